/*
 * Checks the More menu at two levels: calling getMenuItems directly to see which rows appear and
 * which screen each one builds, and rendering MenuMoreScreen to see loading, retry, navigation and
 * the version line. Answers come from a spied getEventPreferences on the shared Repository
 * instance, so a stub has to be in place before the render that triggers the load. Language,
 * flavor, repository and notifications manager are shared state, set or reset around every test.
 * Translations map keys to themselves, which lets the assertions compare keys instead of wording.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { apiError, apiSuccess } from '../data/apiResult';
import { Event, EventPreference, EventPreferences } from '../data/entities/event';
import { NotificationsManager, TEST_SUBSCRIBED } from '../data/notificationsManager';
import { Repository } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { memoryPlatform } from '../platform';
import { FlavorSettings } from '../services/flavorSettings';
import { renderWithProviders } from '../testing/render';
import { MENU_FEATURES } from '../../demo-backend/fixtures.mjs';
import { ArealMapScreen } from './ArealMapScreen';
import { InfoPageScreen } from './InfoPageScreen';
import { getMenuItems, MenuMoreScreen } from './MenuMoreScreen';
import { PhotosScreen } from './PhotosScreen';

/** The 17 titles in menu order, the translation key as the text. */
const TITLES = [
  'tab_more_photos',
  'tab_more_weather',
  'tab_more_charity',
  'tab_more_sport_art',
  'tab_more_transport',
  'tab_more_packages',
  'tab_more_service',
  'tab_more_map',
  'tab_more_extra',
  'tab_more_hygiene',
  'tab_more_race_history',
  'tab_more_souvenirs',
  'tab_more_extraordinary_events',
  'tab_more_test_center',
  'tab_more_v50_news',
  'tab_more_ski_news',
  'tab_more_ski_tip',
];
/**
 * 'appbar_more' is added for the title in the app bar; it is not a row, so it stays out of TITLES.
 */
const translations = Object.fromEntries([...TITLES, 'appbar_more'].map((key) => [key, key]));

const prefs = (entries: Record<string, string>) =>
  new EventPreferences(Object.entries(entries).map(([key, value]) => new EventPreference({ key, value })));
/**
 * Builds one entry per feature with the language in front, such as "en;transport" = "true". The
 * features come from the demo backend's fixtures, so a new menu row with a feature of its own also
 * needs an entry there before the full-menu tests can show it.
 */
const allOn = (lang: string) => prefs(Object.fromEntries(MENU_FEATURES.map((f) => [`${lang};${f}`, 'true'])));

/**
 * Queues one successful answer per expected load, in order. Once the queue is used up the spy
 * falls through to the real method, so pass as many answers as the test causes loads.
 */
function stubPreferences(...answers: Parameters<typeof apiSuccess<EventPreferences>>[0][]) {
  const get = vi.spyOn(Repository.instance(), 'getEventPreferences');
  for (const answer of answers) get.mockResolvedValueOnce(apiSuccess(answer));
  return get;
}

/**
 * Titles in document order. The comparison with plain keys works because the icon and the arrow
 * add no text to a row. It throws when there are no rows, which is why the failure test uses
 * queryByRole instead.
 */
const rowTitles = () => screen.getAllByRole('listitem').map((row) => row.textContent);

// The 'en' here has to match the language passed to allOn and prefs, otherwise the optional rows
// stay hidden.
beforeEach(() => {
  setLanguageCode('en');
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
});

afterEach(() => {
  setLanguageCode('cs');
  Repository.resetForTests();
  NotificationsManager.resetForTests();
});

describe('MenuMoreScreen rows', () => {
  it.each([
    { name: 'no preferences at all', preferences: prefs({}) },
    { name: 'no answer', preferences: undefined },
  ])('with $name shows exactly photos and weather', async ({ preferences }) => {
    // The undefined case is a call that resolves to nothing at all, not a success holding
    // undefined; the screen treats both as loaded without preferences.
    vi.spyOn(Repository.instance(), 'getEventPreferences').mockResolvedValue(
      preferences === undefined ? undefined : apiSuccess(preferences),
    );
    renderWithProviders(<MenuMoreScreen fullscreenPush={vi.fn()} />, { translations });
    await screen.findByText('tab_more_photos');
    expect(rowTitles()).toEqual(['tab_more_photos', 'tab_more_weather']);
  });

  it('shows every row in order when every feature is on', async () => {
    stubPreferences(allOn('en'));
    renderWithProviders(<MenuMoreScreen fullscreenPush={vi.fn()} />, { translations });
    await screen.findByText('tab_more_ski_tip');
    expect(rowTitles()).toEqual(TITLES);
  });

  // A row needs the key of the current language and exactly the text "true". With "cs;transport"
  // on, Czech lists three rows but English only two; "True" with a capital counts as off.
  it.each([
    { lang: 'cs', key: 'cs;transport', value: 'true', shown: true },
    { lang: 'en', key: 'cs;transport', value: 'true', shown: false },
    { lang: 'en', key: 'en;transport', value: 'true', shown: true },
    { lang: 'en', key: 'en;transport', value: 'True', shown: false },
    { lang: 'en', key: 'en;transport', value: 'false', shown: false },
  ])('$key = "$value" in $lang: transport shown $shown', ({ lang, key, value, shown }) => {
    setLanguageCode(lang);
    const titles = getMenuItems(prefs({ [key]: value }), (k) => k, vi.fn()).map((item) => item.title);
    expect(titles).toEqual(
      shown
        ? ['tab_more_photos', 'tab_more_weather', 'tab_more_transport']
        : ['tab_more_photos', 'tab_more_weather'],
    );
  });

  // Calling screen() only creates a React element, so its type and props can be compared without
  // mounting the screen or loading its data.
  it('builds each row with the screen the row opens', () => {
    // Set before any screen() call, because the map row reads the active event at that moment.
    Repository.instance().activeEvent = Event.fromJson({ id: 1, baseMap: { en: '/events/1/map-en.png' } });
    const push = vi.fn();
    const items = getMenuItems(allOn('en'), (k) => k, push);
    const screenOf = (title: string) => items.find((item) => item.title === title)!.screen();

    expect(screenOf('tab_more_photos').type).toBe(PhotosScreen);
    const map = screenOf('tab_more_map');
    expect(map.type).toBe(ArealMapScreen);
    expect(map.props).toEqual({ fullscreenPush: push, mapPath: '/events/1/map-en.png', hideProfile: false });
    // Leaves 12 of the 17 rows: photos, weather, transport, packages and map have screens of their
    // own.
    const pages = items
      .filter((item) => item.screen().type === InfoPageScreen)
      .map((item) => item.screen().props);
    expect(pages.map((p) => [p.pageType, p.titleKey])).toEqual([
      ['charity', 'tab_more_charity'],
      ['exhibition', 'tab_more_sport_art'],
      ['spectators_service', 'tab_more_service'],
      ['sponsor', 'tab_more_extra'],
      ['hygiene_measures', 'tab_more_hygiene'],
      ['race_history', 'tab_more_race_history'],
      ['souvenirs', 'tab_more_souvenirs'],
      ['extraordinary_events', 'tab_more_extraordinary_events'],
      ['test_center_brisko', 'tab_more_test_center'],
      ['v50_news', 'tab_more_v50_news'],
      ['lumeva_news', 'tab_more_ski_news'],
      ['cross_country_ski_trial', 'tab_more_ski_tip'],
    ]);
    // Without forEventId the info page shows the active event. The identity check proves that the
    // push given to getMenuItems reaches the page unchanged.
    expect(pages.every((p) => p.forEventId === undefined && p.fullscreenPush === push)).toBe(true);
  });

  it('opens an event without a map with the empty map path', () => {
    Repository.instance().activeEvent = Event.fromJson({ id: 1 });
    const item = getMenuItems(allOn('en'), (k) => k, vi.fn()).find((i) => i.title === 'tab_more_map')!;
    expect(item.screen().props.mapPath).toBe('');
  });

  it('opens photos, transport, packages, map and sponsor inside the tab, every other row full screen', async () => {
    stubPreferences(allOn('en'));
    const fullscreenPush = vi.fn();
    const push = vi.fn();
    // The nav push stands for the tab's own navigator. Both pushes are mocks, so no page opens and
    // the same menu can be clicked through row by row.
    const { user } = renderWithProviders(<MenuMoreScreen fullscreenPush={fullscreenPush} />, {
      translations,
      nav: { push },
    });
    await screen.findByText('tab_more_ski_tip');
    const inTab = [
      'tab_more_photos',
      'tab_more_transport',
      'tab_more_packages',
      'tab_more_map',
      'tab_more_extra',
    ];
    for (const title of TITLES) {
      // Cleared for each row, so that "called once" refers to this click alone.
      push.mockClear();
      fullscreenPush.mockClear();
      await user.click(screen.getByRole('button', { name: title }));
      const [used, unused] = inTab.includes(title) ? [push, fullscreenPush] : [fullscreenPush, push];
      // The title is the assertion's message; it tells which row of the loop failed.
      expect(used, title).toHaveBeenCalledTimes(1);
      expect(unused, title).not.toHaveBeenCalled();
    }
  });
});

describe('MenuMoreScreen states', () => {
  it('a failed load shows the error with retry instead of the rows and version; the banner stays', async () => {
    Repository.instance().activeEvent = Event.fromJson({ id: 1, banner2: { en: '/b2.png' } });
    const get = vi.spyOn(Repository.instance(), 'getEventPreferences');
    // The first answer fails the initial load, the second serves the retry.
    get.mockResolvedValueOnce(apiError('Server error'));
    get.mockResolvedValueOnce(apiSuccess(prefs({})));
    const { container, user } = renderWithProviders(<MenuMoreScreen fullscreenPush={vi.fn()} />, {
      translations,
    });
    await screen.findByText('Server error');
    expect(screen.queryByText(/^Verze/)).toBeNull();
    expect(screen.queryByRole('listitem')).toBeNull();
    await waitFor(() => expect(container.querySelector('.sponsor-banner__image')).not.toBeNull());
    // The test DOM does not load images, so the load event is fired by hand before the banner's
    // button is expected.
    fireEvent.load(container.querySelector('.sponsor-banner__image')!);
    expect(await screen.findByRole('button', { name: 'Sponsor' })).toBeInTheDocument();

    await user.click(screen.getByText('Try again'));
    await screen.findByText('tab_more_weather');
    // One call for the first load and one for the retry.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each([
    { flavor: 'dev', line: 'Verze 1.2.3 (45) dev' },
    { flavor: 'live', line: 'Verze 1.2.3 (45)' },
  ])('in the flavor $flavor the version line reads "$line"', async ({ flavor, line }) => {
    // Replaces the host set in beforeEach. It must come before the render, since the screen reads
    // the version once, on mount.
    FlavorSettings.useHost({ getFlavor: () => Promise.resolve(flavor) });
    stubPreferences(prefs({}));
    renderWithProviders(<MenuMoreScreen fullscreenPush={vi.fn()} />, { translations });
    expect(await screen.findByText(line)).toBeInTheDocument();
  });

  it('takes no space for a version that cannot be read', async () => {
    const fakes = memoryPlatform();
    fakes.appInfo.version = undefined;
    stubPreferences(prefs({}));
    renderWithProviders(<MenuMoreScreen fullscreenPush={vi.fn()} />, { translations, platform: fakes });
    await screen.findByText('tab_more_weather');
    // Lets the pending version read settle first; otherwise the line could be absent merely
    // because the read had not finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText(/^Verze/)).toBeNull();
  });

  it('two double taps on the version line subscribe and then unsubscribe the test topic, each with its toast', async () => {
    stubPreferences(prefs({}));
    const { user, platform } = renderWithProviders(<MenuMoreScreen fullscreenPush={vi.fn()} />, {
      translations,
    });
    const line = await screen.findByText(/^Verze/);

    // A single tap only records its time, so no toast may appear yet.
    await user.click(line);
    expect(platform.toast.shown).toEqual([]);
    await user.click(line);
    await waitFor(() => expect(platform.push.topics.has('test_en')).toBe(true));
    // Waits for the stored flag too, because the next switch reads it to choose between
    // subscribing and unsubscribing.
    await waitFor(async () => expect(await platform.preferences.get(TEST_SUBSCRIBED)).toBe('true'));

    // Sends two clicks. The first must count as a new first tap, which holds because the previous
    // double tap cleared the recorded time.
    await user.dblClick(line);
    await waitFor(() => expect(platform.push.topics.has('test_en')).toBe(false));
    await waitFor(async () => expect(await platform.preferences.get(TEST_SUBSCRIBED)).toBe('false'));
    expect(platform.toast.shown).toEqual(['Test notifikace přihlášeny', 'Test notifikace odhlášeny']);
  });
});
