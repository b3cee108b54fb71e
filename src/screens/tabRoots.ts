import type { ComponentType } from 'react';
import type { ScreenProps } from './base';
import { ResultsScreen } from './ResultsScreen';
import { ScheduleScreen } from './ScheduleScreen';

/** What the shell hands to the tab roots besides the full-screen push. */
export interface TabRootActions {
  onShowProgram: () => void;
  onSponsorTab: () => void;
}

export type TabRoot = ComponentType<ScreenProps & TabRootActions>;

/** The root screen of each tab, by index; a tab without one shows a placeholder with its title. */
export const TAB_ROOTS: ReadonlyArray<TabRoot | undefined> = [
  undefined,
  ScheduleScreen,
  ResultsScreen,
  undefined,
  undefined,
];
