/*
 * Drives the app in a real browser through its voucher tab and its nutrition packages screen,
 * first in the default locale and then in Czech on a narrow phone. A test opens the app with an
 * event, reaches its screen by the tab bar or by a hook on the page's window, then checks texts,
 * pictures and stored state. Screenshots are taken between the checks, once the page has come to
 * rest. The demo backend outlives a test's page, so it is reset before each test; faults and
 * stored values are put in place before the load they should affect.
 */
import { expect, type Page } from '@playwright/test';
import { cutTexts, fault, openWithEvent, resetDemoBackend, settled, topPage, test } from './support';

/**
 * E2E_SCREENS wins over SCREENSHOT_DIR; a relative path counts from the directory the run was
 * started in.
 */
const SHOTS = process.env.E2E_SCREENS ?? process.env.SCREENSHOT_DIR ?? 'test-results/screens';
/** A screenshot once transitions, swipes and ripples have ended and the images in view have loaded. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForTimeout(700);
  // Runs in the page and is polled until it answers true. `complete` also becomes true for an
  // image that failed, so a broken picture can't hang the shot.
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      // Images below or right of the viewport are not waited for: on a 740 px high screen one
      // whose top is at 900 is skipped, as a lazy one there may not load until scrolled to. Images
      // without width are skipped too.
      const inView = box.width > 0 && box.top < innerHeight && box.left < innerWidth;
      return image.complete || !inView;
    }),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openScreen(page: Page, name: string): Promise<void> {
  // The function is serialized into the page and can't see this scope, so the name travels as an
  // argument.
  const opened = await page.evaluate((screen) => window.__v50!.openScreen(screen, {}), name);
  expect(opened).toBe(true);
  await settled(page);
}

const voucherTab = (page: Page) => page.getByTestId('tab-appbar_extra');
/**
 * Reads the web storage behind Capacitor's preferences, where keys carry the group prefix: code
 * V50 gives `CapacitorStorage.voucherUsed_V50`. The answer is null while nothing has been stored.
 */
const voucherUsed = (page: Page, code: string) =>
  page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), `voucherUsed_${code}`);
/** The bottom button of the voucher tab; it holds the button the user presses. */
const voucherButton = (page: Page) => page.locator('.voucher__footer ion-button');
const picture = (page: Page) => page.locator('.voucher__picture');

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test.describe('voucher', () => {
  test("the tab shows the event's voucher; using it greys it, and it stays used after a reload", async ({
    page,
  }) => {
    await openWithEvent(page);
    await voucherTab(page).click();
    await expect(page.getByRole('banner')).toContainText('Voucher');
    await expect(picture(page)).toHaveAttribute('src', /assets\/images\/voucher\/voucher_V50_en\.jpg$/);
    await expect(picture(page)).toHaveJSProperty('complete', true);
    // `complete` is true for a failed load as well; only a natural width above 0 proves that the
    // picture was decoded. This is read once, without retries, so it has to follow the wait for
    // `complete`.
    expect(await picture(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(voucherButton(page)).toHaveText('Use voucher');
    await shot(page, 'voucher');

    // "Later" closes the dialog and changes nothing.
    await voucherButton(page).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Use the voucher now? It can be used only once.');
    await shot(page, 'voucher-confirm');
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toBeHidden();
    await expect(voucherButton(page)).toHaveText('Use voucher');
    // Null, not 'false': putting the dialog off must leave no entry at all.
    expect(await voucherUsed(page, 'V50')).toBeNull();

    await voucherButton(page).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Use now' }).click();
    await expect(voucherButton(page)).toHaveText('Voucher used');
    await expect(page.locator('.voucher__overlay--used')).toHaveCount(2);
    await expect(voucherButton(page)).toHaveAttribute('aria-disabled', 'true');
    // Read once, without retries: the mark has to be stored by the time the button shows the
    // voucher as used.
    expect(await voucherUsed(page, 'V50')).toBe('true');
    await shot(page, 'voucher-used');

    // A reload drops the app's memory but keeps localStorage, so the used state seen below has to
    // come from what was stored.
    await page.reload();
    await voucherTab(page).click();
    await expect(voucherButton(page)).toHaveText('Voucher used');
    await expect(page.locator('.voucher__overlay--used')).toHaveCount(2);
  });

  test('another event has its own voucher, not yet used', async ({ page }) => {
    // Must be registered before the app is opened, since it runs ahead of the page's own scripts.
    // With V50 marked as used, an app that kept one mark for all events would show this voucher as
    // used too.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.voucherUsed_V50', 'true'));
    await openWithEvent(page, 2);
    await voucherTab(page).click();
    await expect(picture(page)).toHaveAttribute('src', /voucher_HRTZ_en\.jpg$/);
    await expect(voucherButton(page)).toHaveText('Use voucher');
  });

  test.describe('in Czech on a 360 px phone', () => {
    // Overrides the configured locale and the device's viewport for this group only.
    test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

    test('shows the Czech picture and texts', async ({ page }) => {
      await openWithEvent(page);
      await voucherTab(page).click();
      await expect(page.getByRole('banner')).toContainText('Voucher');
      await expect(picture(page)).toHaveAttribute('src', /voucher_V50_cs\.jpg$/);
      await expect(picture(page)).toHaveJSProperty('complete', true);
      await expect(voucherButton(page)).toHaveText('Uplatnit voucher');
      await shot(page, 'voucher-cs-360');
      await voucherButton(page).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog.getByRole('button', { name: 'Později' })).toBeVisible();
      await shot(page, 'voucher-confirm-cs-360');
      // Names match as case-insensitive substrings by default; `exact` rules out a longer one such
      // as "Uplatnit voucher".
      await dialog.getByRole('button', { name: 'Uplatnit', exact: true }).click();
      await expect(voucherButton(page)).toHaveText('Voucher uplatněn');
      await shot(page, 'voucher-used-cs-360');
    });
  });
});

test.describe('nutrition packages', () => {
  const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name });
  const openTab = (page: Page, name: string) => tab(page, name).click();

  test('products are listed; each phase shows its image and its advice', async ({ page }) => {
    await openWithEvent(page);
    await openScreen(page, 'PackagesScreen');
    const screen = topPage(page);
    await expect(screen.getByRole('banner')).toContainText('Nutrition packages');
    for (const name of [
      'PRODUCTS',
      'THE WEEK BEFORE',
      'JUST BEFORE THE START',
      'DURING AND AFTER THE RACE',
    ]) {
      await expect(tab(page, name)).toBeVisible();
    }
    const products = screen.getByRole('listitem').filter({ hasText: 'Energy Gel Lemon' });
    await expect(products).toHaveCount(1);
    // Fails if the row holds more than one image, since the check needs a single match.
    await expect(products.locator('img')).toHaveJSProperty('complete', true);
    await shot(page, 'packages-products');

    // Tab name, a text found in just one advice entry, and the image's file name, which also names
    // the screenshot.
    const phases: [string, string, string][] = [
      ['THE WEEK BEFORE', 'Top up carbohydrates', 'week_before'],
      ['JUST BEFORE THE START', 'Breakfast 3 hours before', 'just_before'],
      ['DURING AND AFTER THE RACE', 'Every 10 km', 'during_and_after'],
    ];
    for (const [name, firstTitle, image] of phases) {
      await openTab(page, name);
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      const entry = screen.getByRole('listitem').filter({ hasText: firstTitle });
      await expect(entry).toBeVisible();
      await expect(entry).toContainText('How to');
      // Matches inside `src`, not at its end, because a timestamp query follows the file name.
      const phaseImage = screen.locator(`img.kalorex-phase__image[src*="/kalorex/${image}.png"]`);
      await expect(phaseImage).toBeVisible();
      await expect(phaseImage).toHaveAttribute('src', /\?timestamp=\d+$/);
      await expect(phaseImage).toHaveJSProperty('complete', true);
      await shot(page, `packages-${image}`);
    }
  });

  test('failed loads show the error with a retry that loads again', async ({ page, request }) => {
    await openWithEvent(page);
    // Armed before the screen opens, as its loads start then. A single failure is enough: the
    // retry gets a normal answer.
    await fault(request, '/kalorex/products', '500', { times: 1 });
    // The first phase asks for its advice and its image.
    await fault(request, '/kalorex/info/en', '500', { times: 2 });
    await openScreen(page, 'PackagesScreen');
    const screen = topPage(page);
    await expect(
      screen.getByText('The server ran into an error. Please try again later.').first(),
    ).toBeVisible();
    await shot(page, 'packages-products-error');
    await screen.getByRole('button', { name: 'Try again' }).first().click();
    await expect(screen.getByRole('listitem').filter({ hasText: 'Energy Gel Lemon' })).toHaveCount(1);

    await openTab(page, 'THE WEEK BEFORE');
    const phase = screen.locator('.kalorex-phase').first();
    await expect(phase.getByRole('button', { name: 'Try again' })).toBeVisible();
    // A failed image must leave no broken `img` element behind.
    await expect(phase.locator('img')).toHaveCount(0);
    await phase.getByRole('button', { name: 'Try again' }).click();
    await expect(phase.getByRole('listitem').filter({ hasText: 'Top up carbohydrates' })).toBeVisible();
    await expect(phase.locator('img.kalorex-phase__image')).toBeVisible();
  });

  test.describe('in Czech on a 360 px phone', () => {
    test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

    test('shows the Czech tabs, products and advice', async ({ page }) => {
      await openWithEvent(page);
      await openScreen(page, 'PackagesScreen');
      const screen = topPage(page);
      await expect(screen.getByRole('banner')).toContainText('Výživové balíčky');
      await expect(screen.getByRole('listitem').filter({ hasText: 'Energy Gel Citron' })).toHaveCount(1);
      await shot(page, 'packages-products-cs-360');
      // Comparing with an empty list, not a length, makes a failure print the entries found.
      expect(await cutTexts(page)).toEqual([]);
      await openTab(page, 'TÝDEN PŘED ZÁVODEM');
      await expect(screen.getByRole('listitem').filter({ hasText: 'Doplňte sacharidy' })).toBeVisible();
      await expect(screen.getByRole('listitem').filter({ hasText: 'Jak na to' }).first()).toBeVisible();
      await shot(page, 'packages-week-before-cs-360');
      expect(await cutTexts(page)).toEqual([]);
      await openTab(page, 'BĚHEM ZÁVODU A PO NĚM');
      await expect(screen.getByRole('listitem').filter({ hasText: 'Regenerace' })).toBeVisible();
      await shot(page, 'packages-during-cs-360');
      expect(await cutTexts(page)).toEqual([]);
    });
  });
});
