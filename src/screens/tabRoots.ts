import type { ComponentType } from 'react';
import type { ScreenProps, TabRootActions } from './base';
import { DashboardScreen } from './DashboardScreen';
import { laterScreen } from './laterScreens';

// The first tab's screen comes with the shell, so that its data is shown without a further round of
// code; every other tab's screen arrives with its own code when it is first selected.
const ScheduleScreen = laterScreen(() => import('./ScheduleScreen').then((m) => m.ScheduleScreen));
const ResultsScreen = laterScreen(() => import('./ResultsScreen').then((m) => m.ResultsScreen));
const VoucherScreen = laterScreen(() => import('./VoucherScreen').then((m) => m.VoucherScreen));
const MenuMoreScreen = laterScreen(() => import('./MenuMoreScreen').then((m) => m.MenuMoreScreen));

export type { TabRootActions };

export type TabRoot = ComponentType<ScreenProps & TabRootActions>;

/** The root screen of each tab, by index; a tab without one shows a placeholder with its title. */
export const TAB_ROOTS: ReadonlyArray<TabRoot | undefined> = [
  DashboardScreen,
  ScheduleScreen,
  ResultsScreen,
  VoucherScreen,
  MenuMoreScreen,
];
