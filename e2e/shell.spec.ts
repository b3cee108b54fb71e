/*
 * Exercises the app's shell in a browser against the demo backend: choosing an event, the tab bar,
 * the back button, a failed start, language changes and topic subscriptions. Tests steer the app
 * from three sides: faults planted in the backend, values preset in localStorage before the page
 * loads, and the `window.__v50` handle, which reports exits and push topics. Faults, routes and
 * init scripts have to be in place before `goto`, because the start itself is under test. Where
 * the app reacts in its own time the tests poll, and one-time reads follow a wait that has already
 * succeeded.
 */
import { expect } from '@playwright/test';
import {
  fault,
  openScreen,
  openWithEvent,
  pressBack,
  resetDemoBackend,
  settled,
  subscribedTopics,
  TABS,
  test,
  topPage,
} from './support';

// Playwright gives each test a fresh browser context, so page storage starts empty by itself. The
// demo backend is a separate server and has to be reset by a request.
test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('first start: the chooser cannot be dismissed; a choice opens the tabs and survives a restart', async ({
  page,
}) => {
  // Goes to the start page directly, since `openWithEvent` would store an event id first and the
  // chooser would not be needed.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Choose an event' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/chooser.png' });

  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Choose an event' })).toBeVisible();
  // The heading shows that the press did not close the chooser; the count of 0 shows that it did
  // not leave the app either.
  expect(await page.evaluate(() => window.__v50?.app.exits())).toBe(0);

  await page.getByText('Varnová 50', { exact: true }).click();
  const tabs = page.getByRole('tablist', { name: TABS }).getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'Programme', 'Results', 'Extra', 'More']);
  // Read once, without polling: the id has to be in storage by the time the tabs show.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedEventId'))).toBe('1');
  await page.screenshot({ path: 'test-results/screens/shell.png' });

  // A reload keeps localStorage, so this start finds the stored id. The tab bar is awaited first
  // because `toBeHidden` also passes for an absent element and would succeed on a page still
  // blank.
  await page.reload();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Choose an event' })).toBeHidden();
});

test('the general topic is subscribed once, with the interface language', async ({ page }) => {
  await openWithEvent(page);
  await expect.poll(() => subscribedTopics(page)).toContain('general_en');
  // Unlike the subscribed list, the log keeps single actions, so a topic subscribed twice would
  // show here as two entries. Without the handle the log is empty and the length check fails.
  const log = await page.evaluate(() => window.__v50?.push.log() ?? []);
  expect(log.filter((entry) => entry.topic === 'general_en' && entry.action === 'subscribe')).toHaveLength(1);
  expect(await subscribedTopics(page)).not.toContain('general_cs');
});

test('a failed event list shows the error page, and retry recovers', async ({ page, request }) => {
  // With `times: 1` the first list request fails and the one sent by the retry gets through. The
  // event id is preset by hand because `openWithEvent` waits for the tab bar, which the error page
  // does not show.
  await fault(request, '/events/getEvents', '500', { times: 1 });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedEventId', '1'));
  await page.goto('/');
  await expect(page.getByText('The server ran into an error. Please try again later.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/error-page.png' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
});

test('a list that fails before the table has arrived shows its text once the table is there', async ({
  page,
  request,
}) => {
  await fault(request, '/events/getEvents', '500', { times: 1 });
  // Holds the English table back for 1200 ms so that the list's failure comes first. The text
  // check below keeps retrying until the table has arrived.
  await page.route('**/assets/localizations/en.json', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    await route.continue();
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedEventId', '1'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByText('The server ran into an error. Please try again later.')).toBeVisible();
});

test('the back button leaves the app from the first spinner and from the error page', async ({
  page,
  request,
}) => {
  const exits = () => page.evaluate(() => window.__v50?.app.exits());
  // The unanswered list request keeps the spinner on the page long enough to press back on it.
  await fault(request, '/events/getEvents', 'timeout', { times: 1, seconds: 5 });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedEventId', '1'));
  await page.goto('/');
  const spinner = page.locator('.home-page__center ion-spinner');
  await expect(spinner).toBeVisible();
  // Ionic takes the back button over once the page is idle: pressed until it does.
  await expect
    .poll(async () => {
      await pressBack(page);
      return exits();
    })
    .toBeGreaterThan(0);
  await expect(spinner).toBeVisible();

  // The timeout fault was good for one request and the first load took it, so the reload meets
  // this one.
  await fault(request, '/events/getEvents', '500', { times: 1 });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect
    .poll(async () => {
      await pressBack(page);
      return exits();
    })
    .toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('a change of the device language loads the other table and stores its code', async ({ page }) => {
  await openWithEvent(page);
  const tabs = page.getByRole('tablist', { name: TABS }).getByRole('tab');
  await expect(tabs.first()).toHaveText('Home');
  await page.evaluate(() => {
    // Own properties on `navigator` hide the browser's getters. They have to be set before the
    // event is sent, so that a listener reading them finds the new language.
    Object.defineProperty(navigator, 'languages', { get: () => ['cs-CZ'] });
    Object.defineProperty(navigator, 'language', { get: () => 'cs-CZ' });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(tabs.first()).toHaveText('Úvod');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.languageCode')))
    .toBe('cs');
});

test('after English, Czech and English again, the texts and every topic are English', async ({ page }) => {
  // Called twice in this test, hence `configurable: true`: defining the property again with
  // another getter would otherwise throw a TypeError.
  const deviceSpeaks = (locale: string) =>
    page.evaluate((tag) => {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [tag] });
      window.dispatchEvent(new Event('languagechange'));
    }, locale);
  const topics = async () => (await subscribedTopics(page)).sort();
  // Turns the English list into the one expected in another language: `V50_en` becomes `V50_cs`,
  // and a topic without the `_en` ending stays as it is. It is sorted again because new endings
  // can change the order.
  const inLanguage = (list: string[], language: string) =>
    list.map((topic) => topic.replace(/_en$/, `_${language}`)).sort();

  await openWithEvent(page);
  await page.getByTestId('tab-appbar_program').click();
  await topPage(page).getByRole('button', { name: 'Profile' }).first().click();
  await topPage(page)
    .getByLabel(/^User name/)
    .fill('demo@varnova50.cz');
  await topPage(page)
    .getByLabel(/^Password$/)
    .fill('lyze2027');
  await topPage(page)
    .getByRole('button', { name: /^Log in/ })
    .click();
  // Waits for these three before taking the list as the baseline. It may hold further topics,
  // which `arrayContaining` allows.
  await expect.poll(topics).toEqual(expect.arrayContaining(['general_en', 'V50_en', 'ev_V50_en']));
  const english = await topics();
  await pressBack(page);
  const tabs = page.getByRole('tablist', { name: TABS }).getByRole('tab');
  await expect(tabs.first()).toHaveText('Home');

  await deviceSpeaks('cs-CZ');
  await expect(tabs.first()).toHaveText('Úvod');
  // Compares the whole list, so an English topic left behind next to its Czech one fails the test.
  await expect.poll(topics).toEqual(inLanguage(english, 'cs'));

  await deviceSpeaks('en-US');
  await expect(tabs.first()).toHaveText('Home');
  await expect.poll(topics).toEqual(english);
  // The transport tabs are named by the table of code without a view.
  await openScreen(page, 'TransportScreen');
  await expect(topPage(page).getByRole('tab', { name: 'BUSES' })).toBeVisible();
});

test('the back button at a tab root leaves the app', async ({ page }) => {
  await openWithEvent(page);
  const exits = () => page.evaluate(() => window.__v50?.app.exits());
  // Ionic takes the back button over once the page is idle: pressed until it does, then once more.
  await expect
    .poll(async () => {
      await pressBack(page);
      return exits();
    })
    .toBeGreaterThan(0);
  // Read after the first counted exit, when presses are known to work. From here one press has to
  // add exactly one: from 3 to 4, say.
  const before = (await exits()) ?? 0;
  await pressBack(page);
  await expect.poll(exits).toBe(before + 1);
});

test.describe('in Czech', () => {
  test.use({ locale: 'cs-CZ' });

  test('the labels are Czech and the general topic ends in _cs', async ({ page }) => {
    await openWithEvent(page);
    // `TABS` would match either language; the literal name also proves that the bar's own label is
    // Czech.
    await expect(page.getByRole('tablist', { name: 'Karty' }).getByRole('tab').first()).toHaveText('Úvod');
    await expect.poll(() => subscribedTopics(page)).toContain('general_cs');
    expect(await subscribedTopics(page)).not.toContain('general_en');
  });
});

test.describe('navigation', () => {
  const firstRow = (page: import('@playwright/test').Page) => page.locator('.result-item').first();
  const detail = (page: import('@playwright/test').Page) => page.locator('.result-detail');

  // Returns once the detail is visible, so callers can press back or change tabs without meeting a
  // page still opening.
  async function openResultDetail(page: import('@playwright/test').Page): Promise<void> {
    await page.getByTestId('tab-appbar_results').click();
    await firstRow(page).click();
    await expect(detail(page)).toBeVisible();
  }

  test('a page inside a tab keeps the tab bar, the back button pops it, and it is gone when the tab is left', async ({
    page,
  }) => {
    await openWithEvent(page);
    await openResultDetail(page);
    await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();

    await pressBack(page);
    await expect(detail(page)).toBeHidden();
    await expect(firstRow(page)).toBeVisible();
    expect(await page.evaluate(() => window.__v50?.app.exits())).toBe(0);

    // Opens the detail again, because the back press above has closed it. This time it has to
    // disappear through leaving the tab.
    await firstRow(page).click();
    await expect(detail(page)).toBeVisible();
    await page.getByTestId('tab-appbar_program').click();
    await page.getByTestId('tab-appbar_results').click();
    await expect(firstRow(page)).toBeVisible();
    await expect(detail(page)).toBeHidden();
  });

  test('tapping the selected tab returns it to its root', async ({ page }) => {
    await openWithEvent(page);
    await openResultDetail(page);
    await page.getByTestId('tab-appbar_results').click();
    await expect(detail(page)).toBeHidden();
    await expect(firstRow(page)).toBeVisible();
  });

  test('the event logo opens the chooser in a sheet; another event restarts the app on the first tab', async ({
    page,
  }) => {
    await openWithEvent(page);
    // Leaves the first tab on purpose; otherwise the check for `Home` at the end would pass
    // without a restart.
    await page.getByTestId('tab-appbar_program').click();
    await page.getByRole('button', { name: 'Choose an event' }).first().click();
    const sheet = page.locator('ion-modal');
    await expect(sheet.getByRole('heading', { name: 'Choose an event' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/chooser-sheet.png' });
    // The sheet is the screen height less 100, named by its title, its rows divided by indented lines.
    const wrapper = sheet.locator('.modal-wrapper');
    // Measured anew in each poll round, so a sheet still sliding in is simply tried again. In a
    // viewport 720 high the expected pair is [100, 620].
    const box = async () => (await wrapper.boundingBox())!;
    const height = page.viewportSize()!.height;
    await expect
      .poll(async () => [Math.round((await box()).y), Math.round((await box()).height)])
      .toEqual([100, height - 100]);
    await expect(sheet).toHaveAccessibleName('Choose an event');
    // The rows come with the events list.
    await expect(sheet.getByText('Hřebeny Tovik', { exact: true })).toBeVisible();
    // `count()` does not wait, so a row from the events list has to be visible first. Dividers
    // stand between rows: 3 rows make 2.
    const rows = await sheet.locator('ion-item').count();
    await expect(sheet.locator('.list-divider')).toHaveCount(rows - 1);
    await expect(sheet.locator('.list-divider').first()).toHaveCSS('margin-left', '32px');

    await sheet.getByText('Hřebeny Tovik', { exact: true }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('tablist', { name: TABS }).getByRole('tab', { selected: true })).toHaveText(
      'Home',
    );
    // The init script of `openWithEvent` runs on every page load, but its sessionStorage flag
    // limits the preset to the first, so a later load does not put `1` back.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedEventId')))
      .toBe('2');
  });
});
