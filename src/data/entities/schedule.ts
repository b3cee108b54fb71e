import { valueFromLanguage } from '../../helpers/extensions';
import { formatDate, localDayKey, parseIsoDate } from '../../helpers/dates';
import { storageUrl } from '../../services/flavorSettings';
import { GPSCoordinates } from './gpsCoordinates';
import { MediaType, MediaUrls, type NewsItemInterface } from './media';
import { relatedImages } from './relatedImages';
import { bool, int, list, localized, real, text, wireRecord, type LocalizedText } from './wire';

/** The time mode of the programme list that shows times without their day. */
export const TIME_ONLY_MODE = 'T';

const DATE_TIME = 'd. M. yyyy HH:mm';
const TIME = 'H:mm';
const DAY_AND_TIME = 'd. M.\nH:mm';

/** The image type under which the backend keeps the related images of programme items. */
export const SCHEDULE_IMAGE_TYPE = 'SCHEDULE_EVENT';

const EVENT_SCHEDULE_FIELDS = {
  gpsLon: real,
  gpsLat: real,
  /** HTML, per language. */
  about: localized,
  active: bool,
  /** ISO-8601. */
  dateTimeFrom: text,
  /** ISO-8601. */
  dateTimeTo: text,
  eventId: int,
  fbLink: localized,
  id: int,
  place: localized,
  /** Relative image path per language. */
  sponsorImg: localized,
  title: localized,
};

/** An item of an event's programme. */
export class EventSchedule
  extends wireRecord('EventSchedule', EVENT_SCHEDULE_FIELDS, GPSCoordinates)
  implements NewsItemInterface
{
  static readonly fromJson = (json: unknown): EventSchedule =>
    new EventSchedule(EventSchedule.readFields(json));

  getTitle(): string | undefined {
    return valueFromLanguage(this.title);
  }

  getPlace(): string | undefined {
    return valueFromLanguage(this.place);
  }

  getFbLink(): string | undefined {
    return valueFromLanguage(this.fbLink);
  }

  /** The item's text (HTML) in the current language; a race item has none. */
  getDescription(): string | undefined {
    return valueFromLanguage(this.about);
  }

  /** The start in local time; none when absent, empty or unreadable. */
  getDateTimeFrom(): Date | undefined {
    return parseIsoDate(this.dateTimeFrom);
  }

  /** The end in local time; none when absent, empty or unreadable. */
  getDateTimeTo(): Date | undefined {
    return parseIsoDate(this.dateTimeTo);
  }

  /** "7. 2. 2023 09:30"; none without start. */
  formattedDateTime(): string | undefined {
    return formatMoment(this.getDateTimeFrom(), DATE_TIME);
  }

  /** "9:30" in the time-only mode, else "7. 2." and "9:30" on two lines; none without start. */
  formattedTimeFrom(timeMode: string): string | undefined {
    return formatMoment(this.getDateTimeFrom(), timePattern(timeMode));
  }

  /** As `formattedTimeFrom`, for the end. */
  formattedTimeTo(timeMode: string): string | undefined {
    return formatMoment(this.getDateTimeTo(), timePattern(timeMode));
  }

  /** True when the current language has a sponsor image entry, even an empty one. */
  hasSponsorImg(): boolean {
    return valueFromLanguage(this.sponsorImg) !== undefined;
  }

  getSponsorUrl(): Promise<string> | undefined {
    return imageUrl(this.sponsorImg);
  }

  getMediaType(): string {
    return MediaType.image;
  }

  /** The item's related images; none at once without an id, and none when they cannot be loaded. */
  getMediaUrls(): Promise<MediaUrls | undefined> | undefined {
    const id = this.id;
    if (id === undefined) return undefined;
    return relatedMediaUrls(id);
  }

  /** Never shown for a programme item. */
  getTime(): string | undefined {
    return undefined;
  }

  /** Never shown for a programme item. */
  getLinkUrl(): string | undefined {
    return undefined;
  }

  /** Never shown for a programme item. */
  getLinkTitle(): string | undefined {
    return undefined;
  }
}

/** A race item has no description of its own, and so no "about" key. */
const RACE_SCHEDULE_FIELDS = {
  gpsLon: real,
  gpsLat: real,
  active: bool,
  dateTimeFrom: text,
  dateTimeTo: text,
  eventId: int,
  id: int,
  heightProfileImg: localized,
  mapImg: localized,
  /** Held as sent. */
  raceCode: localized,
  startNumEmission: localized,
  startType: localized,
  startWaves: localized,
  technique: localized,
  urlInfoNumRel: localized,
  urlInfoRace: localized,
  fbLink: localized,
  place: localized,
  sponsorImg: localized,
  title: localized,
};

/** A race of an event's programme: a programme item with track, profile and start information. */
export class RaceSchedule extends wireRecord('RaceSchedule', RACE_SCHEDULE_FIELDS, EventSchedule) {
  static readonly fromJson = (json: unknown): RaceSchedule => new RaceSchedule(RaceSchedule.readFields(json));

  override getDescription(): string | undefined {
    return undefined;
  }

  getStartNumEmission(): string | undefined {
    return valueFromLanguage(this.startNumEmission);
  }

  getStartType(): string | undefined {
    return valueFromLanguage(this.startType);
  }

  getStartWaves(): string | undefined {
    return valueFromLanguage(this.startWaves);
  }

  getTechnique(): string | undefined {
    return valueFromLanguage(this.technique);
  }

  getUrlInfoNumRel(): string | undefined {
    return valueFromLanguage(this.urlInfoNumRel);
  }

  getUrlInfoRace(): string | undefined {
    return valueFromLanguage(this.urlInfoRace);
  }

  getMapImageUrl(): Promise<string> | undefined {
    return imageUrl(this.mapImg);
  }

  getHeightProfileImageUrl(): Promise<string> | undefined {
    return imageUrl(this.heightProfileImg);
  }
}

const SCHEDULE_RESULT_FIELDS = {
  eventSchedule: list(EventSchedule.fromJson),
  raceSchedule: list(RaceSchedule.fromJson),
};

/** The programme of an event: its event items and its race items. */
export class ScheduleResult extends wireRecord('ScheduleResult', SCHEDULE_RESULT_FIELDS) {
  static readonly fromJson = (json: unknown): ScheduleResult =>
    new ScheduleResult(ScheduleResult.readFields(json));

  /** Event and race items in one new list sorted by start; none when either list is absent. */
  getSortedEvents(): EventSchedule[] | undefined {
    return sortedByStartText(this.eventSchedule, this.raceSchedule);
  }

  /** The first item that starts after `now` and the two that follow it in the sorted list. */
  getUpcomingEvents(now: Date = new Date()): EventSchedule[] {
    return upcomingItems(this.getSortedEvents(), now);
  }

  /** The items by local day "yyyy-MM-dd", days in order of first appearance, each day sorted by start. */
  toSortedByDate(): Map<string, EventSchedule[]> {
    return groupedByDay([...(this.eventSchedule ?? []), ...(this.raceSchedule ?? [])]);
  }
}

/**
 * Event items followed by race items, in a new list sorted by their start texts as sent (code-unit order).
 * Items without start go to the end; the sort is stable, so equal starts keep their order.
 */
export function sortedByStartText(
  eventItems: readonly EventSchedule[] | undefined,
  raceItems: readonly EventSchedule[] | undefined,
): EventSchedule[] | undefined {
  if (raceItems === undefined || eventItems === undefined) return undefined;
  return [...eventItems, ...raceItems].sort((a, b) => {
    const from = a.dateTimeFrom || undefined;
    const to = b.dateTimeFrom || undefined;
    if (from === undefined || to === undefined) return from === to ? 0 : from === undefined ? 1 : -1;
    return from < to ? -1 : from > to ? 1 : 0;
  });
}

/** From a sorted list: the first item starting strictly after `now` and the (up to) two items after it. */
export function upcomingItems(sorted: readonly EventSchedule[] | undefined, now: Date): EventSchedule[] {
  if (sorted === undefined) return [];
  const first = sorted.findIndex((item) => {
    const start = item.getDateTimeFrom();
    return start !== undefined && start.getTime() > now.getTime();
  });
  return first < 0 ? [] : sorted.slice(first, first + 3);
}

/**
 * Items by the local day of their start, keys in order of first appearance; items without start are
 * left out. Each day is sorted by start; of two items with the same start the later one comes first.
 */
export function groupedByDay(items: readonly EventSchedule[]): Map<string, EventSchedule[]> {
  const days = new Map<string, { item: EventSchedule; start: number; index: number }[]>();
  items.forEach((item, index) => {
    const start = item.getDateTimeFrom();
    if (start === undefined) return;
    const key = localDayKey(start);
    const day = days.get(key) ?? [];
    if (day.length === 0) days.set(key, day);
    day.push({ item, start: start.getTime(), index });
  });
  const grouped = new Map<string, EventSchedule[]>();
  for (const [key, day] of days) {
    day.sort((a, b) => a.start - b.start || b.index - a.index);
    grouped.set(
      key,
      day.map((entry) => entry.item),
    );
  }
  return grouped;
}

function timePattern(timeMode: string): string {
  return timeMode === TIME_ONLY_MODE ? TIME : DAY_AND_TIME;
}

function formatMoment(date: Date | undefined, pattern: string): string | undefined {
  return date === undefined ? undefined : formatDate(date, pattern);
}

function imageUrl(path: LocalizedText | undefined): Promise<string> | undefined {
  const value = valueFromLanguage(path);
  return value === undefined ? undefined : storageUrl(value);
}

/** Full URLs of the related images that have a path, the first also as thumbnail; none without any. */
async function relatedMediaUrls(id: number): Promise<MediaUrls | undefined> {
  try {
    const images = await relatedImages(id, SCHEDULE_IMAGE_TYPE);
    const paths = (images ?? []).flatMap((image) => (image.image === undefined ? [] : [image.image]));
    if (paths.length === 0) return undefined;
    const urls = await Promise.all(paths.map((path) => storageUrl(path)));
    return new MediaUrls(urls, urls[0]);
  } catch {
    return undefined;
  }
}
