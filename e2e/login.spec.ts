/*
 * Drives the account part of the app in a browser against the demo backend: login, logout, the
 * profile and the races, services and photos reached from it. A test usually opens the app with an
 * event, goes to the user settings through `openUserSettings` and submits the form with `logIn`,
 * then asserts what the top page shows. Several tests also look behind the screen, at the
 * backend's request log and at the values kept in secure storage. The backend is shared state: it
 * is reset before each test, and faults or revoked tokens have to be set up before the step that
 * should meet them.
 */
import { expect, type Page } from '@playwright/test';
import {
  cutTexts,
  fault,
  loggedRequests,
  openWithEvent,
  pressBack,
  resetDemoBackend,
  revokeTokens,
  secureValue,
  settled,
  subscribedTopics,
  test,
  topPage,
  TABS,
} from './support';

const SHOTS = process.env.E2E_SCREENS ?? 'test-results/screens';
const DEMO = { login: 'demo@varnova50.cz', password: 'lyze2027' };

/**
 * Waits for the page to settle and 300 ms more before the picture. With `fullPage` the shot takes
 * in the whole scrollable page, without it just the viewport.
 */
async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  await settled(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage });
}

/** Opens the user settings from the programme tab's app bar. */
async function openUserSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-appbar_program').click();
  // The label is matched in both languages, so the Czech tests can use this helper too.
  await topPage(page)
    .getByRole('button', { name: /^(Profile|Profil)$/ })
    .first()
    .click();
  await settled(page);
}

/**
 * Returns right after the click, without waiting for an answer, so that callers can expect either
 * an alert or the profile. The login form must already be on the top page.
 */
async function logIn(page: Page, password = DEMO.password): Promise<void> {
  const form = topPage(page);
  // The spaces round the login are deliberate: the first test compares the `client_id` sent with
  // the bare login, so it fails if they reach the backend.
  await form.getByLabel(/^(User name|Uživatelské jméno)/).fill(`  ${DEMO.login} `);
  // Anchored at both ends, so that a longer label starting with the same word is not matched.
  await form.getByLabel(/^(Password|Heslo)$/).fill(password);
  await form.getByRole('button', { name: /^(Log in|Přihlásit)/ }).click();
}

// Tests compare exact request counts and set faults of their own, so none may start from what
// another left behind.
test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('a wrong password shows the error; the demo user logs in, stays logged in after a reload and logs out', async ({
  page,
  request,
}) => {
  // The listener is attached before the app opens, so the check at the end of the test covers
  // messages from startup, both login attempts and the logout.
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  await openWithEvent(page);
  await openUserSettings(page);
  await expect(topPage(page).locator('.app-bar__title')).toHaveText('My account');
  await expect(topPage(page).getByRole('button', { name: 'Notification settings' })).toBeVisible();

  await logIn(page, 'wrong-password');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Login failed. Please check your user name and password.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the form is used again.
  await expect(alert).toBeHidden();

  await logIn(page);
  const profile = topPage(page);
  await expect(profile.getByRole('heading', { name: 'Klára Vlčková' })).toBeVisible();
  await expect(profile.getByText(DEMO.login)).toBeVisible();
  await expect(profile.getByRole('img', { name: 'Your AtletID QR code' })).toBeVisible();
  // Takes the last token request in the log, that of the login that succeeded, in case the wrong
  // password left one before it.
  const grant = (await loggedRequests(request, '/atletID')).filter((r) => r.query.includes('token'));
  expect(new URLSearchParams(grant.at(-1)!.body).get('client_id')).toBe(DEMO.login);
  // Polled, because the subscription may come later than the profile heading.
  await expect.poll(() => subscribedTopics(page)).toContain('V50_en');
  await shot(page, 'login-profile');

  // Back leaves the settings page instead of returning to the login form.
  await pressBack(page);
  await settled(page);
  // Searched in the whole page and not just the top one, so a profile left underneath would fail
  // this too.
  await expect(page.getByRole('heading', { name: 'Klára Vlčková' })).toHaveCount(0);
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();

  // A reload drops everything the page held in memory, so the login seen afterwards must come from
  // what was stored.
  await page.reload();
  await expect(page.getByRole('tablist', { name: TABS })).toBeVisible();
  await openUserSettings(page);
  await expect(topPage(page).getByRole('heading', { name: 'Klára Vlčková' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(topPage(page).getByLabel(/^User name/)).toBeVisible();
  // A key must be absent, not merely blank: `toBeNull` fails on an empty string.
  for (const key of ['token', 'atletIDCredentials', 'account'])
    expect(await secureValue(page, key)).toBeNull();
  expect(consoleTexts.filter((text) => text.includes(DEMO.password))).toEqual([]);
});

test('a logout while a refused token is being renewed holds', async ({ page, request }) => {
  await openWithEvent(page);
  await openUserSettings(page);
  await logIn(page);
  await expect(topPage(page).getByRole('heading', { name: 'Klára Vlčková' })).toBeVisible();
  // Counts the token requests so far. The test compares against a baseline taken after the login,
  // so the login's own requests don't matter.
  const grants = async () =>
    (await loggedRequests(request, '/atletID')).filter((r) => r.query.includes('token')).length;
  const granted = await grants();
  expect(await secureValue(page, 'token')).not.toBeNull();

  // The backends forget their tokens; the renewal that My races then asks for takes 3 s.
  await revokeTokens(request);
  // Set after the login, so that the delay hits the renewal and not the first grant; `times: 1`
  // leaves later requests alone.
  await fault(request, '/atletID/mobile/api/token', 'timeout', { seconds: 3, times: 1 });
  await topPage(page).getByRole('button', { name: 'My races' }).click();
  // One more request in the log shows that the renewal is under way. The short interval leaves
  // most of its 3 s for going back and logging out; a logout after the renewal had ended would
  // prove nothing.
  await expect.poll(grants, { intervals: [50] }).toBe(granted + 1);
  await pressBack(page);
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(topPage(page).getByLabel(/^User name/)).toBeVisible();

  // Past the renewal's end, nothing of the login is back, and the profile shows the form again.
  await page.waitForTimeout(3500);
  // The wait of 3.5 s began after the 3 s renewal did, so a late answer has had its chance to
  // write these keys.
  for (const key of ['token', 'atletIDCredentials', 'account'])
    expect(await secureValue(page, key)).toBeNull();
  // Leaves the settings and opens them again, so that a new visit is checked and not just the form
  // already on screen.
  await pressBack(page);
  await settled(page);
  await openUserSettings(page);
  await expect(topPage(page).getByLabel(/^User name/)).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Klára Vlčková' })).toHaveCount(0);
  // Checked a second time, in case opening the settings stored the account again.
  expect(await secureValue(page, 'account')).toBeNull();
});

test('the app bar under the login screen shows the login and the logout once the user is back', async ({
  page,
}) => {
  await openWithEvent(page);
  // A locator is resolved on each use, so after every back this is the button of the page then on
  // top. It holds an icon when logged out and an image when logged in.
  const profile = topPage(page).getByRole('button', { name: 'Profile' });
  await expect(profile.locator('ion-icon')).toBeVisible();

  await profile.click();
  await settled(page);
  await logIn(page);
  await expect(topPage(page).getByRole('heading', { name: 'Klára Vlčková' })).toBeVisible();
  await pressBack(page);
  await expect(profile.locator('img')).toBeVisible();
  await shot(page, 'login-app-bar');

  await profile.click();
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(topPage(page).getByLabel(/^User name/)).toBeVisible();
  await pressBack(page);
  await expect(profile.locator('ion-icon')).toBeVisible();
  await expect(profile.locator('img')).toHaveCount(0);
});

test('a refused grant says so, and a login whose account cannot be read keeps nothing', async ({
  page,
  request,
}) => {
  await openWithEvent(page);
  await openUserSettings(page);
  const alert = page.getByRole('alertdialog');
  // Both refusals show the same text. Closing the alert and waiting until it is hidden ensures
  // that the second match is a new alert and not the first one still open.
  const refused = async (text: string) => {
    await expect(alert).toContainText(text);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
  };

  // Filled in by hand, because `logIn` can vary the password but not the user name.
  await topPage(page)
    .getByLabel(/^User name/)
    .fill('nobody@varnova50.cz');
  await topPage(page)
    .getByLabel(/^Password$/)
    .fill(DEMO.password);
  await topPage(page)
    .getByRole('button', { name: /^Log in/ })
    .click();
  await refused('Login failed. Please check your user name and password.');

  // The grant succeeds here and the account read after it fails, so a token has been issued by the
  // time the login is refused; the storage check below shows that it isn't kept.
  await fault(request, '/atletID/mobile/api/account', '500', { times: 1 });
  await logIn(page);
  await refused('Login failed. Please check your user name and password.');
  await expect(topPage(page).getByLabel(/^User name/)).toBeVisible();
  for (const key of ['token', 'atletIDCredentials', 'account'])
    expect(await secureValue(page, key)).toBeNull();
});

test('an account read moved for good once fails that login; the next one reads it', async ({
  page,
  request,
}) => {
  // Two faults cover the first login: its read gets a 301, and so does the repeat past the cache.
  // The second login meets the 301 kept by the browser, which never reaches the backend, and its
  // repeat is answered properly. That makes 2 + 1 = 3 logged reads.
  await fault(request, '/atletID/mobile/api/account', '301', { times: 2 });
  await openWithEvent(page);
  await openUserSettings(page);
  await logIn(page);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('There was a problem communicating with the server.');
  await alert.getByRole('button', { name: 'OK' }).click();

  // The browser gives its kept 301 again; the relay is asked all the same, with the new token.
  await logIn(page);
  await expect(topPage(page).getByRole('heading', { name: 'Klára Vlčková' })).toBeVisible();
  // The relay carries the target path in its query, encoded, so the filter looks for
  // `%2Fmobile%2Fapi%2Faccount`.
  const reads = (await loggedRequests(request, '/atletID')).filter(
    (r) => r.method === 'GET' && r.query.includes(encodeURIComponent('/mobile/api/account')),
  );
  // Each redirect was asked once more past the browser's cache.
  expect(reads).toHaveLength(3);
});

test('own and family races with the start instructions of the user', async ({ page }) => {
  await openWithEvent(page);
  await openUserSettings(page);
  await logIn(page);
  await topPage(page).getByRole('button', { name: 'My races' }).click();
  await settled(page);

  const races = topPage(page);
  await expect(races.locator('.app-bar__title')).toHaveText('My races');
  // Each section is found by its heading, which keeps the user's own rows and buttons apart from
  // the family's in the counts below.
  const mine = races.locator('section').filter({ has: page.getByRole('heading', { name: 'My races' }) });
  await expect(mine.locator('.my-race')).toHaveCount(3);
  // The two labels are neighbouring elements with no space between their texts, hence `2Bib`.
  await expect(mine.locator('.my-race').first()).toContainText('Start wave: 2Bib number: 412');
  await expect(mine.locator('.my-race').nth(1)).toContainText('Unpaid');
  await expect(mine.getByRole('button', { name: 'Start instructions' })).toHaveCount(3);
  const family = races.locator('section').filter({ has: page.getByRole('heading', { name: 'Family' }) });
  await expect(family.getByRole('heading', { level: 3 })).toHaveText([
    'Tomáš Vlček',
    'Eliška Vlčková',
    'Marie Vlčková',
  ]);
  await expect(family.getByRole('button', { name: 'Start instructions' })).toHaveCount(0);
  await expect(family.getByRole('heading', { name: 'Nothing found' })).toHaveCount(1);
  await shot(page, 'login-my-races', true);

  await mine.getByRole('button', { name: 'Start instructions' }).first().click();
  await settled(page);
  const instructions = topPage(page);
  await expect(instructions.locator('.app-bar__title')).toHaveText('Start instructions');
  // The array demands exactly these four rows in this order. Bib number 412 and start wave 2 are
  // those of the first race in the list; the date is checked for its shape only.
  await expect(instructions.locator('.basic-row')).toHaveText([
    /Name\s*Klára Vlčková \(\d\d\. \d\d\. \d{4}\)/,
    /Race/,
    /Bib number\s*412/,
    /Start wave\s*2/,
  ]);
  await expect(instructions.getByRole('heading', { level: 1 })).toContainText('Start instructions');
  await expect(instructions.getByRole('button', { name: 'Full instructions' })).toBeVisible();
  await shot(page, 'login-start-instructions');

  // A family member's race opens its programme detail.
  await pressBack(page);
  await settled(page);
  await family.locator('.my-race').first().click();
  await settled(page);
  await expect(topPage(page).getByRole('tab')).not.toHaveCount(0);
});

test('additional services open the cart of the order with the token; own photos show the grid', async ({
  page,
}) => {
  await openWithEvent(page);
  await openUserSettings(page);
  await logIn(page);
  await topPage(page).getByRole('button', { name: 'Additional services' }).click();
  await settled(page);
  const services = topPage(page);
  // The same five races as on My races, the user's three and the family's two, here without start
  // instructions.
  await expect(services.locator('.my-race')).toHaveCount(5);
  await expect(services.getByRole('button', { name: 'Start instructions' })).toHaveCount(0);
  await services.locator('.my-race').first().click();
  const frame = topPage(page).locator('iframe');
  // The order's numbers are fixed, while the token differs between logins and just has to be
  // present.
  await expect(frame).toHaveAttribute(
    'src',
    /\/identity\/cart-additional-services\/4501\?setControled=1&orderId=880123&token=.+/,
  );
  // Two steps back, from the cart to the services and on to the profile. Settling in between keeps
  // the second click off the page that is leaving.
  for (let i = 0; i < 2; i++) {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await settled(page);
  }

  await topPage(page).getByRole('button', { name: 'My photos' }).click();
  await expect(topPage(page).locator('.gallery-tile')).toHaveCount(14);
  await shot(page, 'login-my-photos');
  await topPage(page).locator('.gallery-tile').nth(2).click();
  const gallery = topPage(page).locator('.photo-gallery');
  await expect(gallery.locator('.swiper-slide')).toHaveCount(14);
  // Index 2 is the third tile, the one clicked: the gallery must open on that photo and not on the
  // first.
  await expect(gallery.locator('.swiper-slide').nth(2)).toHaveClass(/swiper-slide-active/);
});

test.describe('in Czech on a small phone', () => {
  // The narrow viewport gives the longer Czech texts the least room, which is what the `cutTexts`
  // checks below look at.
  test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

  test('the login form, the profile and the own races read in Czech', async ({ page }) => {
    await openWithEvent(page);
    await openUserSettings(page);
    await expect(topPage(page).locator('.app-bar__title')).toHaveText('Můj účet');
    await shot(page, 'login-form-cs-360');
    await logIn(page);
    await expect(topPage(page).getByRole('heading', { name: 'Klára Vlčková' })).toBeVisible();
    await shot(page, 'login-profile-cs-360', true);
    await topPage(page).getByRole('button', { name: 'Moje závody' }).click();
    await expect(topPage(page).locator('.my-race')).toHaveCount(5);
    await settled(page);
    await shot(page, 'login-my-races-cs-360', true);
    expect(await cutTexts(page)).toEqual([]);
    await topPage(page).locator('.rounded-button').first().click();
    await expect(topPage(page).locator('.basic-row')).toHaveCount(4);
    await shot(page, 'login-start-instructions-cs-360');
    await pressBack(page);
    // The list must be back and settled before the next back, or that press could fall into the
    // running transition.
    await expect(topPage(page).locator('.my-race')).toHaveCount(5);
    await settled(page);
    await pressBack(page);
    await expect(topPage(page).getByRole('heading', { name: 'Klára Vlčková' })).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Doplňkové služby' }).click();
    await expect(topPage(page).locator('.my-race')).toHaveCount(5);
    await settled(page);
    await shot(page, 'login-additional-services-cs-360', true);
    expect(await cutTexts(page)).toEqual([]);
  });
});

test('the login screen and the profile lead to the organizers’ section', async ({ page }) => {
  await openWithEvent(page);
  await openUserSettings(page);
  await topPage(page).getByText('For organizers', { exact: true }).click();
  await expect(topPage(page).getByText(/This section is for the race organizers only/)).toBeVisible();
  // Returns to the login form, which `logIn` needs on top; the same link is then looked for on the
  // profile.
  await pressBack(page);

  await logIn(page);
  await expect(topPage(page).getByText('For organizers', { exact: true })).toBeVisible();
});
