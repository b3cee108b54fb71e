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
import { int, localized, text, wireRecord } from './wire';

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

const EVENT_FIELDS = {
  id: int,
  extId: int,
  name: text,
  baseMap: localized,
  organizerMap: localized,
  dateFrom: text,
  dateTo: text,
  banner1: localized,
  banner1Link: localized,
  banner2: localized,
  banner2Link: localized,
  eventShortCode: text,
  landingImage: localized,
  /** ISO-8601, or the empty text when the backend has no start. */
  startTimestamp: text,
};

/** One race weekend of the series. */
export class Event extends wireRecord('Event', EVENT_FIELDS) {
  static readonly fromJson = (json: unknown): Event => new Event(Event.readFields(json));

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

const EVENT_PREFERENCE_FIELDS = { id: int, key: text, value: text };

/** One key/value switch of an event; keys are "<language>;<feature>" or "wax_<type>_<id>". */
export class EventPreference extends wireRecord('EventPreference', EVENT_PREFERENCE_FIELDS) {
  static readonly fromJson = (json: unknown): EventPreference =>
    new EventPreference(EventPreference.readFields(json));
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
