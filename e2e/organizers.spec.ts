/*
 * Drives the organizers' section in the browser against the demo backend: logging in with wrong
 * and right passwords, the menu and its screens, logging out, and a login kept over a reload. What
 * the user sees is read from the page; what stays hidden is read from the backend's request log,
 * the list of subscribed topics and the secure store. Translated texts are looked up by key in the
 * localization files, so that a changed wording does not break a test. The backend is reset before
 * each test, because revoked tokens, faults and the request log live there and not in the page.
 */
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  fault,
  loggedRequests,
  openScreen,
  openWithEvent,
  pressBack,
  resetDemoBackend,
  revokeTokens,
  secureValue,
  subscribedTopics,
  test,
  TABS,
} from './support';

const SHOTS = process.env.E2E_SCREENS ?? 'test-results/screens';
const PASSWORD = 'varnova-org';

type Table = Record<string, string>;
/**
 * Read at load time, relative to the working directory, so the run has to start in the directory
 * that holds `public`. A file that cannot be read or parsed stops all the tests here, not one of
 * them.
 */
const table = (language: string) =>
  JSON.parse(readFileSync(`public/assets/localizations/${language}.json`, 'utf8')) as Table;
const EN = table('en');
const CS = table('cs');

/** Waits until page transitions have ended: no animation running, twice in a row a moment apart. */
async function settled(page: Page): Promise<void> {
  // Covers CSS transitions, CSS animations and scripted ones. An endless animation, such as a
  // spinner, keeps this false, so call it on pages that have finished loading.
  const still = () => document.getAnimations().every((a) => a.playState !== 'running');
  await page.waitForFunction(still);
  // One transition may start just after another has ended; a single check could fall into that gap
  // and pass too early.
  await page.waitForTimeout(200);
  await page.waitForFunction(still);
}

async function shot(page: Page, name: string): Promise<void> {
  // Without this the picture could show a page halfway through its slide.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The page on top of the root navigator. */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * `ion-input` wraps a native input, and `fill` needs the native one. The locator is looked up anew
 * at each use, so it follows whichever page is on top at that moment.
 */
const passwordField = (page: Page) => top(page).locator('ion-input input');
/**
 * Without `exact`, a name matches as a part and in any letter case, so one menu text contained in
 * another would find two rows.
 */
const menuRow = (page: Page, text: string) => top(page).getByRole('button', { name: text, exact: true });

/**
 * Returns once the button is tapped, without waiting for the backend's answer. The caller has to
 * wait for the alert or for the menu.
 */
async function logIn(page: Page, t: Table, password = PASSWORD): Promise<void> {
  await passwordField(page).fill(password);
  await top(page).getByRole('button', { name: t.user_profile_login_button }).click();
}

/** The last "authorization" header the backend saw on a path. */
async function lastAuthorization(page: Page, path: string): Promise<string | undefined> {
  const log = await loggedRequests(page.request, path);
  // An empty log gives undefined rather than an error.
  return log.at(-1)?.headers.authorization;
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('a wrong password is refused; the right one opens the menu, whose screens use the organizers’ token', async ({
  page,
}) => {
  // Collected from before the first page load, so that the check at the end of the test covers the
  // start of the app as well.
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  await openWithEvent(page);
  // Taken before the login, as the value the organizers' header is compared with later.
  const deviceAuthorization = await lastAuthorization(page, '/events/getEvents');
  await openScreen(page, 'OrganizersSectionLoginScreen');

  await expect(
    top(page).getByRole('heading', { name: `${EN.user_profile_item_organizers} Varnová 50` }),
  ).toBeVisible();
  await logIn(page, EN, 'not the password');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(EN.organizers_section_login_bad_password);
  await expect(alert).toContainText(EN.first_page_error_indicator_title);
  await alert.getByRole('button', { name: EN.ok }).click();
  // The alert lies over the form, which is filled in again next.
  await expect(alert).toBeHidden();
  expect(await subscribedTopics(page)).not.toContain('org_V50_en');

  await passwordField(page).fill('');
  await logIn(page, EN, `  ${PASSWORD} `);
  await expect(menuRow(page, EN.user_profile_item_logout)).toBeVisible();
  // The menu has taken the form's place on the same page.
  await expect(passwordField(page)).toHaveCount(0);
  // `allTextContents` does not wait for anything; the wait for the logout row above makes sure the
  // menu is there.
  const rows = await top(page).locator('.menu-row').allTextContents();
  // Compares the number and the order of the rows too: an added, missing or moved row fails here.
  expect(rows).toEqual(
    [
      'organizers_section_hinterland_map',
      'organizers_section_schedule',
      'organizers_section_important_info',
      'organizers_section_important_contacts',
      'organizers_section_transport',
      'organizers_section_accommodation',
      'organizers_section_catering',
      'organizers_section_position',
      'organizers_section_covid',
      'organizers_section_extraordinary_events',
      'user_profile_item_logout',
    ].map((key) => EN[key]),
  );
  // The topic ends in the app's language; the Czech test below expects the same name ending in
  // `cs`.
  expect(await subscribedTopics(page)).toContain('org_V50_en');
  // The wrong password, then the typed one without its blanks.
  const tokenBodies = (await loggedRequests(page.request, '/authentication/generateToken'))
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as { name: string; password: string })
    .filter((body) => body.name === 'org-V50');
  // The filter on the name drops tokens requested under other names, and the slice ignores any
  // request after the two logins.
  expect(tokenBodies.slice(0, 2).map((body) => body.password)).toEqual(['not the password', PASSWORD]);
  await shot(page, 'organizers-menu-en');

  // Contacts: the demo backend answers them only to the organizers' token.
  const contacts = page.waitForResponse((r) => r.url().includes('/event/1/en/organizerContact'));
  // The wait for the answer is already running when the row is tapped. Started after the tap, it
  // could miss a fast answer.
  await menuRow(page, EN.organizers_section_important_contacts).click();
  expect((await contacts).status()).toBe(200);
  await expect(top(page).getByRole('list', { name: 'Race management' })).toBeVisible();
  await expect(top(page).getByText('Race director – Pavel Kučera')).toBeVisible();
  const organizerAuthorization = await lastAuthorization(page, '/event/1/en/organizerContact');
  expect(organizerAuthorization).toMatch(/^Bearer .+/);
  // A 200 alone would not tell which token was sent; the different header does.
  expect(organizerAuthorization).not.toBe(deviceAuthorization);
  await shot(page, 'organizers-contacts-en');
  await pressBack(page);
  // While the closed page slides out, it may still be the last one that is not hidden, and `top`
  // would look for the next menu row in it.
  await settled(page);

  const transport = page.waitForResponse((r) => r.url().includes('/event/1/organizerPages'));
  await menuRow(page, EN.organizers_section_transport).click();
  expect((await transport).status()).toBe(200);
  await expect(top(page).locator('ion-title')).toHaveText(EN.organizers_section_transport);
  await expect(top(page).locator('.news-detail')).toBeVisible();
  await shot(page, 'organizers-page-en');
  await pressBack(page);
  await settled(page);

  // The type is part of the pattern, so that a schedule request without it does not end this wait.
  const programme = page.waitForResponse((r) => /\/event\/1\/schedule\?type=ORGANIZER/.test(r.url()));
  await menuRow(page, EN.organizers_section_schedule).click();
  expect((await programme).status()).toBe(200);
  await expect(top(page).locator('ion-title')).toHaveText(EN.organizers_section_schedule);
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  await pressBack(page);
  await settled(page);

  const map = page.waitForResponse((r) => r.url().includes('/storage/') && r.url().includes('organizer-map'));
  await menuRow(page, EN.organizers_section_hinterland_map).click();
  expect((await map).status()).toBe(200);

  // Compared with an empty list rather than by length, so that a failure prints the console texts
  // concerned.
  expect(consoleTexts.filter((text) => text.includes(PASSWORD))).toEqual([]);
});

test('a token request that fails otherwise shows the translated connection errors', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'OrganizersSectionLoginScreen');
  const alert = page.locator('ion-alert');
  for (const [kind, text] of [
    ['500', EN.error_server_error],
    ['malformed', EN.error_other_connection_problem],
  ]) {
    // Set after the app has started, so that the login's own token request meets the fault. With
    // `times: 1` it is used up by that request, and the next round starts with its own fault.
    await fault(page.request, '/authentication/generateToken', kind, { times: 1 });
    await logIn(page, EN);
    await expect(alert).toContainText(text);
    // The wording of an exception must not reach the user, not even next to the translated text.
    await expect(alert).not.toContainText(/Request failed|JSON/);
    await alert.getByRole('button', { name: EN.ok }).click();
    await expect(alert).toBeHidden();
  }
  // After both failures the user is still at the form and can try again.
  await expect(passwordField(page)).toBeVisible();
});

test('logout unsubscribes the topic and returns the content requests to the device credentials', async ({
  page,
}) => {
  await openWithEvent(page);
  await openScreen(page, 'OrganizersSectionLoginScreen');
  await logIn(page, EN);
  await expect(menuRow(page, EN.user_profile_item_logout)).toBeVisible();
  expect(await subscribedTopics(page)).toContain('org_V50_en');

  await menuRow(page, EN.user_profile_item_logout).click();
  await expect(passwordField(page)).toBeVisible();
  // Polled, because the form may appear before the topic has been given up.
  await expect.poll(() => subscribedTopics(page)).not.toContain('org_V50_en');

  // Back on the device's token, the organizers' contacts are refused.
  const contacts = page.waitForResponse((r) => r.url().includes('/event/1/en/organizerContact'));
  // Opened directly by its name, since the menu that leads there went away with the login.
  await openScreen(page, 'OrganizerContactsScreen');
  expect((await contacts).status()).toBe(403);
  await expect(top(page).getByText(EN.error_not_authorized)).toBeVisible();

  // Nothing stored is left: after a reload the form is shown again.
  await page.reload();
  // The app has to be up again before a screen can be opened in it.
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  await openScreen(page, 'OrganizersSectionLoginScreen');
  await expect(passwordField(page)).toBeVisible();
});

test('a logout while a refused token is being replaced holds', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'OrganizersSectionLoginScreen');
  await logIn(page, EN);
  await menuRow(page, EN.organizers_section_important_contacts).click();
  // Loading the contacts once shows that the login's token works before it is revoked.
  await expect(top(page).getByText('Race director – Pavel Kučera')).toBeVisible();
  await pressBack(page);
  await settled(page);
  const tokenRequests = async () =>
    (await loggedRequests(page.request, '/authentication/generateToken')).length;
  // Counts token requests under all names, so it is read before the revocation and compared as a
  // difference.
  const requested = await tokenRequests();
  // Proves that the key is the one in use; otherwise the check for null at the end would pass for
  // a misspelt key as well.
  expect(await secureValue(page, 'orvToken-org-V50')).not.toBeNull();

  // The backend forgets its tokens; the organizers' new one takes 3 s.
  await revokeTokens(page.request);
  await fault(page.request, '/authentication/generateToken', 'timeout', { seconds: 3, times: 1 });
  await menuRow(page, EN.organizers_section_important_contacts).click();
  // One request more means that the replacement is on its way. The short interval notices it
  // early, which leaves most of the 3 s for going back and logging out.
  await expect.poll(tokenRequests, { intervals: [50] }).toBe(requested + 1);
  await pressBack(page);
  await settled(page);
  await menuRow(page, EN.user_profile_item_logout).click();
  await expect(passwordField(page)).toBeVisible();

  // Past the token request's end, nothing of the login is back.
  await page.waitForTimeout(3500);
  // The credentials matter as much as the token: with them left behind, a new token could be
  // requested without the user.
  for (const key of ['orvToken-org-V50', 'orvCredentials-org-V50'])
    expect(await secureValue(page, key)).toBeNull();
  // Leaving and opening the section again makes it decide afresh between the form and the menu,
  // instead of showing what was already on the screen.
  await pressBack(page);
  await settled(page);
  await openScreen(page, 'OrganizersSectionLoginScreen');
  await expect(passwordField(page)).toBeVisible();
});

test('a stored login survives a reload: the section opens without the form', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'OrganizersSectionLoginScreen');
  await logIn(page, EN);
  await expect(menuRow(page, EN.user_profile_item_logout)).toBeVisible();

  await page.reload();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  await openScreen(page, 'OrganizersSectionLoginScreen');
  await expect(menuRow(page, EN.user_profile_item_logout)).toBeVisible();
  await expect(passwordField(page)).toHaveCount(0);
  // Polled, because after a reload the menu may be shown before the topic is in the list.
  await expect.poll(() => subscribedTopics(page)).toContain('org_V50_en');

  const contacts = page.waitForResponse((r) => r.url().includes('/event/1/en/organizerContact'));
  await menuRow(page, EN.organizers_section_important_contacts).click();
  // The stored login is not merely displayed: the backend accepts the requests made with it.
  expect((await contacts).status()).toBe(200);
});

test.describe('in Czech on a 360 px phone', () => {
  // The locale makes the app choose Czech, so the texts below come from `CS`.
  test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

  test('the form, the menu, the contacts and a page', async ({ page }) => {
    await openWithEvent(page);
    await openScreen(page, 'OrganizersSectionLoginScreen');
    await expect(top(page).getByText(CS.organizers_section_login_description)).toBeVisible();
    await shot(page, 'organizers-login-cs-360');

    await logIn(page, CS, 'nesprávné');
    await expect(page.locator('ion-alert')).toContainText(CS.organizers_section_login_bad_password);
    // Taken while the alert is still open, to show its Czech text at this width.
    await shot(page, 'organizers-login-error-cs-360');
    await page.locator('ion-alert').getByRole('button', { name: CS.ok }).click();
    await expect(page.locator('ion-alert')).toBeHidden();

    await passwordField(page).fill('');
    await logIn(page, CS);
    await expect(menuRow(page, CS.user_profile_item_logout)).toBeVisible();
    await expect.poll(() => subscribedTopics(page)).toContain('org_V50_cs');
    await shot(page, 'organizers-menu-cs-360');

    await menuRow(page, CS.organizers_section_important_contacts).click();
    await expect(top(page).getByRole('list', { name: 'Ředitelství závodu' })).toBeVisible();
    await shot(page, 'organizers-contacts-cs-360');
    await pressBack(page);
    // The catering row is looked up on the top page, which has to be the menu again.
    await settled(page);

    await menuRow(page, CS.organizers_section_catering).click();
    await expect(top(page).locator('.news-detail')).toBeVisible();
    await shot(page, 'organizers-page-cs-360');
  });
});
