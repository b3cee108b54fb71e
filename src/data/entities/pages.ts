import { valueFromLanguage } from '../../helpers/extensions';
import { FlavorSettings } from '../../services/flavorSettings';
import { Repository } from '../repository';
import { MediaType, MediaUrls, translated, type NewsItemInterface } from './media';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap, type LocalizedText } from './wire';

/**
 * The related images of a page as media: every image of the answer, one without a path giving the
 * bare storage address; absent when there is none or the images cannot be loaded. A page without
 * id asks for the id -1.
 */
async function pageImages(id: number | undefined, imageType: string): Promise<MediaUrls | undefined> {
  try {
    const storage = `${await FlavorSettings.getApiORVBaseUrl()}storage`;
    const answer = await Repository.instance().getImages(id ?? -1, imageType);
    if (answer?.kind !== 'success') return undefined;
    const urls = answer.value.map((image) => storage + (image.image ?? ''));
    return urls.length > 0 ? new MediaUrls(urls, urls[0]) : undefined;
  } catch {
    return undefined;
  }
}

const INFO_PAGE_LINK_TITLES: ReadonlyMap<string, string> = new Map([
  ['charity', 'charity_link_title'],
  ['exhibition', 'more_link_title'],
  ['spectators_service', 'spectators_services_link_title'],
  ['sponsor', 'sponsor_link_title'],
  ['extraordinary_events', 'extraordinary_events_link_title'],
  ['hygiene_measures', 'hygiene_link_title'],
  ['race_history', 'race_history_link_title'],
  ['test_center_brisko', 'test_center_link_title'],
  ['souvenirs', 'souvenirs_link_title'],
  ['virtual_race', 'appbar_program'],
  ['v50_news', 'more_link_title'],
  ['lumeva_news', 'more_link_title'],
  ['cross_country_ski_trial', 'more_link_title'],
]);

const ORGANIZERS_PAGE_LINK_TITLES: ReadonlyMap<string, string> = new Map([
  ['extraordinary_info', 'organizers_important_info_link_title'],
  ['transport', 'more_link_title'],
  ['accommodation', 'more_link_title'],
  ['catering', 'more_link_title'],
  ['position', 'more_link_title'],
  ['hygiene_measures', 'more_link_title'],
  ['extraordinary_events', 'more_link_title'],
]);

/** A page of texts per language: a title, an HTML text and the address of its button; no time. */
abstract class LocalizedPage {
  abstract readonly title?: LocalizedText;
  abstract readonly description?: LocalizedText;
  abstract readonly link?: LocalizedText;

  getTitle(): string | undefined {
    return valueFromLanguage(this.title);
  }

  getDescription(): string | undefined {
    return valueFromLanguage(this.description);
  }

  getTime(): string | undefined {
    return undefined;
  }

  getLinkUrl(): string | undefined {
    return valueFromLanguage(this.link);
  }

  getMediaType(): string {
    return MediaType.image;
  }
}

/** The fields shared by the public info pages and the organizers' pages. */
abstract class TextPage extends LocalizedPage implements NewsItemInterface {
  /** The related images are looked up by it. */
  readonly id?: number;
  /** The repository picks the page of the wanted type. */
  readonly type?: string;
  /** HTML. */
  readonly description?: LocalizedText;
  readonly title?: LocalizedText;
  /** The address opened by the page's button. */
  readonly link?: LocalizedText;

  protected abstract readonly linkTitleKeys: ReadonlyMap<string, string>;
  protected abstract readonly imageType: string;

  constructor(fields: RecordFields<TextPage> = {}) {
    super();
    Object.assign(this, fields);
  }

  protected static readFields(json: unknown, record: string): RecordFields<TextPage> {
    const r = WireReader.of(json, record);
    return {
      id: r.int('id'),
      type: r.text('type'),
      description: r.localized('description'),
      title: r.localized('title'),
      link: r.localized('link'),
    };
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['type', this.type],
      ['description', this.description],
      ['title', this.title],
      ['link', this.link],
    ]);
  }

  /** Chosen by page type; none for a type without a link title, and so no link button. */
  getLinkTitle(): string | undefined {
    const key = this.type === undefined ? undefined : this.linkTitleKeys.get(this.type);
    return key === undefined ? undefined : translated(key);
  }

  getMediaUrls(): Promise<MediaUrls | undefined> {
    return pageImages(this.id, this.imageType);
  }
}

/** A public information page of the "more" menu. */
export class InfoPage extends TextPage {
  protected readonly linkTitleKeys = INFO_PAGE_LINK_TITLES;
  protected readonly imageType = 'INFO_PAGE';

  static fromJson(json: unknown): InfoPage {
    return new InfoPage(TextPage.readFields(json, 'InfoPage'));
  }
}

/** A page of the organizers' section. */
export class OrganizersPage extends TextPage {
  protected readonly linkTitleKeys = ORGANIZERS_PAGE_LINK_TITLES;
  protected readonly imageType = 'ORGANIZER_PAGE';

  static fromJson(json: unknown): OrganizersPage {
    return new OrganizersPage(TextPage.readFields(json, 'OrganizersPage'));
  }
}

/** One entry of the organizers' contact list. */
export class OrganizerContact {
  readonly groupName?: LocalizedText;
  readonly id?: number;
  readonly name?: LocalizedText;
  readonly phone?: LocalizedText;

  constructor(fields: RecordFields<OrganizerContact> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrganizerContact {
    const r = WireReader.of(json, 'OrganizerContact');
    return new OrganizerContact({
      groupName: r.localized('groupName'),
      id: r.int('id'),
      name: r.localized('name'),
      phone: r.localized('phone'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['groupName', this.groupName],
      ['id', this.id],
      ['name', this.name],
      ['phone', this.phone],
    ]);
  }

  getGroupName(): string | undefined {
    return valueFromLanguage(this.groupName);
  }

  getName(): string | undefined {
    return valueFromLanguage(this.name);
  }

  getPhone(): string | undefined {
    return valueFromLanguage(this.phone);
  }
}

/** The start instructions of one race. */
export class StartInstructions extends LocalizedPage implements NewsItemInterface {
  /** HTML. */
  readonly description?: LocalizedText;
  /** The related images are looked up by it. */
  readonly id?: number;
  /** Held as sent. */
  readonly inserted?: string;
  readonly link?: LocalizedText;
  /** Held as sent. */
  readonly raceCode?: LocalizedText;
  /** Held as sent. */
  readonly raceId?: number;
  readonly title?: LocalizedText;
  /** Held as sent. */
  readonly updated?: string;

  constructor(fields: RecordFields<StartInstructions> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StartInstructions {
    const r = WireReader.of(json, 'StartInstructions');
    return new StartInstructions({
      description: r.localized('description'),
      id: r.int('id'),
      inserted: r.text('inserted'),
      link: r.localized('link'),
      raceCode: r.localized('raceCode'),
      raceId: r.int('raceId'),
      title: r.localized('title'),
      updated: r.text('updated'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['description', this.description],
      ['id', this.id],
      ['inserted', this.inserted],
      ['link', this.link],
      ['raceCode', this.raceCode],
      ['raceId', this.raceId],
      ['title', this.title],
      ['updated', this.updated],
    ]);
  }

  getLinkTitle(): string | undefined {
    return translated('start_instructions_button_title');
  }

  getMediaUrls(): Promise<MediaUrls | undefined> {
    return pageImages(this.id, 'START_INSTRUCTIONS');
  }
}
