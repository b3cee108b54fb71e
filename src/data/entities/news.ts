import { formatIsoDate } from '../../helpers/dates';
import {
  MediaType,
  MediaUrls,
  presentList,
  translated,
  type GalleryItem,
  type NewsItemInterface,
} from './media';
import type { RecordFields } from './recordFields';
import { WireReader, writeJson, type JsonMap } from './wire';

const DATE = 'd. M. yyyy';
const DATE_TIME = 'd. M. yyyy HH:mm';

/** A news record with its own title and text, dated by the day it was published. */
abstract class TitledNews {
  abstract readonly title?: string;
  abstract readonly description?: string;
  abstract readonly publishedAt?: string;

  getTimeFormatted(): string | undefined {
    return formatIsoDate(this.publishedAt, DATE);
  }

  getTitle(): string | undefined {
    return this.title;
  }

  getDescription(): string | undefined {
    return this.description;
  }

  getTime(): string | undefined {
    return this.getTimeFormatted();
  }
}

/** A social-network post: its message is the text, it has no title and it links to the post itself. */
abstract class SocialPost {
  abstract readonly message?: string;
  abstract readonly permalinkUrl?: string;

  getTitle(): string | undefined {
    return undefined;
  }

  getDescription(): string | undefined {
    return this.message;
  }

  getLinkUrl(): string | undefined {
    return this.permalinkUrl;
  }
}

/** An article of the event's web news. */
export class News extends TitledNews implements NewsItemInterface {
  readonly id?: string;
  readonly title?: string;
  /** HTML. */
  readonly description?: string;
  /** ISO-8601. */
  readonly publishedAt?: string;
  readonly imageUrl?: string;
  readonly link?: string;
  readonly channel?: string;

  constructor(fields: RecordFields<News> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): News {
    const r = WireReader.of(json, 'News');
    return new News({
      id: r.text('id'),
      title: r.text('title'),
      description: r.text('description'),
      publishedAt: r.text('publishedAt'),
      imageUrl: r.text('imageUrl'),
      link: r.text('link'),
      channel: r.text('channel'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['publishedAt', this.publishedAt],
      ['imageUrl', this.imageUrl],
      ['link', this.link],
      ['channel', this.channel],
    ]);
  }

  getLinkUrl(): string | undefined {
    return this.link;
  }

  getLinkTitle(): string | undefined {
    return translated('web');
  }

  getMediaType(): string {
    return MediaType.image;
  }

  getMediaUrls(): Promise<MediaUrls> {
    return Promise.resolve(new MediaUrls(presentList(this.imageUrl), this.imageUrl));
  }
}

/** A post of the event's social-network page. */
export class FacebookNews extends SocialPost implements NewsItemInterface {
  readonly id?: number;
  readonly postId?: string;
  readonly message?: string;
  /** ISO-8601. */
  readonly createdTime?: string;
  readonly fullPicture?: string;
  readonly permalinkUrl?: string;
  readonly channel?: string;

  constructor(fields: RecordFields<FacebookNews> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FacebookNews {
    const r = WireReader.of(json, 'FacebookNews');
    return new FacebookNews({
      id: r.int('id'),
      postId: r.text('postId'),
      message: r.text('message'),
      createdTime: r.text('createdTime'),
      fullPicture: r.text('fullPicture'),
      permalinkUrl: r.text('permalinkUrl'),
      channel: r.text('channel'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['postId', this.postId],
      ['message', this.message],
      ['createdTime', this.createdTime],
      ['fullPicture', this.fullPicture],
      ['permalinkUrl', this.permalinkUrl],
      ['channel', this.channel],
    ]);
  }

  /** The empty text when the post has no readable time. */
  getTimeFormatted(): string {
    return formatIsoDate(this.createdTime, DATE_TIME) ?? '';
  }

  getTime(): string {
    return this.getTimeFormatted();
  }

  getLinkTitle(): string | undefined {
    return translated('facebook');
  }

  getMediaType(): string {
    return MediaType.image;
  }

  getMediaUrls(): Promise<MediaUrls> {
    return Promise.resolve(new MediaUrls(presentList(this.fullPicture), this.fullPicture));
  }
}

/** A post of the event's photo-network account; "VIDEO" as media type marks a video. */
export class InstagramNews extends SocialPost implements NewsItemInterface {
  readonly id?: number;
  readonly postId?: string;
  readonly message?: string;
  /** ISO-8601. */
  readonly createdTime?: string;
  readonly mediaType?: string;
  /** The image or the video. */
  readonly mediaUrl?: string;
  readonly permalinkUrl?: string;
  /** The preview of a video. */
  readonly thumbnailUrl?: string;
  readonly channel?: string;

  constructor(fields: RecordFields<InstagramNews> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InstagramNews {
    const r = WireReader.of(json, 'InstagramNews');
    return new InstagramNews({
      id: r.int('id'),
      postId: r.text('postId'),
      message: r.text('message'),
      createdTime: r.text('createdTime'),
      mediaType: r.text('mediaType'),
      mediaUrl: r.text('mediaUrl'),
      permalinkUrl: r.text('permalinkUrl'),
      thumbnailUrl: r.text('thumbnailUrl'),
      channel: r.text('channel'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['postId', this.postId],
      ['message', this.message],
      ['createdTime', this.createdTime],
      ['mediaType', this.mediaType],
      ['mediaUrl', this.mediaUrl],
      ['permalinkUrl', this.permalinkUrl],
      ['thumbnailUrl', this.thumbnailUrl],
      ['channel', this.channel],
    ]);
  }

  getTimeFormatted(): string | undefined {
    return formatIsoDate(this.createdTime, DATE_TIME);
  }

  getTime(): string | undefined {
    return this.getTimeFormatted();
  }

  getLinkTitle(): string | undefined {
    return translated('instagram');
  }

  /** The media type as sent. */
  getMediaType(): string | undefined {
    return this.mediaType;
  }

  getMediaUrls(): Promise<MediaUrls> {
    const thumbnail = this.mediaType === MediaType.video ? this.thumbnailUrl : this.mediaUrl;
    return Promise.resolve(new MediaUrls(presentList(this.mediaUrl), thumbnail));
  }
}

/** A video of the event's video channel; its media URL is the video id. */
export class YoutubeVideo extends TitledNews implements NewsItemInterface {
  /** The video id. */
  readonly id?: string;
  readonly description?: string;
  readonly title?: string;
  /** ISO-8601. */
  readonly publishedAt?: string;
  /** The video page. */
  readonly videoUrl?: string;
  readonly imageUrl?: string;
  readonly channel?: string;

  constructor(fields: RecordFields<YoutubeVideo> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): YoutubeVideo {
    const r = WireReader.of(json, 'YoutubeVideo');
    return new YoutubeVideo({
      id: r.text('id'),
      description: r.text('description'),
      title: r.text('title'),
      publishedAt: r.text('publishedAt'),
      videoUrl: r.text('videoUrl'),
      imageUrl: r.text('imageUrl'),
      channel: r.text('channel'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['description', this.description],
      ['title', this.title],
      ['publishedAt', this.publishedAt],
      ['videoUrl', this.videoUrl],
      ['imageUrl', this.imageUrl],
      ['channel', this.channel],
    ]);
  }

  getLinkUrl(): string | undefined {
    return this.videoUrl;
  }

  /** A fixed text, the service's name. */
  getLinkTitle(): string {
    return 'Youtube';
  }

  getMediaType(): string {
    return MediaType.youtube;
  }

  getMediaUrls(): Promise<MediaUrls> {
    return Promise.resolve(new MediaUrls(presentList(this.id), this.imageUrl));
  }
}

/** A photo of the event's photo feed. */
export class ImageNews implements GalleryItem {
  readonly id?: number;
  readonly albumId?: string;
  readonly fullPicture?: string;
  readonly thumbnail?: string;
  readonly channel?: string;

  constructor(fields: RecordFields<ImageNews> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImageNews {
    const r = WireReader.of(json, 'ImageNews');
    return new ImageNews({
      id: r.int('id'),
      albumId: r.text('albumId'),
      fullPicture: r.text('fullPicture'),
      thumbnail: r.text('thumbnail'),
      channel: r.text('channel'),
    });
  }

  toJson(): JsonMap {
    return writeJson([
      ['id', this.id],
      ['albumId', this.albumId],
      ['fullPicture', this.fullPicture],
      ['thumbnail', this.thumbnail],
      ['channel', this.channel],
    ]);
  }

  getMediaType(): string {
    return MediaType.image;
  }

  getMediaUrls(): Promise<MediaUrls> {
    return Promise.resolve(new MediaUrls(presentList(this.fullPicture), this.thumbnail));
  }

  /** The full-size picture, or the small one when there is none. */
  getFullImageUrl(): string | undefined {
    return this.fullPicture ? this.fullPicture : this.thumbnail;
  }
}
