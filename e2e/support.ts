import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The demo backend's test-control API (never used by the app). */
export const DEMO_BACKEND = `http://127.0.0.1:${process.env.DEMO_BACKEND_PORT ?? '8787'}`;

export async function resetDemoBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${DEMO_BACKEND}/__demo/reset`);
}

/** The backends forget every token they issued, as after a restart. */
export async function revokeTokens(request: APIRequestContext): Promise<void> {
  await request.post(`${DEMO_BACKEND}/__demo/revoke-tokens`);
}

/** The next requests to `path` answer `kind`: a status such as "500", "timeout", "empty" or "malformed". */
export async function fault(
  request: APIRequestContext,
  path: string,
  kind: string,
  options: { times?: number; seconds?: number } = {},
): Promise<void> {
  await request.post(`${DEMO_BACKEND}/__demo/fault`, { data: { path, kind, ...options } });
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export async function loggedRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const answer = await request.get(`${DEMO_BACKEND}/__demo/requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as LoggedRequest[];
}

/** A value of the secure storage, whose web part keeps it in localStorage; null when none is stored. */
export const secureValue = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`capacitor-storage_${name}`), key);

/** The accessible name of the shell's bottom bar, in either language. */
export const TABS = /^(Tabs|Karty)$/;

/** Opens the app as a device that chose the event before (preferences live in localStorage in the browser). */
export async function openWithEvent(page: Page, eventId = 1): Promise<void> {
  await page.addInitScript((id) => {
    if (!sessionStorage.getItem('v50-preset')) {
      localStorage.setItem('CapacitorStorage.selectedEventId', String(id));
      sessionStorage.setItem('v50-preset', '1');
    }
  }, eventId);
  await page.goto('/');
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
}

/** The browser build's test handle. */
export async function subscribedTopics(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__v50?.push.subscribed() ?? []);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The page on top of the navigation stack. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Opens a screen by its name through the browser build's test handle. */
export async function openScreen(
  page: Page,
  name: string,
  args: Record<string, unknown> = {},
): Promise<void> {
  const opened = await page.evaluate(([screen, screenArgs]) => window.__v50!.openScreen(screen, screenArgs), [
    name,
    args,
  ] as const);
  expect(opened).toBe(true);
}

/** The texts on the top page that are cut with an ellipsis or clipped sideways; none when all fit. */
export async function cutTexts(page: Page): Promise<string[]> {
  return topPage(page).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => {
        const style = getComputedStyle(el);
        const clips = style.textOverflow === 'ellipsis' || style.overflowX === 'hidden';
        return clips && el.childNodes.length > 0 && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0;
      })
      .filter((el) =>
        [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
      )
      .map((el) => el.textContent?.trim() ?? ''),
  );
}

/** Waits until no animation runs. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Waits until no animation runs and every segment view rests on one of its panes and takes taps again
 * (it refuses them for a moment after each scroll to a pane).
 */
export async function segmentsSettled(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-segment-view')].every(
      (view) =>
        view.clientWidth === 0 ||
        (Math.abs(view.scrollLeft % view.clientWidth) < 1 && getComputedStyle(view).pointerEvents !== 'none'),
    ),
  );
}

/** Waits until every image in view has loaded; images below the fold may load lazily, or never. */
export async function imagesInViewLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.top < innerHeight && box.left < innerWidth;
      return image.complete || !inView;
    }),
  );
}

/** Playwright's test, running axe on every screen state it shows. */
export { axeChecked, test } from './axe';
