import type { JSX, ReactNode } from 'react';

/**
 * One menu row: its leading icon, its text, the screen it opens, and whether that screen covers the
 * tabs (opened with the full-screen push) or stays inside the current tab.
 */
export class DefaultMenuItemModel {
  constructor(
    readonly icon: ReactNode,
    readonly title: string,
    readonly screen: () => JSX.Element,
    readonly fullscreen: boolean,
  ) {}
}
