import { valueFromLanguage } from '../../helpers/extensions';
import { storageUrl } from '../../services/flavorSettings';
import { GalleryImage } from './gallery';
import { MediaType, MediaUrls, type NewsItemInterface } from './media';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap, type LocalizedText } from './wire';

/** One nutrition advice entry for a race phase. */
export class KalorexInfo {
  readonly id?: number;
  readonly subtitle?: LocalizedText;
  readonly title?: LocalizedText;
  /** The race phase: "WEEK_BEFORE", "JUST_BEFORE" or "DURING_AND_AFTER". */
  readonly type?: string;
  /** HTML. */
  readonly description?: LocalizedText;

  constructor(fields: RecordFields<KalorexInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): KalorexInfo {
    const r = WireReader.of(json, 'KalorexInfo');
    return new KalorexInfo({
      id: r.int('id'),
      subtitle: r.localized('subtitle'),
      title: r.localized('title'),
      type: r.text('type'),
      description: r.localized('description'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['subtitle', this.subtitle],
      ['title', this.title],
      ['type', this.type],
      ['description', this.description],
    ]);
  }

  getTitle(): string | undefined {
    return valueFromLanguage(this.title);
  }

  getSubtitle(): string | undefined {
    return valueFromLanguage(this.subtitle);
  }

  getDescription(): string | undefined {
    return valueFromLanguage(this.description);
  }
}

/** The nutrition advice with the images of the race phases (an image's type names its phase). */
export class KalorexInfoImage {
  readonly infos?: readonly KalorexInfo[];
  readonly images?: readonly GalleryImage[];

  constructor(fields: RecordFields<KalorexInfoImage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): KalorexInfoImage {
    const r = WireReader.of(json, 'KalorexInfoImage');
    return new KalorexInfoImage({
      infos: r.list('infos', KalorexInfo.fromJson),
      images: r.list('images', GalleryImage.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['infos', this.infos],
      ['images', this.images],
    ]);
  }
}

/** A product of the nutrition sponsor, shown as a news row that opens the product page. */
export class KalorexProduct implements NewsItemInterface {
  readonly id?: number;
  /** Relative path of the product picture in the content backend's storage. */
  readonly image?: LocalizedText;
  readonly name?: LocalizedText;
  /** The product kind, shown where a news item shows its time. */
  readonly type?: string;
  /** HTML. */
  readonly description?: LocalizedText;
  readonly link?: LocalizedText;

  constructor(fields: RecordFields<KalorexProduct> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): KalorexProduct {
    const r = WireReader.of(json, 'KalorexProduct');
    return new KalorexProduct({
      id: r.int('id'),
      image: r.localized('image'),
      name: r.localized('name'),
      type: r.text('type'),
      description: r.localized('description'),
      link: r.localized('link'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['image', this.image],
      ['name', this.name],
      ['type', this.type],
      ['description', this.description],
      ['link', this.link],
    ]);
  }

  getTitle(): string | undefined {
    return valueFromLanguage(this.name);
  }

  getDescription(): string | undefined {
    return valueFromLanguage(this.description);
  }

  getTime(): string | undefined {
    return this.type;
  }

  getLinkUrl(): string | undefined {
    return valueFromLanguage(this.link);
  }

  /** The product view has no link button. */
  getLinkTitle(): string | undefined {
    return undefined;
  }

  getMediaType(): string {
    return MediaType.image;
  }

  /** The picture for the current language as media and thumbnail; none without one. */
  async getMediaUrls(): Promise<MediaUrls | undefined> {
    const path = valueFromLanguage(this.image);
    if (path === undefined) return undefined;
    const url = await storageUrl(path);
    return new MediaUrls([url], url);
  }
}
