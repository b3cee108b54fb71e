/*
 * Pins how an event's short code picks its logo, weather page and channel, how its start time and
 * localized texts are read, and how preference keys are matched. The interface language is shared
 * state that the localized getters and isVisible consult when called, so tests set it just before
 * reading, and it goes back to Czech after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageCode } from '../../helpers/globals';
import { Event, EventPreference, EventPreferences, EVENT_LOGOS } from './event';
import { existsSync } from 'node:fs';

/**
 * Spelled out instead of built from the app settings, so a changed host or path there makes the
 * tests fail.
 */
const METEOGRAM =
  'https://www.chmi.cz/files/portal/docs/meteo/ov/aladin/results/public/meteogramy/mhtml/m.html';
const RACE_WEATHER = 'https://www.varnova50.cz/pocasi';

afterEach(() => setLanguageCode('cs'));

describe('Event by short code', () => {
  it.each([
    ['V50', 'assets/images/varnova50.png', RACE_WEATHER, 'V50'],
    ['HRTZ', 'assets/images/tovik.png', `${METEOGRAM}#Lumeva%20`, 'LUMEVA'],
    ['P30', 'assets/images/pelna30.png', `${METEOGRAM}#Lumeva%20-%20Pelna%2030`, 'LUMEVA'],
    ['QT', 'assets/images/ruskel.png', `${METEOGRAM}#Lumeva%20-%20Ruskel`, 'LUMEVA'],
    ['XW', 'assets/images/halvik.png', `${METEOGRAM}#Lumeva%20-%20Halvik`, 'LUMEVA'],
    ['M30', 'assets/images/morstad30.png', `${METEOGRAM}#Lumeva%20-%20Morstad%2030`, 'LUMEVA'],
    ['B50', 'assets/images/brenvica50.png', `${METEOGRAM}#Lumeva%20-%20Brenvica%2050`, 'LUMEVA'],
    ['v50', 'assets/images/lumeva.png', RACE_WEATHER, 'LUMEVA'],
    ['OTHER', 'assets/images/lumeva.png', RACE_WEATHER, 'LUMEVA'],
    ['toString', 'assets/images/lumeva.png', RACE_WEATHER, 'LUMEVA'],
    [undefined, 'assets/images/lumeva.png', RACE_WEATHER, 'LUMEVA'],
  ])('short code %s', (code, logo, weather, channel) => {
    const event = Event.fromJson({ eventShortCode: code ?? null });
    // The three answers are chosen separately: P30 has its own logo and weather page but the
    // series channel. Matching is case-sensitive, so "v50" gets the defaults, and "toString" does
    // too because only the table's own keys count, not inherited ones.
    expect([event.getEventLogo(), event.getWeatherLink(), event.getEventChannel()]).toEqual([
      logo,
      weather,
      channel,
    ]);
  });

  it('ships every logo it can show', () => {
    // The path is relative to the working directory, so the tests must run from the directory that
    // holds public. The second argument names the logo in a failure.
    for (const logo of EVENT_LOGOS) expect(existsSync(`public/${logo}`), logo).toBe(true);
  });
});

describe('Event.getTimeStamp', () => {
  it.each([undefined, '', 'soon'])('gives no start for %j', (text) => {
    expect(new Event({ startTimestamp: text }).getTimeStamp()).toBeUndefined();
  });

  it('converts a UTC start to local time and takes a start without zone as local', () => {
    // The tests run in Europe/Prague, UTC+1 in February.
    expect(new Event({ startTimestamp: '2023-02-12T09:00:00Z' }).getTimeStamp()?.getHours()).toBe(10);
    // Without a zone the hour stays 9 wherever the tests run; only the UTC case above depends on
    // the zone, 9 + 1 = 10.
    expect(new Event({ startTimestamp: '2023-02-12T09:00:00' }).getTimeStamp()?.getHours()).toBe(9);
  });
});

describe('Event localized texts', () => {
  // Each text exists in one language only, so a fallback would show up as a value where undefined
  // is expected.
  const event = Event.fromJson({ baseMap: { en: '/maps/area-en.png' }, banner2Link: { cs: 'https://a.cz' } });

  it('answers the current language only, with no fallback', () => {
    setLanguageCode('cs');
    expect([event.getBaseMap(), event.getBanner2Link(), event.getLandingImage()]).toEqual([
      undefined,
      'https://a.cz',
      undefined,
    ]);
    setLanguageCode('en');
    expect([event.getBaseMap(), event.getBanner2Link()]).toEqual(['/maps/area-en.png', undefined]);
  });
});

const prefs = (...pairs: [string | undefined, string | undefined][]) =>
  new EventPreferences(pairs.map(([key, value], id) => new EventPreference({ id, key, value })));

describe('EventPreferences.isVisible', () => {
  it.each<[string, boolean, EventPreferences]>([
    ['switched on in the other language only', false, prefs(['cs;sponsor', 'true'], ['en;sponsor', 'false'])],
    ['switched on', true, prefs(['cs;sponsor', 'false'], ['en;sponsor', 'true'])],
    ['with a capital True', false, prefs(['en;sponsor', 'True'])],
    ['with an absent value', false, prefs(['en;sponsor', undefined])],
    ['decided by the first of two', false, prefs(['en;sponsor', 'false'], ['en;sponsor', 'true'])],
    ['with a key that only starts alike', false, prefs(['en;sponsor_extra', 'true'], [undefined, 'true'])],
    ['on an empty list', false, prefs()],
  ])('sponsor in English %s: %s', (_case, visible, preferences) => {
    setLanguageCode('en');
    // The wanted key is "en;sponsor", compared whole, and the search stops at the first match:
    // "false" followed by "true" stays off.
    expect(preferences.isVisible('sponsor')).toBe(visible);
  });

  it('tells an empty list', () => {
    expect(prefs().isEmpty).toBe(true);
    expect(prefs(['cs;sponsor', 'true']).isEmpty).toBe(false);
  });
});

describe('EventPreferences.waxIdsList', () => {
  it('lists the ids under the prefix in order, an absent entry for an id that is no number', () => {
    const preferences = prefs(
      ['wax_classic_12', 'x'],
      ['wax_skate_3', 'true'],
      ['wax_classic_x', 'true'],
      [undefined, 'true'],
      ['wax_classic_7', undefined],
      ['wax_classic_0x1f', 'true'],
      ['wax_classic_12', 'false'],
    );
    // The prefix alone selects entries; values are ignored and the repeated 12 is kept. "0x1f"
    // gives an absent entry although Number would read it as 31, because the remainder must be
    // plain decimal digits with an optional sign.
    expect(preferences.waxIdsList('wax_classic_')).toEqual([12, undefined, 7, undefined, 12]);
    expect(preferences.waxIdsList('wax_skate_')).toEqual([3]);
  });
});
