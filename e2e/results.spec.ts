/*
 * Exercises the results list and a racer's detail: paging, errors with retry, search, filters,
 * favourites, sharing and the choice of a year. Requests are looked at from two sides, as the
 * browser sends them and as the demo backend logged them, since only the log shows the raw query.
 * openResults leaves a test on the first 50 rows, and openKnownRacer goes on from there to the
 * detail.
 */
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  cutTexts,
  fault,
  loggedRequests,
  openWithEvent,
  resetDemoBackend,
  settled,
  subscribedTopics,
  test,
} from './support';

const SCREENS = process.env.E2E_SCREENS ?? 'test-results/screens';
/**
 * These values must agree with the demo backend's data. The race id and the bib together form the
 * key of a stored favourite, here 301-77.
 */
const KNOWN_RACER = { name: 'Ondřej Kratochvíl', bib: 77, raceId: 301, result: '2:31:04' };

/**
 * Only the fields the tests read from an answer. extRaceId is needed for the topic name, which
 * does not use raceId.
 */
interface WireResult {
  raceId: number;
  bib: number;
  extRaceId: number;
}

const rows = (page: Page) => page.locator('.result-item');
/**
 * Returns the list at once and goes on filling it. Called after openResults, it leaves out the
 * request for the first page.
 */
const resultsRequests = (page: Page) => {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/v2/results') seen.push(request);
  });
  return seen;
};
/**
 * Reading through searchParams decodes the query, so "+" and "%20" both come out as a blank.
 */
const queryOf = (request: Request) => new URL(request.url()).searchParams;
/** The results requests the demo backend received (without the browser's preflights). */
const loggedResults = async (request: APIRequestContext) =>
  (await loggedRequests(request, '/v2/results')).filter((r) => r.method === 'GET');

async function openResults(page: Page): Promise<void> {
  await openWithEvent(page);
  await page.getByTestId('tab-appbar_results').click();
  // Waiting for the full first page keeps later scrolling and request counts from mixing with the
  // initial load.
  await expect(rows(page)).toHaveCount(50);
}

async function scrollListToEnd(page: Page): Promise<void> {
  // ion-content scrolls an element of its own, not the window, so its own method is used; a
  // duration of 0 jumps without animation.
  await page.locator('ion-content.results-screen__list').evaluate(async (content: HTMLIonContentElement) => {
    await content.scrollToBottom(0);
  });
}

/** Searches for the known racer and opens his detail; answers his row as the backend sent it. */
async function openKnownRacer(page: Page): Promise<WireResult> {
  // Listening starts before the text goes in, and only the answer to this search counts, not one
  // for the unfiltered list.
  const answer = page.waitForResponse((r) => r.url().includes('searchText=kratochvil') && r.ok());
  await page.getByRole('searchbox').fill('kratochvil');
  // The search can return several racers, so the bib picks the right one.
  const found = ((await (await answer).json()) as WireResult[]).find((r) => r.bib === KNOWN_RACER.bib)!;
  await rows(page).filter({ hasText: KNOWN_RACER.name }).click();
  await expect(page.locator('.result-detail__time')).toHaveText(KNOWN_RACER.result);
  await settled(page);
  return found;
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('the results of a race load 50 rows a page as the list is scrolled', async ({ page, request }) => {
  await openResults(page);
  await page.screenshot({ path: `${SCREENS}/results.png` });

  await scrollListToEnd(page);
  // The new rows have to be there before the next scroll, which would otherwise stop at the old
  // end and load nothing.
  await expect(rows(page)).toHaveCount(100);
  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(150);
  const offsets = (await loggedResults(request)).map((r) => new URLSearchParams(r.query).get('offset'));
  expect(offsets).toEqual(['0', '50', '100']);
  // Counting starts at 0, so this is the first row of the second page. Place 51 shows that the
  // pages join without a gap or a repeat.
  await expect(rows(page).nth(50)).toContainText('51.');
});

test('a failed race list, first page and later page each show their error, and each retry recovers', async ({
  page,
  request,
}) => {
  await openWithEvent(page);
  // Both faults are set before the tab opens, and each hits one request. The race list fails
  // first; no results are asked for until it has loaded, so the second fault is still waiting
  // then.
  await fault(request, '/v2/races/*', '500', { times: 1 });
  await fault(request, '/v2/results', '500', { times: 1 });
  await page.getByTestId('tab-appbar_results').click();
  await expect(page.getByText('The server ran into an error. Please try again later.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();

  // The race list came; its first page failed, with the generic texts of a list.
  await expect(page.getByText('The data could not be loaded. Please try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page)).toHaveCount(50);

  await fault(request, '/v2/results', '500', { times: 1 });
  await scrollListToEnd(page);
  const nextPageError = page.getByRole('button', {
    name: 'More items could not be loaded. Tap to try again.',
  });
  await expect(nextPageError).toBeVisible();
  // A failed later page must leave the rows already loaded in place.
  await expect(rows(page)).toHaveCount(50);
  await nextPageError.click();
  await expect(rows(page)).toHaveCount(100);
  const offsets = (await loggedResults(request)).map((r) => new URLSearchParams(r.query).get('offset'));
  // Each offset appears twice, once for the failed request and once for its retry. The second
  // retry goes on at 50 and does not start over.
  expect(offsets).toEqual(['0', '0', '50', '50']);
});

test('the search sends one request after typing stops, with "+" for a blank', async ({ page, request }) => {
  await openResults(page);
  const seen = resultsRequests(page);
  // The seven characters come 120 ms apart, so the text takes most of a second. A search that did
  // not wait for a pause would send parts such as "jan".
  await page.getByRole('searchbox').pressSequentially('jan nov', { delay: 120 });
  await expect(rows(page).first()).toContainText(/Jan\w* Nov/);
  // Leaves time for a surplus request to show up before they are counted.
  await page.waitForTimeout(1200);

  expect(seen.map((r) => queryOf(r).get('searchText'))).toEqual(['jan nov']);
  const logged = (await loggedResults(request)).filter((r) => r.query.includes('searchText=jan'));
  // The log holds the query as it was sent, so this is where "+" can be told from "%20".
  expect(logged.map((r) => r.query)).toEqual([expect.stringContaining('searchText=jan+nov&')]);
  await page.screenshot({ path: `${SCREENS}/results-search.png` });
});

test('the category and gender filters go out as "cat" and "gender"', async ({ page, request }) => {
  await openResults(page);
  const seen = resultsRequests(page);

  await page.getByRole('combobox', { name: 'Gender' }).selectOption('f');
  await expect.poll(() => seen.length).toBe(1);
  await expect(rows(page).first()).toContainText('1.');
  const category = page.getByRole('combobox', { name: 'Category' });
  // The women's categories start with Ž. Taking one from the offered options avoids fixing its
  // full name here.
  const women = (await category.locator('option').allTextContents()).find((c) => c.startsWith('Ž'))!;
  await category.selectOption(women);
  await expect.poll(() => seen.length).toBe(2);

  // With no category chosen, "cat" is sent empty rather than left out; a missing parameter would
  // read as null.
  expect(seen.map((r) => [queryOf(r).get('cat'), queryOf(r).get('gender')])).toEqual([
    ['', 'f'],
    [women, 'f'],
  ]);
  // The browser has sent the request; the backend's log may get it a moment later.
  await expect
    .poll(async () => (await loggedResults(request)).at(-1)?.query)
    .toContain(`cat=${encodeURIComponent(women)}&gender=f`);
  await page.screenshot({ path: `${SCREENS}/results-filtered.png` });
});

test("a result opens its detail with the split times and the racer's history", async ({ page }) => {
  await openResults(page);
  await openKnownRacer(page);
  const detail = page.locator('.result-detail');
  await expect(detail.getByRole('heading', { name: 'Split times' })).toBeVisible();
  // A list of patterns demands exactly that many rows in that order, so a missing or extra split
  // time fails.
  await expect(detail.locator('.result-detail__block').nth(1).locator('.basic-row')).toHaveText([
    /10 km/,
    /20 km/,
    /30 km/,
    /40 km/,
  ]);
  await expect(detail.locator('.history-year').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/result-detail.png` });
  // The detail scrolls inside its own body, so scrolling the window would not bring the history
  // into the picture.
  await detail.locator('.result-detail__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await page.screenshot({ path: `${SCREENS}/result-detail-history.png` });
});

test('a starred racer stays starred after a reload and has his result topic', async ({ page }) => {
  await openResults(page);
  const racer = await openKnownRacer(page);
  // The rows of the list have a Favourite button too, so the search is limited to the detail's
  // header.
  const star = page.locator('.result-detail__header').getByRole('button', { name: 'Favourite' });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => subscribedTopics(page))
    .toContain(`results-${racer.extRaceId}-${KNOWN_RACER.bib}_en`);
  // The stored key uses raceId, giving "301-77", while the topic above is built from extRaceId.
  // Mixing up the two would lose the star or the messages.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favoriteResultsList'))).toBe(
    JSON.stringify([`${KNOWN_RACER.raceId}-${KNOWN_RACER.bib}`]),
  );

  await page.reload();
  await page.getByTestId('tab-appbar_results').click();
  await page.getByRole('searchbox').fill('kratochvil');
  const row = rows(page).filter({ hasText: KNOWN_RACER.name });
  await expect(row.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
});

test('sharing hands over a PNG of the result card at twice its size, with its subject and text', async ({
  page,
}) => {
  // Replaces the browser's share functions with a recorder before the app's scripts run, so no
  // system dialog opens and the app finds sharing available.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // A File cannot be handed from the page to the test, so its bytes are read here and passed
      // on as base64 text.
      value: async (data: ShareData) => {
        const file = data.files![0]!;
        const bytes = new Uint8Array(await file.arrayBuffer());
        // A PNG starts with an 8-byte signature, followed by the header chunk's length and type, 4
        // bytes each. Width is therefore at byte 16 and height at 20, both big-endian, which is
        // what DataView reads by default.
        const header = new DataView(bytes.buffer, 0, 24);
        shared.push({
          base64: btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')),
          title: data.title,
          text: data.text,
          name: file.name,
          type: file.type,
          signature: header.getUint32(0),
          width: header.getUint32(16),
          height: header.getUint32(20),
        });
      },
    });
  });
  await openResults(page);
  await openKnownRacer(page);
  await expect(page.locator('.history-year').first()).toBeVisible();
  // A position other than 0 is needed to see, at the end, that taking the picture leaves the
  // scrolling as it was.
  await page.locator('.result-detail__body').evaluate((body) => body.scrollTo(0, 60));
  // Measured before sharing starts, while the card has its normal layout.
  const card = await page.locator('.result-detail__capture').boundingBox();

  // A tap where the button is, without scrolling it into view first.
  await page.locator('.result-detail__header').getByRole('button', { name: 'Share' }).dispatchEvent('click');
  // The share call finishes some time after the click, and poll itself yields no value, so the
  // record is fetched once its count is 1.
  const shared = await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
    .toBe(1)
    .then(() =>
      page.evaluate(() => (window as unknown as { __shared: Record<string, unknown>[] }).__shared[0]!),
    );

  // The signature is the byte 0x89 followed by "PNG". Sizes are doubled before rounding: a card
  // 360.4 wide gives 721, while rounding first would give 720.
  expect(shared).toMatchObject({
    name: 'screenshot.png',
    type: 'image/png',
    signature: 0x89504e47,
    width: Math.round(card!.width * 2),
    height: Math.round(card!.height * 2),
    title: expect.stringContaining('Varnová 50'),
    text: expect.stringContaining(`${KNOWN_RACER.name} in Varnová 50`),
  });
  await expect(page.locator('.result-detail__sharing')).toBeHidden();
  expect(await page.locator('.result-detail__body').evaluate((body) => body.scrollTop)).toBe(60);
  // writeFileSync does not create folders, unlike the screenshots, so the folder is made here.
  mkdirSync(SCREENS, { recursive: true });
  writeFileSync(`${SCREENS}/shared.png`, Buffer.from(shared.base64 as string, 'base64'));
});

test('a year without races offers only the year; a year with races brings back its first race', async ({
  page,
}) => {
  await openResults(page);
  // Counted back from today's date, so the test does not name a fixed year that would age.
  const lastYear = String(new Date().getFullYear() - 1);
  await page.getByRole('combobox', { name: 'Year' }).selectOption('2000');
  await expect(page.getByRole('heading', { name: 'There are no races in this year' })).toBeVisible();
  // Only the year is left to choose; race, category and gender have nothing to act on.
  await expect(page.getByRole('combobox')).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/results-no-races.png` });

  await page.getByRole('combobox', { name: 'Year' }).selectOption(lastYear);
  // The race must be chosen again by itself, since the empty year left none selected.
  await expect(page.getByRole('combobox', { name: 'Race' })).toHaveValue('201');
  await expect(rows(page)).toHaveCount(50);
});

test.describe('in Czech on a 360 px phone', () => {
  test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

  test('the results and a detail fit their Czech texts', async ({ page }) => {
    await openWithEvent(page);
    await page.getByTestId('tab-appbar_results').click();
    await expect(rows(page)).toHaveCount(50);
    await page.getByRole('combobox', { name: 'Pohlaví' }).selectOption('f');
    await expect(rows(page).first()).toContainText('1.');
    await page.screenshot({ path: `${SCREENS}/results-cs-360.png` });
    await rows(page).first().click();
    // The first row of the list is place 1, and the detail has to show the same place.
    await expect(page.locator('.result-detail__big')).toHaveText('1.');
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/result-detail-cs-360.png` });
    // An empty list means that no text is cut off at this width; the page has to be at rest when
    // it is measured.
    expect(await cutTexts(page)).toEqual([]);
  });
});
