import { formatIsoDate } from '../../helpers/dates';
import {
  MediaType,
  MediaUrls,
  presentList,
  translated,
  type GalleryItem,
  type NewsItemInterface,
} from './media';
import { int, text, wireRecord } from './wire';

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

const NEWS_FIELDS = {
  id: text,
  title: text,
  /** HTML. */
  description: text,
  /** ISO-8601. */
  publishedAt: text,
  imageUrl: text,
  link: text,
  channel: text,
};

/** An article of the event's web news. */
export class News extends wireRecord('News', NEWS_FIELDS, TitledNews) implements NewsItemInterface {
  static readonly fromJson = (json: unknown): News => new News(News.readFields(json));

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

const FACEBOOK_NEWS_FIELDS = {
  id: int,
  postId: text,
  message: text,
  /** ISO-8601. */
  createdTime: text,
  fullPicture: text,
  permalinkUrl: text,
  channel: text,
};

/** A post of the event's social-network page. */
export class FacebookNews
  extends wireRecord('FacebookNews', FACEBOOK_NEWS_FIELDS, SocialPost)
  implements NewsItemInterface
{
  static readonly fromJson = (json: unknown): FacebookNews => new FacebookNews(FacebookNews.readFields(json));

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

const INSTAGRAM_NEWS_FIELDS = {
  id: int,
  postId: text,
  message: text,
  /** ISO-8601. */
  createdTime: text,
  mediaType: text,
  /** The image or the video. */
  mediaUrl: text,
  permalinkUrl: text,
  /** The preview of a video. */
  thumbnailUrl: text,
  channel: text,
};

/** A post of the event's photo-network account; "VIDEO" as media type marks a video. */
export class InstagramNews
  extends wireRecord('InstagramNews', INSTAGRAM_NEWS_FIELDS, SocialPost)
  implements NewsItemInterface
{
  static readonly fromJson = (json: unknown): InstagramNews =>
    new InstagramNews(InstagramNews.readFields(json));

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

const YOUTUBE_VIDEO_FIELDS = {
  /** The video id. */
  id: text,
  description: text,
  title: text,
  /** ISO-8601. */
  publishedAt: text,
  /** The video page. */
  videoUrl: text,
  imageUrl: text,
  channel: text,
};

/** A video of the event's video channel; its media URL is the video id. */
export class YoutubeVideo
  extends wireRecord('YoutubeVideo', YOUTUBE_VIDEO_FIELDS, TitledNews)
  implements NewsItemInterface
{
  static readonly fromJson = (json: unknown): YoutubeVideo => new YoutubeVideo(YoutubeVideo.readFields(json));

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

const IMAGE_NEWS_FIELDS = { id: int, albumId: text, fullPicture: text, thumbnail: text, channel: text };

/** A photo of the event's photo feed. */
export class ImageNews extends wireRecord('ImageNews', IMAGE_NEWS_FIELDS) implements GalleryItem {
  static readonly fromJson = (json: unknown): ImageNews => new ImageNews(ImageNews.readFields(json));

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
