import { valueFromLanguage } from '../../helpers/extensions';
import { storageUrl } from '../../services/flavorSettings';
import { GalleryImage } from './gallery';
import { MediaType, MediaUrls, type NewsItemInterface } from './media';
import { int, list, localized, text, wireRecord } from './wire';

const KALOREX_INFO_FIELDS = {
  id: int,
  subtitle: localized,
  title: localized,
  /** The race phase: "WEEK_BEFORE", "JUST_BEFORE" or "DURING_AND_AFTER". */
  type: text,
  /** HTML. */
  description: localized,
};

/** One nutrition advice entry for a race phase. */
export class KalorexInfo extends wireRecord('KalorexInfo', KALOREX_INFO_FIELDS) {
  static readonly fromJson = (json: unknown): KalorexInfo => new KalorexInfo(KalorexInfo.readFields(json));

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

const KALOREX_INFO_IMAGE_FIELDS = { infos: list(KalorexInfo.fromJson), images: list(GalleryImage.fromJson) };

/** The nutrition advice with the images of the race phases (an image's type names its phase). */
export class KalorexInfoImage extends wireRecord('KalorexInfoImage', KALOREX_INFO_IMAGE_FIELDS) {
  static readonly fromJson = (json: unknown): KalorexInfoImage =>
    new KalorexInfoImage(KalorexInfoImage.readFields(json));
}

const KALOREX_PRODUCT_FIELDS = {
  id: int,
  /** Relative path of the product picture in the content backend's storage. */
  image: localized,
  name: localized,
  /** The product kind, shown where a news item shows its time. */
  type: text,
  /** HTML. */
  description: localized,
  link: localized,
};

/** A product of the nutrition sponsor, shown as a news row that opens the product page. */
export class KalorexProduct
  extends wireRecord('KalorexProduct', KALOREX_PRODUCT_FIELDS)
  implements NewsItemInterface
{
  static readonly fromJson = (json: unknown): KalorexProduct =>
    new KalorexProduct(KalorexProduct.readFields(json));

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
