import { storageUrl } from '../../services/flavorSettings';
import { MediaType, MediaUrls, type GalleryItem } from './media';
import { int, text, wireRecord } from './wire';

const GALLERY_IMAGE_FIELDS = {
  id: int,
  /** Relative path in the content backend's storage. */
  image: text,
  /** The kind of image as the backend sends it. */
  type: text,
};

/** An image related to another record, kept in the content backend's storage. */
export class GalleryImage extends wireRecord('GalleryImage', GALLERY_IMAGE_FIELDS) {
  static readonly fromJson = (json: unknown): GalleryImage => new GalleryImage(GalleryImage.readFields(json));

  /** The full image URL; absent without an image path. */
  getImageUrl(): Promise<string> | undefined {
    return this.image === undefined ? undefined : storageUrl(this.image);
  }
}

const MY_PHOTO_FIELDS = {
  channel: text,
  id: int,
  /** Held as sent. */
  inserted: text,
  /** The user's account id in the identity service. */
  atletId: int,
  /** Held as sent. */
  updated: text,
  url: text,
};

/** A photo of the logged-in user. */
export class MyPhoto extends wireRecord('MyPhoto', MY_PHOTO_FIELDS) implements GalleryItem {
  static readonly fromJson = (json: unknown): MyPhoto => new MyPhoto(MyPhoto.readFields(json));

  getMediaType(): string {
    return MediaType.image;
  }

  /** Always one entry, absent when the photo has no address. */
  getMediaUrls(): Promise<MediaUrls> {
    return Promise.resolve(new MediaUrls([this.url], this.url));
  }

  getFullImageUrl(): string | undefined {
    return this.url;
  }
}
