/*
 * Pins down how station values are rounded and chosen, which stations a card lists, and how
 * preference keys become waxes. The wax tests share one set of preferences and one wax list, and
 * pass the result of the id step into the filter step as the tab does.
 */
import { EventPreference, EventPreferences } from '../../data/entities/event';
import { WeatherInfo, WeatherWax } from '../../data/entities/weather';
import { CardType, setFinalData, setValue, setWaxesByType, WaxType, waxIds } from './weatherTexts';

// The halves show rounding away from zero: -2.5 gives -3, where Math.round would give -2. A
// measured height of 0 wins over the automatic 41.6, because only a missing value falls through.
describe('setValue', () => {
  it.each([
    [{ temp: -0.4 }, CardType.temperature, '-0 °C'],
    [{ temp: 2.5 }, CardType.temperature, '3 °C'],
    [{ temp: -2.5 }, CardType.temperature, '-3 °C'],
    [{ temp: -7 }, CardType.temperature, '-7 °C'],
    [{ snowHeightAuto: 41.6 }, CardType.snowHeight, '42 cm'],
    [{ snowHeight: 80, snowHeightAuto: 41.6 }, CardType.snowHeight, '80 cm'],
    [{ snowHeight: 0, snowHeightAuto: 41.6 }, CardType.snowHeight, '0 cm'],
  ])('%o on the %s card shows %s', (fields, type, shown) => {
    expect(setValue(new WeatherInfo(fields), type)).toBe(shown);
  });
});

describe('setFinalData', () => {
  it('lists, in the order received, the stations that have a value of the card', () => {
    const stations = [
      new WeatherInfo({ name: 'A', temp: 1 }),
      new WeatherInfo({ name: 'B', snowHeightAuto: 41.6 }),
      new WeatherInfo({ name: 'C', temp: 0, snowHeight: 50 }),
      new WeatherInfo({ name: 'D' }),
    ];
    // Station C has a temperature of 0 and is listed, since the filter looks for undefined and not
    // for falsy values.
    expect(setFinalData(stations, CardType.temperature).map((s) => s.name)).toEqual(['A', 'C']);
    expect(setFinalData(stations, CardType.snowHeight).map((s) => s.name)).toEqual(['B', 'C']);
  });
});

describe('waxes of a technique', () => {
  // The keys carry the ids: wax_classic_3 counts although its value is 'false', and wax_skate_abc
  // has the prefix but no number.
  const preferences = new EventPreferences(
    [
      ['wax_classic_7', 'true'],
      ['cs;weather', 'true'],
      ['wax_skate_abc', 'true'],
      ['wax_classic_3', 'false'],
      ['wax_skate_5', 'true'],
    ].map(([key, value]) => new EventPreference({ key, value })),
  );
  const waxes = [3, 5, 7].map((id) => new WeatherWax({ id, name: `Wax ${id}` }));

  it('picks the waxes of the ids in the order of the wax list; ids without a number count for nothing', () => {
    // The ids come in the order of the preferences, 7 before 3; the filter then walks the wax list
    // and gives 3 before 7.
    expect(waxIds(preferences, WaxType.classics)).toEqual([7, 3]);
    expect(setWaxesByType(waxes, waxIds(preferences, WaxType.classics))?.map((w) => w.id)).toEqual([3, 7]);
    expect(setWaxesByType(waxes, waxIds(preferences, WaxType.skate))?.map((w) => w.id)).toEqual([5]);
  });

  it('gives nothing without preferences, ids or waxes', () => {
    expect(waxIds(undefined, WaxType.skate)).toBeUndefined();
    expect(setWaxesByType(waxes, [])).toBeUndefined();
    expect(setWaxesByType(undefined, [3])).toBeUndefined();
    // An unknown id still counts as a choice, so the result is an empty array and not undefined.
    expect(setWaxesByType(waxes, [42])).toEqual([]);
  });
});
