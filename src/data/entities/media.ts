// The small interfaces through which the news list, the news detail and the galleries
// show any news-like or media-like record without knowing it.

import { AppLocalizations } from '../../services/appLocalizations';

/** The media types the views tell apart; any other text is shown as an image. */
export const MediaType = {
  image: 'IMAGE',
  video: 'VIDEO',
  youtube: 'YOUTUBE',
} as const;

/** The addresses of a record's media (a video id for a video) and of its preview image. */
export class MediaUrls {
  constructor(
    readonly urls: ReadonlyArray<string | undefined>,
    readonly thumbnail?: string,
  ) {}
}

export interface MediaInterface {
  /** Nothing when the record knows at once that it has no media; otherwise an asynchronous answer. */
  getMediaUrls(): Promise<MediaUrls | undefined> | undefined;
  /** "IMAGE", "VIDEO" or "YOUTUBE"; everything but the last two is shown as an image. */
  getMediaType(): string | undefined;
}

export interface NewsItemInterface extends MediaInterface {
  getTitle(): string | undefined;
  /** May be HTML. */
  getDescription(): string | undefined;
  getTime(): string | undefined;
  getLinkUrl(): string | undefined;
  /** The detail view shows its link button only with a link title and a non-empty link URL. */
  getLinkTitle(): string | undefined;
}

export interface GalleryInterface {
  getFullImageUrl(): string | undefined;
}

/** A photo of the gallery views: media and full-size image. */
export type GalleryItem = MediaInterface & GalleryInterface;

/** A list holding the value when it is present, an empty list when it is absent. */
export function presentList(value: string | undefined): string[] {
  return value === undefined ? [] : [value];
}

/** The translation of a key in the table the app shows; absent before it has arrived. */
export function translated(key: string): string | undefined {
  return AppLocalizations.instance?.translate(key);
}
