/*
 * Checks how starred entries, kept as short texts, become the rows of a list. Entries are first
 * parsed and grouped, then looked up through the repository, whose methods the tests replace with
 * spies. Programme entries cost one request per event; racer entries cost one per racer, plus one
 * for the races of the year. A failed lookup leaves out its own rows and is reported beside the
 * others, but a failure to load the races rejects the whole load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiError, apiSuccess } from './apiResult';
import { Race, RaceInfo, RaceResult } from './entities/raceResult';
import { EventSchedule, RaceSchedule, ScheduleResult } from './entities/schedule';
import {
  groupStarredItems,
  groupStarredResults,
  loadStarredItems,
  loadStarredRacers,
  raceOf,
  sortBySurname,
} from './notificationFavorites';
import { Repository } from './repository';

let repository: Repository;

beforeEach(() => {
  // The reset comes first, so that each test sets its spies on a new instance. They take effect
  // only while the loaders use this same instance.
  Repository.resetForTests();
  repository = Repository.instance();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('starred programme entries', () => {
  it('group by event in order of appearance, keep race and event items apart and skip unreadable entries alone', () => {
    // 'R-3-17' appears twice and counts once, while 'E-3-17' stays beside it because the letter is
    // part of the identity. 'R-3' lacks an item number and 'E-x-2' has no numeric event; both drop
    // out without harming their neighbours.
    const grouped = groupStarredItems([
      'R-3-17',
      'E-3-17',
      'E-9-1',
      'R-3-17',
      'R-3',
      'garbage',
      'E-x-2',
      'E-3-5',
    ]);
    // Spreading the map into pairs makes the order of the events part of the comparison.
    expect([...grouped]).toEqual([
      [
        3,
        [
          { race: true, itemId: 17 },
          { race: false, itemId: 17 },
          { race: false, itemId: 5 },
        ],
      ],
      [9, [{ race: false, itemId: 1 }]],
    ]);
  });

  it('are looked up, R among the race items and E among the event items, one request per event, listed by start', async () => {
    // Event 3 uses the id 17 for an event item and for a race item with different starts, so a
    // lookup in the wrong list would show up in the rows.
    const schedules: Record<number, ScheduleResult> = {
      3: new ScheduleResult({
        eventSchedule: [new EventSchedule({ id: 17, eventId: 3, dateTimeFrom: '2026-02-20T12:00:00' })],
        raceSchedule: [new RaceSchedule({ id: 17, eventId: 3, dateTimeFrom: '2026-02-21T09:00:00' })],
      }),
      9: new ScheduleResult({
        // Only a race item 4: the event entry E-9-4 finds nothing.
        raceSchedule: [new RaceSchedule({ id: 4, eventId: 9, dateTimeFrom: '2026-02-19T08:00:00' })],
      }),
    };
    const getSchedule = vi
      .spyOn(repository, 'getSchedule')
      .mockImplementation(({ forEventId } = {}) => Promise.resolve(apiSuccess(schedules[forEventId!]!)));

    const { rows, failure } = await loadStarredItems(['R-3-17', 'E-9-4', 'R-9-4', 'E-3-17']);

    // Four entries name two events, with event 9 on both sides of event 3's last entry; still each
    // event is asked for once, in order of first appearance.
    expect(getSchedule.mock.calls.map(([args]) => args?.forEventId)).toEqual([3, 9]);
    // By start the order is 19, 20 and 21 February, which differs from the order of the entries.
    expect(
      rows.map((item) => `${item instanceof RaceSchedule ? 'R' : 'E'}-${item.eventId}-${item.id}`),
    ).toEqual(['R-9-4', 'E-3-17', 'R-3-17']);
    // An entry that matches no item, here 'E-9-4', just gives no row; only a failed request counts
    // as a failure.
    expect(failure).toBeUndefined();
  });

  it('of an event whose programme fails are left out and the failure is answered with the others', async () => {
    vi.spyOn(repository, 'getSchedule').mockImplementation(({ forEventId } = {}) =>
      Promise.resolve(
        forEventId === 3
          ? apiError('Server down')
          : apiSuccess(new ScheduleResult({ eventSchedule: [new EventSchedule({ id: 1, eventId: 9 })] })),
      ),
    );
    const { rows, failure } = await loadStarredItems(['E-3-17', 'E-9-1']);
    expect(rows.map((item) => item.id)).toEqual([1]);
    expect(failure).toBe('Server down');
  });
});

describe('starred racer entries', () => {
  it('group by race, read numbers as decimals and skip unreadable entries alone', () => {
    // '12-0305' reads as 305 and so repeats '12-305'. '12-306' joins the group of race 12 although
    // race 7 came in between.
    const grouped = groupStarredResults(['12-305', '12-0305', '7-1', 'x-4', '12', '', '12-abc', '12-306']);
    expect([...grouped]).toEqual([
      [12, [305, 306]],
      [7, [1]],
    ]);
  });

  it('sort by surname in the interface language, those without one last', () => {
    const results = ['Novák', undefined, 'Čermák', 'Adam', 'Chmel', 'Hora'].map(
      (surName) => new RaceResult({ surName }),
    );
    // Czech order puts Č after C and treats "Ch" as a letter after H, so Chmel follows Hora.
    // Comparing character codes would put Čermák after Novák.
    expect(sortBySurname(results, 'cs').map((r) => r.surName)).toEqual([
      'Adam',
      'Čermák',
      'Hora',
      'Chmel',
      'Novák',
      undefined,
    ]);
  });

  it('load one result per racer, keep the others when one fails and take the races of the year', async () => {
    const getRaceResult = vi
      .spyOn(repository, 'getRaceResult')
      .mockImplementation((raceId, bib) =>
        Promise.resolve(
          bib === 2 ? apiError('Not found') : apiSuccess(new RaceResult({ raceId, bib, surName: `S${bib}` })),
        ),
      );
    const races = [new RaceInfo({ race: new Race({ id: 12 }) })];
    const getRaces = vi.spyOn(repository, 'getRaces').mockResolvedValue(apiSuccess(races));

    // '12-3' and '12-03' are the same racer, so four entries lead to three requests.
    const loaded = await loadStarredRacers(['12-3', '12-03', '12-2', '12-1'], 2026, 'en');

    expect(getRaceResult.mock.calls).toEqual([
      [12, 3],
      [12, 2],
      [12, 1],
    ]);
    expect(getRaces).toHaveBeenCalledWith(2026);
    // Racer 2 failed and is missing; the others come by surname, S1 before S3, not in the order
    // they were asked for.
    expect(loaded.rows.map((r) => r.bib)).toEqual([1, 3]);
    expect(loaded.failure).toBe('Not found');
    expect(raceOf(loaded.rows[0]!, loaded.races)?.race?.id).toBe(12);
    // A result whose race is not among the loaded ones gets no race, and no error.
    expect(raceOf(new RaceResult({ raceId: 5 }), loaded.races)).toBeUndefined();
  });

  it('fail as a whole when the races cannot be loaded', async () => {
    // The racer's own result succeeds here, so the rejection can come only from the races.
    vi.spyOn(repository, 'getRaceResult').mockResolvedValue(
      apiSuccess(new RaceResult({ raceId: 1, bib: 1 })),
    );
    vi.spyOn(repository, 'getRaces').mockResolvedValue(apiError('Timeout'));
    await expect(loadStarredRacers(['1-1'], 2026, 'en')).rejects.toThrow('Timeout');
  });
});
