/*
 * Runs tables of inputs through the text helpers and the link helpers. The language cases change
 * the module-wide language code and put it back afterwards. The link cases act on in-memory fakes
 * and a loaded translation table, then compare the addresses opened and the toasts shown, so no
 * browser or dialler is needed.
 */
import { installPlatform, memoryPlatform } from '../platform';
import { AppLocalizations } from '../services/appLocalizations';
import { readAsset } from '../../tests/assets';
import {
  capitalize,
  capitalizeFirstOfEach,
  launchWebBrowser,
  makeCall,
  valueFromLanguage,
} from './extensions';
import { languageCode, setLanguageCode, SOMETHING_WENT_WRONG } from './globals';

describe('valueFromLanguage', () => {
  // Read while the tests are being collected, before a case changes it; the import is a live
  // binding, so reading it later would give the changed code.
  const initial = languageCode;
  afterEach(() => setLanguageCode(initial));

  it.each([
    ['cs', { cs: 'Běh', en: 'Run' }, 'Běh'],
    ['en', { cs: 'Běh', en: 'Run' }, 'Run'],
    ['en', { cs: 'Běh' }, undefined],
    ['cs', {}, undefined],
    ['cs', undefined, undefined],
    ['cs', null, undefined],
  ])('in %s, %j gives %j', (language, map, expected) => {
    setLanguageCode(language);
    expect(valueFromLanguage(map)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['čokoláda', 'Čokoláda'],
    ['ábc', 'Ábc'],
    ['žIVOT', 'ŽIVOT'],
    ['1. místo', '1. místo'],
    ['𐐨x', '𐐀x'], // a letter outside the basic plane stays whole
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

// Two blanks in a row split into an empty piece, which capitalize returns as it is, so the join
// restores both. A hyphen does not split: "anna-marie" gets one capital.
describe('capitalizeFirstOfEach', () => {
  it.each([
    ['JAN  NOVÁK', 'Jan  Novák'],
    ['ČESTMÍR ŘEHÁČEK', 'Čestmír Řeháček'],
    ['ÁDA', 'Áda'],
    [' žofie ', ' Žofie '],
    ['anna-marie', 'Anna-marie'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizeFirstOfEach(text)).toBe(expected);
  });
});

describe('link helpers', () => {
  let fakes: ReturnType<typeof memoryPlatform>;
  beforeEach(async () => {
    // New fakes for each test, so the recorded lists start empty and a `failing` flag set in one
    // test does not reach the next.
    fakes = installPlatform(memoryPlatform());
    AppLocalizations.instance = await AppLocalizations.load('en', readAsset);
  });
  afterEach(() => {
    AppLocalizations.instance = undefined;
  });

  describe('launchWebBrowser', () => {
    it.each([
      ['www.varnova50.cz/program', 'http://www.varnova50.cz/program'],
      ['varnova50.cz', 'http://varnova50.cz'],
      ['https://www.varnova50.cz/vysledky?rok=2024#top', 'https://www.varnova50.cz/vysledky?rok=2024#top'],
      ['http://a.b', 'http://a.b'],
    ])('opens %j as %j', async (text, url) => {
      await launchWebBrowser(text);
      expect(fakes.urls.opened).toEqual([url]);
      expect(fakes.toast.shown).toEqual([]);
    });

    it.each([
      ['localhost', 'a single-word host'],
      ['HTTPS://WWW.VARNOVA50.CZ', 'a scheme in capitals gets "http://" in front and fails'],
      ['', 'an empty text'],
      ['www varnova50 cz', 'blanks instead of dots'],
    ])('shows the toast for %j (%s)', async (text) => {
      await launchWebBrowser(text);
      expect(fakes.urls.opened).toEqual([]);
      expect(fakes.toast.shown).toEqual(['The web browser could not be opened.']);
    });

    it('shows the toast when the browser does not open', async () => {
      fakes.urls.failing = true;
      await launchWebBrowser('www.varnova50.cz');
      // The address passed the pattern and was handed over, so the fake has recorded it even
      // though opening failed.
      expect(fakes.urls.opened).toEqual(['http://www.varnova50.cz']);
      expect(fakes.toast.shown).toEqual(['The web browser could not be opened.']);
    });

    it('falls back to the fixed text without a translation table', async () => {
      AppLocalizations.instance = undefined;
      await launchWebBrowser('localhost');
      expect(fakes.toast.shown).toEqual([SOMETHING_WENT_WRONG]);
    });
  });

  describe('makeCall', () => {
    it.each([
      ['+420 777 123 456', 'tel://+420777123456'],
      ['777123456', 'tel://777123456'],
      [' 0800-123 456 ', 'tel://0800-123456'],
    ])('dials %j as %j', async (number, url) => {
      await makeCall(number);
      expect(fakes.urls.opened).toEqual([url]);
      expect(fakes.toast.shown).toEqual([]);
    });

    it('shows the translated toast when the phone cannot dial', async () => {
      // Replaces the English table from the setup; the toast follows this instance, not the
      // language code.
      AppLocalizations.instance = await AppLocalizations.load('cs-CZ', readAsset);
      fakes.urls.failing = true;
      await makeCall('+420 777 123 456');
      // Unlike the browser case, canOpen is asked first, and its refusal means open is not called.
      expect(fakes.urls.opened).toEqual([]);
      expect(fakes.toast.shown).toEqual(['Hovor se nepodařilo zahájit.']);
    });

    it('falls back to the fixed text without a translation table', async () => {
      AppLocalizations.instance = undefined;
      fakes.urls.failing = true;
      await makeCall('123');
      expect(fakes.toast.shown).toEqual([SOMETHING_WENT_WRONG]);
    });
  });
});
