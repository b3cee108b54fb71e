import { RaceSchedule, type EventSchedule } from '../../data/entities/schedule';
import type { FullscreenPush } from '../../screens/base';
import { EventScheduleWidget, RaceScheduleWidget } from '../../screens/laterScreens';

/**
 * Opens a programme item's detail full screen, above the tab bar: a race's propositions and photos, or
 * an event item's page. `organizerFlag` hides the profile action of the detail's app bar.
 */
export function openScheduleDetail(
  fullscreenPush: FullscreenPush,
  schedule: EventSchedule,
  organizerFlag: boolean,
): void {
  if (schedule instanceof RaceSchedule) {
    fullscreenPush(() => (
      <RaceScheduleWidget fullscreenPush={fullscreenPush} schedule={schedule} organizerFlag={organizerFlag} />
    ));
  } else {
    fullscreenPush(() => (
      <EventScheduleWidget
        fullscreenPush={fullscreenPush}
        schedule={schedule}
        organizerFlag={organizerFlag}
      />
    ));
  }
}
