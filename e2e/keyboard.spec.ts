import { expect, type Page } from '@playwright/test';
import {
  fault,
  openScreen,
  openWithEvent,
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
    .poll(async () => {
      await page.keyboard.press('Tab');
      return page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector);
    })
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
