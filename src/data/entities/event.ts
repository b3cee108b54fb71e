import { valueFromLanguage } from '../../helpers/extensions';
import { languageCode } from '../../helpers/globals';
import { parseIsoDate } from '../../helpers/dates';
import {
  METEOGRAM_HOST,
  METEOGRAM_PATH,
  RACE_WEATHER_PATH,
  RACE_WEB_HOST,
  SERIES_NAME,
  SERIES_RACE_NAMES,
} from '../../services/appSettings';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap, type LocalizedText } from './wire';

const MAIN_RACE_CODE = 'V50';
const SERIES_CHANNEL = 'LUMEVA';

const METEOGRAM_PAGE = `${METEOGRAM_HOST}${METEOGRAM_PATH}`;
const RACE_WEATHER_PAGE = `${RACE_WEB_HOST}${RACE_WEATHER_PATH}`;

/** The series' meteogram page opened at one of its locations ("Lumeva" or "Lumeva - <race>"). */
function meteogram(raceName?: string): string {
  const location = raceName === undefined ? `${SERIES_NAME} ` : `${SERIES_NAME} - ${raceName}`;
  return `${METEOGRAM_PAGE}#${encodeURIComponent(location)}`;
}

/** The logo asset and the weather page of each event short code; any other code is the series'. */
const BY_SHORT_CODE: Readonly<Record<string, { logo: string; weather: () => string }>> = {
  HRTZ: { logo: 'assets/images/tovik.png', weather: () => meteogram() },
  P30: { logo: 'assets/images/pelna30.png', weather: () => meteogram(SERIES_RACE_NAMES.P30) },
  QT: { logo: 'assets/images/ruskel.png', weather: () => meteogram(SERIES_RACE_NAMES.QT) },
  V50: { logo: 'assets/images/varnova50.png', weather: () => RACE_WEATHER_PAGE },
  XW: { logo: 'assets/images/halvik.png', weather: () => meteogram(SERIES_RACE_NAMES.XW) },
  M30: { logo: 'assets/images/morstad30.png', weather: () => meteogram(SERIES_RACE_NAMES.M30) },
  B50: { logo: 'assets/images/brenvica50.png', weather: () => meteogram(SERIES_RACE_NAMES.B50) },
};
const SERIES_DEFAULT = { logo: 'assets/images/lumeva.png', weather: () => RACE_WEATHER_PAGE };

/** Every logo asset an event can show. */
export const EVENT_LOGOS: readonly string[] = [...Object.values(BY_SHORT_CODE), SERIES_DEFAULT].map(
  (e) => e.logo,
);

function byShortCode(code: string | undefined) {
  return (
    (code !== undefined && Object.hasOwn(BY_SHORT_CODE, code) ? BY_SHORT_CODE[code] : undefined) ??
    SERIES_DEFAULT
  );
}

/** One race weekend of the series. */
export class Event {
  readonly id?: number;
  readonly extId?: number;
  readonly name?: string;
  readonly baseMap?: LocalizedText;
  readonly organizerMap?: LocalizedText;
  readonly dateFrom?: string;
  readonly dateTo?: string;
  readonly banner1?: LocalizedText;
  readonly banner1Link?: LocalizedText;
  readonly banner2?: LocalizedText;
  readonly banner2Link?: LocalizedText;
  readonly eventShortCode?: string;
  readonly landingImage?: LocalizedText;
  /** ISO-8601, or the empty text when the backend has no start. */
  readonly startTimestamp?: string;

  constructor(fields: RecordFields<Event> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Event {
    const r = WireReader.of(json, 'Event');
    return new Event({
      id: r.int('id'),
      extId: r.int('extId'),
      name: r.text('name'),
      baseMap: r.localized('baseMap'),
      organizerMap: r.localized('organizerMap'),
      dateFrom: r.text('dateFrom'),
      dateTo: r.text('dateTo'),
      banner1: r.localized('banner1'),
      banner1Link: r.localized('banner1Link'),
      banner2: r.localized('banner2'),
      banner2Link: r.localized('banner2Link'),
      eventShortCode: r.text('eventShortCode'),
      landingImage: r.localized('landingImage'),
      startTimestamp: r.text('startTimestamp'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['extId', this.extId],
      ['name', this.name],
      ['baseMap', this.baseMap],
      ['organizerMap', this.organizerMap],
      ['dateFrom', this.dateFrom],
      ['dateTo', this.dateTo],
      ['banner1', this.banner1],
      ['banner1Link', this.banner1Link],
      ['banner2', this.banner2],
      ['banner2Link', this.banner2Link],
      ['eventShortCode', this.eventShortCode],
      ['landingImage', this.landingImage],
      ['startTimestamp', this.startTimestamp],
    ]);
  }

  getBaseMap(): string | undefined {
    return valueFromLanguage(this.baseMap);
  }

  getOrganizerMap(): string | undefined {
    return valueFromLanguage(this.organizerMap);
  }

  getBanner1(): string | undefined {
    return valueFromLanguage(this.banner1);
  }

  getBanner1Link(): string | undefined {
    return valueFromLanguage(this.banner1Link);
  }

  getBanner2(): string | undefined {
    return valueFromLanguage(this.banner2);
  }

  getBanner2Link(): string | undefined {
    return valueFromLanguage(this.banner2Link);
  }

  getLandingImage(): string | undefined {
    return valueFromLanguage(this.landingImage);
  }

  /** The start in local time; none when the backend has none or sent an unreadable text. */
  getTimeStamp(): Date | undefined {
    return parseIsoDate(this.startTimestamp);
  }

  /** The logo asset of the event, relative to the app's base URL. */
  getEventLogo(): string {
    return byShortCode(this.eventShortCode).logo;
  }

  /** The weather forecast page of the event. */
  getWeatherLink(): string {
    return byShortCode(this.eventShortCode).weather();
  }

  /** The news channel that the feeds of the event send. */
  getEventChannel(): string {
    return this.eventShortCode === MAIN_RACE_CODE ? MAIN_RACE_CODE : SERIES_CHANNEL;
  }
}

/** One key/value switch of an event; keys are "<language>;<feature>" or "wax_<type>_<id>". */
export class EventPreference {
  readonly id?: number;
  readonly key?: string;
  readonly value?: string;

  constructor(fields: RecordFields<EventPreference> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EventPreference {
    const r = WireReader.of(json, 'EventPreference');
    return new EventPreference({ id: r.int('id'), key: r.text('key'), value: r.text('value') });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['key', this.key],
      ['value', this.value],
    ]);
  }
}

const DECIMAL = /^[+-]?\d+$/;

/** The switches of the active event, in the order the backend sent them. */
export class EventPreferences {
  constructor(readonly preferences: readonly EventPreference[] = []) {}

  get isEmpty(): boolean {
    return this.preferences.length === 0;
  }

  /** Whether a feature is switched on for the current interface language; the first matching key decides. */
  isVisible(featureKey: string): boolean {
    const wanted = `${languageCode};${featureKey}`;
    return this.preferences.find((p) => p.key === wanted)?.value === 'true';
  }

  /** The wax ids listed under a key prefix, in list order; an entry is absent when the id is not a number. */
  waxIdsList(prefix: string): (number | undefined)[] {
    return this.preferences
      .filter((p) => p.key?.startsWith(prefix))
      .map((p) => {
        const rest = p.key!.slice(prefix.length);
        const id = Number(rest);
        return DECIMAL.test(rest) && Number.isSafeInteger(id) ? id : undefined;
      });
  }
}
