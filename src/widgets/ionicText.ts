// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the one module that may use them
import { IonButtons as IonicButtons, IonFooter as IonicFooter, IonHeader as IonicHeader } from '@ionic/react';
import type { FunctionComponent, ReactElement } from 'react';

// Ionic elements whose text setter parses HTML (their scoped slot patch sets `textContent` through
// insertAdjacentHTML): React hands a lone text child to that setter, so backend text in them would
// become markup. The app reaches them only through this module and src/widgets/laterIonic.ts, whose
// components take no text child; text goes inside an element of ours, a `<span>`. eslint.config.js
// keeps every other way to them out.

/** Children without text: elements, lists of them, or nothing. */
export type ElementChildren = ReactElement | boolean | null | undefined | readonly ElementChildren[];

/** The Ionic component, taking no text child. */
export type WithoutText<C> =
  C extends FunctionComponent<infer P>
    ? FunctionComponent<Omit<P, 'children'> & { children?: ElementChildren }>
    : never;

export const IonButtons = IonicButtons as WithoutText<typeof IonicButtons>;
export const IonFooter = IonicFooter as WithoutText<typeof IonicFooter>;
export const IonHeader = IonicHeader as WithoutText<typeof IonicHeader>;
