/*
 * Checks the values derived from result records: names, favourite entries, result times,
 * positions, analysis addresses and a history grouped by year. The records are built directly from
 * partial fields, so an omitted field stands for an absent value. Only the address tests need
 * shared setup, because their base address depends on the flavour host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FlavorSettings } from '../../services/flavorSettings';
import { HistoricalResults, RaceResult, Results } from './raceResult';

describe('RaceResult', () => {
  // With two usable parts every word is recased, so "eva MARIA" becomes "Eva Maria". A single part
  // only has its first letter raised, which is why "jAN" gives "JAN".
  it.each<[string | undefined, string | undefined, string]>([
    ['JAN', 'NOVÁK', 'Jan Novák'],
    ['eva MARIA', 'NOVÁK', 'Eva Maria Novák'],
    ['jan', 'NULL', 'Jan'],
    ['jan', '', 'Jan'],
    ['jAN', undefined, 'JAN'],
    ['NULL', 'novák', 'Novák'],
    ['NULL', 'NOVÁK', 'NOVÁK'],
    ['', 'novák', 'Novák'],
    [undefined, undefined, ''],
    ['NULL', 'NULL', 'NULL'],
    [undefined, '', ''],
  ])('getFullName of %j and %j is %j', (firstName, surName, expected) => {
    expect(new RaceResult({ firstName, surName }).getFullName()).toBe(expected);
  });

  it.each<[number | undefined, number | undefined, string]>([
    [12, 305, '12-305'],
    [12, undefined, '12-null'],
    [undefined, undefined, 'null-null'],
  ])('getRaceIdWithBib of race %j and bib %j is %s', (raceId, bib, expected) => {
    expect(new RaceResult({ raceId, bib }).getRaceIdWithBib()).toBe(expected);
  });
});

describe('Results', () => {
  // The time is shown only for the exact state "OK" and a non-empty time; in the other cases the
  // state itself is the answer, even when absent.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['OK', '2:31:04', '2:31:04'],
    ['OK', '', 'OK'],
    ['OK', undefined, 'OK'],
    ['DNF', '2:31:04', 'DNF'],
    ['ok', '2:31:04', 'ok'],
    [undefined, '2:31:04', undefined],
  ])('getResultTime with state %j and final time %j is %j', (state, finalTime, expected) => {
    expect(new Results({ state, finalTime }).getResultTime()).toBe(expected);
  });

  // Only an absent position gives the dash; 0 is a number like the others and becomes "0.".
  it.each<[number | undefined, string]>([
    [3, '3.'],
    [0, '0.'],
    [undefined, '-'],
  ])('getPosition of %j is %s', (raceFinal, expected) => {
    expect(new Results({ raceFinal }).getPosition()).toBe(expected);
  });

  describe('getAnalysisUrl', () => {
    beforeEach(() => FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') }));

    it('joins year, start number and code under the language', async () => {
      const base = await FlavorSettings.getApiAtletIDBaseUrl();
      const result = new Results({ year: 2023, startingNumber: '1234', code: 'v50' });
      expect(await result.getAnalysisUrl('cs')).toBe(`${base}/result-analysis-var50/cs/2023-1234-v50`);
    });

    it('writes absent parts as null and keeps backend texts inside their path piece', async () => {
      const base = await FlavorSettings.getApiAtletIDBaseUrl();
      // The slashes and the question mark are encoded, so the start number cannot add path pieces
      // or begin a query; dots stay as they are.
      const result = new Results({ startingNumber: '12/../x?y' });
      expect(await result.getAnalysisUrl('en')).toBe(
        `${base}/result-analysis-var50/en/null-12%2F..%2Fx%3Fy-null`,
      );
    });
  });
});

describe('HistoricalResults.getResultsByYear', () => {
  const row = (year: number | undefined, name: string | undefined) => new Results({ year, name });

  // A Map keeps insertion order, so 2020 stays ahead of 2019 because its row comes first. The
  // later 2020 row joins the existing group and then sorts ahead, "Pelna 30" before "Varnová 50".
  it('groups by year in order of first appearance, each year sorted by race name', () => {
    const b2020 = row(2020, 'Varnová 50');
    const b2019 = row(2019, 'Lumeva');
    const a2020 = row(2020, 'Pelna 30');
    const noYear = row(undefined, 'X');
    const byYear = new HistoricalResults({ results: [b2020, b2019, noYear, a2020] }).getResultsByYear();
    expect([...byYear.keys()]).toEqual([2020, 2019, undefined]);
    expect(byYear.get(2020)).toEqual([a2020, b2020]);
    expect(byYear.get(undefined)).toEqual([noYear]);
  });

  // Capital letters have lower code units than small ones, so "Zeta" comes before "alpha". The two
  // "Same" rows differ only in code, which shows that the stable sort keeps their order.
  it('sorts by code units and keeps the order of results that compare equal', () => {
    const lower = row(2021, 'alpha');
    const upper = row(2021, 'Zeta');
    const first = new Results({ year: 2021, name: 'Same', code: 'first' });
    const second = new Results({ year: 2021, name: 'Same', code: 'second' });
    const byYear = new HistoricalResults({ results: [lower, first, upper, second] }).getResultsByYear();
    expect(byYear.get(2021)).toEqual([first, second, upper, lower]);
  });

  // The nameless row changes place so that the comparison meets the absent name on either side.
  it.each([
    ['first', [undefined, 'B', 'A']],
    ['between', ['B', undefined, 'A']],
    ['last', ['B', 'A', undefined]],
  ])('puts results without a name last, wherever they come (%s)', (_where, names) => {
    const byYear = new HistoricalResults({
      results: names.map((name) => row(2020, name)),
    }).getResultsByYear();
    expect(byYear.get(2020)?.map((result) => result.name)).toEqual(['A', 'B', undefined]);
  });

  it('gives an empty map without results', () => {
    expect(new HistoricalResults().getResultsByYear().size).toBe(0);
  });

  it('leaves the record itself unchanged', () => {
    const results = [row(2020, 'b'), row(2020, 'a')];
    const history = new HistoricalResults({ results });
    // Sorting works on the lists built for the years, so the record's own list keeps "b" before
    // "a".
    history.getResultsByYear();
    expect(history.results).toEqual(results);
  });
});
