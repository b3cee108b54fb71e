/*
 * Checks that the app gets over trouble without being restarted: a token the backend forgot, a
 * redirect the browser has kept, a request that stalls and code that does not load. The trouble is
 * made either by the demo backend, through its faults, or by Playwright's routing, and has to be
 * in place before the request it is meant for. Where a test uses Try again, the trouble is over
 * before the button is pressed. The backend's request log then shows how often it was really
 * asked, which the page alone cannot tell.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  DEMO_BACKEND,
  fault,
  loggedRequests,
  openWithEvent,
  pressBack,
  resetDemoBackend,
  TABS,
  test,
  topPage,
} from './support';

const NOT_REACHABLE = 'The server is not responding. Please try again later.';
/** The browser build's shorter request limit for these tests; the app's own is 20 s. */
const TEST_TIME_LIMIT_MS = 2_000;

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('a token the backend forgot is replaced at the next request, without a restart', async ({
  page,
  request,
}) => {
  // The order matters: the app first gets a token, then the backend forgets it, and then the log
  // is emptied, so that the token request of the start is not counted below.
  await openWithEvent(page);
  await request.post(`${DEMO_BACKEND}/__demo/revoke-tokens`);
  await request.delete(`${DEMO_BACKEND}/__demo/requests`);

  await page.getByTestId('tab-appbar_results').click();
  await expect(page.locator('.result-item').first()).toBeVisible();

  // Every request refused meanwhile shared the one new token.
  expect(await loggedRequests(request, '/authentication/generateToken')).toHaveLength(1);
});

// Both are permanent redirects, which a browser may keep and answer from its cache without asking
// the server again.
for (const status of ['301', '308']) {
  test(`a news list moved for good (${status}) loads on Try again once the backend answers it`, async ({
    page,
    request,
  }) => {
    const rows = page.locator('.dashboard__feed [data-paged-index]');
    // Other methods on the same path, such as a preflight OPTIONS, would spoil the count.
    const newsGets = async () =>
      (await loggedRequests(request, '/news')).filter((logged) => logged.method === 'GET').length;
    // A redirect is asked once more past the browser's cache: two of them fail the list.
    await fault(request, '/news', status, { times: 2 });
    await openWithEvent(page);
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // The first request and the repeat past the cache, which together use up the fault.
    expect(await newsGets()).toBe(2);

    // The browser gives its kept redirect again; the backend is asked all the same.
    await retry.click();
    await expect(rows).toHaveCount(50);
    // 2 + 1: the redirect answered from the browser's cache never reaches the backend's log.
    expect(await newsGets()).toBe(3);
    // Its answer replaced the kept redirect.
    await page.reload();
    await expect(rows).toHaveCount(50);
    // 3 + 1: after the reload one request is enough, with no second one to get past a redirect.
    expect(await newsGets()).toBe(4);
  });
}

test.describe('with a short request limit', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts at each load, so the limit is set when the app starts.
    // The function runs in the browser and cannot see this module's constants, hence the argument.
    await page.addInitScript((limit) => {
      window.__v50RequestTimeLimitMs = limit;
    }, TEST_TIME_LIMIT_MS);
  });

  const chooser = (page: Page) => page.getByText('Varnová 50', { exact: true });
  const shell = (page: Page) => page.getByRole('tablist', { name: TABS });

  // Each row names the stalled request, its path, whether an event was chosen before, and what the
  // app shows once it has recovered. Without a chosen event that is the chooser, otherwise the
  // tabs.
  for (const [what, path, chosen, shown] of [
    ['token request on a first start', '/authentication/generateToken', false, chooser],
    ['token request', '/authentication/generateToken', true, shell],
    ['events request', '/events/getEvents', true, shell],
  ] as const) {
    test(`a stalled ${what} ends as "not reachable" within one limit, and Try again recovers`, async ({
      page,
      request,
    }) => {
      // 30 s is far beyond the 2 s limit, so it is the app that gives up first. Without `times`,
      // repeated requests stall as well.
      await fault(request, path, 'timeout', { seconds: 30 });
      if (chosen) {
        // Local storage belongs to the page's origin, so the value is written as the page loads
        // and not before.
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedEventId', '1'));
      }
      const started = Date.now();
      await page.goto('/');
      await expect(page.getByText(NOT_REACHABLE)).toBeVisible();
      // Earlier than 2000 ms, the message would come from something other than the limit. Two
      // waits one after the other would take at least 4000 ms, which the upper bound rules out;
      // the loading of the page counts too.
      expect(Date.now() - started).toBeGreaterThanOrEqual(TEST_TIME_LIMIT_MS);
      // The requests that waited for the stalled one failed with it.
      expect(Date.now() - started).toBeLessThan(2 * TEST_TIME_LIMIT_MS);

      // The fault has no count that could run out, so it has to be lifted before trying again.
      await request.delete(`${DEMO_BACKEND}/__demo/faults`);
      await page.getByRole('button', { name: 'Try again' }).click();
      // Shorter than the stall of 30 s, so the retry has to send a new request rather than wait
      // for the old one.
      await expect(shown(page)).toBeVisible({ timeout: TEST_TIME_LIMIT_MS });
    });
  }
});

test.describe('code that fails to arrive', () => {
  const FAILED = 'Something went wrong';

  /** Refuses the files whose path matches until `allow` is called. */
  async function refuse(page: Page, file: RegExp): Promise<{ allow: () => void }> {
    let refused = true;
    // The route stays in place and reads the flag at each request, so `allow` affects the next
    // attempt without any new set-up. Call this before opening the app, so that an early fetch of
    // the file is refused too.
    await page.route(file, (route) => (refused ? route.abort() : route.continue()));
    return { allow: () => (refused = false) };
  }

  const profile = (page: Page) => topPage(page).getByRole('button', { name: 'Profile' });
  // The patterns allow for the changing part that the build adds to a file's name after the
  // hyphen.
  const pieces: {
    name: string;
    file: RegExp;
    open: (page: Page) => Promise<void>;
    shown: (page: Page) => Locator;
    /** A page pushed above the tab: back leaves it. */
    pushed: boolean;
  }[] = [
    {
      name: 'a tab’s screen',
      file: /\/ResultsScreen-[\w-]+\.js$/,
      open: (page) => page.getByTestId('tab-appbar_results').click(),
      shown: (page) => page.locator('.result-item').first(),
      pushed: false,
    },
    {
      name: 'a full-screen page',
      file: /\/LoginScreen-[\w-]+\.js$/,
      open: (page) => profile(page).click(),
      shown: (page) => topPage(page).getByText('My account', { exact: true }),
      pushed: true,
    },
    {
      name: 'a news detail',
      file: /\/NewsDetail-[\w-]+\.js$/,
      open: (page) => page.locator('.dashboard__feed [data-paged-index]').first().getByRole('button').click(),
      shown: (page) => topPage(page).locator('.news-detail-title'),
      pushed: true,
    },
  ];

  for (const piece of pieces) {
    test(`${piece.name} whose code fails shows the error page, and Try again loads it once it can`, async ({
      page,
    }) => {
      const code = await refuse(page, piece.file);
      await openWithEvent(page);
      await piece.open(page);
      await expect(topPage(page).getByRole('heading', { name: FAILED })).toBeVisible();
      // The error page must not trap the user: back leads to the tabs, and opening the page again
      // fails again, since its code is still refused.
      if (piece.pushed) {
        await pressBack(page);
        await expect(page.getByRole('heading', { name: FAILED })).toBeHidden();
        await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
        await piece.open(page);
        await expect(topPage(page).getByRole('heading', { name: FAILED })).toBeVisible();
      }

      code.allow();
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(piece.shown(page)).toBeVisible();
      // A single back is enough, so neither the error nor the retry may have added a step of its
      // own to the history.
      if (piece.pushed) {
        await pressBack(page);
        await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
        await expect(piece.shown(page)).toBeHidden();
      }
    });
  }

  test('the first start’s chooser whose code fails shows the error page; Try again shows the chooser', async ({
    page,
  }) => {
    const code = await refuse(page, /\/ChooseEvent-[\w-]+\.js$/);
    // Loaded directly and not through `openWithEvent`, because the chooser appears only while no
    // event is chosen.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: FAILED })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chooser-failed.png' });
    code.allow();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Choose an event' })).toBeVisible();
  });

  test('the chooser sheet whose code fails shows the error page above the app; back closes it, Try again opens the sheet', async ({
    page,
  }) => {
    // The hyphen after the name keeps the two patterns apart: the one for the first start's
    // chooser does not match this file.
    const code = await refuse(page, /\/ChooseEventSheet-[\w-]+\.js$/);
    await openWithEvent(page);
    const chooser = page.getByRole('button', { name: 'Choose an event' }).first();
    await chooser.click();
    const failure = page.locator('.page-failure');
    await expect(failure.getByRole('heading', { name: FAILED })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/chooser-sheet-failed.png' });
    await pressBack(page);
    await expect(failure).toBeHidden();
    await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();

    await chooser.click();
    code.allow();
    await failure.getByRole('button', { name: 'Try again' }).click();
    // Looked for inside the modal, so that the same words elsewhere in the app do not count.
    await expect(page.locator('ion-modal').getByRole('heading', { name: 'Choose an event' })).toBeVisible();
  });
});
