import { valueFromLanguage } from '../../helpers/extensions';
import { FlavorSettings } from '../../services/flavorSettings';
import { MediaType, MediaUrls, translated, type NewsItemInterface } from './media';
import { relatedImages } from './relatedImages';
import { int, localized, text, wireRecord, type LocalizedText } from './wire';

/**
 * The related images of a page as media: every image of the answer, one without a path giving the
 * bare storage address; absent when there is none or the images cannot be loaded. A page without
 * id asks for the id -1.
 */
async function pageImages(id: number | undefined, imageType: string): Promise<MediaUrls | undefined> {
  try {
    const storage = `${await FlavorSettings.getApiORVBaseUrl()}storage`;
    const images = await relatedImages(id ?? -1, imageType);
    if (images === undefined) return undefined;
    const urls = images.map((image) => storage + (image.image ?? ''));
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

const TEXT_PAGE_FIELDS = {
  /** The related images are looked up by it. */
  id: int,
  /** The repository picks the page of the wanted type. */
  type: text,
  /** HTML. */
  description: localized,
  title: localized,
  /** The address opened by the page's button. */
  link: localized,
};

/** The fields shared by the public info pages and the organizers' pages. */
abstract class TextPage
  extends wireRecord('TextPage', TEXT_PAGE_FIELDS, LocalizedPage)
  implements NewsItemInterface
{
  protected abstract readonly linkTitleKeys: ReadonlyMap<string, string>;
  protected abstract readonly imageType: string;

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

  static readonly fromJson = (json: unknown): InfoPage => new InfoPage(InfoPage.readFields(json, 'InfoPage'));
}

/** A page of the organizers' section. */
export class OrganizersPage extends TextPage {
  protected readonly linkTitleKeys = ORGANIZERS_PAGE_LINK_TITLES;
  protected readonly imageType = 'ORGANIZER_PAGE';

  static readonly fromJson = (json: unknown): OrganizersPage =>
    new OrganizersPage(OrganizersPage.readFields(json, 'OrganizersPage'));
}

const ORGANIZER_CONTACT_FIELDS = { groupName: localized, id: int, name: localized, phone: localized };

/** One entry of the organizers' contact list. */
export class OrganizerContact extends wireRecord('OrganizerContact', ORGANIZER_CONTACT_FIELDS) {
  static readonly fromJson = (json: unknown): OrganizerContact =>
    new OrganizerContact(OrganizerContact.readFields(json));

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

const START_INSTRUCTIONS_FIELDS = {
  /** HTML. */
  description: localized,
  /** The related images are looked up by it. */
  id: int,
  /** Held as sent. */
  inserted: text,
  link: localized,
  /** Held as sent. */
  raceCode: localized,
  /** Held as sent. */
  raceId: int,
  title: localized,
  /** Held as sent. */
  updated: text,
};

/** The start instructions of one race. */
export class StartInstructions
  extends wireRecord('StartInstructions', START_INSTRUCTIONS_FIELDS, LocalizedPage)
  implements NewsItemInterface
{
  static readonly fromJson = (json: unknown): StartInstructions =>
    new StartInstructions(StartInstructions.readFields(json));

  getLinkTitle(): string | undefined {
    return translated('start_instructions_button_title');
  }

  getMediaUrls(): Promise<MediaUrls | undefined> {
    return pageImages(this.id, 'START_INSTRUCTIONS');
  }
}
