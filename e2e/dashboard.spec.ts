/*
 * Runs the dashboard in a real page against the demo backend and checks the countdown, the
 * programme preview, the banners, the landing image and the news feeds. Tests that depend on time
 * first open the app to learn the event's start, then reopen it with the page's clock set at an
 * offset from that start, so the expected texts do not depend on the day of the run. Init scripts
 * and held or altered routes act only on what loads after them, so tests register them before the
 * opening they should affect. Layout tests measure the first feed row and the shift sum while
 * images are held, then compare after release.
 */
import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { DEMO_BACKEND, openWithEvent, pressBack, resetDemoBackend, test, TABS } from './support';

interface WireEvent {
  id: number;
  startTimestamp?: string;
}

/**
 * The times are optional on the wire: `nextItems` drops items without a start, and `time` turns a
 * missing end into empty text. `title` is keyed by language code.
 */
interface WireItem {
  id: number;
  dateTimeFrom?: string;
  dateTimeTo?: string;
  title?: Record<string, string>;
}

/**
 * The programme arrives as two lists; `nextItems` merges them before it picks what the preview
 * should show.
 */
interface WireSchedule {
  eventSchedule: WireItem[];
  raceSchedule: WireItem[];
}

/**
 * E2E_SCREENS wins over SCREENSHOT_DIR; without either, the relative default is used.
 */
const SCREENS = process.env.E2E_SCREENS ?? process.env.SCREENSHOT_DIR ?? 'test-results/screens';
const PRAGUE = 'Europe/Prague';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The zone is fixed to Prague, so the result is the same whatever zone the machine running the
 * tests is in.
 */
const time = (iso: string | undefined) =>
  iso
    ? new Date(iso).toLocaleTimeString('en-GB', { timeZone: PRAGUE, hour: 'numeric', minute: '2-digit' })
    : '';

/** The shell's bottom bar; the news tabs are a tab list too. */
const shellTabs = (page: Page) => page.getByRole('tablist', { name: TABS });
/** The dashboard: the root page of the first tab. */
const dashboard = (page: Page) => page.locator('.dashboard-screen');
/**
 * The order days, hours, minutes matters: `expectCounter` pairs these cells with its texts by
 * index.
 */
const counter = (page: Page) =>
  ['days', 'hours', 'minutes'].map((part) =>
    page.locator(`.countdown [data-part="${part}"] .countdown__number`),
  );
/**
 * Matches the button's name in both languages, so the same locator serves the English and the
 * Czech tests.
 */
const banner = (page: Page) => page.getByRole('button', { name: /^(Sponsor|Sponzor)$/ });
/**
 * `exact` is needed because names otherwise match as substrings: the Czech "Program" would also
 * match a list named "Programme".
 */
const previewRows = (page: Page, name: string) =>
  page.getByRole('list', { name, exact: true }).getByRole('listitem');
const feedRows = (page: Page) => page.locator('.dashboard__feed [data-paged-index]');
/** The news tabs, named by the heading above them. */
const newsTabs = (page: Page) => page.getByRole('tablist', { name: /^(Latest|Aktuálně)$/ });
const newsTab = (page: Page, label: string) => newsTabs(page).getByRole('tab', { name: label, exact: true });

/**
 * Each cell is awaited in turn and must match in full, so "01" fails on "1". The assertions retry,
 * which covers the time until the countdown is drawn.
 */
async function expectCounter(page: Page, texts: string[]): Promise<void> {
  const cells = counter(page);
  for (const [index, text] of texts.entries()) await expect(cells[index]!).toHaveText(text);
}

/** Opens the app on the dashboard and answers the start of the active event as the app received it. */
async function openDashboard(page: Page): Promise<Date> {
  // The wait is set up before the app opens; started afterwards, it could miss a response that had
  // already arrived.
  const events = page.waitForResponse((r) => r.url().includes('/events/getEvents') && r.ok());
  await openWithEvent(page);
  // Event 1 is the one whose images and schedule the routes and patterns below name.
  const event = ((await (await events).json()) as WireEvent[]).find((e) => e.id === 1)!;
  await expect(dashboard(page)).toBeVisible();
  return new Date(event.startTimestamp!);
}

/**
 * Pages whose clock is already faked. The clock is installed once per page, and later calls of
 * `reopenAt` only move it. Being weak, the set does not keep finished pages alive.
 */
const clocked = new WeakSet<Page>();

/** Opens the dashboard again with the phone's clock at `at`, and answers the programme it loads. */
async function reopenAt(page: Page, at: Date, withSchedule = false): Promise<WireSchedule | undefined> {
  if (clocked.has(page)) {
    // Moving the system time fires no timers; the reload below is what makes the app start afresh
    // at the new moment.
    await page.clock.setSystemTime(at);
  } else {
    // Done before the reload, so the app's first look at the time already gives `at`. The clock
    // keeps running from there, which is why callers choose offsets some seconds away from a
    // minute's edge.
    await page.clock.install({ time: at });
    clocked.add(page);
  }
  // Listens before the reload for the same reason as in `openDashboard`. Without `withSchedule`
  // nothing is awaited and the answer is undefined.
  const schedule = withSchedule
    ? page.waitForResponse((r) => /\/event\/1\/schedule/.test(r.url()) && r.ok())
    : undefined;
  await page.reload();
  await expect(dashboard(page)).toBeVisible();
  return schedule ? ((await (await schedule).json()) as WireSchedule) : undefined;
}

/** The first programme item starting after `now` and the two after it, by start. */
function nextItems(schedule: WireSchedule, now: Date): WireItem[] {
  // Starts are compared as text, which matches time order only while they share one format and one
  // offset.
  const sorted = [...schedule.eventSchedule, ...schedule.raceSchedule]
    .filter((item) => item.dateTimeFrom)
    .sort((a, b) => (a.dateTimeFrom! < b.dateTimeFrom! ? -1 : a.dateTimeFrom! > b.dateTimeFrom! ? 1 : 0));
  // Strictly after: with starts at 10:00, 10:30, 12:00 and 14:00 and `now` at 10:00, the answer is
  // the items of 10:30, 12:00 and 14:00.
  const first = sorted.findIndex((item) => new Date(item.dateTimeFrom!).getTime() > now.getTime());
  // With nothing left to start, `findIndex` gives -1 and the answer is empty; near the end of the
  // programme it can hold fewer than three items.
  return first < 0 ? [] : sorted.slice(first, first + 3);
}

/** Every address the app hands to the browser through window.open. */
async function recordOpenedUrls(page: Page): Promise<() => Promise<string[]>> {
  // Replaces `window.open` before the app's own scripts run, so call this before opening the app.
  // Each new document starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // No window is opened, so the test never leaves for the outside address.
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** A screenshot once transitions have ended and the images in view have loaded. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Only images in view are awaited, since a lazily loaded one further down might never start.
  // `complete` is also true of an image that failed, so a broken picture does not block the
  // screenshot.
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.top < innerHeight && box.left < innerWidth;
      return image.complete || !inView;
    }),
  );
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/**
 * `complete` alone would also accept a broken image; its natural width stays 0, so a width above 0
 * proves that a picture arrived.
 */
async function imageLoaded(image: Locator): Promise<void> {
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('before the start the countdown shows the time left and follows the clock; at the start the next items and the race-day banner replace it', async ({
  page,
}) => {
  const start = await openDashboard(page);
  // 1 day, 2 hours, 3 minutes and 30 seconds before the start, hence 01, 02, 03. The 30 seconds
  // leave time for loading before the minute changes.
  await reopenAt(page, new Date(start.getTime() - (DAY + 2 * HOUR + 3 * MINUTE + 30_000)));

  const countdown = page.getByRole('timer', { name: 'Varnová 50' });
  await expect(countdown).toBeVisible();
  await expect(countdown).toContainText('Starts in');
  await expectCounter(page, ['01', '02', '03']);
  await expect(banner(page).locator('img')).toHaveAttribute(
    'src',
    /\/events\/1\/banner1-en\.png\?timestamp=/,
  );
  await imageLoaded(page.locator('.dashboard__landing'));
  await shot(page, 'dashboard-countdown');

  // Takes the time left from about 2:30 to 1:30 past the hour mark's minutes, so the last cell
  // drops by one while days and hours stay.
  await page.clock.runFor(MINUTE);
  await expectCounter(page, ['01', '02', '02']);

  // Past the start: within a second the preview replaces the countdown and the banner is fetched again.
  const banners = page.waitForResponse((r) => r.url().includes('/storage/events/1/banner2-en.png'));
  // About 1 day, 2 hours, 2 minutes and 30 seconds are left at most, so a jump with 31 seconds
  // lands just past the start.
  await page.clock.fastForward(DAY + 2 * HOUR + 2 * MINUTE + 31_000);
  // Lets the timers due in the next second fire, so a countdown that ticks each second notices
  // that it is over.
  await page.clock.runFor(1000);
  await expect(countdown).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Programme' })).toBeVisible();
  await expect(banner(page).locator('img')).toHaveAttribute(
    'src',
    /\/events\/1\/banner2-en\.png\?timestamp=/,
  );
  await banners;
});

/** Sums, from now on, the layout shifts of the page; the answer reads the sum so far. */
async function recordLayoutShift(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const record = { sum: 0, observer: undefined as PerformanceObserver | undefined };
    const add = (entries: PerformanceEntryList) => {
      for (const entry of entries) record.sum += (entry as PerformanceEntry & { value: number }).value;
    };
    // The observer is kept on `record` so that `__shift` can reach it: entries are delivered in
    // batches, and `takeRecords` adds those still queued to the sum.
    record.observer = new PerformanceObserver((list) => add(list.getEntries()));
    record.observer.observe({ type: 'layout-shift' });
    (window as unknown as { __shift: () => number }).__shift = () => {
      add(record.observer!.takeRecords());
      return record.sum;
    };
  });
  return () =>
    page.evaluate(async () => {
      // The frames that lay out what arrived last.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return (window as unknown as { __shift: () => number }).__shift();
    });
}

test('the landing image has its box before it arrives, and neither it nor the banner moves the dashboard', async ({
  page,
}) => {
  // The promise's executor runs at once, so `serve` is set before anything can call it. Requests
  // caught by the route wait on this one promise, and later ones pass straight through once it has
  // resolved.
  let serve!: () => void;
  const served = new Promise<void>((resolve) => (serve = resolve));
  await page.route(/\/storage\/events\/1\/(landing|banner[12])-en\.png/, async (route) => {
    await served;
    await route.continue();
  });
  const layoutShift = await recordLayoutShift(page);
  await openDashboard(page);
  const firstRow = feedRows(page).first();
  await expect(firstRow).toBeVisible();

  // Held: the box is as high as the first start's ratio makes it, the banner takes no space yet.
  const box = (await page.locator('.dashboard__landing-box').boundingBox())!;
  // A ratio of 2: a box 360 px wide must be 180 px high, give or take less than half a pixel.
  expect(box.height).toBeCloseTo(box.width / 2, 0);
  await expect(banner(page)).toBeHidden();
  const rowTop = (await firstRow.boundingBox())!.y;
  // Shifts from the first drawing are already in the sum; subtracting this reading leaves only
  // what the arriving images cause.
  const shiftBefore = await layoutShift();

  serve();
  await imageLoaded(page.locator('.dashboard__landing'));
  await imageLoaded(banner(page).locator('img'));
  expect((await firstRow.boundingBox())!.y).toBe(rowTop);
  expect((await layoutShift()) - shiftBefore).toBeLessThan(0.001);
});

test.describe('a landing image that fails keeps its box, and nothing under it moves', () => {
  // The two cases differ in how the request fails, by a broken connection or by an error status,
  // and in whether a ratio was stored beforehand.
  for (const { failure, stored, fail } of [
    {
      failure: 'refused, on a first start',
      stored: null,
      fail: (route: Route) => route.abort('connectionrefused'),
    },
    {
      failure: 'a late 404, with a stored ratio',
      stored: '1.6',
      fail: (route: Route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    },
  ]) {
    test(failure, async ({ page }) => {
      // Held until the feed is shown, so that the failure comes late.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let failed!: () => void;
      // Resolves only after the route has answered with the failure, so the checks below cannot
      // pass merely because nothing has happened yet.
      const landingFailed = new Promise<void>((resolve) => (failed = resolve));
      await page.route(/\/storage\/events\/1\/landing-en\.png/, async (route) => {
        await released;
        await fail(route);
        failed();
      });
      // Planted before the app's scripts run, so it is there when the app first reads it. With
      // null the key stays absent, as the check at the end expects.
      if (stored)
        await page.addInitScript(
          (ratio) => localStorage.setItem('CapacitorStorage.landingImageRatio', ratio),
          stored,
        );
      const layoutShift = await recordLayoutShift(page);
      await openDashboard(page);
      const firstRow = feedRows(page).first();
      await expect(firstRow).toBeVisible();
      const landingBox = page.locator('.dashboard__landing-box');
      const boxBefore = (await landingBox.boundingBox())!;
      const rowTop = (await firstRow.boundingBox())!.y;
      const shiftBefore = await layoutShift();

      release();
      await landingFailed;
      // The failed picture is gone; its box stays as it was, with the placeholder showing.
      await expect(page.locator('.dashboard__landing')).toHaveCount(0);
      await imageLoaded(banner(page).locator('img'));
      expect((await firstRow.boundingBox())!.y).toBe(rowTop);
      expect((await layoutShift()) - shiftBefore).toBeLessThan(0.001);
      expect(await landingBox.boundingBox()).toEqual(boxBefore);
      // For a box 360 px wide, a stored 1.6 gives 225 px, and no stored ratio gives 180 px from
      // the default of 2.
      expect(boxBefore.height).toBeCloseTo(boxBefore.width / Number(stored ?? 2), 0);
      await expect(landingBox).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      // A failure teaches nothing about the picture's shape.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.landingImageRatio'))).toBe(
        stored,
      );
      await shot(page, `dashboard-landing-${stored ? 'late-404' : 'refused'}`);
    });
  }
});

test('after the start the next three items are listed in order; they open their detail, "Show all" the programme', async ({
  page,
}) => {
  const start = await openDashboard(page);
  const now = new Date(start.getTime() + 30 * MINUTE);
  // The expected rows come from the very response the page received, so they follow the backend's
  // data instead of fixed texts.
  const schedule = (await reopenAt(page, now, true))!;
  const items = nextItems(schedule, now);
  // Makes sure there is something to compare before the rows are matched against it.
  expect(items).toHaveLength(3);

  await expect(page.locator('.countdown')).toBeHidden();
  const rows = previewRows(page, 'Programme');
  // Given a list, the assertion checks count and order too. A row's text is start, end and title
  // run together, such as "10:3011:00" followed by the title.
  await expect(rows).toHaveText(
    items.map((item) => `${time(item.dateTimeFrom)}${time(item.dateTimeTo)}${item.title?.en ?? ''}`),
  );
  await shot(page, 'dashboard-after-start');

  await rows.first().getByText(items[0]!.title!.en!, { exact: true }).click();
  await expect(page.getByText('General information')).toBeVisible();
  await expect(shellTabs(page)).toBeHidden();
  await pressBack(page);
  await expect(shellTabs(page)).toBeVisible();

  await page.getByRole('button', { name: 'Show all' }).click();
  await expect(shellTabs(page).getByRole('tab', { selected: true })).toHaveText('Programme');
});

test('the race-day banner without a link moves to the voucher tab', async ({ page }) => {
  const start = await openDashboard(page);
  await reopenAt(page, new Date(start.getTime() + HOUR));
  // Waits for the race-day image first, so that the tap does not land on the banner shown before
  // the start.
  await expect(banner(page).locator('img')).toHaveAttribute('src', /banner2-en\.png/);
  await banner(page).click();
  await expect(shellTabs(page).getByRole('tab', { selected: true })).toHaveText('Extra');
});

test('the banner before the start opens its link in the browser and stays on the dashboard', async ({
  page,
}) => {
  const opened = await recordOpenedUrls(page);
  await openDashboard(page);
  await banner(page).click();
  // Polled, as the app may call `window.open` only some time after the tap.
  await expect.poll(opened).toEqual(['https://www.zentel.example/en/varnova50']);
  await expect(shellTabs(page).getByRole('tab', { selected: true })).toHaveText('Home');
});

test('the news tabs show their feeds; a news item opens its detail; a feed chosen again starts at its first page', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern is anchored at both ends, so only the three list addresses count; a longer path
    // under /news is not recorded.
    if (url.origin === DEMO_BACKEND && /^\/(news|facebook\/getNews|instagram\/getNews)$/.test(url.pathname))
      requests.push(`${url.pathname}@${url.searchParams.get('offset')}`);
  });
  await openDashboard(page);
  await expect(page.getByText('Latest', { exact: true })).toBeVisible();
  await expect(newsTabs(page).getByRole('tab')).toHaveText(['NEWS', 'FACEBOOK', 'INSTAGRAM']);
  await expect(feedRows(page)).toHaveCount(50);

  const row = feedRows(page).first();
  const title = (await row.locator('.news-item__title').textContent())!;
  await row.scrollIntoViewIfNeeded();
  await row.getByRole('button').click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(shellTabs(page)).toBeHidden();
  await shot(page, 'dashboard-news-detail');
  await pressBack(page);
  await expect(shellTabs(page)).toBeVisible();

  await newsTab(page, 'FACEBOOK').click();
  await expect(newsTabs(page).getByRole('tab', { selected: true })).toHaveText('FACEBOOK');
  // Both feeds show 50 rows, so the count below could be met by the old feed; waiting for
  // `data-tab` first ties it to the new one.
  await expect(page.locator('.dashboard__feed')).toHaveAttribute('data-tab', 'facebook');
  await expect(feedRows(page)).toHaveCount(50);
  await newsTab(page, 'INSTAGRAM').click();
  await expect(page.locator('.dashboard__feed')).toHaveAttribute('data-tab', 'instagram');
  await expect(feedRows(page)).toHaveCount(50);
  await shot(page, 'dashboard-instagram');
  await newsTab(page, 'NEWS').click();
  await expect(page.locator('.dashboard__feed')).toHaveAttribute('data-tab', 'dashboard_news');
  await expect(feedRows(page)).toHaveCount(50);
  // The whole sequence must match: one first page per chosen tab, and /news from offset 0 again on
  // return. Coming back from the detail must not have added a request, nor may a further page have
  // been asked for.
  await expect
    .poll(() => requests)
    .toEqual(['/news@0', '/facebook/getNews@0', '/instagram/getNews@0', '/news@0']);
});

test('with a news description of 300 kB of nested markup the dashboard opens and answers a tap at once', async ({
  page,
}) => {
  await page.route(
    (url) => url.pathname === '/news',
    async (route) => {
      const response = await route.fetch();
      const news = (await response.json()) as { description?: string }[];
      // 100,000 unclosed tags of three characters make 300,000 characters, each tag nested in the
      // one before.
      news[0]!.description = '<b>'.repeat(100_000);
      // `response` supplies the status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: news });
    },
  );
  // Taken in the test process, and before the app opens, so the limit below covers loading, the
  // first feed and the tap together.
  const started = Date.now();
  await openDashboard(page);
  await expect(feedRows(page)).toHaveCount(50);
  await newsTab(page, 'FACEBOOK').click();
  await expect(newsTabs(page).getByRole('tab', { selected: true })).toHaveText('FACEBOOK');
  // Well under a second here; parsing the whole description held the page for 8 s.
  expect(Date.now() - started).toBeLessThan(3000);
});

test('a failed programme preview shows the error, and retry loads it', async ({ page, request }) => {
  const start = await openDashboard(page);
  // Armed after the first opening, so that the single failure is left for the reload; with `times`
  // at 1 the retry gets a normal answer.
  await request.post(`${DEMO_BACKEND}/__demo/fault`, {
    data: { path: '/event/1/schedule', kind: '500', times: 1 },
  });
  await reopenAt(page, new Date(start.getTime() + HOUR));
  await expect(page.getByText('The server ran into an error. Please try again later.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await expect(previewRows(page, 'Programme')).toHaveCount(3);
});

test.describe('in Czech on a 360 px phone', () => {
  test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

  test('the countdown, the news tabs and the preview fit and are translated', async ({ page }) => {
    const start = await openDashboard(page);
    // 123 days, 4 hours, 5 minutes and 10 seconds before the start: three digits for the days test
    // the width, and the 10 seconds leave time for loading.
    await reopenAt(page, new Date(start.getTime() - (123 * DAY + 4 * HOUR + 5 * MINUTE + 10_000)));
    const countdown = page.getByRole('timer', { name: 'Varnová 50' });
    await expect(countdown).toContainText('Start za');
    await expect(countdown).toContainText('dní');
    await expectCounter(page, ['123', '04', '05']);
    await expect(page.getByText('Aktuálně', { exact: true })).toBeVisible();
    await expect(newsTabs(page).getByRole('tab')).toHaveText(['NOVINKY', 'FACEBOOK', 'INSTAGRAM']);
    await expect(feedRows(page).first()).toBeVisible();
    await imageLoaded(page.locator('.dashboard__landing'));
    // The counter box stays inside the band, whose width is the phone's.
    const box = (await page.locator('.countdown__box').boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    await shot(page, 'dashboard-countdown-cs-360');

    // The clock of this page is already installed, so this second call only moves it, from before
    // the start to after it.
    await reopenAt(page, new Date(start.getTime() + 30 * MINUTE));
    await expect(previewRows(page, 'Program')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Zobrazit vše' })).toBeVisible();
    await shot(page, 'dashboard-after-start-cs-360');
  });
});
