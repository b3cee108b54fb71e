import { expect, type Page } from '@playwright/test';
import { ringCover } from './ringPixels';
import {
  fault,
  imagesInViewLoaded,
  openScreen,
  openWithEvent,
  pressBack,
  resetDemoBackend,
  segmentsSettled,
  TABS,
  test,
  topPage,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

interface Ring {
  style: string;
  width: number;
  /** Of the ring's colour against the nearest background behind the focused control. */
  contrast: number;
}

/** The focus ring the focused element draws. */
function focusRing(page: Page): Promise<Ring> {
  return page.evaluate(() => {
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = rgb(colour).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const focused = document.activeElement!;
    let surface = 'rgb(255, 255, 255)';
    for (let el: Element | null = focused; el; el = el.parentElement) {
      const background = getComputedStyle(el).backgroundColor;
      if (rgb(background)[3] !== 0) {
        surface = background;
        break;
      }
    }
    const style = getComputedStyle(focused);
    const [light, dark] = [luminance(style.outlineColor), luminance(surface)].sort((a, b) => b - a);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: (light! + 0.05) / (dark! + 0.05),
    };
  });
}

function expectRing(ring: Ring) {
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
}

/** Presses Tab until the element that `selector` names has the focus. */
async function tabTo(page: Page, selector: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Tab');
        return page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);
      },
      { intervals: [50] },
    )
    .toBe(true);
}

test('“Try again” draws a focus ring for the keyboard, none for a tap', async ({ page, request }) => {
  await fault(request, '/events/getEvents', '500', { times: 1 });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedEventId', '1'));
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();

  await tabTo(page, '.first-page-indicator__retry');
  expectRing(await focusRing(page));
  await page.screenshot({ path: 'test-results/screens/error-page-focus.png' });

  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  const box = (await retry.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(retry).toBeFocused();
  expect((await focusRing(page)).style).toBe('none');
  await page.mouse.up();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
});

test('back from a news detail gives the focus to the row that opened it', async ({ page }) => {
  await openWithEvent(page);
  const rows = page.locator('.news-item--tappable');
  await expect(rows.first()).toBeVisible();
  // The title of the news row that has the focus, if one has.
  const focusedTitle = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return focused?.matches('.news-item--tappable')
        ? (focused.querySelector('.news-item__title')?.textContent ?? null)
        : null;
    });

  // The keyboard: Enter opens the row, Enter on the back arrow closes the detail.
  await tabTo(page, '.news-item--tappable');
  const title = await focusedTitle();
  await page.keyboard.press('Enter');
  await expect(topPage(page).getByRole('heading', { name: title!, exact: true })).toBeVisible();
  await tabTo(page, '.app-bar__back');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  await expect.poll(focusedTitle).toBe(title);
  expectRing(await focusRing(page));
  await page.screenshot({ path: 'test-results/screens/dashboard-row-focus.png' });

  // A tap: the row has the focus again, without a ring.
  const second = rows.nth(1);
  const secondTitle = await second.locator('.news-item__title').textContent();
  await second.click();
  await expect(topPage(page).getByRole('heading', { name: secondTitle!, exact: true })).toBeVisible();
  await topPage(page).locator('.app-bar__back').click();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  await expect.poll(focusedTitle).toBe(secondTitle);
  expect((await focusRing(page)).style).toBe('none');
});

/** The swipe view of the top page: its selected tab, the page it shows and the page holding the focus. */
function swipeState(page: Page) {
  return topPage(page).evaluate((root) => {
    const view = root.querySelector('ion-segment-view')!;
    const pages = [...view.querySelectorAll('ion-segment-content')];
    return {
      tab: root.querySelector('[role="tab"][aria-selected="true"]')?.textContent,
      shown: Math.round(view.scrollLeft / view.clientWidth),
      focused: pages.findIndex((swipePage) => swipePage.contains(document.activeElement)),
    };
  });
}

/** Waits out a scroll of the swipe view that a focus change could have started. */
async function swipeSettled(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await segmentsSettled(page);
}

test.describe('the keyboard stays on the swipe page shown', () => {
  const screens = [
    {
      name: 'the bus page',
      open: async (page: Page) => {
        await openWithEvent(page);
        await openScreen(page, 'TransportScreen');
        await expect(topPage(page).locator('.parking-place').first()).toBeAttached();
      },
      lastControl: '.transport-row',
      // Nothing follows the pushed page: the focus leaves the document.
      next: 'body',
    },
    {
      name: "the programme's first day",
      open: async (page: Page) => {
        await openWithEvent(page);
        await page.getByTestId('tab-appbar_program').click();
        await expect(topPage(page).locator('.sponsor-banner')).toBeVisible();
      },
      lastControl: '.schedule-item__star',
      next: '.sponsor-banner',
    },
  ];

  for (const { name, open, lastControl, next } of screens) {
    test(`Tab from the last control of ${name} leaves the page, which stays shown`, async ({ page }) => {
      await open(page);
      await segmentsSettled(page);
      const before = await swipeState(page);
      expect(before.shown).toBe(0);
      await topPage(page).locator('ion-segment-content').first().locator(lastControl).last().focus();

      await page.keyboard.press('Tab');
      await swipeSettled(page);
      expect(await swipeState(page)).toEqual({ ...before, focused: -1 });
      expect(await page.evaluate((s) => document.activeElement?.matches(s), next)).toBe(true);

      await page.keyboard.press('Shift+Tab');
      await swipeSettled(page);
      expect(await swipeState(page)).toEqual({ ...before, focused: 0 });
    });
  }

  test('the transport tabs are one stop; a page the keys select takes the focus', async ({ page }) => {
    await screens[0]!.open(page);
    await segmentsSettled(page);
    const tabs = topPage(page).getByRole('tablist', { name: 'Transport' });
    await tabs.getByRole('tab', { name: 'BUSES' }).focus();

    // Tab passes the other tabs by, to the swipe view.
    await page.keyboard.press('Tab');
    await expect(topPage(page).locator('ion-segment-view')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await expect(tabs.getByRole('tab', { name: 'TAXI' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await swipeSettled(page);
    expect(await swipeState(page)).toMatchObject({ tab: 'PARKING', shown: 1 });

    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(topPage(page).locator('.parking-place').first()).toBeFocused();
    await swipeSettled(page);
    expect(await swipeState(page)).toEqual({ tab: 'PARKING', shown: 1, focused: 1 });
  });
});

async function openResultsTab(page: Page): Promise<void> {
  await openWithEvent(page);
  await page.getByTestId('tab-appbar_results').click();
  await expect(page.locator('.result-item').first()).toBeVisible();
}

async function openNewsDetail(page: Page): Promise<void> {
  await openWithEvent(page);
  await page.locator('.news-item--tappable').first().click();
  await expect(topPage(page).locator('h1')).toBeFocused();
}

async function openTransport(page: Page): Promise<void> {
  await openWithEvent(page);
  await openScreen(page, 'TransportScreen');
  // Once it has entered, the page takes the focus.
  await expect(topPage(page).locator('.app-bar__title')).toBeFocused();
}

const SELECTED_TAB = '[role="tab"][aria-selected="true"]';
/** A selected tab of a tab strip, or of Ionic's segment, whose buttons mark it on the host. */
const SELECTED_TAB_OR_SEGMENT = `${SELECTED_TAB}, ion-segment-button.segment-button-checked`;

/** The controls whose ring the screen's edges, a neighbour or what they hold used to cut or hide. */
const RINGS: {
  control: string;
  open: (page: Page) => Promise<void>;
  /** The element that takes the focus, and where the keys take it from there. */
  tabTo: string;
  keys?: string[];
  /** The box the ring goes round, when it is not the focused element's. */
  box?: string;
}[] = [
  {
    control: 'the results search field',
    open: openResultsTab,
    tabTo: 'input[type="search"]',
    box: '.results-filter__search',
  },
  { control: 'the race drop-down', open: openResultsTab, tabTo: '.results-filter__race select' },
  { control: 'the year drop-down', open: openResultsTab, tabTo: '.results-filter__year select' },
  { control: 'the category drop-down', open: openResultsTab, tabTo: '.results-filter__category select' },
  { control: 'the gender drop-down', open: openResultsTab, tabTo: '.results-filter__gender select' },
  {
    control: 'the image pager of a news detail',
    open: openNewsDetail,
    tabTo: '[data-testid="news-detail-pager"]',
  },
  {
    control: 'the selected first tab of the news strip',
    open: openWithEvent,
    tabTo: `.tab-strip ${SELECTED_TAB}`,
  },
  {
    control: 'the selected last tab of the news strip',
    open: openWithEvent,
    tabTo: `.tab-strip ${SELECTED_TAB}`,
    keys: ['End', 'Enter'],
  },
  { control: 'the selected first transport tab', open: openTransport, tabTo: SELECTED_TAB_OR_SEGMENT },
  {
    control: 'the selected last transport tab',
    open: openTransport,
    tabTo: SELECTED_TAB_OR_SEGMENT,
    keys: ['End', 'Enter'],
  },
  { control: 'the pane of the transport pages', open: openTransport, tabTo: '.swipe-pages' },
];

for (const { control, open, tabTo: target, keys = [], box } of RINGS) {
  test(`${control} shows the keyboard's focus all round`, async ({ page }) => {
    await open(page);
    // A shadow host and the field inside it both match :focus; the host comes first.
    const focused = box ? topPage(page).locator(box) : page.locator(':focus').first();
    const shot = `test-results/screens/focus-${control.replaceAll(' ', '-')}.png`;
    const cover = await ringCover(
      page,
      focused,
      async () => {
        await tabTo(page, target);
        for (const key of keys) await page.keyboard.press(key);
        // What the screen shows has arrived, so that only the focus differs between the shots.
        await expect(topPage(page).locator('ion-spinner').filter({ visible: true })).toHaveCount(0);
        await imagesInViewLoaded(page);
      },
      shot,
    );
    expect(cover, `the share of each edge the ring covers at 3:1`).toEqual({
      top: 1,
      right: 1,
      bottom: 1,
      left: 1,
    });
  });
}

test('the pane of the swipe pages gives up its own outline only where its ring can be drawn', async ({
  page,
}) => {
  await openTransport(page);
  // Web views before :has() would show no ring at all.
  const guards = await page.evaluate(() =>
    [...document.styleSheets]
      .flatMap((sheet) => {
        const rules = (list: CSSRuleList): CSSStyleRule[] =>
          [...list].flatMap((rule) =>
            rule instanceof CSSStyleRule
              ? [rule]
              : rule instanceof CSSGroupingRule
                ? rules(rule.cssRules)
                : [],
          );
        return rules(sheet.cssRules);
      })
      .filter((rule) => /\.swipe-pages:focus-visible/.test(rule.selectorText))
      .map((rule) => (rule.parentRule instanceof CSSSupportsRule ? rule.parentRule.conditionText : '')),
  );
  expect(guards.length).toBeGreaterThan(1);
  for (const guard of guards) expect(guard).toMatch(/^selector\(:has\(/);
});

async function openProgrammeTab(page: Page): Promise<void> {
  await openWithEvent(page);
  await page.getByTestId('tab-appbar_program').click();
  await expect(page.locator('.schedule-item__open').first()).toBeVisible();
}

/** The pages pushed from a row: the row, the text in it that names the page, and what names the page. */
const PUSHED: {
  page: string;
  open: (page: Page) => Promise<void>;
  opener: string;
  name: string;
  heading: string;
}[] = [
  {
    page: 'a news detail',
    open: openWithEvent,
    opener: '.news-item--tappable',
    name: '.news-item__title',
    heading: 'h1',
  },
  {
    page: 'a programme item',
    open: openProgrammeTab,
    opener: '.schedule-item__open',
    name: '.schedule-item__title',
    heading: '.app-bar__title',
  },
  {
    page: 'a result detail',
    open: openResultsTab,
    opener: '.result-item__open',
    name: '.result-item__name',
    heading: '.app-bar__title',
  },
];

/** The focused element: which selector of the top page it matches, its text, and whether it shows a ring. */
function focusOnTopPage(page: Page, selector: string) {
  return topPage(page).evaluate((top, s) => {
    const focused = document.activeElement;
    if (!focused || !top.contains(focused) || !focused.matches(s)) return undefined;
    return { text: focused.textContent?.trim(), ring: getComputedStyle(focused).outlineStyle !== 'none' };
  }, selector);
}

for (const { page: pushed, open, opener, name, heading } of PUSHED) {
  test(`opening ${pushed} focuses the title it shows; back focuses the opener`, async ({ page }) => {
    await open(page);

    // The keyboard: the heading takes the focus, and back gives it to the row, with its ring.
    await tabTo(page, opener);
    const title = await page.locator(':focus').locator(name).textContent();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusOnTopPage(page, heading)).toEqual({ text: title, ring: false });
    await pressBack(page);
    await expect.poll(() => focusOnTopPage(page, opener)).toEqual({ text: expect.any(String), ring: true });
    expect(await page.locator(':focus').locator(name).textContent()).toBe(title);

    // A tap: the same, without a ring.
    const second = page.locator(opener).nth(1);
    const secondTitle = await second.locator(name).textContent();
    await second.tap();
    await expect.poll(() => focusOnTopPage(page, heading)).toEqual({ text: secondTitle, ring: false });
    await topPage(page).locator('.app-bar__back').tap();
    await expect.poll(() => focusOnTopPage(page, opener)).toEqual({ text: expect.any(String), ring: false });
    expect(await page.locator(':focus').locator(name).textContent()).toBe(secondTitle);
  });
}
