/*
 * Renders the dashboard against a stubbed repository and a clock stopped at one instant, and
 * checks what it shows as its loads answer, its pictures arrive or fail, and its tabs are chosen.
 * Each test sets the active event and the stubs before it renders, because the screen reads the
 * event and asks for the banner in its first render. The event, the language and the landing
 * image's ratio live outside the component, so the hooks set or clear them around each test. Many
 * tests end by waiting for a programme row, which lets the last load settle while the screen is
 * still mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { apiError, apiSuccess, type ApiResult } from '../data/apiResult';
import { Event } from '../data/entities/event';
import { forgetLandingImageRatioForTests, loadLandingImageRatio } from '../data/landingImageRatio';
import { ScheduleResult } from '../data/entities/schedule';
import { Repository, type SponsorBanner } from '../data/repository';
import { setLanguageCode } from '../helpers/globals';
import { installPlatform, memoryPlatform } from '../platform';
import { FlavorSettings } from '../services/flavorSettings';
import { renderWithProviders } from '../testing/render';
import { DashboardScreen } from './DashboardScreen';

/**
 * The moment that every relative time here counts from. `at(60)` is one hour later, written in
 * UTC: 12:00 at +01:00 is 11:00 UTC, so it gives `2027-02-13T12:00:00.000Z`.
 */
const NOW = new Date('2027-02-13T12:00:00+01:00');
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

/** Items an hour apart from two hours ago on, listed out of order. */
const programme = () =>
  ScheduleResult.fromJson({
    eventSchedule: [
      { id: 3, eventId: 1, title: { en: 'Item +120' }, dateTimeFrom: at(120) },
      { id: 1, eventId: 1, title: { en: 'Item -120' }, dateTimeFrom: at(-120) },
      { id: 4, eventId: 1, title: { en: 'Item +180' }, dateTimeFrom: at(180) },
      { id: 2, eventId: 1, title: { en: 'Item +60' }, dateTimeFrom: at(60) },
    ],
    raceSchedule: [
      { id: 501, eventId: 1, title: { en: 'Race +240' }, dateTimeFrom: at(240) },
      { id: 502, eventId: 1, title: { en: 'Race -60' }, dateTimeFrom: at(-60) },
    ],
  });

/**
 * The feed labels are in mixed case here, while the tabs are looked up as `NEWS` or `FACEBOOK`:
 * the screen puts them in upper case itself.
 */
const translations = {
  appbar_dashboard: 'Home',
  appbar_program: 'Programme',
  dashboard_show_all: 'Show all',
  dashboard_no_events: 'No upcoming programme items',
  dashboard_currently: 'Latest',
  dashboard_news: 'News',
  facebook: 'Facebook',
  instagram: 'Instagram',
};

/**
 * Puts spies on the current repository instance, so it has to run before the render whose calls it
 * should answer. The spies are returned for tests that count calls or check arguments.
 */
function stubRepository({
  schedule = [apiSuccess(programme())],
  banner,
}: {
  schedule?: ApiResult<ScheduleResult>[];
  banner?: SponsorBanner;
} = {}) {
  const repository = Repository.instance();
  const getSchedule = vi.spyOn(repository, 'getSchedule');
  // Each schedule answer serves one call, in order. Once they are used up, the spy falls through
  // to the real `getSchedule`, so a test that loads the programme twice must pass two answers. The
  // other stubs give the same answer however often they are called.
  for (const answer of schedule) getSchedule.mockResolvedValueOnce(answer);
  return {
    getSchedule,
    sponsor: vi.spyOn(repository, 'fetchSponsorImageAndLink').mockResolvedValue(banner),
    news: vi.spyOn(repository, 'getNews').mockResolvedValue(apiSuccess([])),
    facebook: vi.spyOn(repository, 'getFacebookNews').mockResolvedValue(apiSuccess([])),
    instagram: vi.spyOn(repository, 'getInstagramNews').mockResolvedValue(apiSuccess([])),
  };
}

/**
 * Pass a platform to start the screen with preferences that were filled earlier; the three action
 * spies are new for each render.
 */
function renderDashboard(platform?: ReturnType<typeof memoryPlatform>) {
  const actions = { fullscreenPush: vi.fn(), onShowProgram: vi.fn(), onSponsorTab: vi.fn() };
  const rendered = renderWithProviders(<DashboardScreen {...actions} />, { translations, platform });
  return { ...rendered, ...actions };
}

/** The dashboard of an event with a landing image, started with `stored` as the stored ratio. */
async function renderWithStoredRatio(stored: string | undefined) {
  Repository.instance().activeEvent = Event.fromJson({ id: 1, landingImage: { en: '/landing/1.jpg' } });
  stubRepository();
  // The order matters: the platform is installed and its preference set before the ratio is
  // loaded, and the ratio is loaded before the render, since the screen takes it once, as initial
  // state.
  const platform = installPlatform(memoryPlatform());
  if (stored !== undefined) platform.preferences.values.set('landingImageRatio', stored);
  await loadLandingImageRatio();
  return renderDashboard(platform);
}

const rowTitles = () =>
  within(screen.getByRole('list', { name: 'Programme' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector('.schedule-item__title')?.textContent);

beforeEach(() => {
  setLanguageCode('en');
  FlavorSettings.useHost({ getFlavor: () => Promise.resolve('dev') });
  // Only the date and intervals are faked. They move when a test advances them, while promises and
  // `setTimeout` go on in real time, so awaited queries can still time out.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
});

// Without this, the active event and a remembered ratio would carry over into the next test, where
// the ratio would change the size expected of the landing box.
afterEach(() => {
  vi.useRealTimers();
  setLanguageCode('cs');
  Repository.resetForTests();
  forgetLandingImageRatioForTests();
});

describe('DashboardScreen top item', () => {
  // Both cases make the initial `countingDown` false: the first has no start to compare with, and
  // in the second the start lies one minute before the current time.
  it.each([
    { case: 'an event without start', startTimestamp: undefined },
    { case: 'an event whose start has passed', startTimestamp: at(-1) },
  ])('$case shows the next three items in start order, never the countdown', async ({ startTimestamp }) => {
    Repository.instance().activeEvent = Event.fromJson({ id: 1, name: 'Varnová 50', startTimestamp });
    stubRepository();
    const { container } = renderDashboard();
    await screen.findByText('Item +60');
    // Of the six entries, those at -120 and -60 are past. The remaining four are sorted by start,
    // and the race at +240 falls off as the fourth.
    expect(rowTitles()).toEqual(['Item +60', 'Item +120', 'Item +180']);
    expect(container.querySelector('.countdown')).toBeNull();
  });

  it('before the start counts down, and within a second of the start shows the items and a new banner', async () => {
    Repository.instance().activeEvent = Event.fromJson({ id: 1, name: 'Varnová 50', startTimestamp: at(2) });
    const { sponsor, getSchedule } = stubRepository();
    const { container } = renderDashboard();
    expect(screen.getByRole('timer', { name: 'Varnová 50' })).toBeInTheDocument();
    // The preview is mounted only when the countdown is not shown, so the programme has not been
    // asked for yet.
    expect(getSchedule).not.toHaveBeenCalled();

    // Two minutes to the start plus one second, 121,000 ms, leaves room for a one-second tick to
    // notice that the start has passed. The state changes it causes belong inside `act`.
    act(() => {
      vi.advanceTimersByTime(2 * 60_000 + 1000);
    });
    await screen.findByText('Item +60');
    expect(container.querySelector('.countdown')).toBeNull();
    // The first request comes from the screen's initial state, the second from `startPassed`.
    expect(sponsor).toHaveBeenCalledTimes(2);
    expect(sponsor).toHaveBeenNthCalledWith(2, { useOnlySecondBanner: false });
  });
});

describe('DashboardScreen programme preview', () => {
  beforeEach(() => {
    Repository.instance().activeEvent = Event.fromJson({ id: 1 });
  });

  it('links to the whole programme, and opens a tapped item full screen', async () => {
    stubRepository();
    const { onShowProgram, fullscreenPush } = renderDashboard();
    fireEvent.click(await screen.findByText('Item +120'));
    expect(fullscreenPush).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(onShowProgram).toHaveBeenCalledTimes(1);
  });

  // Neither answer is an error, even the success without a value, so both lead to the empty text
  // and not to the error with its retry. The cast is there because the type doesn't allow a
  // missing value.
  it.each([
    { case: 'only past items', answer: apiSuccess(ScheduleResult.fromJson({ eventSchedule: [] })) },
    {
      case: 'no programme',
      answer: apiSuccess(undefined as unknown as ScheduleResult),
    },
  ])('with $case shows that nothing comes next, without retry', async ({ answer }) => {
    stubRepository({ schedule: [answer] });
    renderDashboard();
    expect(await screen.findByText('No upcoming programme items')).toBeInTheDocument();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('shows a failed load with its text, and the retry loads again', async () => {
    // One answer for each load: the first and the first retry fail, the second of them without a
    // text, and the second retry brings the items. That makes the three calls counted at the end.
    const { getSchedule } = stubRepository({
      schedule: [apiError('Server error'), apiError(), apiSuccess(programme())],
    });
    renderDashboard();
    fireEvent.click(await screen.findByText('Try again'));
    expect(await screen.findByText('Something went wrong.', { selector: 'p' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('Try again'));
    await screen.findByText('Item +60');
    expect(getSchedule).toHaveBeenCalledTimes(3);
  });
});

describe('DashboardScreen banner, landing image and news', () => {
  // An empty link counts as no link: both go to the sponsor tab. `sponsorTab` is the expected
  // number of calls, so a banner with a link must leave that action alone.
  it.each([
    { link: 'https://sponsor.example/', opened: ['https://sponsor.example/'], sponsorTab: 0 },
    { link: '', opened: [], sponsorTab: 1 },
    { link: undefined, opened: [], sponsorTab: 1 },
  ])(
    'a banner with the link $link opens $opened or the sponsor tab',
    async ({ link, opened, sponsorTab }) => {
      Repository.instance().activeEvent = Event.fromJson({ id: 1 });
      stubRepository({ banner: { imageUrl: 'http://backend.test/storage/b1.png', link } });
      const { container, platform, onSponsorTab } = renderDashboard();
      // The banner takes no space until its picture has arrived.
      await waitFor(() => expect(container.querySelector('.sponsor-banner__image')).not.toBeNull());
      const picture = container.querySelector('.sponsor-banner__image')!;
      expect(picture.getAttribute('src')).toMatch(
        /^http:\/\/backend\.test\/storage\/b1\.png\?timestamp=\d+$/,
      );
      // The picture is already in the document, yet the banner can't be reached as a button until
      // the load event, which the test fires by hand.
      expect(screen.queryByRole('button', { name: 'Sponsor' })).toBeNull();
      fireEvent.load(picture);
      const banner = await screen.findByRole('button', { name: 'Sponsor' });
      fireEvent.click(banner);
      // With nothing to open, this holds at once; the wait is for a link, which may be opened a
      // little after the click.
      await waitFor(() => expect(platform.urls.opened).toEqual(opened));
      expect(onSponsorTab).toHaveBeenCalledTimes(sponsorTab);
    },
  );

  it('shows the landing image from the content storage with the screen timestamp', async () => {
    Repository.instance().activeEvent = Event.fromJson({ id: 1, landingImage: { en: '/landing/1-en.jpg' } });
    stubRepository();
    // The base is asked for and not written out, so the expectation follows the flavor set in
    // `beforeEach`. The timestamp equals `NOW` because the faked date stands still.
    const base = await FlavorSettings.getApiORVBaseUrl();
    const { container } = renderDashboard();
    await waitFor(() =>
      expect(container.querySelector('.dashboard__landing')?.getAttribute('src')).toBe(
        `${base}storage/landing/1-en.jpg?timestamp=${NOW.getTime()}`,
      ),
    );
    await screen.findByText('Item +60');
    // The news feed, empty here, has answered too.
    await waitFor(() => expect(container.querySelector('.first-page-indicator')).not.toBeNull());
  });

  // A stored text counts only when it is a positive number: `1.5` is used, while `wide`, `-3` and
  // a missing value all give the default of 2.
  it.each([
    { stored: undefined, ratio: '2 / 1' },
    { stored: '1.5', ratio: '1.5 / 1' },
    { stored: 'wide', ratio: '2 / 1' },
    { stored: '-3', ratio: '2 / 1' },
  ])(
    'with $stored stored, the landing box has the ratio $ratio before its image arrives',
    async ({ stored, ratio }) => {
      const { container } = await renderWithStoredRatio(stored);
      const box = container.querySelector<HTMLElement>('.dashboard__landing-box');
      expect(box?.style.aspectRatio).toBe(ratio);
      // The address comes from a promise, so the box is there with its ratio while the image is
      // not.
      expect(box?.querySelector('img')).toBeNull();
      await screen.findByText('Item +60');
    },
  );

  it('keeps the ratio of the landing image that arrived for the next dashboard and the next start', async () => {
    Repository.instance().activeEvent = Event.fromJson({ id: 1, landingImage: { en: '/landing/1.jpg' } });
    // Two dashboards are mounted in turn, and each loads the programme once.
    stubRepository({ schedule: [apiSuccess(programme()), apiSuccess(programme())] });
    const first = renderDashboard();
    await waitFor(() => expect(first.container.querySelector('.dashboard__landing')).not.toBeNull());
    const image = first.container.querySelector<HTMLImageElement>('.dashboard__landing')!;
    // The natural sizes are read-only getters, so they are overridden on this one element, before
    // the load event whose handler reads them. 800 / 500 gives the 1.6 expected below.
    Object.defineProperties(image, { naturalWidth: { value: 800 }, naturalHeight: { value: 500 } });
    fireEvent.load(image);
    expect(first.platform.preferences.values.get('landingImageRatio')).toBe('1.6');
    await screen.findByText('Item +60');
    first.unmount();

    // The ratio is not loaded from the preferences again in this test, so the box shows the value
    // kept in memory; the stored text checked above is what serves the next start.
    const next = renderDashboard(first.platform);
    expect(next.container.querySelector<HTMLElement>('.dashboard__landing-box')?.style.aspectRatio).toBe(
      '1.6 / 1',
    );
    await screen.findByText('Item +60');
  });

  it.each([
    { stored: undefined, ratio: '2 / 1' },
    { stored: '1.5', ratio: '1.5 / 1' },
  ])(
    'with $stored stored, a landing image that fails leaves its box at $ratio, empty, and the ratio as it was',
    async ({ stored, ratio }) => {
      const { container, platform } = await renderWithStoredRatio(stored);
      await waitFor(() => expect(container.querySelector('.dashboard__landing')).not.toBeNull());
      // The error drops the image's address, which removes the `img`. The box stays because it
      // depends only on the event having a landing image.
      fireEvent.error(container.querySelector('.dashboard__landing')!);

      await waitFor(() => expect(container.querySelector('.dashboard__landing')).toBeNull());
      const box = container.querySelector<HTMLElement>('.dashboard__landing-box');
      expect(box?.style.aspectRatio).toBe(ratio);
      expect(box?.childElementCount).toBe(0);
      // For the case without a stored ratio this expects `undefined`: a failure must not write the
      // default either.
      expect(platform.preferences.values.get('landingImageRatio')).toBe(stored);
      await screen.findByText('Item +60');
    },
  );

  it('shows one feed per tab, and a feed chosen again starts from its first page', async () => {
    Repository.instance().activeEvent = Event.fromJson({ id: 1, eventShortCode: 'V50' });
    const stubs = stubRepository();
    const { container, user } = renderDashboard();
    const tabs = within(screen.getByRole('tablist', { name: 'Latest' })).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['NEWS', 'FACEBOOK', 'INSTAGRAM']);
    await waitFor(() => expect(stubs.news).toHaveBeenCalledWith('V50', 0));

    // News is selected at first, so it comes last here: the round leaves it and returns to it.
    for (const [label, value] of [
      ['FACEBOOK', 'facebook'],
      ['INSTAGRAM', 'instagram'],
      ['NEWS', 'dashboard_news'],
    ]) {
      await user.click(screen.getByRole('tab', { name: label }));
      await waitFor(() =>
        expect(container.querySelector('.dashboard__feed')).toHaveAttribute('data-tab', value),
      );
    }
    // Leaving a tab unmounts its list, so coming back mounts a new one that asks for offset 0
    // again and does not continue where the old one stopped.
    await waitFor(() => expect(stubs.news).toHaveBeenCalledTimes(2));
    expect(stubs.news.mock.calls).toEqual([
      ['V50', 0],
      ['V50', 0],
    ]);
    expect(stubs.facebook).toHaveBeenCalledWith('V50', 0);
    expect(stubs.instagram).toHaveBeenCalledWith('V50', 0);
  });
});
