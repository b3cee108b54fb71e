import type { BackButtonEvent } from '@ionic/core';

/** Back-button priorities: above Ionic's page handling (0), below its overlays (100). */
export const BACK_PRIORITY_NAV = 10;
/** A page drawn above the navigators. */
export const BACK_PRIORITY_ABOVE_NAV = 20;
export const BACK_PRIORITY_EXIT = -1;

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/** Registers handlers for every press of the system back button; answers the function that stops it. */
export function onBackButton(
  handlers: ReadonlyArray<readonly [priority: number, handler: BackHandler]>,
): () => void {
  const listener = (event: globalThis.Event) => {
    for (const [priority, handler] of handlers) (event as BackButtonEvent).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
