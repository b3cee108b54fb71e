/*
 * Covers the notification settings and the page of own results, opened directly through the hook
 * on window.__v50 rather than by taps through the app. Favourites and the login are written to
 * local storage before the app loads, so seedFavourites comes before openWithEvent, and listeners
 * for responses are set before openScreen. Starred programme items and result rows are compared
 * with the responses themselves, while topics are followed through the push log and the subscribed
 * list.
 */
import { expect, type Page } from '@playwright/test';
import {
  DEMO_BACKEND,
  fault,
  openWithEvent,
  pressBack,
  resetDemoBackend,
  subscribedTopics,
  test,
} from './support';

interface WireItem {
  id: number;
  eventId: number;
  dateTimeFrom?: string;
  title?: Record<string, string>;
}

interface WireSchedule {
  eventSchedule: WireItem[];
  raceSchedule: WireItem[];
}

interface WireHistoryRow {
  name: string;
  code: string;
  year: number;
  startingNumber: string;
}

/** Stars programme items and racers as the app stores them (JSON arrays in the preferences). */
async function seedFavourites(page: Page, items: string[], racers: string[]): Promise<void> {
  await page.addInitScript(
    ([events, results]) => {
      // The init script runs again at every load of the page. The mark in sessionStorage keeps a
      // reload from putting back favourites that were removed in the meantime.
      if (sessionStorage.getItem('v50-favourites')) return;
      localStorage.setItem('CapacitorStorage.favoriteEventList', JSON.stringify(events));
      localStorage.setItem('CapacitorStorage.favoriteResultsList', JSON.stringify(results));
      sessionStorage.setItem('v50-favourites', '1');
    },
    [items, racers],
  );
}

/**
 * The app must already be up, since the hook is used with a non-null assertion. The arguments
 * cross into the page, so they have to be plain serialisable values.
 */
async function openScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([screen, screenArgs]) => window.__v50!.openScreen(screen, screenArgs), [
    name,
    args,
  ] as const);
}

const section = (page: Page, title: RegExp) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: title }) });
const favouriteItems = (page: Page) => section(page, /^(Favourite programme items|Oblíbený program)$/);
const favouriteRacers = (page: Page) => section(page, /^(Favourite racers|Oblíbení závodníci)$/);
const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name });
/** Where the screenshots go; another folder keeps them from a parallel run's clean-up. */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';

/** Takes a screenshot once the page transitions have ended. */
async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  // Every animation in the document counts, so a page with an endless one, such as a spinner,
  // would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage });
}
const topicLog = (page: Page) => page.evaluate(() => window.__v50?.push.log() ?? []);

/** The programme the app received for an event. */
function scheduleOf(page: Page, eventId: number): Promise<WireSchedule> {
  return page
    .waitForResponse((r) => new RegExp(`/event/${eventId}/schedule`).test(r.url()) && r.ok())
    .then((r) => r.json() as Promise<WireSchedule>);
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('the settings list the starred items by start and the starred racers by surname, skipping bad entries', async ({
  page,
}) => {
  // R- and E- entries of the same id are different items; the unreadable entries are skipped alone.
  await seedFavourites(
    page,
    ['E-2-2001', 'R-1-1502', 'broken', 'E-1-1001', 'R-1-1502', 'E-1-x'],
    ['301-412', '12', '301-77', '301-0077'],
  );
  await openWithEvent(page);
  const event1 = scheduleOf(page, 1);
  const event2 = scheduleOf(page, 2);
  await openScreen(page, 'NotificationsSettingsScreen', { showMyRacesSwitch: false });

  await expect(page.getByRole('switch')).toHaveCount(2);
  await expect(switchNamed(page, 'General notifications')).toBeChecked();
  await expect(switchNamed(page, 'Favourite racers and programme')).toBeChecked();

  const wanted = [
    ...(await event2).eventSchedule.filter((item) => item.id === 2001),
    ...(await event1).raceSchedule.filter((item) => item.id === 1502),
    ...(await event1).eventSchedule.filter((item) => item.id === 1001),
  ].sort((a, b) => Date.parse(a.dateTimeFrom!) - Date.parse(b.dateTimeFrom!));
  // A demo item missing here would shorten the loop below and leave a row unchecked.
  expect(wanted).toHaveLength(3);
  const itemRows = favouriteItems(page).locator('.schedule-item');
  await expect(itemRows).toHaveCount(3);
  for (const [index, item] of wanted.entries()) {
    await expect(itemRows.nth(index)).toContainText(item.title!.en!);
  }

  const racerRows = favouriteRacers(page).locator('.result-item');
  // Racer 412 was starred first but is expected second, which shows that the surname decides and
  // not the stored order.
  await expect(racerRows).toHaveText([/Ondřej Kratochvíl/, /Klára Vlčková/]);
  await shot(page, 'notifications-settings', true);

  // Unstarring an item here takes it off the list at once.
  await itemRows.first().getByRole('button', { name: 'Favourite' }).click();
  await expect(itemRows).toHaveCount(2);
  await expect(itemRows.first()).toContainText(wanted[1]!.title!.en!);

  // A tap on a racer of this year's race opens the result detail on the settings' navigator.
  await racerRows.first().click();
  await expect(page.locator('ion-title').filter({ hasText: 'Ondřej Kratochvíl' })).toBeVisible();
  await shot(page, 'notifications-racer-detail');
  await pressBack(page);
  await expect(favouriteRacers(page)).toBeVisible();

  // The first row is now wanted[1], because wanted[0] was unstarred above.
  await itemRows.first().click();
  await expect(page.locator('ion-title').filter({ hasText: wanted[1]!.title!.en! })).toBeVisible();
});

test("switching the favourites off unsubscribes the starred racers' topics, on subscribes them again", async ({
  page,
}) => {
  await seedFavourites(page, ['R-1-1502'], ['301-77', '301-412']);
  await openWithEvent(page);
  await openScreen(page, 'NotificationsSettingsScreen', { showMyRacesSwitch: true });
  await expect(page.getByRole('switch')).toHaveCount(3);
  const favourites = switchNamed(page, 'Favourite racers and programme');

  // Keeps the English topics of the two seeded racers: results-301-77_en passes, general_en does
  // not. The middle number is left open.
  const racerTopics = (topics: string[]) => topics.filter((t) => /^results-\d+-(77|412)_en$/.test(t)).sort();

  await favourites.click();
  await expect(favourites).not.toBeChecked();
  // The log is read here instead of the subscribed list: that list would also be empty if the
  // racers had never been subscribed, while two unsubscribe entries prove the calls.
  await expect
    .poll(async () =>
      racerTopics((await topicLog(page)).filter((e) => e.action === 'unsubscribe').map((e) => e.topic)),
    )
    .toHaveLength(2);

  await favourites.click();
  await expect.poll(async () => racerTopics(await subscribedTopics(page))).toHaveLength(2);

  await favourites.click();
  // An empty list means something this time, as the step before saw both topics subscribed.
  await expect.poll(async () => racerTopics(await subscribedTopics(page))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favoriteSubscribed'))).toBe(
    'false',
  );
  // The lists themselves stay.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.favoriteResultsList'))).toBe(
    JSON.stringify(['301-77', '301-412']),
  );
});

test('favourites that cannot be loaded show the error with a retry, not an empty list', async ({
  page,
  request,
}) => {
  await seedFavourites(page, ['E-1-1001', 'E-2-2001'], ['301-77']);
  // No times option is given, so both faults are expected to last until they are deleted below.
  // They have to be in place before the app asks for the data.
  await fault(request, '/v2/result', '500');
  await fault(request, '/event/2/schedule', '500');
  await openWithEvent(page);
  await openScreen(page, 'NotificationsSettingsScreen', { showMyRacesSwitch: false });

  const racers = favouriteRacers(page);
  await expect(racers.getByText('The server ran into an error. Please try again later.')).toBeVisible();
  await expect(racers.getByText('Nothing found')).toBeHidden();
  // The items of the event that loaded are shown, with a retry for the other.
  await expect(favouriteItems(page).locator('.schedule-item')).toHaveCount(1);
  await expect(favouriteItems(page).getByRole('button', { name: /Tap to try again/ })).toBeVisible();
  await shot(page, 'notifications-failed', true);

  // The faults go first, or the retries would meet them again. Racers and items are then retried
  // separately, each with its own button.
  await request.delete(`${DEMO_BACKEND}/__demo/faults`);
  await racers.getByRole('button', { name: 'Try again' }).click();
  await expect(racers.locator('.result-item')).toHaveText([/Ondřej Kratochvíl/]);
  await favouriteItems(page)
    .getByRole('button', { name: /Tap to try again/ })
    .click();
  await expect(favouriteItems(page).locator('.schedule-item')).toHaveCount(2);
});

test('without favourites both lists say nothing was found', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'NotificationsSettingsScreen', { showMyRacesSwitch: false });
  await expect(favouriteItems(page).getByText('Nothing found')).toBeVisible();
  await expect(favouriteRacers(page).getByText('Nothing found')).toBeVisible();
});

test('my results are grouped by year and a result opens its analysis page', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem(
      'capacitor-storage_account',
      JSON.stringify({ AtletID: 100042, name: 'Klára', surname: 'Vlčková' }),
    );
  });
  await openWithEvent(page);
  // Two exports are awaited, one for each code; %3D is an encoded equals sign. Promise.all keeps
  // the order of the codes, whichever answer comes first, so the rows below have a fixed order.
  const exports = Promise.all(
    ['code%3Dv50', 'code%3Dlm'].map((code) =>
      page
        .waitForResponse((r) => r.url().includes('export') && r.url().includes(code) && r.ok())
        .then((r) => r.json() as Promise<{ results: WireHistoryRow[] }>),
    ),
  );
  await openScreen(page, 'MyResultsScreen');

  const rows = (await exports).flatMap((history) => history.results);
  // Takes the years in reverse order of first appearance: rows of 2021, 2022, 2021 and 2023 give
  // 2023, 2022, 2021. That is newest first only while new years turn up in rising order across the
  // two exports.
  const years = [...new Set(rows.map((row) => row.year))].reverse();
  await expect(page.locator('.history-year__title')).toHaveText(years.map(String));
  for (const year of years) {
    const names = rows
      .filter((row) => row.year === year)
      .map((row) => row.name)
      .sort();
    await expect(
      page
        .locator('.history-year')
        .filter({ hasText: String(year) })
        .locator('.history-item__name'),
    ).toHaveText(names);
  }
  await expect(page.locator('.history-item').filter({ hasText: 'DNF' })).toHaveCount(1);
  await shot(page, 'my-results', true);

  // Rebuilds the row that stands first on the page, the first name of the first year shown, to
  // know which address the tap has to open.
  const first = rows.filter((row) => row.year === years[0]).sort((a, b) => (a.name < b.name ? -1 : 1))[0]!;
  await page.locator('.history-item').first().click();
  const frame = page.locator('iframe.web-screen__frame');
  // A result of 2023 with number 77 and code v50 needs a src ending in /2023-77-v50.
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`/result-analysis-var50/en/${first.year}-${first.startingNumber}-${first.code}$`),
  );
  await expect(page.locator('ion-title').filter({ hasText: /^Results$/ })).toBeVisible();
  await shot(page, 'my-results-analysis');
});

test('my results without a stored login show the error with a retry', async ({ page }) => {
  await openWithEvent(page);
  // No account is seeded, so there is nobody to load results for, and the page has to show an
  // error rather than an empty list.
  await openScreen(page, 'MyResultsScreen');
  await expect(page.getByText('The data could not be loaded. Please try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test.describe('in Czech', () => {
  test.use({ locale: 'cs-CZ' });

  test('the settings read in Czech, with the own-races switch from the profile', async ({ page }) => {
    await seedFavourites(page, ['R-1-1502'], ['301-77']);
    await openWithEvent(page);
    await openScreen(page, 'NotificationsSettingsScreen', { showMyRacesSwitch: true });
    // The third switch comes from showMyRacesSwitch; with false the English test counts two.
    await expect(page.getByRole('switch')).toHaveCount(3);
    await expect(switchNamed(page, 'Upozornění k mým závodům')).toBeChecked();
    await expect(favouriteRacers(page).locator('.result-item')).toHaveText([/Ondřej Kratochvíl/]);
    await expect(page.locator('.schedule-item')).toHaveCount(1);
    await shot(page, 'notifications-settings-cs', true);
  });
});
