/*
 * Taps push messages in the running app and checks which page they open. A push is a string of the
 * form `eventId:…;raceCode:…;screen:…`, handed in through `window.__v50` or, for the one that
 * launches the app, left on `window` before loading. Two signs tell the outcome: the tab bar is
 * covered or still visible, and the root navigator holds one page (the tabs alone) or two (the
 * tabs and the opened page). Some pushes come before the tabs exist and have to be kept until they
 * do. A check that nothing opened follows a short wait, as it would otherwise pass too early.
 */
import { expect, type Page } from '@playwright/test';
import {
  DEMO_BACKEND,
  fault,
  openScreen,
  openWithEvent,
  resetDemoBackend,
  subscribedTopics,
  test,
  TABS,
  topPage,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

/**
 * The path also serves as the message id, so different paths count as different messages, while
 * tapping one path twice in a test would send the same id again.
 */
const tapPush = (page: Page, screenPath: string) =>
  page.evaluate(
    (path) => window.__v50!.push.tap({ messageId: path, data: { screenPath: path } }),
    screenPath,
  );

test('a tapped push opens its info page above the tabs; an unknown screen opens nothing', async ({
  page,
}) => {
  await openWithEvent(page);
  // Four pushes that must open nothing: a screen name in the wrong case, an event id that is no
  // number, and two names that are no target. `constructor` is inherited by every plain JavaScript
  // object, so a bare lookup in an object would find something under it.
  await tapPush(page, 'eventId:1;raceCode:;screen:Charity');
  await tapPush(page, 'eventId:one;raceCode:;screen:charity');
  await tapPush(page, 'eventId:1;raceCode:;screen:constructor');
  await tapPush(page, 'eventId:1;raceCode:;screen:start_instructions');
  await page.waitForTimeout(300);
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();

  await tapPush(page, 'eventId:1;raceCode:;screen:charity');
  await expect(
    page.locator('ion-title, .app-bar__title').filter({ hasText: 'Charity' }).last(),
  ).toBeVisible();
  await expect(page.getByTestId('tab-appbar_program')).toBeHidden();
  // The root navigator holds the tabs and the one page the last push opened, nothing from the others.
  await page.waitForTimeout(300);
  await expect(page.locator('.home-page__body > ion-nav > .ion-page')).toHaveCount(2);
});

test('a programme push opens the race detail, or the programme when the race is unknown', async ({
  page,
}) => {
  await openWithEvent(page);
  await tapPush(page, 'eventId:1;raceCode:v50;screen:program');
  await expect(page.getByRole('tab', { name: 'RACE DETAILS' })).toBeVisible();
  await expect(page.getByTestId('tab-appbar_program')).toBeHidden();

  // Loading anew removes the race page, so that the second push starts from the tabs and the
  // covered tab bar is its own doing.
  await page.reload();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  await tapPush(page, 'eventId:1;raceCode:nosuchrace;screen:program');
  await expect(page.locator('.schedule-screen')).toBeVisible();
  await expect(page.getByTestId('tab-appbar_program')).toBeHidden();
});

test('a push tapped while the event chooser shows opens once the tabs are there, once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Choose an event' })).toBeVisible();
  // There are no tabs to open a page above yet. The push has to wait until an event is chosen, and
  // the count of two pages at the end shows that it was not opened twice.
  await tapPush(page, 'eventId:1;raceCode:;screen:charity');
  await page.getByText('Varnová 50', { exact: true }).click();
  const title = page.locator('ion-title, .app-bar__title').filter({ hasText: 'Charity' });
  await expect(title.last()).toBeVisible();
  await page.waitForTimeout(300);
  await expect(page.locator('.home-page__body > ion-nav > .ion-page')).toHaveCount(2);
});

test('a push tapped while the error page shows opens after Try again', async ({ page, request }) => {
  // With `times: 1` just the first call for the events fails; the one made by Try again gets a
  // proper answer.
  await request.post(`${DEMO_BACKEND}/__demo/fault`, {
    data: { path: '/events/getEvents', kind: '500', times: 1 },
  });
  // A stored event takes the app past the chooser, so that the error page is what stands between
  // the push and the tabs.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selectedEventId', '1'));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await tapPush(page, 'eventId:1;raceCode:;screen:charity');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page.locator('ion-title, .app-bar__title').filter({ hasText: 'Charity' }).last(),
  ).toBeVisible();
});

test('a push whose event id is no safe whole number opens nothing', async ({ page }) => {
  await openWithEvent(page);
  // This is 2^53 + 1, which a JavaScript number cannot hold: it would be rounded to
  // 9007199254740992, another event's id. It has to be refused, not rounded.
  await tapPush(page, 'eventId:9007199254740993;raceCode:;screen:charity');
  await page.waitForTimeout(500);
  await expect(page.getByTestId('tab-appbar_program')).toBeVisible();
  await expect(page.locator('.home-page__body > ion-nav > .ion-page')).toHaveCount(1);
});

test('the push that launched the app is acted on once', async ({ page }) => {
  // Both values have to exist before the app's first line runs, because the launch message is
  // looked for at the start.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.selectedEventId', '1');
    window.__v50LaunchMessage = {
      messageId: 'launch-1',
      data: { screenPath: 'eventId:1;raceCode:;screen:race_history' },
    };
  });
  await page.goto('/');
  const title = page.locator('ion-title, .app-bar__title').filter({ hasText: 'Race history' });
  await expect(title.last()).toBeVisible();
  // `last()` picks the Back button of the topmost page, as pages below it may have one too.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  // Another tab builds the tabs anew; the launch message is not acted on again.
  await page.getByTestId('tab-appbar_results').click();
  await page.waitForTimeout(300);
  await expect(title).toHaveCount(0);
});

test('a transport push opens the transport of its event; an organizer push needs the stored organizer login', async ({
  page,
}) => {
  await openWithEvent(page);
  // Each test gets a fresh browser context, so no organizer login is stored and the tabs stay in
  // view.
  await tapPush(page, 'eventId:1;raceCode:org_V50;screen:org_catering');
  await page.waitForTimeout(300);
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();

  await tapPush(page, 'eventId:1;raceCode:;screen:transport');
  await expect(page.getByTestId('tab-appbar_program')).toBeHidden();
  await expect(page.getByText('Transport').first()).toBeVisible();
});

test('an organizer push opens its page once the organizers have logged in on the device', async ({
  page,
}) => {
  await openWithEvent(page);
  await page.evaluate(() => window.__v50!.openScreen('OrganizersSectionLoginScreen', {}));
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await top.locator('ion-input input').fill('varnova-org');
  await top.getByRole('button', { name: 'Log in' }).click();
  // The subscription is the sign that the login went through. Reloading before it could cut the
  // login short and leave nothing stored.
  await expect.poll(() => subscribedTopics(page)).toContain('org_V50_en');

  // After the reload the login can come from nowhere but the device's storage, which is what the
  // push relies on.
  await page.reload();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  await tapPush(page, 'eventId:1;raceCode:org_V50;screen:org_important_contacts');
  await expect(page.getByTestId('tab-appbar_program')).toBeHidden();
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden)').last().getByText('Contacts').first(),
  ).toBeVisible();
});

test('the spinner of a push being looked up takes the place of the tabs only, not of a page above them', async ({
  page,
  request,
}) => {
  await openWithEvent(page);
  await openScreen(page, 'LoginScreen');
  const login = topPage(page);
  await expect(login.getByText('My account')).toBeVisible();
  // Holds back the race schedule for 2 seconds, once, so that the lookup lasts long enough for its
  // spinner to be seen.
  await fault(request, '/event/raceSchedule/V50', 'timeout', { seconds: 2, times: 1 });

  await tapPush(page, 'eventId:1;raceCode:v50;screen:program');
  // Attached rather than visible: the spinner lies in the tabs page, underneath the login page
  // that covers it.
  await expect(page.locator('.tabs-page > .home-page__loading')).toBeAttached();
  await expect(login.getByText('My account')).toBeVisible();
  // The longer limit leaves room for the delayed answer on top of the usual loading time.
  await expect(page.getByRole('tab', { name: 'RACE DETAILS' })).toBeVisible({
    timeout: 10_000,
  });
});
