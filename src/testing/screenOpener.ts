import type { FullscreenPush } from '../screens/base';
import { isNative } from '../platform';
import type { TestScreenArgs } from './testScreens';

let shellPush: FullscreenPush | undefined;

async function openScreen(name: string, args: TestScreenArgs = {}): Promise<boolean> {
  const push = shellPush;
  if (!push) return false;
  const { testScreen } = await import('./testScreens');
  const render = testScreen(name, args, push);
  if (!render) return false;
  push(render);
  return true;
}

/** The shell hands over its full-screen push while it is shown (none when it goes); a no-op on the phone. */
export function setTestFullscreenPush(push: FullscreenPush | undefined): void {
  if (isNative) return;
  shellPush = push;
  if (window.__v50) window.__v50.openScreen = openScreen;
}
