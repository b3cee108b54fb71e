/*
 * Checks the link titles, localized texts and related images that info pages, organizers' pages,
 * start instructions and contacts answer. These getters read shared state at the moment of the
 * call: the translation table, the current language, the flavour host and the registered image
 * source. The source is registered once for the whole file and forwards to a mock, while the other
 * state is set or restored around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguageCode } from '../../helpers/globals';
import { AppLocalizations } from '../../services/appLocalizations';
import { FlavorSettings } from '../../services/flavorSettings';
import { apiError, apiSuccess, type ApiResult } from '../apiResult';
import { GalleryImage } from './gallery';
import { InfoPage, OrganizerContact, OrganizersPage, StartInstructions } from './pages';
import { setRelatedImagesSource } from './relatedImages';

const getImages = vi.fn<(id: number, imageType: string) => Promise<ApiResult<GalleryImage[]> | undefined>>();

// The repository's answer, handed to the pages as the data layer does.
setRelatedImagesSource(async (id, imageType) => {
  const answer = await getImages(id, imageType);
  // An error answer and a missing answer both become undefined here; a rejected request is not
  // caught and passes on to the caller.
  return answer?.kind === 'success' ? answer.value : undefined;
});

const linkTitles = {
  appbar_program: 'Programme',
  more_link_title: 'More',
  charity_link_title: 'Donate',
  organizers_important_info_link_title: 'Important',
  start_instructions_button_title: 'Instructions',
};

describe('link titles', () => {
  beforeEach(() => {
    // The table is a static instance shared by the tests, so it is set before each one and removed
    // afterwards.
    AppLocalizations.instance = new AppLocalizations('en', linkTitles);
  });

  afterEach(() => {
    AppLocalizations.instance = undefined;
  });

  // The type is looked up exactly as sent, so "Charity" finds nothing. "transport" has a title
  // only on organizers' pages, and "constructor" stays absent because the titles are in a Map, not
  // a plain object with inherited properties.
  it.each<[string | undefined, string | undefined]>([
    ['charity', 'Donate'],
    ['virtual_race', 'Programme'],
    ['v50_news', 'More'],
    ['transport', undefined],
    ['Charity', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('of an info page of type %j is %j', (type, expected) => {
    expect(new InfoPage({ type }).getLinkTitle()).toBe(expected);
  });

  it.each<[string | undefined, string | undefined]>([
    ['extraordinary_info', 'Important'],
    ['transport', 'More'],
    ['sponsor', undefined],
    [undefined, undefined],
  ])('of an organizers page of type %j is %j', (type, expected) => {
    expect(new OrganizersPage({ type }).getLinkTitle()).toBe(expected);
  });

  it('of start instructions is fixed, and absent before a table is loaded', () => {
    expect(new StartInstructions().getLinkTitle()).toBe('Instructions');
    AppLocalizations.instance = undefined;
    expect(new StartInstructions().getLinkTitle()).toBeUndefined();
    expect(new InfoPage({ type: 'charity' }).getLinkTitle()).toBeUndefined();
  });
});

describe('localized texts', () => {
  // The first expectations below rely on Czech being current without setting it, so the switch to
  // English must be undone.
  afterEach(() => setLanguageCode('cs'));

  it('answer the current language without falling back to the other one', () => {
    const page = InfoPage.fromJson({ title: { cs: 'Charita', en: 'Charity' }, link: { cs: 'https://x.cz' } });
    const contact = OrganizerContact.fromJson({ groupName: { cs: 'Doprava' }, name: { en: 'Jan' } });
    expect([page.getTitle(), page.getLinkUrl(), contact.getGroupName(), contact.getName()]).toEqual([
      'Charita',
      'https://x.cz',
      'Doprava',
      undefined,
    ]);
    // The same objects are asked again: the language is chosen when a getter runs, not when the
    // record is read.
    setLanguageCode('en');
    expect([page.getTitle(), page.getLinkUrl(), contact.getGroupName(), contact.getName()]).toEqual([
      'Charity',
      undefined,
      undefined,
      'Jan',
    ]);
  });
});

describe('related images of a page', () => {
  let storage: string;

  beforeEach(async () => {
    // Drops recorded calls as well as the previous answer; otherwise a call from an earlier row
    // could satisfy the check of id and image type.
    getImages.mockReset();
    FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
    storage = `${await FlavorSettings.getApiORVBaseUrl()}storage`;
  });

  it.each([
    ['an info page', new InfoPage({ id: 4 }), 4, 'INFO_PAGE'],
    ['an organizers page', new OrganizersPage({ id: 5 }), 5, 'ORGANIZER_PAGE'],
    ['start instructions', new StartInstructions({ id: 6 }), 6, 'START_INSTRUCTIONS'],
    ['a page without id', new InfoPage(), -1, 'INFO_PAGE'],
  ])('are asked for %s by id and image type', async (_what, page, id, imageType) => {
    getImages.mockResolvedValue(apiSuccess([new GalleryImage({ image: '/a.jpg' })]));
    // The comparison goes by fields and ignores the class, so a plain object matches a MediaUrls.
    // The first address also serves as the thumbnail.
    expect(await page.getMediaUrls()).toEqual({ urls: [`${storage}/a.jpg`], thumbnail: `${storage}/a.jpg` });
    expect(getImages).toHaveBeenCalledWith(id, imageType);
  });

  it('keep an image without path as the bare storage address', async () => {
    getImages.mockResolvedValue(apiSuccess([new GalleryImage({ image: '/a.jpg' }), new GalleryImage()]));
    expect(await new InfoPage({ id: 1 }).getMediaUrls()).toEqual({
      urls: [`${storage}/a.jpg`, storage],
      thumbnail: `${storage}/a.jpg`,
    });
  });

  // The answers are functions so that the rejected promise is created only while its test runs,
  // when the page is there to handle it.
  it.each<[string, () => Promise<ApiResult<GalleryImage[]> | undefined>]>([
    ['no images', () => Promise.resolve(apiSuccess([]))],
    ['an error', () => Promise.resolve(apiError('error'))],
    ['no answer', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('are absent for %s', async (_what, answer) => {
    getImages.mockImplementation(answer);
    expect(await new OrganizersPage({ id: 1 }).getMediaUrls()).toBeUndefined();
  });
});
