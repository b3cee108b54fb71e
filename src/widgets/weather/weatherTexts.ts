import type { EventPreferences } from '../../data/entities/event';
import type { WeatherInfo, WeatherWax } from '../../data/entities/weather';

export enum CardType {
  temperature,
  snowHeight,
}

export enum WaxType {
  classics,
  skate,
}

const WAX_PREFIXES: Record<WaxType, string> = {
  [WaxType.classics]: 'wax_classic_',
  [WaxType.skate]: 'wax_skate_',
};

/** The stations a card lists, in the order received: those with a value of the card's kind. */
export function setFinalData(list: readonly WeatherInfo[], type: CardType): WeatherInfo[] {
  return type === CardType.temperature
    ? list.filter((info) => info.temp !== undefined)
    : list.filter((info) => info.snowHeight !== undefined || info.snowHeightAuto !== undefined);
}

/** A whole number, a half away from zero; the sign of a value rounded to zero stays ("-0"). */
function wholeNumber(value: number): string {
  return value.toFixed(0);
}

/** A station's value on a card: "-3 °C", or the measured (else the automatic) snow height "42 cm". */
export function setValue(info: WeatherInfo, type: CardType): string {
  if (type === CardType.temperature) return info.temp === undefined ? '' : `${wholeNumber(info.temp)} °C`;
  const height = info.snowHeight ?? info.snowHeightAuto;
  return height === undefined ? '' : `${wholeNumber(height)} cm`;
}

/** The wax ids that the event's preferences choose for a technique; none without preferences. */
export function waxIds(preferences: EventPreferences | undefined, type: WaxType): number[] | undefined {
  return preferences?.waxIdsList(WAX_PREFIXES[type]).filter((id): id is number => id !== undefined);
}

/** The waxes of those ids, in the order of the wax list; none without ids or waxes. */
export function setWaxesByType(
  waxes: readonly WeatherWax[] | undefined,
  ids: readonly number[] | undefined,
): WeatherWax[] | undefined {
  if (!waxes || !ids || ids.length === 0) return undefined;
  const chosen = new Set(ids);
  return waxes.filter((wax) => wax.id !== undefined && chosen.has(wax.id));
}
