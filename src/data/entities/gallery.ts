import { storageUrl } from '../../services/flavorSettings';
import { MediaType, MediaUrls, type GalleryItem } from './media';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap } from './wire';

/** An image related to another record, kept in the content backend's storage. */
export class GalleryImage {
  readonly id?: number;
  /** Relative path in the content backend's storage. */
  readonly image?: string;
  /** The kind of image as the backend sends it. */
  readonly type?: string;

  constructor(fields: RecordFields<GalleryImage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GalleryImage {
    const r = WireReader.of(json, 'GalleryImage');
    return new GalleryImage({ id: r.int('id'), image: r.text('image'), type: r.text('type') });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['image', this.image],
      ['type', this.type],
    ]);
  }

  /** The full image URL; absent without an image path. */
  getImageUrl(): Promise<string> | undefined {
    return this.image === undefined ? undefined : storageUrl(this.image);
  }
}

/** A photo of the logged-in user. */
export class MyPhoto implements GalleryItem {
  readonly channel?: string;
  readonly id?: number;
  /** Held as sent. */
  readonly inserted?: string;
  /** The user's account id in the identity service. */
  readonly atletId?: number;
  /** Held as sent. */
  readonly updated?: string;
  readonly url?: string;

  constructor(fields: RecordFields<MyPhoto> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MyPhoto {
    const r = WireReader.of(json, 'MyPhoto');
    return new MyPhoto({
      channel: r.text('channel'),
      id: r.int('id'),
      inserted: r.text('inserted'),
      atletId: r.int('atletId'),
      updated: r.text('updated'),
      url: r.text('url'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['channel', this.channel],
      ['id', this.id],
      ['inserted', this.inserted],
      ['atletId', this.atletId],
      ['updated', this.updated],
      ['url', this.url],
    ]);
  }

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
