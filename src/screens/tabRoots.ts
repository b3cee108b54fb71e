import { lazy, type ComponentType } from 'react';
import type { ScreenProps, TabRootActions } from './base';
import { DashboardScreen } from './DashboardScreen';

// The first tab's screen comes with the shell, so that its data is shown without a further round of
// code; every other tab's screen arrives with its own code when it is first selected.
const ScheduleScreen = lazy(() => import('./ScheduleScreen').then((m) => ({ default: m.ScheduleScreen })));
const ResultsScreen = lazy(() => import('./ResultsScreen').then((m) => ({ default: m.ResultsScreen })));
const VoucherScreen = lazy(() => import('./VoucherScreen').then((m) => ({ default: m.VoucherScreen })));
const MenuMoreScreen = lazy(() => import('./MenuMoreScreen').then((m) => ({ default: m.MenuMoreScreen })));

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
