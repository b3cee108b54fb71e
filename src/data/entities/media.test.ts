/*
 * Checks what the feed records offer through their common interfaces: media kind, addresses and
 * thumbnail, time text, link title and addresses in the content storage. The records are mostly
 * built directly from a few fields, so each table can show what an absent value leads to. The
 * translation table and the interface language are shared state, and the groups that change them
 * reset them after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguageCode } from '../../helpers/globals';
import { AppLocalizations } from '../../services/appLocalizations';
import { FlavorSettings } from '../../services/flavorSettings';
import { GalleryImage, MyPhoto } from './gallery';
import { KalorexProduct } from './kalorex';
import type { MediaInterface, NewsItemInterface } from './media';
import { FacebookNews, ImageNews, InstagramNews, News, YoutubeVideo } from './news';

const IMG = 'https://cdn.example.com/a.jpg';
const THUMB = 'https://cdn.example.com/a-small.jpg';
const VIDEO = 'https://cdn.example.com/a.mp4';

describe('media of the feed records', () => {
  it.each<[string, MediaInterface, string | undefined, (string | undefined)[], string | undefined]>([
    ['news with image', new News({ imageUrl: IMG }), 'IMAGE', [IMG], IMG],
    ['news without image', new News(), 'IMAGE', [], undefined],
    ['social post', new FacebookNews({ fullPicture: IMG }), 'IMAGE', [IMG], IMG],
    ['social post without picture', new FacebookNews(), 'IMAGE', [], undefined],
    [
      'photo-network video',
      new InstagramNews({ mediaType: 'VIDEO', mediaUrl: VIDEO, thumbnailUrl: THUMB }),
      'VIDEO',
      [VIDEO],
      THUMB,
    ],
    [
      'photo-network album',
      new InstagramNews({ mediaType: 'CAROUSEL_ALBUM', mediaUrl: IMG, thumbnailUrl: THUMB }),
      'CAROUSEL_ALBUM',
      [IMG],
      IMG,
    ],
    ['photo-network post without media', new InstagramNews(), undefined, [], undefined],
    [
      'video',
      new YoutubeVideo({ id: 'dQw4w9', videoUrl: VIDEO, imageUrl: THUMB }),
      'YOUTUBE',
      ['dQw4w9'],
      THUMB,
    ],
    ['video without id', new YoutubeVideo({ imageUrl: THUMB }), 'YOUTUBE', [], THUMB],
    ['feed photo', new ImageNews({ fullPicture: IMG, thumbnail: THUMB }), 'IMAGE', [IMG], THUMB],
    ['feed photo without full picture', new ImageNews({ thumbnail: THUMB }), 'IMAGE', [], THUMB],
    ['own photo', new MyPhoto({ url: IMG }), 'IMAGE', [IMG], IMG],
    ['own photo without address', new MyPhoto(), 'IMAGE', [undefined], undefined],
  ])('%s', async (_what, item, mediaType, urls, thumbnail) => {
    // The kind also steers the thumbnail of a photo-network post: the video row expects the
    // separate thumbnail, while the album row expects the media address itself although a
    // thumbnail is given.
    expect(item.getMediaType()).toBe(mediaType);
    const media = item.getMediaUrls();
    // Checked before the await, which would accept a plain value just as well and hide a method
    // that does not return a promise.
    expect(media).toBeInstanceOf(Promise);
    // toEqual ignores the class, so a plain object can stand for MediaUrls. It does compare list
    // lengths, which keeps an empty list apart from the single undefined entry of an own photo
    // without address.
    expect(await media).toEqual({ urls, thumbnail });
  });

  it.each<[string, ImageNews | MyPhoto, string | undefined]>([
    ['full picture', new ImageNews({ fullPicture: IMG, thumbnail: THUMB }), IMG],
    ['thumbnail for an empty full picture', new ImageNews({ fullPicture: '', thumbnail: THUMB }), THUMB],
    ['thumbnail for no full picture', new ImageNews({ thumbnail: THUMB }), THUMB],
    ['own photo', new MyPhoto({ url: IMG }), IMG],
    ['nothing for an own photo without address', new MyPhoto(), undefined],
  ])('getFullImageUrl gives the %s', (_what, photo, expected) => {
    // An empty full picture counts as none, so the thumbnail is expected. A fallback on undefined
    // alone would return the empty text.
    expect(photo.getFullImageUrl()).toBe(expected);
  });
});

describe('time texts', () => {
  it.each<[string, NewsItemInterface, string | undefined]>([
    ['a news date', new News({ publishedAt: '2023-02-07T09:05:00' }), '7. 2. 2023'],
    ['a news date-only text as that day', new News({ publishedAt: '2023-02-07' }), '7. 2. 2023'],
    ['no news date', new News(), undefined],
    ['an empty news date', new News({ publishedAt: '' }), undefined],
    ['an unreadable news date', new News({ publishedAt: 'yesterday' }), undefined],
    ['a video date', new YoutubeVideo({ publishedAt: '2023-12-31T23:30:00Z' }), '1. 1. 2024'],
    ['a social time in UTC', new FacebookNews({ createdTime: '2023-02-07T08:05:00Z' }), '7. 2. 2023 09:05'],
    [
      'a social time with offset',
      new FacebookNews({ createdTime: '2023-07-01T10:00:00+00:00' }),
      '1. 7. 2023 12:00',
    ],
    ['no social time as empty', new FacebookNews(), ''],
    ['an empty social time as empty', new FacebookNews({ createdTime: '' }), ''],
    ['a photo-network time', new InstagramNews({ createdTime: '2023-02-07T09:05:00' }), '7. 2. 2023 09:05'],
    ['no photo-network time', new InstagramNews(), undefined],
    ['the product kind as sent', new KalorexProduct({ type: 'GEL' }), 'GEL'],
  ])('%s', (_what, item, expected) => {
    // Expected texts are in Prague time: 23:30 UTC on 31 December is 00:30 on 1 January, and 10:00
    // UTC in July is 12:00 under summer time. A missing time also differs by record: the social
    // post gives an empty text, the photo-network post gives undefined.
    expect(item.getTime()).toBe(expected);
  });
});

describe('link titles', () => {
  afterEach(() => {
    // A table left in place would give titles to the cases that expect none before loading.
    AppLocalizations.instance = undefined;
  });

  // Built once while the tests are collected, before a table is set, so the titles have to be
  // looked up at each call.
  const items: [string, NewsItemInterface, string | undefined][] = [
    ['news', new News(), 'Web'],
    ['social post', new FacebookNews(), 'Facebook'],
    ['photo-network post', new InstagramNews(), 'Instagram'],
  ];

  it.each(items)('of %s come from the translation table', (_what, item, expected) => {
    AppLocalizations.instance = new AppLocalizations('en', {
      web: 'Web',
      facebook: 'Facebook',
      instagram: 'Instagram',
    });
    expect(item.getLinkTitle()).toBe(expected);
  });

  it.each(items)('of %s are absent before a table is loaded', (_what, item) => {
    expect(item.getLinkTitle()).toBeUndefined();
  });

  it('of a video is the fixed service name', () => {
    // No table is set here, so the name cannot come from a translation.
    expect(new YoutubeVideo().getLinkTitle()).toBe('Youtube');
  });
});

describe('images in the content storage', () => {
  let storage: string;

  beforeEach(async () => {
    FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
    // Taken from the settings for the chosen flavor, so the expected addresses follow the
    // configured base and no host is fixed here.
    storage = `${await FlavorSettings.getApiORVBaseUrl()}storage`;
  });

  afterEach(() => setLanguageCode('cs'));

  it('gives a related image its full address, and none without a path', async () => {
    expect(await new GalleryImage({ image: '/gallery/1.jpg' }).getImageUrl()).toBe(
      `${storage}/gallery/1.jpg`,
    );
    // Not awaited on purpose: without a path the method returns undefined itself, not a promise of
    // it. The product's getMediaUrls below is async and has to be awaited even when it has no
    // picture.
    expect(new GalleryImage().getImageUrl()).toBeUndefined();
  });

  it('gives a product the picture of the current language only', async () => {
    const product = new KalorexProduct({ image: { cs: '/kalorex/gel.png' } });
    const url = `${storage}/kalorex/gel.png`;
    // Relies on Czech being the current language, since the picture exists only under "cs".
    expect(await product.getMediaUrls()).toEqual({ urls: [url], thumbnail: url });
    setLanguageCode('en');
    // The same product now gives nothing, because the path is looked up for the current language
    // at each call and the Czech picture is not used for English.
    expect(await product.getMediaUrls()).toBeUndefined();
  });
});
