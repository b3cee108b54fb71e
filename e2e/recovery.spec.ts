import { expect, type Page } from '@playwright/test';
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

  const chooser = (page: Page) => page.getByText('Varnová 50', { exact: true });
  const shell = (page: Page) => page.getByRole('tablist', { name: TABS });

  for (const [what, path, chosen, shown] of [
    ['token request on a first start', '/authentication/generateToken', false, chooser],
    ['token request', '/authentication/generateToken', true, shell],
    ['events request', '/events/getEvents', true, shell],
  ] as const) {
    test(`a stalled ${what} ends as "not reachable" within one limit, and Try again recovers`, async ({
      page,
      request,
    }) => {
      await fault(request, path, 'timeout', { seconds: 30 });
      if (chosen) {
        await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedEventId', '1'));
      }
      const started = Date.now();
      await page.goto('/');
      await expect(page.getByText(NOT_REACHABLE)).toBeVisible();
      expect(Date.now() - started).toBeGreaterThanOrEqual(TEST_TIME_LIMIT_MS);
      // The requests that waited for the stalled one failed with it.
      expect(Date.now() - started).toBeLessThan(2 * TEST_TIME_LIMIT_MS);

      await request.delete(`${DEMO_BACKEND}/__demo/faults`);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(shown(page)).toBeVisible({ timeout: TEST_TIME_LIMIT_MS });
    });
  }
});
