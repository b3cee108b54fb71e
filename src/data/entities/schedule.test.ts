/*
 * Checks programme records and the lists built from them against fixed texts, moments and URLs.
 * Single-record cases build an item and read its getters; list cases wrap items in a
 * `ScheduleResult` and compare only their titles, in order. Three pieces of module-wide state lie
 * underneath: the flavor host, the language code and the source of related images. Hooks set the
 * first before each test and restore the others afterwards, so a case may change them freely.
 * Expected clock times and day keys hold only in the Prague time zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguageCode } from '../../helpers/globals';
import { installPlatform, memoryPlatform } from '../../platform';
import { FlavorSettings } from '../../services/flavorSettings';
import { coordinateText } from './gpsCoordinates';
import { setRelatedImagesSource } from './relatedImages';
import { EventSchedule, RaceSchedule, ScheduleResult, TIME_ONLY_MODE } from './schedule';

// The tests run in Europe/Prague (UTC+1 in February); moments are built from local parts.

const BASE = import.meta.env.VITE_CONTENT_BASE_URL_DEV;

// The expected image URLs start with the development base URL, so the host has to answer 'dev'
// before a test builds one.
beforeEach(() => FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') }));
// One test switches the language to English. Without this reset, later titles, which exist only
// under `cs`, would come out undefined.
afterEach(() => setLanguageCode('cs'));

/**
 * Without a second argument `dateTimeFrom` stays undefined, which is how the list tests make an
 * item without start.
 */
const item = (name: string, dateTimeFrom?: string) =>
  new EventSchedule({ title: { cs: name }, dateTimeFrom });
const race = (name: string, dateTimeFrom?: string) => new RaceSchedule({ title: { cs: name }, dateTimeFrom });
/**
 * An absent list stays undefined instead of becoming an empty array, so the two results remain
 * distinguishable.
 */
const titles = (items: readonly EventSchedule[] | undefined) => items?.map((i) => i.getTitle());

describe('navigate', () => {
  // Latitude and longitude both 0 count as no position, yet a single 0 is a real coordinate: 0 and
  // -0.125 still open a route to `0.0,-0.125`.
  it.each<[string, number | undefined, number | undefined, string[]]>([
    ['both coordinates 0', 0, 0, []],
    ['an absent latitude', undefined, 15, []],
    ['an absent longitude', 50.75, undefined, []],
    ['a position', 50.75, 15.0, ['https://www.google.com/maps/dir//50.75,15.0']],
    ['only one coordinate 0', 0, -0.125, ['https://www.google.com/maps/dir//0.0,-0.125']],
  ])('with %s opens %j', async (_case, gpsLat, gpsLon, opened) => {
    const { urls } = installPlatform(memoryPlatform());
    await new RaceSchedule({ gpsLat, gpsLon }).navigate();
    expect(urls.opened).toEqual(opened);
  });

  // 15.0 and 15 are the same number in JavaScript, so the ".0" has to be added when the text is
  // made. Fractions keep all their digits, as 0.1 + 0.2 shows.
  it.each([
    [50, '50.0'],
    [15.0, '15.0'],
    [50.123456789, '50.123456789'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('programme item getters', () => {
  // A text without zone is read as local time, while 08:05 with `Z` becomes 9:05 in Prague's
  // winter. 'D' stands for whatever mode is not `TIME_ONLY_MODE`; each such mode adds the day.
  it.each<[string | undefined, string, string | undefined]>([
    ['2023-02-07T09:05:00', TIME_ONLY_MODE, '9:05'],
    ['2023-02-07T09:05:00', 'D', '7. 2.\n9:05'],
    ['2023-02-07T08:05:00Z', TIME_ONLY_MODE, '9:05'],
    ['', TIME_ONLY_MODE, undefined],
    [undefined, 'D', undefined],
    ['not a date', 'D', undefined],
  ])('formattedTimeFrom of %j in mode %s is %j', (from, mode, text) => {
    expect(new EventSchedule({ dateTimeFrom: from }).formattedTimeFrom(mode)).toBe(text);
    // The same text is used as the end, so both formatters must agree on every row.
    expect(new EventSchedule({ dateTimeTo: from }).formattedTimeTo(mode)).toBe(text);
  });

  it('formats the start with date and time', () => {
    // The hour is padded here (09:30), unlike in the time-only pattern, which gives 9:05.
    expect(item('a', '2023-02-07T09:30:00').formattedDateTime()).toBe('7. 2. 2023 09:30');
    expect(item('a', '').formattedDateTime()).toBeUndefined();
  });

  it('reads the localized texts of the current language only', () => {
    const race = RaceSchedule.fromJson({
      technique: { en: 'skate' },
      place: { cs: 'Start', en: 'Start area' },
    });
    // The technique exists only in English, so Czech yields undefined and does not fall back to
    // the other language.
    expect([race.getTechnique(), race.getPlace()]).toEqual([undefined, 'Start']);
    setLanguageCode('en');
    expect([race.getTechnique(), race.getPlace(), race.getStartType()]).toEqual([
      'skate',
      'Start area',
      undefined,
    ]);
  });

  it('builds image URLs in the content backend storage, even from an empty path', async () => {
    const race = new RaceSchedule({
      sponsorImg: { cs: '' },
      mapImg: { cs: '/maps/50.png' },
      heightProfileImg: {},
    });
    // Presence is tested against undefined, not truthiness, so an empty path counts as an image
    // and resolves to the bare storage URL.
    expect(race.hasSponsorImg()).toBe(true);
    expect(await race.getSponsorUrl()).toBe(`${BASE}storage`);
    expect(await race.getMapImageUrl()).toBe(`${BASE}storage/maps/50.png`);
    // With no entry for the current language the getter returns undefined itself, not a promise of
    // it, hence no await.
    expect(race.getHeightProfileImageUrl()).toBeUndefined();
    expect([new EventSchedule().hasSponsorImg(), new EventSchedule().getSponsorUrl()]).toEqual([
      false,
      undefined,
    ]);
  });

  it('answers the news interface as an image item without time or link', () => {
    const event = EventSchedule.fromJson({ about: { cs: '<p>O závodě</p>' } });
    expect([event.getDescription(), event.getMediaType(), event.getTime(), event.getLinkUrl()]).toEqual([
      '<p>O závodě</p>',
      'IMAGE',
      undefined,
      undefined,
    ]);
  });
});

describe('related images', () => {
  // The source is a module variable; left in place, a stub would answer for later tests too.
  afterEach(() => setRelatedImagesSource(() => Promise.resolve(undefined)));

  it('asks nothing without an id', () => {
    const asked: number[] = [];
    setRelatedImagesSource((id) => {
      asked.push(id);
      return Promise.resolve([]);
    });
    // The missing id is noticed before any promise is made, so the result is compared without
    // await and the source is not called.
    expect(new EventSchedule().getMediaUrls()).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('skips images without path and makes the first URL the thumbnail', async () => {
    const asked: [number, string][] = [];
    setRelatedImagesSource((id, type) => {
      asked.push([id, type]);
      return Promise.resolve([{}, { image: '/photos/1.jpg' }, { image: '/photos/2.jpg' }]);
    });
    const media = await new RaceSchedule({ id: 12 }).getMediaUrls();
    expect(asked).toEqual([[12, 'SCHEDULE_EVENT']]);
    // The entry without path is dropped before URLs are built, so the thumbnail is the first
    // usable image and not the first entry.
    expect(media?.urls).toEqual([`${BASE}storage/photos/1.jpg`, `${BASE}storage/photos/2.jpg`]);
    expect(media?.thumbnail).toBe(`${BASE}storage/photos/1.jpg`);
  });

  // Each row holds a function, so the rejected promise arises only when the source is called and
  // is caught there. Created in the table, it would be an unhandled rejection.
  it.each<[string, () => Promise<{ image?: string }[] | undefined>]>([
    ['no answer', () => Promise.resolve(undefined)],
    ['only images without path', () => Promise.resolve([{}])],
    ['a failed load', () => Promise.reject(new Error('offline'))],
  ])('answers none for %s', async (_case, source) => {
    setRelatedImagesSource(source);
    expect(await new EventSchedule({ id: 1 }).getMediaUrls()).toBeUndefined();
  });
});

describe('ScheduleResult.getSortedEvents', () => {
  it('merges event and race items sorted by their start texts, items without start last', () => {
    const result = new ScheduleResult({
      eventSchedule: [item('e10', '2023-02-10T10:00:00'), item('none'), item('e09', '2023-02-10T09:00:00')],
      raceSchedule: [
        race('r11', '2023-02-10T11:00:00'),
        race('empty', ''),
        race('r08', '2023-02-10T08:00:00'),
      ],
    });
    // 'none' has no start and 'empty' has an empty one; the sort treats them as equal. Being
    // stable, it keeps event items ahead of race items, so 'none' comes first.
    expect(titles(result.getSortedEvents())).toEqual(['r08', 'e09', 'e10', 'r11', 'none', 'empty']);
  });

  it('compares the texts as sent, not as moments', () => {
    const result = new ScheduleResult({
      eventSchedule: [item('b', '2023-02-10T09:00:00+01:00')],
      raceSchedule: [race('a', '2023-02-10T08:30:00Z')],
    });
    // As moments 'b' would be earlier, 08:00 UTC against 08:30 UTC. As texts "…T08:30" sorts
    // before "…T09:00", so 'a' leads.
    expect(titles(result.getSortedEvents())).toEqual(['a', 'b']);
  });

  // One missing list makes the sorted list undefined, even if the other has items; the upcoming
  // items turn that into an empty array.
  it.each([
    ['event items', new ScheduleResult({ raceSchedule: [race('r', '2023-02-10T08:00:00')] })],
    ['race items', new ScheduleResult({ eventSchedule: [item('e', '2023-02-10T08:00:00')] })],
  ])('is absent without %s', (_missing, result) => {
    expect(result.getSortedEvents()).toBeUndefined();
    expect(result.getUpcomingEvents()).toEqual([]);
  });

  // Array sorting works in place, so this guards the copy made before it. Sorting the record's own
  // list would turn e2, e1 around.
  it('changes neither list it reads, so a second call answers the same', () => {
    const events = [item('e2', '2023-02-10T10:00:00'), item('e1', '2023-02-10T09:00:00')];
    const races = [race('r', '2023-02-10T08:00:00')];
    const result = new ScheduleResult({ eventSchedule: events, raceSchedule: races });
    const first = titles(result.getSortedEvents());
    expect(titles(result.getSortedEvents())).toEqual(first);
    expect(titles(result.eventSchedule)).toEqual(['e2', 'e1']);
    expect(titles(result.raceSchedule)).toEqual(['r']);
    expect(titles(result.getUpcomingEvents(new Date(2023, 1, 1)))).toEqual(
      titles(result.getUpcomingEvents(new Date(2023, 1, 1))),
    );
  });
});

describe('ScheduleResult.getUpcomingEvents', () => {
  // Sorted: none-start items go last, so the list is a, b, c, d, then the two without start.
  const result = new ScheduleResult({
    eventSchedule: [
      item('a', '2023-02-10T08:00:00'),
      item('b', '2023-02-10T09:00:00'),
      item('c', '2023-02-10T10:00:00'),
      item('x'),
    ],
    raceSchedule: [race('d', '2023-02-10T11:00:00'), race('y', '')],
  });
  // Months count from 0, so 1 is February.
  const at = (hour: number, minute = 0) => new Date(2023, 1, 10, hour, minute);

  // The window is three entries from the first start strictly after now. At 9:30 that is 'c' at
  // index 2, giving c, d and x: items without start can fill the window but cannot open it.
  it.each([
    ['before everything', at(7), ['a', 'b', 'c']],
    ['at the first start, which is not after now', at(8), ['b', 'c', 'd']],
    ['when the next item is third to last of those with start', at(9, 30), ['c', 'd', 'x']],
    ['when the next item is followed only by items without start', at(10, 30), ['d', 'x', 'y']],
    ['after every start', at(11), []],
  ])('%s', (_case, now, expected) => {
    expect(titles(result.getUpcomingEvents(now))).toEqual(expected);
  });

  it.each([
    ['last', ['a', 'b'], [] as string[]],
    ['second to last', ['a'], ['c']],
  ])('answers what remains when the first future item is %s of the list', (_case, past, future) => {
    // Past items start at 00:00, 01:00 and so on, before the 11:00 used as now, so 'n' at 12:00 is
    // the first future one. The single-digit hour limits `past` to ten names.
    const list = new ScheduleResult({
      eventSchedule: [
        ...past.map((t, i) => item(t, `2023-02-10T0${i}:00:00`)),
        item('n', '2023-02-10T12:00:00'),
      ],
      raceSchedule: future.map((t) => race(t, '2023-02-10T13:00:00')),
    });
    expect(titles(list.getUpcomingEvents(at(11)))).toEqual(['n', ...future]);
  });
});

describe('ScheduleResult.toSortedByDate', () => {
  it('groups by local day, event items first, each day ascending with later-appended first on ties', () => {
    const result = new ScheduleResult({
      eventSchedule: [
        item('late UTC', '2023-02-10T23:30:00Z'),
        item('same moment event', '2023-02-12T09:00:00'),
        item('without start'),
        item('early', '2023-02-11T08:00:00'),
      ],
      raceSchedule: [
        race('race only day', '2023-02-09T10:00:00'),
        race('same moment race', '2023-02-12T08:00:00Z'),
      ],
    });
    const days = result.toSortedByDate();
    // Keys follow first appearance, not the calendar: event items are read first, so 9 February,
    // known only from a race, comes last.
    expect([...days.keys()]).toEqual(['2023-02-11', '2023-02-12', '2023-02-09']);
    // 23:30 UTC on 10 February is 00:30 on the 11th in Prague, hence the later day and the place
    // before 'early'.
    expect(titles(days.get('2023-02-11'))).toEqual(['late UTC', 'early']);
    // 08:00 UTC equals 09:00 local time; on this tie the race wins because it was appended later.
    expect(titles(days.get('2023-02-12'))).toEqual(['same moment race', 'same moment event']);
    expect(titles(days.get('2023-02-09'))).toEqual(['race only day']);
    // Grouping again answers the same and leaves the record's lists as they were.
    expect([...result.toSortedByDate()].map(([k, v]) => [k, titles(v)])).toEqual(
      [...days].map(([k, v]) => [k, titles(v)]),
    );
    expect(titles(result.eventSchedule)).toEqual(['late UTC', 'same moment event', 'without start', 'early']);
  });

  it('answers an empty map when no item has a start, or a list is absent', () => {
    expect(new ScheduleResult({ eventSchedule: [item('a'), item('b', '')] }).toSortedByDate().size).toBe(0);
    // An absent list counts as empty here, so the other is still grouped, unlike in
    // `getSortedEvents`, which needs both.
    expect([
      ...new ScheduleResult({ raceSchedule: [race('r', '2023-02-09T10:00:00')] }).toSortedByDate().keys(),
    ]).toEqual(['2023-02-09']);
  });
});
