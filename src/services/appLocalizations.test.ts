/*
 * Checks how a locale leads to a translation file, how the decoded JSON becomes a table of texts,
 * and how a text is then looked up. The loading tests hand in readAsset in place of the default
 * fetch and so run through path, parsing and clean-up in one go. The lookup tests build their
 * tables from small literals instead.
 */
import { readAsset } from '../../tests/assets';
import { AppLocalizations, fileLanguage, tableFromJson } from './appLocalizations';

afterEach(() => {
  // The static field outlives a single test, so it is cleared here; load itself never sets it.
  AppLocalizations.instance = undefined;
});

describe('fileLanguage', () => {
  // Only the lower-cased part before the first "-" or "_" counts: "cs_CZ" gives "cs", while "csb"
  // has no separator, is compared whole and falls to English.
  it.each([
    ['cs', 'cs'],
    ['cs-CZ', 'cs'],
    ['cs_CZ', 'cs'],
    ['CS', 'cs'],
    ['en-US', 'en'],
    ['sk', 'en'],
    ['sk-SK', 'en'],
    ['de-DE', 'en'],
    ['csb', 'en'],
    ['', 'en'],
  ])('%j reads the %s table', (locale, expected) => {
    expect(fileLanguage(locale)).toBe(expected);
  });
});

describe('AppLocalizations.load', () => {
  it.each([
    ['cs-CZ', 'assets/localizations/cs.json', 'Výsledky'],
    ['en-US', 'assets/localizations/en.json', 'Results'],
    ['sk-SK', 'assets/localizations/en.json', 'Results'],
    ['de-DE', 'assets/localizations/en.json', 'Results'],
  ])('%s loads %s', async (locale, path, results) => {
    const fetchText = vi.fn(readAsset);
    const table = await AppLocalizations.load(locale, fetchText);
    expect(fetchText).toHaveBeenCalledWith(path);
    // The table keeps the full locale it was asked for: "sk-SK" reads the English file but stays
    // "sk-SK".
    expect(table.locale).toBe(locale);
    expect(table.translate('appbar_results')).toBe(results);
  });

  it('fills the parameters of a real text', async () => {
    const table = await AppLocalizations.load('cs', readAsset);
    expect(table.translate('weather_wax_temp', [-5, -1])).toBe('Teplota: -5 až -1 °C');
    expect(table.translate('starting_after_15_minutes', ['Start hlavního závodu'])).toBe(
      'Start hlavního závodu začíná za 15 minut.',
    );
  });

  it('fails on a table that is not a JSON object', async () => {
    // The array is valid JSON and is refused by tableFromJson; the lone brace already fails in
    // JSON.parse. Both surface as a rejected promise.
    await expect(AppLocalizations.load('en', () => Promise.resolve('["a"]'))).rejects.toThrow();
    await expect(AppLocalizations.load('en', () => Promise.resolve('{'))).rejects.toThrow();
  });
});

describe('translate', () => {
  const table = new AppLocalizations('en', tableFromJson({ page: '$$ of $$', plain: 'Plain' }));

  // A plain property lookup would find "toString" on Object.prototype and answer a function
  // instead of undefined.
  it.each([
    ['page', [1, 10], '1 of 10'],
    ['plain', undefined, 'Plain'],
    ['missing', undefined, undefined],
    ['missing', ['x'], undefined],
    ['constructor', undefined, undefined],
    ['toString', ['x'], undefined],
    ['__proto__', undefined, undefined],
  ])('%j with %j gives %j', (key, params, expected) => {
    expect(table.translate(key, params)).toBe(expected);
  });
});

describe('tableFromJson', () => {
  it('turns numbers and booleans into their text and leaves out what has no text form', () => {
    // Null, the map and the list must go before String() runs, which would turn them into texts
    // such as "null" or "[object Object]".
    expect(
      tableFromJson({
        text: 'Ahoj',
        int: 42,
        real: 1.5,
        yes: true,
        no: false,
        none: null,
        map: { a: 1 },
        list: [1],
      }),
    ).toEqual({ text: 'Ahoj', int: '42', real: '1.5', yes: 'true', no: 'false' });
  });

  it('keeps a "__proto__" key as an ordinary key', () => {
    // JSON.parse makes "__proto__" an own property; in an object literal the same key would
    // address the prototype and leave nothing to look up.
    const table = new AppLocalizations('en', tableFromJson(JSON.parse('{"__proto__": "odd"}')));
    expect(table.translate('__proto__')).toBe('odd');
  });

  // Each row is wrapped once more because it.each spreads it into arguments, so [[]] passes an
  // empty array. Null and arrays have the type "object" too and need their own checks.
  it.each([[null], [[]], ['text'], [3]])('refuses %j', (json) => {
    expect(() => tableFromJson(json)).toThrow('A translation table must be a JSON object');
  });
});
