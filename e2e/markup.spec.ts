import { test as plainTest, expect, type Locator, type Page } from '@playwright/test';
import {
  DEMO_BACKEND,
  openScreen,
  openWithEvent,
  pressBack,
  resetDemoBackend,
  segmentsSettled,
  settled,
  TABS,
  test,
  topPage,
} from './support';

// Every text the demo backend answers ends in markup (POST /__demo/markup); screens that title-case
// names show it as "<img Src=x Onerror=…".
const MARKUP = /<img src=x onerror="window\.__x=1">/i;
const PUSH_MARKUP = '<img src=x onerror="window.__x=1">';

/** Elements made from the markup anywhere in the page, shadow roots included, and whether it ran. */
async function injected(page: Page): Promise<{ elements: string[]; ran: boolean }> {
  return page.evaluate(() => {
    const elements: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.getAttribute('src') === 'x' || element.hasAttribute('onerror')) {
          elements.push(`${element.tagName} in ${element.parentElement?.tagName ?? 'a shadow root'}`);
        }
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return { elements, ran: (window as { __x?: unknown }).__x !== undefined };
  });
}

async function nothingInjected(page: Page): Promise<void> {
  await settled(page);
  expect(await injected(page)).toEqual({ elements: [], ran: false });
}

/** The screen on top shows backend text (the markup as text), and nothing was made of it. */
async function showsMarkupAsText(page: Page, screen = topPage(page)): Promise<void> {
  await expect(screen.getByText(MARKUP).filter({ visible: true }).first()).toBeVisible();
  await nothingInjected(page);
}

async function openTab(page: Page, titleKey: string): Promise<void> {
  await page.getByTestId(`tab-${titleKey}`).click();
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
  await request.post(`${DEMO_BACKEND}/__demo/markup`, { data: { on: true } });
});
test.afterEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('backend texts with markup stay text on every screen and run nothing', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  // The event chooser: the names of the events.
  await expect(page.getByRole('heading', { name: 'Choose an event' })).toBeVisible();
  await showsMarkupAsText(page, page.locator('body'));
  await page.getByText('Varnová 50', { exact: false }).first().click();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();

  // The tabs: news and programme on the dashboard, the programme, results, the extra tab, the menu.
  for (const tab of ['appbar_dashboard', 'appbar_program', 'appbar_results']) {
    await openTab(page, tab);
    await test.step(tab, () => showsMarkupAsText(page));
  }
  // The voucher and the menu show no backend text.
  for (const tab of ['appbar_extra', 'appbar_more']) {
    await openTab(page, tab);
    await nothingInjected(page);
  }

  // A programme item and a result, each with its detail.
  await openTab(page, 'appbar_program');
  await topPage(page).getByText(MARKUP).filter({ visible: true }).first().click();
  await settled(page);
  await showsMarkupAsText(page);
  await pressBack(page);
  await openTab(page, 'appbar_results');
  await topPage(page).locator('.result-item').filter({ hasText: MARKUP }).first().click();
  await settled(page);
  await showsMarkupAsText(page);
  await pressBack(page);

  // The screens the menus open; the feeds show only their HTML texts, as plain text.
  const screens: [string, Record<string, unknown>, boolean][] = [
    ['NewsList', {}, true],
    ['FacebookNewsList', {}, false],
    ['InstagramNewsList', {}, false],
    ['PhotosScreen', {}, true],
    ['InfoPageScreen', { pageType: 'charity', titleKey: 'tab_more_charity' }, true],
    ['TransportScreen', {}, true],
    ['WeatherScreen', {}, true],
    ['PackagesScreen', {}, true],
  ];
  for (const [name, args, showsText] of screens) {
    await test.step(name, async () => {
      await openScreen(page, name, args);
      await settled(page);
      await (showsText ? showsMarkupAsText(page) : nothingInjected(page));
      await pressBack(page);
      await settled(page);
    });
  }

  // A push whose title and text carry markup, received in the foreground and tapped.
  const push = {
    messageId: 'markup-1',
    data: { screenPath: 'eventId:1;raceCode:;screen:wax' },
    notification: { title: `Wax ${PUSH_MARKUP}`, body: `Klister ${PUSH_MARKUP}` },
  };
  await page.evaluate((message) => {
    window.__v50!.push.deliver(message);
    window.__v50!.push.tap(message);
  }, push);
  await settled(page);
  await showsMarkupAsText(page);
});

test('the organizers contacts and the user profile and races keep markup as text', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'OrganizersSectionLoginScreen');
  await topPage(page).locator('ion-input input').fill('varnova-org');
  await topPage(page).getByRole('button', { name: 'Log in' }).click();
  await topPage(page).getByRole('button', { name: 'Important contacts', exact: true }).click();
  await settled(page);
  await showsMarkupAsText(page);

  await openScreen(page, 'LoginScreen');
  const form = topPage(page);
  await form.getByLabel(/^User name/).fill('demo@varnova50.cz');
  await form.getByLabel(/^Password$/).fill('lyze2027');
  await form.getByRole('button', { name: /^Log in/ }).click();
  await settled(page);
  await showsMarkupAsText(page);
  await topPage(page).getByRole('button', { name: 'My races' }).click();
  await settled(page);
  await showsMarkupAsText(page);
});

// Heavy markup in each place that shows backend HTML (POST /__demo/heavy-html). Without axe: its
// checks run in the page and would count among the long tasks measured here.
plainTest.describe('heavy markup', () => {
  plainTest.beforeEach(async ({ page, request }) => {
    await resetDemoBackend(request);
    await page.addInitScript(() => {
      const tasks: { start: number; duration: number }[] = [];
      (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask' });
    });
  });
  plainTest.afterEach(async ({ request }) => {
    await resetDemoBackend(request);
  });

  /** Opens the app with the heavy payload in the first text under `key` of every answer. */
  async function openWithHeavy(page: Page, key: string, payload: string): Promise<void> {
    const answer = await page.request.post(`${DEMO_BACKEND}/__demo/heavy-html`, { data: { key, payload } });
    expect(answer.ok()).toBe(true);
    await openWithEvent(page);
  }

  /**
   * Taps, and answers how long the place took to show its HTML and the longest task of the page from
   * the tap until then (and a moment after, for the drawing).
   */
  async function measure(page: Page, tap: () => Promise<void>, html: Locator): Promise<[number, number]> {
    const from = await page.evaluate(() => performance.now());
    const started = Date.now();
    await tap();
    await expect(html).toBeAttached({ timeout: 60_000 });
    const shown = Date.now() - started;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
    const longest = await page.evaluate(
      (since) =>
        Math.max(
          0,
          ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
            .filter((task) => task.start >= since)
            .map((task) => task.duration),
        ),
      from,
    );
    return [shown, Math.round(longest)];
  }

  const html = (page: Page) => topPage(page).locator('.html-text').first();
  const day = (page: Page, index: number) =>
    topPage(page).getByRole('tablist', { name: 'Programme' }).getByRole('tab').nth(index);

  /** Each place: the field that carries its HTML, and the way there, whose last tap it answers. */
  const PLACES: [string, string, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      'the news detail',
      'description',
      async (page) => {
        const row = page.locator('.dashboard__feed [data-paged-index]').first();
        await expect(row).toBeVisible();
        return () => row.click();
      },
    ],
    [
      'the info page',
      'description',
      async (page) => () =>
        openScreen(page, 'InfoPageScreen', { pageType: 'charity', titleKey: 'tab_more_charity' }),
    ],
    [
      "an event item's about text",
      'about',
      async (page) => {
        await openTab(page, 'appbar_program');
        const item = topPage(page).getByText('Bib pick-up', { exact: true });
        await expect(item).toBeVisible();
        return () => item.click();
      },
    ],
    [
      "a race's start numbers",
      'startNumEmission',
      async (page) => {
        await openTab(page, 'appbar_program');
        // The main race is on the second day.
        await segmentsSettled(page);
        await day(page, 1).click();
        await segmentsSettled(page);
        const race = topPage(page).getByText('Varnová 50 – 50 km classic', { exact: true });
        await expect(race).toBeVisible();
        return () => race.click();
      },
    ],
    [
      "a bus line's connections",
      'connectionsThere',
      async (page) => {
        await openScreen(page, 'TransportScreen');
        const line = topPage(page).getByRole('button', { name: /^Line 1/ });
        await expect(line).toBeVisible();
        return () => line.click();
      },
    ],
    [
      'the parking information, built with the transport screen',
      'description',
      async (page) => () => openScreen(page, 'TransportScreen'),
    ],
    [
      'the nutrition advice, built with the nutrition screen',
      'description',
      async (page) => () => openScreen(page, 'PackagesScreen'),
    ],
  ];

  for (const [place, key, reach] of PLACES) {
    plainTest(
      `${place} shows 300 kB of nested markup within 3 s, in tasks of 1 s or less`,
      async ({ page }) => {
        await openWithHeavy(page, key, 'nested');
        const [shown, longest] = await measure(page, await reach(page), html(page));
        console.log(`${place}: shown in ${shown} ms, longest task ${longest} ms`);
        expect(shown).toBeLessThan(3000);
        expect(longest).toBeLessThanOrEqual(1000);
      },
    );
  }

  plainTest(
    'the news detail shows each heavy payload within 3 s, in tasks of 1 s or less',
    async ({ page }) => {
      plainTest.setTimeout(240_000);
      for (const payload of [
        'divs',
        'bold-italic',
        'tables',
        'paragraphs',
        'rebuilt',
        'attributes',
        'comments',
      ]) {
        await plainTest.step(payload, async () => {
          await openWithHeavy(page, 'description', payload);
          const row = page.locator('.dashboard__feed [data-paged-index]').first();
          await expect(row).toBeVisible();
          const [shown, longest] = await measure(page, () => row.click(), html(page));
          console.log(`news detail, ${payload}: shown in ${shown} ms, longest task ${longest} ms`);
          expect.soft(shown).toBeLessThan(3000);
          expect.soft(longest).toBeLessThanOrEqual(1000);
        });
      }
    },
  );
});
