import { createComponent } from '@stencil/react-output-target/runtime';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- Stencil's wrapper is handed React itself
import React from 'react';

/**
 * A React component of an Ionic element whose wrapper the build leaves out of `@ionic/react`: built as
 * `@ionic/react` builds its own, with the element defined when the component is first used. `events`
 * maps the component's `on…` props to the element's events.
 */
export function ionicWrapper<I extends HTMLElement, E extends Record<string, string> = Record<never, string>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events?: E,
) {
  return createComponent<I, E>({
    tagName,
    elementClass,
    react: React,
    events: events ?? ({} as E),
    defineCustomElement,
  });
}
