/*
 * Drives the notifications manager against in-memory platform fakes and checks topic names,
 * favourite entries, reminder times and what each switch subscribes, cancels and stores. Before a
 * test a fresh platform goes in, both singletons are reset, and the clock and language are fixed,
 * so one test's state does not reach the next. Tests replace single repository methods by spies
 * where they need a backend answer, then read the outcome from the fakes: the push log, the stored
 * preferences and the local notifications. Some calls resolve while work they started still runs;
 * `settle` is awaited there before the outcome is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguageCode } from '../helpers/globals';
import { installPlatform, memoryPlatform } from '../platform';
import { writeStringList } from '../platform/preferences';
import { AppLocalizations } from '../services/appLocalizations';
import { apiError, apiSuccess } from './apiResult';
import { Account, UpcomingRace } from './entities/account';
import { AtletIDToken } from './entities/atletIdToken';
import { AtletIDTokenStore } from './entities/atletIdTokenStore';
import { Event } from './entities/event';
import { RaceResult } from './entities/raceResult';
import { EventSchedule, RaceSchedule, ScheduleResult } from './entities/schedule';
import {
  eventTopic,
  favoriteItemReminderId,
  foregroundNotificationId,
  isSchedulable,
  NotificationsManager,
  organizerTopic,
  parseFavoriteItem,
  parseFavoriteResult,
  reminderTime,
  resultsTopic,
  SUBSCRIBED_TOPICS,
  topicInLanguage,
  topicVariants,
  topicWithLanguage,
} from './notificationsManager';
import { Repository } from './repository';

/**
 * The explicit offset makes this one instant, 07:00 UTC, in whatever time zone the tests run.
 */
const NOW = new Date('2026-02-15T08:00:00+01:00');
/**
 * The instant `n` minutes from `NOW`; a negative number lies in the past, so `minutes(-30)` is
 * 07:30 at the same offset.
 */
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000);
/** Lets the operations that were started without waiting run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Assigned anew before each test. The helpers below read it when called, so they see the fakes of
 * the running test.
 */
let fakes: ReturnType<typeof memoryPlatform>;
let repository: Repository;
let manager: NotificationsManager;

beforeEach(() => {
  // Only `Date` is faked. `settle` waits for a real `setTimeout`, which would not fire by itself
  // if the timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The platform goes in before the singletons are made, so that whatever they read from it comes
  // from this test's fakes.
  fakes = installPlatform(memoryPlatform());
  Repository.resetForTests();
  NotificationsManager.resetForTests();
  repository = Repository.instance();
  manager = NotificationsManager.instance();
  setLanguageCode('cs');
  // The title takes the place of `$$`: "Opening" gives "Opening starts in 15 minutes". The table
  // is English although the language code is "cs", so reminder texts below are English while
  // topics end in "_cs".
  AppLocalizations.instance = new AppLocalizations('en', {
    starting_after_15_minutes: '$$ starts in 15 minutes',
  });
});

// The clock, the spies, the translation table and the language code are shared by the whole
// module, so they would leak into the next test if left as they are.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppLocalizations.instance = undefined;
  setLanguageCode('cs');
});

/**
 * The push calls in the order they were made, "+general_cs" for a subscription and "-general_cs"
 * for its removal. Comparing the log rather than the final set of topics also catches a wrong
 * order and needless calls.
 */
const topicLog = () => fakes.push.log.map((e) => `${e.action === 'subscribe' ? '+' : '-'}${e.topic}`);
/**
 * The raw stored string: "true" or "false" for a switch, JSON text for a list, undefined when
 * nothing was stored.
 */
const pref = (key: string) => fakes.preferences.values.get(key);

describe('topic names', () => {
  // These rows are evaluated while the tests are collected, before any `beforeEach`, so they name
  // their language instead of relying on the current one. Only the last suffix is replaced:
  // "V50_en_cs" moved to "en" becomes "V50_en_en". A name without a language suffix gives
  // undefined.
  it.each([
    [topicWithLanguage('general', 'en'), 'general_en'],
    [topicWithLanguage('general', 'cs'), 'general_cs'],
    [topicWithLanguage(resultsTopic(900, 305), 'cs'), 'results-900-305_cs'],
    [topicWithLanguage(organizerTopic('V50'), 'en'), 'org_V50_en'],
    [organizerTopic(undefined), 'org_null'],
    [eventTopic('HRTZ'), 'ev_HRTZ'],
    [eventTopic(undefined), 'ev_null'],
    [topicInLanguage('org_V50_en', 'cs'), 'org_V50_cs'],
    [topicInLanguage('general_cs', 'cs'), 'general_cs'],
    [topicInLanguage('V50_en_cs', 'en'), 'V50_en_en'],
    [topicInLanguage('results-900-305', 'cs'), undefined],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected);
  });

  // The order of the variants matters: the current or given language comes first, the other after
  // it. The unsubscribe logs further down expect this same order.
  it('takes the language code of the moment and lists the other language for unsubscribing', () => {
    setLanguageCode('en');
    expect(topicWithLanguage('test')).toBe('test_en');
    expect(topicVariants('test')).toEqual(['test_en', 'test_cs']);
    expect(topicVariants('test', 'cs')).toEqual(['test_cs', 'test_en']);
  });
});

describe('topics follow the language', () => {
  const subscribed = () => [...fakes.push.topics].sort();
  const noted = () => (JSON.parse(pref(SUBSCRIBED_TOPICS) ?? '[]') as string[]).sort();
  // Leaves things as a previous run would: the topics held by the push client and noted in the
  // preferences. Adding straight to the set makes no push call, so the log holds just what the
  // test itself causes.
  const earlierRun = (topics: string[]) => {
    for (const topic of topics) fakes.push.topics.add(topic);
    fakes.preferences.values.set(SUBSCRIBED_TOPICS, JSON.stringify(topics));
  };

  // The results topic is subscribed and dropped before the move, so it must be gone from the note
  // as well; otherwise the move would bring it back as "results-900-305_cs".
  it('a move takes every topic of this run and of earlier runs to the language; one unsubscribed stays gone', async () => {
    earlierRun(['org_V50_en']);
    setLanguageCode('en');
    await manager.subscribeTopic('V50');
    await manager.subscribeTopic(resultsTopic(900, 305));
    await manager.unsubscribeTopic(resultsTopic(900, 305));
    setLanguageCode('cs');
    await manager.moveTopicsTo('cs');
    expect(subscribed()).toEqual(['V50_cs', 'org_V50_cs']);
    expect(noted()).toEqual(['V50_cs', 'org_V50_cs']);

    // Every topic is under "cs" by now, so a repeated move must make no push call at all.
    const calls = fakes.push.log.length;
    await manager.moveTopicsTo('cs');
    expect(fakes.push.log).toHaveLength(calls);
  });

  // Both names lead to "general_en", so the move has to drop one and must not note the other
  // twice.
  it('a topic under both languages ends under the one moved to', async () => {
    earlierRun(['general_en', 'general_cs']);
    await manager.moveTopicsTo('en');
    expect(subscribed()).toEqual(['general_en']);
    expect(noted()).toEqual(['general_en']);
  });
});

describe('favourite entries', () => {
  // An entry needs a kind and two whole numbers. A missing part, a word or a fraction such as
  // "7.5" makes the entry unreadable as a whole, not just that part.
  it.each([
    ['R-12-305', { kind: 'R', eventId: 12, itemId: 305 }],
    ['E-3-7', { kind: 'E', eventId: 3, itemId: 7 }],
    ['E-x-7', undefined],
    ['E-3', undefined],
    ['E-3-7.5', undefined],
    ['', undefined],
  ])('programme item %j', (entry, expected) => {
    expect(parseFavoriteItem(entry)).toEqual(expected);
  });

  // An unreadable entry gives -1 instead of failing, so a loop over stored entries can go on past
  // it.
  it.each([
    ['R-12-305', 305],
    ['E-3-x', -1],
    ['E', -1],
  ])('reminder id of %j is %i', (entry, id) => {
    expect(favoriteItemReminderId(entry)).toBe(id);
  });

  // Unlike programme items, each part is read by itself: "12-null" keeps race 12 and gives -1 for
  // the number alone. Callers therefore have to check both parts.
  it.each([
    ['12-305', { raceId: 12, bib: 305 }],
    ['12-null', { raceId: 12, bib: -1 }],
    ['abc', { raceId: -1, bib: -1 }],
  ])('racer %j', (entry, expected) => {
    expect(parseFavoriteResult(entry)).toEqual(expected);
  });
});

describe('reminder rules', () => {
  // The reminder must lie strictly ahead: a start in exactly 15 minutes puts it at `NOW` itself,
  // which is too late. Ids end at 2147483647, the largest signed 32-bit number; one more is
  // refused.
  it.each([
    ['20 minutes ahead: in 5 minutes', 1, 20, true],
    ['10 minutes ahead: none', 1, 10, false],
    ['exactly 15 minutes ahead: none', 1, 15, false],
    ['id beyond 32 bits: none', 2 ** 31, 60, false],
    ['largest 32-bit id', 2 ** 31 - 1, 60, true],
  ])('%s', (_label, id, startIn, expected) => {
    const at = reminderTime(minutes(startIn));
    expect(at.getTime()).toBe(minutes(startIn - 15).getTime());
    expect(isSchedulable(id, at, NOW)).toBe(expected);
  });

  // The two pushes differ in their message id alone. Reminders carry the positive ids of programme
  // items, so negative ids keep a shown push from replacing a reminder or being cancelled with
  // one.
  it('gives different pushes different negative 32-bit ids', () => {
    const a = foregroundNotificationId({ messageId: '0:1', data: {}, notification: { title: 'A' } });
    const b = foregroundNotificationId({ messageId: '0:2', data: {}, notification: { title: 'A' } });
    expect(a).not.toBe(b);
    for (const id of [a, b]) {
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeLessThan(0);
      expect(id).toBeGreaterThanOrEqual(-(2 ** 31));
    }
  });
});

describe('init', () => {
  it('asks for permission, sets the presentation and subscribes the general topic in the interface language', async () => {
    setLanguageCode('en');
    await manager.init(() => {});
    await settle();
    expect(fakes.push.permissionRequests).toBe(1);
    expect(fakes.push.presentation).toEqual({ alert: true, badge: false, sound: true });
    expect(topicLog()).toEqual(['+general_en']);
    expect(pref('generalSubscribed')).toBe('true');
    expect(fakes.localNotifications.initialised).toBe(1);
  });

  it('subscribes no general topic while its switch is off', async () => {
    fakes.preferences.values.set('generalSubscribed', 'false');
    await manager.init(() => {});
    await settle();
    expect(topicLog()).toEqual([]);
  });

  // Permission, general topic and local notifications are set up by the first call alone, while
  // the tap handler is replaced: the tap reaches `second` and no longer `first`.
  it('does its work once; a later call only takes over the taps', async () => {
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    await manager.init((p) => first.push(p));
    await settle();
    await manager.init((p) => second.push(p));
    await settle();
    expect(topicLog()).toEqual(['+general_cs']);
    expect(fakes.push.permissionRequests).toBe(1);
    expect(fakes.localNotifications.initialised).toBe(1);

    await fakes.localNotifications.show({ id: -5, payload: 'eventId:1;raceCode:;screen:wax' });
    fakes.localNotifications.tap(-5);
    expect(first).toEqual([]);
    expect(second).toEqual(['eventId:1;raceCode:;screen:wax']);
  });

  // Push calls fail and the permission request rejects, yet `init` must resolve and still set up
  // local notifications, because reminders do not depend on the push service.
  it('goes on when the push client fails', async () => {
    fakes.push.failing = true;
    vi.spyOn(fakes.push, 'permission').mockRejectedValue(new Error('no push service'));
    await manager.init(() => {});
    await settle();
    expect(manager.initialized).toBe(true);
    expect(fakes.localNotifications.initialised).toBe(1);
  });
});

describe('switches', () => {
  // The rows hold functions because `manager` has no value yet when the table is built; they read
  // it once the test runs.
  it.each([
    ['general', () => manager.subscribeGeneral(), () => manager.unsubscribeGeneral(), 'generalSubscribed'],
    ['test', () => manager.subscribeTest(), () => manager.unsubscribeTest(), 'testSubscribed'],
  ])(
    '%s: on subscribes and stores true; off unsubscribes under both languages and stores false',
    async (topic, on, off, key) => {
      setLanguageCode('en');
      await on();
      expect(pref(key)).toBe('true');
      await off();
      await settle();
      expect(pref(key)).toBe('false');
      expect(topicLog()).toEqual([`+${topic}_en`, `-${topic}_en`, `-${topic}_cs`]);
    },
  );

  // With nothing stored, only the test switch is off. Stored values are strings, so "false" has to
  // be compared as text: as a non-empty string it would count as true.
  it('reads the switches with their values when never stored', async () => {
    expect(await manager.getSwitches()).toEqual({
      general: true,
      test: false,
      favorite: true,
      myRacesInfo: true,
    });
    fakes.preferences.values.set('favoriteSubscribed', 'false');
    fakes.preferences.values.set('testSubscribed', 'true');
    expect(await manager.getSwitches()).toEqual({
      general: true,
      test: true,
      favorite: false,
      myRacesInfo: true,
    });
  });
});

describe('result topics', () => {
  // An error that the backend answers does not stop the subscription. The argument order differs
  // as well: the manager takes the race first, the repository the start number first.
  it('registers the racer and subscribes the topic while the favourites switch is on or absent', async () => {
    const register = vi.spyOn(repository, 'notificationsSubscribe').mockResolvedValue(apiError('down'));
    await manager.resultsSubscribe(900, 305);
    expect(register).toHaveBeenCalledWith(305, 900);
    expect(topicLog()).toEqual(['+results-900-305_cs']);
  });

  it('only registers the racer while the favourites switch is off', async () => {
    fakes.preferences.values.set('favoriteSubscribed', 'false');
    const register = vi.spyOn(repository, 'notificationsSubscribe').mockResolvedValue(apiSuccess('ok'));
    await manager.resultsSubscribe(900, 305);
    expect(register).toHaveBeenCalledOnce();
    expect(topicLog()).toEqual([]);
  });

  // A rejected registration stops the topic, unlike an answered error. With a number absent the
  // backend is not even asked, hence a single call for the two attempts.
  it('subscribes nothing when the registration throws or a number is absent', async () => {
    const register = vi.spyOn(repository, 'notificationsSubscribe').mockRejectedValue(new Error('boom'));
    await manager.resultsSubscribe(900, 305);
    await manager.resultsSubscribe(undefined, 305);
    expect(register).toHaveBeenCalledOnce();
    expect(topicLog()).toEqual([]);
  });

  it('always unsubscribes the topic, under both languages, also when the backend fails', async () => {
    fakes.preferences.values.set('favoriteSubscribed', 'false');
    vi.spyOn(repository, 'notificationsUnsubscribe').mockRejectedValue(new Error('boom'));
    await manager.resultsUnsubscribe(900, 305);
    expect(topicLog()).toEqual(['-results-900-305_cs', '-results-900-305_en']);
  });
});

describe('scheduleNotification', () => {
  it('makes a reminder 15 minutes before a start 20 minutes ahead, with an empty payload', async () => {
    await manager.scheduleNotification(7, minutes(20), 'Start', 'Start starts in 15 minutes');
    expect(fakes.localNotifications.scheduled()).toEqual([
      {
        id: 7,
        title: 'Start',
        body: 'Start starts in 15 minutes',
        payload: '',
        at: minutes(5).toISOString(),
      },
    ]);
  });

  it.each([
    ['a start 10 minutes ahead', 7, 10, undefined],
    ['a start in the past', 7, -30, undefined],
    ['no id', undefined, 60, undefined],
    ['the favourites switch off', 7, 60, 'false'],
  ])('makes none for %s', async (_label, id, startIn, favorite) => {
    // Without a value the key stays absent, which counts as on, so the first three rows are
    // refused for their own reason and not because of the switch.
    if (favorite !== undefined) fakes.preferences.values.set('favoriteSubscribed', favorite);
    await manager.scheduleNotification(id, minutes(startIn), 'Start', 'body');
    expect(fakes.localNotifications.log).toEqual([]);
  });
});

describe('the favourites switch', () => {
  const fields = (eventId: number, id: number, startIn: number, title: string) => ({
    eventId,
    id,
    dateTimeFrom: minutes(startIn).toISOString(),
    title: { cs: title, en: title },
  });
  const eventItem = (...args: Parameters<typeof fields>) => new EventSchedule(fields(...args));
  const raceItem = (...args: Parameters<typeof fields>) => new RaceSchedule(fields(...args));

  beforeEach(async () => {
    const schedule = new ScheduleResult({
      eventSchedule: [
        eventItem(1, 10, 40, 'Opening'),
        eventItem(1, 11, 40, 'Elsewhere'),
        eventItem(1, 12, 90, 'Party'),
      ],
      raceSchedule: [raceItem(1, 20, 60, 'Main race'), raceItem(1, 21, 5, 'Sprint')],
    });
    // The same programme is answered whatever is asked for, and it contains an item 11. The entry
    // "E-2-11" would match it by item id alone; it is left out only if its event is compared too.
    vi.spyOn(repository, 'getSchedule').mockResolvedValue(apiSuccess(schedule));
    // The topic is built from `extRaceId`, not from the id in the entry: "12-305" leads to
    // "results-900-305". Race 13 answers an error, so "13-7" gets no topic.
    vi.spyOn(repository, 'getRaceResult').mockImplementation((raceId, bib) =>
      Promise.resolve(
        raceId === 12 ? apiSuccess(new RaceResult({ raceId, extRaceId: 900, bib })) : apiError('not found'),
      ),
    );
    vi.spyOn(repository, 'notificationsSubscribe').mockResolvedValue(apiSuccess('ok'));
    vi.spyOn(repository, 'notificationsUnsubscribe').mockResolvedValue(apiSuccess('ok'));
    // Three entries can give a reminder: 10, 20 and 12. The others drop out one by one: another
    // event, a start only 5 minutes ahead, an item missing from the programme, and an unreadable
    // entry.
    await writeStringList(fakes.preferences, 'favoriteEventList', [
      'E-1-10',
      'E-2-11',
      'R-1-20',
      'R-1-21',
      'E-1-99',
      'bad',
      'E-1-12',
    ]);
    await writeStringList(fakes.preferences, 'favoriteResultsList', ['12-305', '13-7']);
  });

  it('on: reminds of the starred items of the active event that lie ahead and subscribes the starred racers', async () => {
    await manager.subscribeFavorites();
    expect(pref('favoriteSubscribed')).toBe('true');
    await settle();
    expect(repository.getSchedule).toHaveBeenCalledWith();
    expect(fakes.localNotifications.scheduled()).toEqual([
      {
        id: 10,
        title: 'Opening',
        body: 'Opening starts in 15 minutes',
        payload: '',
        at: minutes(25).toISOString(),
      },
      {
        id: 20,
        title: 'Main race',
        body: 'Main race starts in 15 minutes',
        payload: '',
        at: minutes(45).toISOString(),
      },
      {
        id: 12,
        title: 'Party',
        body: 'Party starts in 15 minutes',
        payload: '',
        at: minutes(75).toISOString(),
      },
    ]);
    expect(topicLog()).toEqual(['+results-900-305_cs']);
  });

  it('off: cancels every starred item, unsubscribes every starred racer and keeps both lists', async () => {
    await manager.subscribeFavorites();
    await settle();
    await manager.unsubscribeFavorites();
    await settle();
    expect(pref('favoriteSubscribed')).toBe('false');
    expect(fakes.localNotifications.scheduled()).toEqual([]);
    // Cancelling goes by the stored entries without consulting the programme, so each of the seven
    // is cancelled, even those that had no reminder; "bad" shows up as -1.
    expect(fakes.localNotifications.log.filter((e) => e.action === 'cancel').map((e) => e.id)).toEqual([
      10, 11, 20, 21, 99, -1, 12,
    ]);
    expect(topicLog()).toEqual(['+results-900-305_cs', '-results-900-305_cs', '-results-900-305_en']);
    // Both lists must survive switching off, since switching on again rebuilds reminders and
    // topics from them.
    expect(JSON.parse(pref('favoriteEventList') ?? '[]')).toHaveLength(7);
    expect(JSON.parse(pref('favoriteResultsList') ?? '[]')).toEqual(['12-305', '13-7']);
  });

  it('on again after off: reminders and topics come back', async () => {
    await manager.unsubscribeFavorites();
    await settle();
    await manager.subscribeFavorites();
    await settle();
    expect(fakes.localNotifications.scheduled().map((n) => n.id)).toEqual([10, 20, 12]);
    expect(fakes.push.topics).toEqual(new Set(['results-900-305_cs']));
  });

  it('makes no reminder without a translation table but keeps the title', async () => {
    AppLocalizations.instance = undefined;
    await manager.subscribeFavorites();
    await settle();
    expect(fakes.localNotifications.scheduled()[0]).toEqual({
      id: 10,
      title: 'Opening',
      payload: '',
      at: minutes(25).toISOString(),
    });
  });
});

describe('foreground pushes', () => {
  it('shows a push received on Android again, with its screen path as payload; two pushes give two', async () => {
    const screenPath = 'eventId:12;raceCode:v50;screen:program';
    await manager.setLocalNotificationListener({
      messageId: '0:1',
      data: { screenPath },
      notification: { title: 'Start', body: 'Soon', android: true },
    });
    await manager.setLocalNotificationListener({
      messageId: '0:2',
      data: {},
      notification: { title: 'Other', android: true },
    });
    const [first, second] = fakes.localNotifications.shown;
    expect(first).toMatchObject({ title: 'Start', body: 'Soon', payload: screenPath });
    expect(second).toMatchObject({ title: 'Other' });
    expect(second?.payload).toBeUndefined();
    // The clock stands still between the two pushes, so ids taken from the time alone would be
    // equal and the second push would replace the first.
    expect(first?.id).not.toBe(second?.id);
  });

  it.each([
    ['a push on iOS', { messageId: '1', data: {}, notification: { title: 'T', android: false } }],
    ['a data-only message', { messageId: '1', data: { screenPath: 'x' } }],
  ])('leaves %s to the system', async (_label, message) => {
    await manager.setLocalNotificationListener(message);
    expect(fakes.localNotifications.shown).toEqual([]);
  });
});

describe('own races', () => {
  // The second race has no event name and gets no topic, not even for its code. The other two bear
  // the names of the first two events below, whose short codes give the own event topics; "OTH"
  // belongs to no race.
  const races = [
    new UpcomingRace({ code: 'V50-2026', eventName: 'Varnová 50', internalCode: 'i1' }),
    new UpcomingRace({ code: 'NOEVENT' }),
    new UpcomingRace({ code: 'HRTZ-2026', eventName: 'Hertz' }),
  ];
  const events = [
    Event.fromJson({ id: 1, name: 'Varnová 50', eventShortCode: 'V50' }),
    Event.fromJson({ id: 2, name: 'Hertz', eventShortCode: 'HRTZ' }),
    Event.fromJson({ id: 3, name: 'Other', eventShortCode: 'OTH' }),
  ];

  function loggedIn() {
    vi.spyOn(Account, 'getStored').mockResolvedValue(new Account({ AtletID: 42 }));
    vi.spyOn(AtletIDTokenStore, 'getStored').mockResolvedValue(
      new AtletIDToken({ accessToken: 'a', tokenType: 'Bearer' }),
    );
    vi.spyOn(repository, 'getMyRaces').mockResolvedValue(apiSuccess(races));
    vi.spyOn(repository, 'getEvents').mockResolvedValue(apiSuccess(events));
  }

  it('on: subscribes the race codes, then unsubscribes every event topic before subscribing the own ones', async () => {
    loggedIn();
    await manager.subscribeMyRacesInfo();
    await settle();
    expect(repository.getMyRaces).toHaveBeenCalledWith(expect.any(AtletIDToken), 42);
    expect(pref('myRacesInfoSubscribed')).toBe('true');
    // The order is essential: all three events are first removed under both languages, six calls,
    // and the own ones subscribed after that. The other way round, the sweep would take away the
    // topics just added.
    expect(topicLog()).toEqual([
      '+V50-2026_cs',
      '+HRTZ-2026_cs',
      '-ev_V50_cs',
      '-ev_V50_en',
      '-ev_HRTZ_cs',
      '-ev_HRTZ_en',
      '-ev_OTH_cs',
      '-ev_OTH_en',
      '+ev_V50_cs',
      '+ev_HRTZ_cs',
    ]);
  });

  it('off: unsubscribes the race codes and every event topic', async () => {
    loggedIn();
    await manager.unsubscribeMyRacesInfo();
    await settle();
    expect(pref('myRacesInfoSubscribed')).toBe('false');
    expect([...fakes.push.topics]).toEqual([]);
    expect(topicLog()).toContain('-V50-2026_en');
    expect(topicLog().filter((t) => t.startsWith('+'))).toEqual([]);
  });

  // A rejected `Account.getStored` is how a missing login shows here. The races are then not
  // requested, but the user's choice is stored all the same.
  it('changes no topic without a logged-in user, but stores the switch', async () => {
    vi.spyOn(Account, 'getStored').mockRejectedValue(new Error('not_stored'));
    const myRaces = vi.spyOn(repository, 'getMyRaces');
    await manager.subscribeMyRacesInfo();
    await settle();
    expect(myRaces).not.toHaveBeenCalled();
    expect(topicLog()).toEqual([]);
    expect(pref('myRacesInfoSubscribed')).toBe('true');
  });
});

describe('organizer topic', () => {
  it('follows the active event', async () => {
    repository.activeEvent = Event.fromJson({ id: 1, name: 'Varnová 50', eventShortCode: 'V50' });
    await manager.subscribeOrganizers();
    await manager.unsubscribeOrganizers();
    expect(topicLog()).toEqual(['+org_V50_cs', '-org_V50_cs', '-org_V50_en']);
  });
});
