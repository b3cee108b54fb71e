/*
 * Checks programme favourites from the key of an entry up to the stored list and the scheduled
 * local notifications. Key and reminder rules are tested as plain functions of an item and a time;
 * the toggling tests run against an in-memory platform, whose preferences and notification log
 * show what really happened. Those tests call setup() first, since it replaces the platform and
 * resets the shared list and manager. Expected times are all counted from NOW, at which the clock
 * stands still.
 */
import { setLanguageCode } from '../helpers/globals';
import { installPlatform, memoryPlatform } from '../platform';
import { AppLocalizations } from '../services/appLocalizations';
import { EventSchedule, RaceSchedule } from './entities/schedule';
import { FavoriteList } from './favorites';
import { NotificationsManager } from './notificationsManager';
import { reminderStart, scheduleFavoriteKey, toggleScheduleFavorite } from './scheduleFavorites';

/**
 * The offset makes this 08:00 UTC, and toISOString writes UTC, so minutesFromNow(45) ends in
 * 08:45:00.000Z whatever the time zone of the machine.
 */
const NOW = new Date('2024-02-03T09:00:00+01:00');
const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

function race(fields: ConstructorParameters<typeof RaceSchedule>[0] = {}) {
  return new RaceSchedule({ id: 31, eventId: 7, title: { en: '50 km classic' }, ...fields });
}

function setup() {
  const fakes = installPlatform(memoryPlatform());
  FavoriteList.resetForTests();
  NotificationsManager.resetForTests();
  AppLocalizations.instance = new AppLocalizations('en', {
    starting_after_15_minutes: '$$ starts in 15 minutes.',
  });
  const stored = () => JSON.parse(fakes.preferences.values.get('favoriteEventList') ?? '[]') as unknown;
  return { fakes, stored };
}

beforeEach(() => {
  // Only Date is faked: toggling reads new Date(), while real timers keep running, so awaited work
  // cannot hang on a stopped clock.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  setLanguageCode('en');
});

afterEach(() => {
  vi.useRealTimers();
  setLanguageCode('cs');
  AppLocalizations.instance = undefined;
});

describe('programme favourites', () => {
  // A missing event id is written as the word "null", which keeps the entry in three parts.
  it.each([
    ['race item 31 of event 7', race(), 'R-7-31'],
    ['event item 5 of event 7', new EventSchedule({ id: 5, eventId: 7 }), 'E-7-5'],
    ['an item without event id', new EventSchedule({ id: 5 }), 'E-null-5'],
  ])('the entry of %s is %s', (_case, item, key) => {
    expect(scheduleFavoriteKey(item)).toBe(key);
  });

  // The comparison is strict: a start 15 minutes ahead puts the reminder exactly at NOW and gets
  // none, while 20 minutes leaves it 5 minutes ahead.
  it.each([
    { when: '20 minutes ahead', start: minutesFromNow(20), reminder: true },
    { when: '15 minutes ahead', start: minutesFromNow(15), reminder: false },
    { when: '10 minutes ahead', start: minutesFromNow(10), reminder: false },
    { when: 'yesterday', start: minutesFromNow(-24 * 60), reminder: false },
    { when: 'absent', start: undefined, reminder: false },
    { when: 'empty', start: '', reminder: false },
  ])('a start $when gets a reminder: $reminder', ({ start, reminder }) => {
    expect(reminderStart(race({ dateTimeFrom: start }), NOW) !== undefined).toBe(reminder);
  });

  it('starring stores the entry and a reminder 15 minutes before the start; unstarring cancels it', async () => {
    const { fakes, stored } = setup();
    const item = race({ dateTimeFrom: minutesFromNow(60) });

    expect(await toggleScheduleFavorite(item)).toBe(true);
    expect(stored()).toEqual(['R-7-31']);
    expect(fakes.localNotifications.scheduled()).toEqual([
      expect.objectContaining({
        id: 31,
        at: minutesFromNow(45),
        title: '50 km classic',
        body: '50 km classic starts in 15 minutes.',
      }),
    ]);

    expect(await toggleScheduleFavorite(item)).toBe(false);
    expect(stored()).toEqual([]);
    expect(fakes.localNotifications.log.at(-1)).toEqual({ action: 'cancel', id: 31 });
    expect(fakes.localNotifications.scheduled()).toEqual([]);
  });

  // The two rows stop at different places: a passed start never reaches the manager, whereas the
  // switch is left for the manager to check.
  it.each([
    ['a start already passed', minutesFromNow(-60), undefined],
    ['the reminders switched off', minutesFromNow(60), 'false'],
  ])('with %s the item is starred without a reminder', async (_case, dateTimeFrom, favoriteSubscribed) => {
    const { fakes, stored } = setup();
    if (favoriteSubscribed) fakes.preferences.values.set('favoriteSubscribed', favoriteSubscribed);
    await toggleScheduleFavorite(race({ dateTimeFrom }));
    expect(stored()).toEqual(['R-7-31']);
    expect(fakes.localNotifications.log).toEqual([]);
  });

  // Both toggles start before either has finished, so if each read the list before the other wrote
  // it, one entry would be lost. The order of the entries follows the order of the calls.
  it('two stars tapped at once are both kept, each with its reminder', async () => {
    const { fakes, stored } = setup();
    const event = new EventSchedule({ id: 5, eventId: 7, dateTimeFrom: minutesFromNow(30) });
    await Promise.all([
      toggleScheduleFavorite(race({ dateTimeFrom: minutesFromNow(60) })),
      toggleScheduleFavorite(event),
    ]);
    expect(stored()).toEqual(['R-7-31', 'E-7-5']);
    expect(fakes.localNotifications.scheduled().map((n) => n.id)).toEqual([31, 5]);
  });
});
