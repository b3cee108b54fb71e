import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import type { RaceInfo, RaceResult } from './entities/raceResult';
import type { EventSchedule, ScheduleResult } from './entities/schedule';
import { parseFavoriteItem, parseFavoriteResult } from './notificationsManager';
import { Repository } from './repository';

/** What a list of favourites loaded: the rows it could, and the first failure text, if any. */
export interface FavoritesLoad<T> {
  readonly rows: T[];
  readonly failure?: string;
}

// ---- Starred programme items ----

/** A starred programme item of one event: a race item ("R") or any other item. */
export interface StarredItem {
  readonly race: boolean;
  readonly itemId: number;
}

/**
 * The entries of "favoriteEventList" by event, events in order of first appearance, each item once.
 * An entry that cannot be read is skipped alone.
 */
export function groupStarredItems(entries: readonly string[]): Map<number, StarredItem[]> {
  const byEvent = new Map<number, StarredItem[]>();
  for (const entry of entries) {
    const favorite = parseFavoriteItem(entry);
    if (favorite === undefined) continue;
    const item: StarredItem = { race: favorite.kind === 'R', itemId: favorite.itemId };
    const items = byEvent.get(favorite.eventId);
    if (items === undefined) byEvent.set(favorite.eventId, [item]);
    else if (!items.some((known) => known.race === item.race && known.itemId === item.itemId))
      items.push(item);
  }
  return byEvent;
}

/** A starred item in its event's programme: race items among the race items, others among the event items. */
export function findStarredItem(schedule: ScheduleResult, item: StarredItem): EventSchedule | undefined {
  const candidates: readonly EventSchedule[] =
    (item.race ? schedule.raceSchedule : schedule.eventSchedule) ?? [];
  return candidates.find((candidate) => candidate.id === item.itemId);
}

/** Items by start; items without a start go last, in their order. */
export function sortByStart(items: readonly EventSchedule[]): EventSchedule[] {
  const start = (item: EventSchedule) => item.getDateTimeFrom()?.getTime() ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => {
    const [x, y] = [start(a), start(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/**
 * The starred programme items of every event, by start: one programme request per event, one after
 * the other. An event whose programme cannot be loaded is skipped; the first such failure is answered
 * with the items of the other events.
 */
export async function loadStarredItems(entries: readonly string[]): Promise<FavoritesLoad<EventSchedule>> {
  const repository = Repository.instance();
  const items: EventSchedule[] = [];
  let failure: string | undefined;
  for (const [eventId, starred] of groupStarredItems(entries)) {
    const answer = await repository.getSchedule({ forEventId: eventId });
    if (answer?.kind === 'error') {
      console.debug(`Favourite programme items of event ${eventId}:`, answer.message);
      failure ??= answer.message ?? SOMETHING_WENT_WRONG;
      continue;
    }
    if (answer === undefined) continue;
    for (const item of starred) {
      const found = findStarredItem(answer.value, item);
      if (found !== undefined) items.push(found);
    }
  }
  return failure === undefined ? { rows: sortByStart(items) } : { rows: sortByStart(items), failure };
}

// ---- Starred racers ----

/**
 * The entries of "favoriteResultsList" as race id → start numbers, races in order of first
 * appearance, each number once ("12-305" and "12-0305" are one). An entry that cannot be read is
 * skipped alone.
 */
export function groupStarredResults(entries: readonly string[]): Map<number, number[]> {
  const byRace = new Map<number, number[]>();
  for (const entry of entries) {
    const { raceId, bib } = parseFavoriteResult(entry);
    // Both parts are numbers of at least 0; "-1" is how an unreadable part is read.
    if (raceId < 0 || bib < 0) continue;
    const bibs = byRace.get(raceId);
    if (bibs === undefined) byRace.set(raceId, [bib]);
    else if (!bibs.includes(bib)) bibs.push(bib);
  }
  return byRace;
}

/** Results by surname in the interface language's order; results without a surname go last. */
export function sortBySurname(results: readonly RaceResult[], language: string): RaceResult[] {
  const collator = new Intl.Collator(language, { sensitivity: 'base' });
  return [...results].sort((a, b) => {
    if (a.surName === undefined || b.surName === undefined) {
      return Number(a.surName === undefined) - Number(b.surName === undefined);
    }
    return collator.compare(a.surName, b.surName);
  });
}

/** The starred racers' results and the races of the current year, which their details need. */
export interface StarredRacers extends FavoritesLoad<RaceResult> {
  readonly races: RaceInfo[];
}

/**
 * The results of the starred racers, one request after the other, sorted by surname, with the races
 * of `year`. A result that cannot be loaded is left out and its failure answered with the others;
 * when the races cannot be loaded the whole load fails with that text.
 */
export async function loadStarredRacers(
  entries: readonly string[],
  year: number,
  language: string,
): Promise<StarredRacers> {
  const repository = Repository.instance();
  const results: RaceResult[] = [];
  let failure: string | undefined;
  for (const [raceId, bibs] of groupStarredResults(entries)) {
    for (const bib of bibs) {
      const answer = await repository.getRaceResult(raceId, bib);
      if (answer?.kind === 'error') {
        failure ??= answer.message ?? SOMETHING_WENT_WRONG;
        continue;
      }
      if (answer === undefined) continue;
      const key = answer.value.getRaceIdWithBib();
      if (!results.some((known) => known.getRaceIdWithBib() === key)) results.push(answer.value);
    }
  }
  const races = await repository.getRaces(year);
  if (races?.kind === 'error') throw new Error(races.message ?? SOMETHING_WENT_WRONG);
  const rows = sortBySurname(results, language);
  const loaded = { rows, races: races?.value ?? [] };
  return failure === undefined ? loaded : { ...loaded, failure };
}

/** The race-list entry of a result's race; none when the race is not among them. */
export function raceOf(result: RaceResult, races: readonly RaceInfo[]): RaceInfo | undefined {
  return races.find((info) => info.race?.id !== undefined && info.race.id === result.raceId);
}
