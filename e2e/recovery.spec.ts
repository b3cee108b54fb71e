/*
 * Checks that the app recovers by itself from a forgotten token and, after Try again, from a
 * request that stalls. The demo backend is told to drop its tokens or to hold an answer back, and
 * the app must then reach its normal screens without a restart.
 */
import { expect } from '@playwright/test';
import { DEMO_BACKEND, fault, loggedRequests, openWithEvent, resetDemoBackend, TABS, test } from './support';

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
  await openWithEvent(page);
  await request.post(`${DEMO_BACKEND}/__demo/revoke-tokens`);
  // Clearing the log after the tokens are revoked leaves only what the app sends from here on, so
  // the count below starts at zero.
  await request.delete(`${DEMO_BACKEND}/__demo/requests`);

  await page.getByTestId('tab-appbar_results').click();
  await expect(page.locator('.result-item').first()).toBeVisible();

  // Every request refused meanwhile shared the one new token.
  expect(await loggedRequests(request, '/authentication/generateToken')).toHaveLength(1);
});

test.describe('with a short request limit', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript((limit) => {
      window.__v50RequestTimeLimitMs = limit;
    }, TEST_TIME_LIMIT_MS);
  });

  for (const [what, path] of [
    ['token request', '/authentication/generateToken'],
    ['events request', '/events/getEvents'],
  ]) {
    test(`a stalled ${what} ends as "not reachable", and Try again recovers`, async ({ page, request }) => {
      // A stall of 30 s is far longer than the 2 s limit, so the app gives up first; the retry
      // meets no fault.
      await fault(request, path, 'timeout', { times: 1, seconds: 30 });
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedEventId', '1'));
      // The clock starts before the page loads. An error seen in under 2 s would have another
      // cause than the limit.
      const started = Date.now();
      await page.goto('/');
      await expect(page.getByText(NOT_REACHABLE)).toBeVisible();
      expect(Date.now() - started).toBeGreaterThanOrEqual(TEST_TIME_LIMIT_MS);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
    });
  }
});
