import type { Race, RaceResult } from '../../data/entities/raceResult';
import type { Translate } from '../../services/localizationsContext';

/** The race whose results are distances (kilometres), not times. */
export const DISTANCE_RACE_CODE = 'lmx';

/** A number with one decimal (42 gives 42.0); absent stays absent. */
export function oneDecimal(value: number | undefined): string | undefined {
  return value === undefined ? undefined : value.toFixed(1);
}

/** A rank as "12."; none when there is no rank (absent, or 0 as the backend sends for no placing). */
function rankWithDot(rank: number | undefined): string | undefined {
  return rank === undefined || rank === 0 ? undefined : `${rank}.`;
}

const absoluteRank = (result: RaceResult) => rankWithDot(result.rankABS);

/** The filters of the results list that decide which rank a row shows. */
export interface RankFilters {
  readonly searchText: string;
  readonly category: string;
  readonly gender: string;
}

/**
 * The rank that stands in for the absolute rank of the row at `index` of the whole list: with a gender
 * filter alone, the list position is the rank within that gender ("51." for the first row of the second
 * page); a search text or a category narrows the list further, so then each row shows its own rank ("").
 */
export function listRankText(index: number, { searchText, category, gender }: RankFilters): string {
  return gender !== '' && searchText === '' && category === '' ? `${index + 1}.` : '';
}

/** The rank column of a result row: `rankText` when given, else the absolute rank, else " - ". */
export function rowRankText(result: RaceResult, rankText: string): string {
  return rankText !== '' ? rankText : (absoluteRank(result) ?? ' - ');
}

/** The result column of a row: the distance of the distance race, else the time as shown. */
export function rowResultText(result: RaceResult, translate: Translate): string {
  if (result.raceCode === DISTANCE_RACE_CODE)
    return translate('results_result_in_km', [oneDecimal(result.total)]);
  return result.result ?? '';
}

/** The big text of the detail's header: the distance, `rankText` when given, else the absolute rank or "-.". */
export function detailBigText(
  result: RaceResult,
  race: Race,
  rankText: string,
  translate: Translate,
): string {
  if (race.code === DISTANCE_RACE_CODE) return translate('results_result_in_km', [oneDecimal(result.total)]);
  return rankText !== '' ? rankText : (absoluteRank(result) ?? '-.');
}

/** The subject and text that go with a shared result image. */
export function shareTexts(
  result: RaceResult,
  race: Race,
  translate: Translate,
): { subject: string; text: string } {
  const name = result.getFullName();
  const subject = translate('result_detail_share_result_race', [race.name]);
  let text: string;
  if (result.raceCode === DISTANCE_RACE_CODE) {
    text = translate('result_detail_share_name_race_distance', [
      name,
      race.name,
      oneDecimal(result.raceLength),
    ]);
  } else if (absoluteRank(result) === undefined) {
    text = translate('result_detail_share_name_race_time', [name, race.name, result.result]);
  } else {
    text = translate('result_detail_share_name_race_time_rank', [
      name,
      race.name,
      result.result,
      result.rankABS,
    ]);
  }
  return { subject, text };
}

/** The racer's time at one split point of the race. */
export interface SplitTime {
  readonly name?: string;
  readonly time?: string;
}

/** The split times of the race's named split points, in order; unnamed points are skipped. */
export function splitTimes(race: Race, result: RaceResult): SplitTime[] {
  const points: Array<[string | undefined, string | undefined]> = [
    [race.split1Name, result.split1],
    [race.split2Name, result.split2],
    [race.split3Name, result.split3],
    [race.split4Name, result.split4],
  ];
  return points.filter(([name]) => name !== undefined && name !== '').map(([name, time]) => ({ name, time }));
}

/** One row of the facts about the racer. */
export interface InfoItem {
  readonly label: string;
  readonly value: string;
}

/** Club, category, bib, race length, number of starts and category rank, where the result has them. */
export function resultInfoItems(result: RaceResult, translate: Translate): InfoItem[] {
  const items: InfoItem[] = [
    { label: translate('result_detail_club'), value: result.club ?? '-' },
    { label: translate('result_detail_category'), value: result.category ?? '-' },
  ];
  if (result.bibfull !== undefined && result.bibfull !== '') {
    items.push({ label: translate('result_detail_start_no'), value: result.bibfull });
  }
  if (result.raceLength !== undefined && result.raceLength > 0) {
    items.push({
      label: translate('result_detail_race_length'),
      value: translate('results_result_in_km', [oneDecimal(result.raceLength)]),
    });
  }
  if (result.racePointCount !== undefined && result.racePointCount > 0) {
    items.push({ label: translate('result_detail_number_of_starts'), value: String(result.racePointCount) });
  }
  items.push({
    label: translate('result_detail_category_rating'),
    value: rankWithDot(result.rankCAT) ?? '-.',
  });
  return items;
}

/**
 * The flag asset of a country code ("CZ" is shown as "CZE"); "0" for a result without a country.
 * The code comes from the backend, so it is kept to one path segment.
 */
export function countryFlagAsset(country: string | undefined): string {
  const code = country === 'CZ' ? 'CZE' : country;
  return `assets/country-flags/${code ? encodeURIComponent(code) : '0'}.png`;
}
