/*
 * Pins the strings built for the results list, the result detail and the share dialog by calling
 * the text helpers directly, without rendering anything. A small English table goes through the
 * real `AppLocalizations`, so the expected values contain filled-in templates rather than keys.
 * Cases state just the fields that matter to them, and the `result` helper supplies the rest.
 */
import { Race, RaceResult } from '../../data/entities/raceResult';
import { AppLocalizations } from '../../services/appLocalizations';
import type { Translate } from '../../services/localizationsContext';
import {
  countryFlagAsset,
  detailBigText,
  listRankText,
  resultInfoItems,
  rowRankText,
  shareTexts,
  splitTimes,
} from './resultTexts';

/**
 * Holds the texts that the assertions compare. Each `$$` takes the next parameter in order: name,
 * race, time and 7 give "Jan Novák in Varnová 50: 2:31:04, rank 7".
 */
const table = new AppLocalizations('en', {
  results_result_in_km: '$$ km',
  result_detail_share_result_race: 'Result: $$',
  result_detail_share_name_race_distance: '$$ in $$: $$ km',
  result_detail_share_name_race_time: '$$ in $$: $$',
  result_detail_share_name_race_time_rank: '$$ in $$: $$, rank $$',
  result_detail_category_rating: 'Category rank',
});
const translate: Translate = (key, params) => table.translate(key, params) ?? '';

const race = new Race({ name: 'Varnová 50', code: 'v50' });
/**
 * The spread comes last so that a case can override a default. `raceCode` is left unset, which
 * keeps `shareTexts` on its time branches unless a case sets it.
 */
const result = (fields: ConstructorParameters<typeof RaceResult>[0]) =>
  new RaceResult({ firstName: 'JAN', surName: 'Novák', result: '2:31:04', ...fields });

describe('ranks', () => {
  // Rank 0 and a missing rank must look alike, but the placeholder differs by place: " - " in a
  // row, "-." in the header. The last case proves that a given rank text wins over `rankABS`.
  it.each([
    [{ rankABS: 12 }, '', '12.', '12.'],
    [{ rankABS: 0 }, '', ' - ', '-.'],
    [{}, '', ' - ', '-.'],
    [{ rankABS: 12 }, '3.', '3.', '3.'],
  ])('result %j with rank text %j: row %j, detail header %j', (fields, rankText, row, header) => {
    expect(rowRankText(result(fields), rankText)).toBe(row);
    expect(detailBigText(result(fields), race, rankText, translate)).toBe(header);
  });

  it.each([
    [{ searchText: '', category: '', gender: '' }, ''],
    [{ searchText: '', category: '', gender: 'f' }, '51.'],
    [{ searchText: 'nov', category: '', gender: 'f' }, ''],
    [{ searchText: '', category: 'M40', gender: 'm' }, ''],
  ])(
    'the list position stands in for the rank only with a gender filter alone: %j gives %j',
    (filters, rank) => {
      // The index counts from zero, so 50 is the 51st row and gives "51.".
      expect(listRankText(50, filters)).toBe(rank);
    },
  );

  it('shows the distance in the header of the distance race and the category rank 0 as none', () => {
    // The race's own code selects the distance here, as the result carries no `raceCode`. It also
    // takes precedence over rank 3, and 42 gains its decimal through `toFixed(1)`.
    expect(detailBigText(result({ total: 42, rankABS: 3 }), new Race({ code: 'lmx' }), '', translate)).toBe(
      '42.0 km',
    );
    const rows = resultInfoItems(result({ rankCAT: 0 }), translate);
    // The category rank is pushed last whatever else the result holds, so the final item can be
    // checked without depending on the optional rows before it.
    expect(rows.at(-1)).toEqual({ label: 'Category rank', value: '-.' });
  });
});

describe('shareTexts', () => {
  // The fourth case sets `raceCode` on the result while the shared `race` keeps code "v50": the
  // result's code picks the distance text, even though rank 2 is present.
  it.each([
    [{ rankABS: 7 }, 'Jan Novák in Varnová 50: 2:31:04, rank 7'],
    [{ rankABS: 0 }, 'Jan Novák in Varnová 50: 2:31:04'],
    [{}, 'Jan Novák in Varnová 50: 2:31:04'],
    [{ raceCode: 'lmx', raceLength: 42, total: 40.5, rankABS: 2 }, 'Jan Novák in Varnová 50: 42.0 km'],
  ])('of %j is %j', (fields, text) => {
    expect(shareTexts(result(fields), race, translate)).toEqual({ subject: 'Result: Varnová 50', text });
  });
});

it('skips unnamed split points without closing the gap', () => {
  const splitRace = new Race({ split1Name: '10 km', split2Name: '', split3Name: '30 km' });
  // Names and times are paired before the filter runs, so "30 km" keeps the third time instead of
  // sliding into the second slot.
  expect(splitTimes(splitRace, result({ split1: '0:31:00', split3: '1:40:00' }))).toEqual([
    { name: '10 km', time: '0:31:00' },
    { name: '30 km', time: '1:40:00' },
  ]);
});

// Empty and undefined both fall back to "0". In "../x" the slash becomes "%2F" while the dots
// stay, so the code cannot add a path segment.
it.each([
  ['CZ', 'assets/country-flags/CZE.png'],
  ['SVK', 'assets/country-flags/SVK.png'],
  ['', 'assets/country-flags/0.png'],
  [undefined, 'assets/country-flags/0.png'],
  ['../x', 'assets/country-flags/..%2Fx.png'],
])('the flag of %j is %j', (country, asset) => {
  expect(countryFlagAsset(country)).toBe(asset);
});
