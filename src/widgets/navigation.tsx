import { createContext, useContext, type JSX } from 'react';
import type { FullscreenPush } from '../screens/base';

/** The navigator that holds the current page. */
export interface Nav {
  /** Pushes a page on this navigator: inside the current tab, under the tab bar. */
  push(render: () => JSX.Element): void;
  /** Pops this navigator's top page. */
  pop(): void;
  /** Pushes a page on the root navigator, above the tab bar. */
  fullscreenPush: FullscreenPush;
}

/** Provided around every navigator, so that a page's back arrow pops the navigator holding it. */
export const NavContext = createContext<Nav | undefined>(undefined);

export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav must be used inside a NavContext provider');
  return nav;
}

/** What the app bars ask of the shell. */
export interface ShellActions {
  /** Shows the event chooser in a sheet that can be closed. */
  openEventChooser(): void;
  /** Opens the login screen, which shows the form or the user's profile, with the given push. */
  openProfile(fullscreenPush: FullscreenPush): void;
}

const noShellActions: ShellActions = {
  openEventChooser: () => {},
  openProfile: () => {},
};

export const ShellActionsContext = createContext<ShellActions>(noShellActions);

export function useShellActions(): ShellActions {
  return useContext(ShellActionsContext);
}
