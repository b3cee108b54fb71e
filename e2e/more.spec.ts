/*
 * Tests the "more" menu in a browser: which rows it shows, which screens they open, how the area
 * map zooms and pans, and what appears when a load fails. ROWS holds the full menu in order, and
 * the preferences the app itself received decide which of its rows are expected. openMenu catches
 * that answer while it opens the tab, so expectation and screen rest on the same data. Faults are
 * set on the backend before the request they should hit, and a reset before each test clears the
 * state.
 */
import { expect, type Page } from '@playwright/test';
import { MENU_FEATURES } from '../demo-backend/fixtures.mjs';
import { fault, openWithEvent, resetDemoBackend, subscribedTopics, topPage, test } from './support';

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';

/**
 * The title is the row's English text and also the title of the screen it opens. The feature is
 * the preference key without its language prefix.
 */
interface Row {
  title: string;
  /** The preference that shows the row; always shown without one. */
  feature?: string;
  /** Opened inside the tab, under the tab bar. */
  inTab: boolean;
}

/** The rows in menu order. */
const ROWS: Row[] = [
  { title: 'Photos and videos', inTab: true },
  { title: 'Weather and wax', inTab: false },
  { title: 'Charity', feature: 'charity', inTab: false },
  { title: 'Sport in art', feature: 'exhibition', inTab: false },
  { title: 'Transport', feature: 'transport', inTab: true },
  { title: 'Nutrition packages', feature: 'kalorex', inTab: true },
  { title: 'Spectator services', feature: 'spectators_service', inTab: false },
  { title: 'Area map', feature: 'baseMap', inTab: true },
  { title: 'Race partner', feature: 'sponsor', inTab: true },
  { title: 'Hygiene measures', feature: 'hygiene_measures', inTab: false },
  { title: 'Race history', feature: 'race_history', inTab: false },
  { title: 'Souvenirs', feature: 'souvenirs', inTab: false },
  { title: 'Emergencies', feature: 'extraordinary_events', inTab: false },
  { title: 'Ski test centre', feature: 'test_center_brisko', inTab: false },
  { title: 'Varnová 50 news', feature: 'v50_news', inTab: false },
  { title: 'Ski news', feature: 'lumeva_news', inTab: false },
  { title: 'Cross-country skiing tips', feature: 'cross_country_ski_trial', inTab: false },
];

const menuList = (page: Page) => page.locator('.menu-more__list');
const menuRows = (page: Page) => menuList(page).getByRole('listitem');
/**
 * Matches for example "Verze 1.2.3 (web) dev". The word is expected in Czech beside English row
 * titles too.
 */
const versionLine = (page: Page) => page.getByText(/^Verze \S+ \(\S+\)( dev)?$/);

/** Waits for page transitions and for the images in view. */
async function settled(page: Page): Promise<void> {
  // With no animations the condition holds at once; one that runs without end would keep the wait
  // from finishing.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      // Images without width or below the window are passed over, since lazy ones there may not
      // load before they are scrolled to.
      const box = image.getBoundingClientRect();
      return image.complete || box.width === 0 || box.top > innerHeight;
    }),
  );
}

/** Opens the "more" tab of an event; answers the preferences the app received. */
async function openMenu(page: Page, eventId = 1): Promise<{ key: string; value: string }[]> {
  await openWithEvent(page, eventId);
  // The wait starts before the click; started after it, a fast answer could be missed and the test
  // would hang until its timeout.
  const answer = page.waitForResponse((r) => r.url().includes(`/events/${eventId}/preferences`));
  await page.getByTestId('tab-appbar_more').click();
  const preferences = (await (await answer).json()) as { key: string; value: string }[];
  // The answer arrives before the rows are drawn, so callers could otherwise look at an empty
  // list.
  await expect(menuRows(page).first()).toBeVisible();
  return preferences;
}

/** The rows that preferences switch on in a language. */
const expectedRows = (preferences: { key: string; value: string }[], lang: string) =>
  ROWS.filter(
    ({ feature }) =>
      feature === undefined || preferences.some((p) => p.key === `${lang};${feature}` && p.value === 'true'),
  );

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('the rows cover every menu feature of the demo backend', () => {
  // Rows without a feature drop out of the list. The comparison includes the order, so a feature
  // added to the backend fails here until ROWS has it in the same place.
  expect(ROWS.flatMap(({ feature }) => (feature ? [feature] : []))).toEqual(MENU_FEATURES);
});

test.describe('the rows shown follow the event preferences', () => {
  for (const eventId of [1, 2, 3]) {
    test(`of event ${eventId}`, async ({ page }) => {
      const preferences = await openMenu(page, eventId);
      // The Charity row, for instance, is expected only if the key "en;charity" has the text
      // "true"; rows without a feature stay in regardless.
      const rows = expectedRows(preferences, 'en');
      // Given a list, toHaveText checks the number and order of the rows as well as their texts.
      await expect(menuRows(page)).toHaveText(rows.map((row) => row.title));
      // Event 1 switches every row on, while the others must lack at least one, so hiding rows is
      // tested too.
      if (eventId === 1) expect(rows).toHaveLength(ROWS.length);
      else expect(rows.length).toBeLessThan(ROWS.length);
      await expect(versionLine(page)).toHaveText(/^Verze \d+\.\d+\.\d+ \(web\) dev$/);
      if (eventId === 1) {
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/more-menu.png` });
      }
    });
  }
});

test('each row opens its screen, inside the tab or above it', async ({ page }) => {
  await openMenu(page);
  const tabBar = page.getByTestId('tab-appbar_more');
  for (const row of ROWS) {
    // hasText finds parts of a text and ignores case, so a title must not occur inside another
    // row's text.
    await menuRows(page).filter({ hasText: row.title }).click();
    const shown = topPage(page);
    await expect(shown.locator('ion-title')).toHaveText(row.title);
    // Makes sure that the page on top is the opened screen and no longer the menu.
    await expect(shown.locator('.menu-more__list')).toHaveCount(0);
    if (row.inTab) await expect(tabBar).toBeInViewport();
    else await expect(tabBar).not.toBeInViewport();
    // Every screen shows content or its error, not a blank page.
    await expect(shown.locator('ion-content *').filter({ visible: true }).first()).toBeVisible();
    await shown.getByRole('button', { name: 'Back' }).click();
    // The menu has to be back in view before the loop clicks the next row.
    await expect(menuList(page)).toBeInViewport();
  }
});

test('the area map shows the event map covering the screen; a double tap and the wheel zoom it', async ({
  page,
}) => {
  await openMenu(page);
  // Registered before the click, and only the English map of event 1 with a numeric timestamp
  // satisfies it.
  const request = page.waitForResponse((r) =>
    /\/storage\/events\/1\/map-en\.png\?timestamp=\d+$/.test(r.url()),
  );
  await menuRows(page).filter({ hasText: 'Area map' }).click();
  expect((await request).ok()).toBe(true);
  const map = topPage(page).getByRole('img', { name: 'Area map' });
  const image = map.locator('img');
  await expect(image).toBeVisible();
  await settled(page);
  const frame = (await map.boundingBox())!;
  const covering = (await image.boundingBox())!;
  // 800 x 600 covers a portrait screen by its height: top edge at the top, centred across.
  expect(covering.height).toBeCloseTo(frame.height, 0);
  // A precision of 0 digits allows a difference of less than half a pixel.
  expect(covering.y).toBeCloseTo(frame.y, 0);
  // In a frame of 400 x 800 the picture grows by 800 / 600 to about 1067 x 800, so some 333 px
  // stick out on either side.
  expect(covering.x + covering.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
  await page.screenshot({ path: `${SHOTS}/area-map.png` });

  await map.dblclick({ position: { x: frame.width / 2, y: frame.height / 2 } });
  // Polled, as the picture may not have its final size right after the double tap. A second double
  // tap further down returns it to the covering size.
  await expect.poll(async () => (await image.boundingBox())!.height).toBeCloseTo(2 * frame.height, 0);
  // Zoomed in, a drag pans the picture.
  const before = (await image.boundingBox())!;
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 - 60, frame.y + frame.height / 2 - 40, { steps: 5 });
  await page.mouse.up();
  const panned = (await image.boundingBox())!;
  // The picture follows the pointer one to one. At double size it reaches half a frame height
  // beyond the top and bottom, so a drag of 40 px does not hit its edge.
  expect(panned.x).toBeCloseTo(before.x - 60, 0);
  expect(panned.y).toBeCloseTo(before.y - 40, 0);
  await map.dblclick({ position: { x: frame.width / 2, y: frame.height / 2 } });
  await expect.poll(async () => (await image.boundingBox())!.height).toBeCloseTo(frame.height, 0);

  // Never smaller than covering the screen, never larger than 4 times that.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  // Scrolling down zooms out, but the picture is already at its smallest and has to keep its
  // height.
  await page.mouse.wheel(0, 2000);
  await expect.poll(async () => (await image.boundingBox())!.height).toBeCloseTo(frame.height, 0);
  // Several strong strokes push past the upper limit, so the height has to stop at 4 times the
  // frame.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -1000);
  await expect.poll(async () => (await image.boundingBox())!.height).toBeCloseTo(4 * frame.height, 0);
  const zoomed = (await image.boundingBox())!;
  // These four checks say that no edge of the picture has come inside the frame, with half a pixel
  // left for rounding.
  expect(zoomed.x).toBeLessThanOrEqual(frame.x + 0.5);
  expect(zoomed.y).toBeLessThanOrEqual(frame.y + 0.5);
  expect(zoomed.x + zoomed.width).toBeGreaterThanOrEqual(frame.x + frame.width - 0.5);
  expect(zoomed.y + zoomed.height).toBeGreaterThanOrEqual(frame.y + frame.height - 0.5);
});

test('an area map without a path and a map that fails to load show the error with retry', async ({
  page,
  request,
}) => {
  await openWithEvent(page);
  expect(await page.evaluate(() => window.__v50!.openScreen('ArealMapScreen', { mapPath: '' }))).toBe(true);
  await expect(topPage(page).getByText('Try again', { exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: 'Area map' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  // Limited to two answers, so that a later retry can get the map; without a limit the error would
  // stay.
  await fault(request, '/storage/events/1/map-en.png', '404', { times: 2 });
  await page.getByTestId('tab-appbar_more').click();
  await menuRows(page).filter({ hasText: 'Area map' }).click();
  await expect(topPage(page).getByText('Try again', { exact: true })).toBeVisible();
  await topPage(page).getByText('Try again', { exact: true }).click();
  await expect(topPage(page).getByRole('img', { name: 'Area map' }).locator('img')).toBeVisible();
});

test('a failed preferences load shows the error instead of the rows; the banner stays; retry shows the rows', async ({
  page,
  request,
}) => {
  await fault(request, '/events/1/preferences', '500', { times: 1 });
  // openMenu would not do here, as it waits for a first row and the failed load shows none.
  await openWithEvent(page);
  await page.getByTestId('tab-appbar_more').click();
  const shown = topPage(page);
  await expect(shown.getByText('Try again', { exact: true })).toBeVisible();
  // The version line goes away with the rows, while the sponsor button checked next stays beside
  // the error.
  await expect(versionLine(page)).toHaveCount(0);
  await expect(shown.getByRole('button', { name: 'Sponsor' })).toBeVisible();
  await shown.getByText('Try again', { exact: true }).click();
  await expect(menuRows(page)).toHaveCount(ROWS.length);
});

test('double taps on the version line subscribe and then unsubscribe the test topic', async ({ page }) => {
  await openMenu(page);
  const line = versionLine(page);
  await line.scrollIntoViewIfNeeded();
  // Fixes the starting state, so that the topic found later must come from the double tap.
  expect(await subscribedTopics(page)).not.toContain('test_en');
  await line.dblclick();
  await expect.poll(() => subscribedTopics(page)).toContain('test_en');
  // The browser build shows its toasts too.
  await expect(page.locator('ion-toast')).toContainText('Test notifikace přihlášeny');
  // The same gesture now has to do the opposite.
  await line.dblclick();
  await expect.poll(() => subscribedTopics(page)).not.toContain('test_en');
});

test.describe('in Czech on a 360 px phone', () => {
  test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

  test('the menu and the area map fit and are translated', async ({ page }) => {
    const preferences = await openMenu(page);
    // ROWS has English titles only, so in Czech the number of rows is compared, counted from the
    // keys that start with "cs;".
    await expect(menuRows(page)).toHaveCount(expectedRows(preferences, 'cs').length);
    await expect(menuRows(page).first()).toHaveText('Fotky a videa');
    await expect(page.locator('ion-title').filter({ hasText: 'Více' }).first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/more-menu-cs-360.png` });
    await menuList(page)
      .locator('..')
      .evaluate((content) => content.closest('ion-content')?.scrollToBottom(0));
    // The scroll has no animation; the pause lets the page draw its end before the picture is
    // taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/more-menu-end-cs-360.png` });

    await menuRows(page).filter({ hasText: 'Mapa areálu' }).click();
    await expect(topPage(page).getByRole('img', { name: 'Mapa areálu' }).locator('img')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/area-map-cs-360.png` });
  });
});
