import { AppLocalizations } from '../services/appLocalizations';
import { RaceSchedule, type EventSchedule } from './entities/schedule';
import { FavoriteList } from './favorites';
import {
  FAVORITE_EVENT_LIST,
  NotificationsManager,
  REMINDER_TEXT_KEY,
  reminderTime,
} from './notificationsManager';

/** The starred programme items of every event ("favoriteEventList"). */
export function scheduleFavorites(): FavoriteList {
  return FavoriteList.of(FAVORITE_EVENT_LIST);
}

/** The entry of a programme item in the favourites: "R-7-31" for race item 31 of event 7, "E-7-5" otherwise. */
export function scheduleFavoriteKey(item: EventSchedule): string {
  const kind = item instanceof RaceSchedule ? 'R' : 'E';
  return `${kind}-${String(item.eventId ?? null)}-${String(item.id ?? null)}`;
}

/**
 * The start of an item whose reminder, 15 minutes before it, still lies ahead of `now`; none for an
 * item without start or one that starts in 15 minutes or less (its reminder would be in the past).
 */
export function reminderStart(item: EventSchedule, now: Date): Date | undefined {
  const start = item.getDateTimeFrom();
  if (start === undefined || reminderTime(start).getTime() <= now.getTime()) return undefined;
  return start;
}

/**
 * Stars or unstars a programme item. Starring schedules its reminder when one can still come (the
 * manager makes it only while the favourites switch is on); unstarring cancels it whatever the switch.
 * Answers whether the item is starred now.
 */
export function toggleScheduleFavorite(item: EventSchedule): Promise<boolean> {
  const manager = NotificationsManager.instance();
  return scheduleFavorites().toggle(scheduleFavoriteKey(item), async (added) => {
    if (!added) {
      await manager.cancelNotification(item.id ?? -1);
      return;
    }
    const start = reminderStart(item, new Date());
    if (start === undefined) return;
    const title = item.getTitle();
    const body = AppLocalizations.instance?.translate(REMINDER_TEXT_KEY, [title]);
    await manager.scheduleNotification(item.id, start, title, body);
  });
}
