/*
 * Checks the programme, its details and its reminders against the very answer the app received, so
 * that no test depends on fixed dates. `openProgramme` catches that answer while opening the tab,
 * and `expectedDays` works out from it which days and rows should appear, and in which order. A
 * day is known by its date in Prague, from which `dayLabel` makes the name shared by its tab and
 * its list. The days lie side by side and slide, so positions and pictures are taken after
 * `segmentsSettled`.
 */
import { expect, type Page } from '@playwright/test';
import { fault, openWithEvent, resetDemoBackend, segmentsSettled, settled, test, topPage } from './support';

/**
 * The fields of an item that these tests read. The answer is cast to this type without a check, so
 * a renamed field shows up as undefined.
 */
interface WireItem {
  id: number;
  eventId: number;
  dateTimeFrom?: string;
  dateTimeTo?: string;
  title?: Record<string, string>;
}

interface WireSchedule {
  eventSchedule: WireItem[];
  raceSchedule: WireItem[];
}

const PRAGUE = 'Europe/Prague';
const SCREENS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';
/**
 * The Swedish format is year-month-day with leading zeros, so keys in text order are also in date
 * order. The zone decides the day: a start at 22:30 UTC in June is 00:30 in Prague and belongs to
 * the next day.
 */
const dayKey = (iso: string) => new Date(iso).toLocaleDateString('sv-SE', { timeZone: PRAGUE });
/**
 * A missing time gives an empty text, just as it adds nothing to the text of the row.
 */
const time = (iso: string | undefined) =>
  iso
    ? new Date(iso).toLocaleTimeString('en-GB', { timeZone: PRAGUE, hour: 'numeric', minute: '2-digit' })
    : '';
/**
 * `Number` drops the leading zeros: a key ending in `06-01` becomes "1. 6.".
 */
const dayLabel = (key: string) => {
  const [, month, day] = key.split('-').map(Number);
  return `${day}. ${month}.`;
};

/** Opens the programme tab and answers the programme the app received, once its days are shown. */
async function openProgramme(page: Page): Promise<WireSchedule> {
  // Set up before the tap, so that a fast answer is not missed. Failed answers are passed over,
  // because their body is not a programme.
  const answer = page.waitForResponse((r) => /\/event\/1\/schedule/.test(r.url()) && r.ok());
  await page.getByTestId('tab-appbar_program').click();
  const schedule = (await (await answer).json()) as WireSchedule;
  await expect(page.locator('ion-segment-view')).toBeVisible();
  await segmentsSettled(page);
  return schedule;
}

/** Shows a day by its tab, once the pages have come to rest on it. */
async function showDay(page: Page, key: string): Promise<void> {
  await dayTab(page, key).click();
  await segmentsSettled(page);
}

/** The programme by Prague day, days in order, each day by start (the later item first on a tie). */
function expectedDays(schedule: WireSchedule): [string, WireItem[]][] {
  const days = new Map<string, { item: WireItem; index: number }[]>();
  // The index runs on through both lists, event items first and then races, so that ties are
  // settled between the two lists as well.
  [...schedule.eventSchedule, ...schedule.raceSchedule].forEach((item, index) => {
    // An item without a start belongs to no day and is left out.
    if (!item.dateTimeFrom) return;
    const key = dayKey(item.dateTimeFrom);
    days.set(key, [...(days.get(key) ?? []), { item, index }]);
  });
  const start = (item: WireItem) => new Date(item.dateTimeFrom!).getTime();
  // The keys are unique, so the comparison of days needs no case for equality. For items that
  // start together, at indexes 1 and 4, `b.index - a.index` is 4 - 1 = 3 and puts index 4 first.
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([key, items]) => [
      key,
      items.sort((a, b) => start(a.item) - start(b.item) || b.index - a.index).map((e) => e.item),
    ]);
}

/**
 * `exact` is needed because labels can contain each other: "1. 6." is also a part of "11. 6.".
 */
const dayTab = (page: Page, key: string) => page.getByRole('tab', { name: dayLabel(key), exact: true });
const dayList = (page: Page, key: string) => page.getByRole('list', { name: dayLabel(key), exact: true });
/**
 * Reads what the app has stored, not what it displays. With nothing stored yet the list is empty.
 */
const favourites = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.favoriteEventList') ?? '[]') as string[],
  );

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test("the programme shows its days in order and each day's items by start, in local time", async ({
  page,
}) => {
  await openWithEvent(page);
  const days = expectedDays(await openProgramme(page));
  // With a single day, the check of the order would prove nothing.
  expect(days.length).toBeGreaterThan(1);

  await expect(page.getByRole('tablist', { name: 'Programme' }).getByRole('tab')).toHaveText(
    days.map(([key]) => dayLabel(key)),
  );
  // The event has not begun by the real clock, so no tab is today's and the first one is selected.
  await expect(page.getByRole('tab', { name: dayLabel(days[0]![0]) })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: `${SCREENS}/programme.png` });

  for (const [key, items] of days) {
    await dayTab(page, key).click();
    await expect(page.getByRole('tab', { name: dayLabel(key) })).toHaveAttribute('aria-selected', 'true');
    const rows = dayList(page, key).getByRole('listitem');
    // The rows of a day may exist while it is off the screen; this shows that its page has really
    // slid in.
    await expect(rows.first()).toBeInViewport();
    // The parts of a row follow each other without a blank: a start at 10:00, an end at 11:30 and
    // a title read as "10:0011:30Title".
    await expect(rows).toHaveText(
      items.map((item) => `${time(item.dateTimeFrom)}${time(item.dateTimeTo)}${item.title?.en ?? ''}`),
    );
  }
  await segmentsSettled(page);
  await page.screenshot({ path: `${SCREENS}/programme-last-day.png` });
});

test("on a day of the event the programme opens at that day's tab", async ({ page }) => {
  // The demo event starts in two days: three days on, the phone's today is its second day.
  const today = new Date(Date.now() + 3 * 24 * 3600_000);
  // Set before the app opens, since it picks the day when the programme is shown. Only the date
  // stands still; timers keep running, so waits and transitions still end.
  await page.clock.setFixedTime(today);
  await openWithEvent(page);
  const days = expectedDays(await openProgramme(page));
  const key = dayKey(today.toISOString());
  // Start in two days is index 0, so three days on is index 1. A first day here would also be
  // selected by default and would hide a mistake.
  expect(days.map(([day]) => day).indexOf(key)).toBe(1);
  await expect(page.getByRole('tab', { name: dayLabel(key) })).toHaveAttribute('aria-selected', 'true');
  // Asks for nine tenths of the row, so that an edge showing from a neighbouring day is not
  // enough.
  await expect(dayList(page, key).getByRole('listitem').first()).toBeInViewport({ ratio: 0.9 });
});

test('a programme that arrives under a pushed page shows its selected day there when the user is back', async ({
  page,
  request,
}) => {
  const today = new Date(Date.now() + 3 * 24 * 3600_000);
  await page.clock.setFixedTime(today);
  await openWithEvent(page);
  // Holds the programme back for 2 s, which leaves time to open the profile above it before the
  // days arrive.
  await fault(request, '/event/1/schedule', 'timeout', { seconds: 2, times: 1 });
  const answer = page.waitForResponse((r) => /\/event\/1\/schedule/.test(r.url()) && r.ok());
  await page.getByTestId('tab-appbar_program').click();
  await topPage(page).getByRole('button', { name: 'Profile' }).click();
  await settled(page);
  const schedule = (await (await answer).json()) as WireSchedule;
  // Attached but not visible: the programme is built while another page covers it.
  await expect(page.locator('ion-segment-view')).toBeAttached();

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await segmentsSettled(page);
  const key = dayKey(today.toISOString());
  expect(
    expectedDays(schedule)
      .map(([day]) => day)
      .indexOf(key),
  ).toBe(1);
  await expect(dayTab(page, key)).toHaveAttribute('aria-selected', 'true');
  const row = dayList(page, key).getByRole('listitem').first();
  // The selected tab alone is not enough. A hidden page has no width to scroll by, so the tab
  // could be right while the view still stands at the first day.
  await expect(row).toBeInViewport({ ratio: 0.9 });
  await row.locator('button').first().focus();
  // A browser ignores `focus` on an element that is hidden or inert, so this shows that the day
  // can be reached by the keyboard.
  await expect(row.locator('button').first()).toBeFocused();
});

test('a new width while a tapped day slides in keeps that day in view, the one page that takes the focus', async ({
  page,
}) => {
  await openWithEvent(page);
  const days = expectedDays(await openProgramme(page)).map(([day]) => day);
  const { height } = page.viewportSize()!;
  // Pairs of a day's index and a new width: forward while widening, back while narrowing, then
  // forward at an unchanged 300, and at last to a third day, which the demo programme must have.
  for (const [day, width] of [
    [1, 700],
    [0, 300],
    [1, 300],
    [2, 412],
  ] as const) {
    const row = dayList(page, days[day]!).getByRole('listitem').first();
    await dayTab(page, days[day]!).click();
    // Follows the tap at once, without waiting for the slide to end; waiting here would lose the
    // case under test.
    await page.setViewportSize({ width, height });
    await segmentsSettled(page);
    await expect(row).toBeInViewport({ ratio: 0.9 });
    await row.locator('button').first().focus();
    await expect(row.locator('button').first()).toBeFocused();
  }
});

test('a swipe shows the next day with its tab; the keyboard reaches that day only', async ({ page }) => {
  await openWithEvent(page);
  const [first, second] = expectedDays(await openProgramme(page)).map(([day]) => day) as [string, string];
  await expect(dayList(page, first).getByRole('listitem').first()).toBeVisible();

  // A finger drawn from right to left across two thirds of the page.
  const box = (await page.locator('ion-segment-view').boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers taps, not drags, so the touches are sent through the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  for (let step = 0; step <= 10; step++) {
    // Goes from 0.8 to 0.2 of the width in ten moves: on a page 400 px wide, from 320 to 80 in
    // steps of 24 px.
    const x = box.x + box.width * (0.8 - step * 0.06);
    await cdp.send('Input.dispatchTouchEvent', {
      type: step === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [{ x, y }],
    });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(dayTab(page, second)).toHaveAttribute('aria-selected', 'true');
  await segmentsSettled(page);
  await expect(dayList(page, second).getByRole('listitem').first()).toBeInViewport();

  const firstControl = (day: number) =>
    page.locator('ion-segment-content').nth(day).locator('button').first();
  await firstControl(1).focus();
  await expect(firstControl(1)).toBeFocused();
  await firstControl(0).focus();
  // Focusing a control of the first day has no effect, so the focus stays where it was. That is
  // why the second day's control had to be focused before.
  await expect(firstControl(1)).toBeFocused();
});

test('a star makes a reminder 15 minutes before the start, survives a reload, and unstarring cancels it', async ({
  page,
}) => {
  await openWithEvent(page);
  const days = expectedDays(await openProgramme(page));
  const [firstDay, items] = days[0]!;
  const [first, second] = items;
  const rows = dayList(page, firstDay).getByRole('listitem');
  const star = (index: number) => rows.nth(index).getByRole('button', { name: 'Favourite' });

  // Two quick taps on two stars: both are kept.
  await star(0).click();
  // Tapped without waiting for the first star to be stored, so that a write based on an old list
  // would lose one of them.
  await star(1).click();
  await expect(star(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(star(1)).toHaveAttribute('aria-pressed', 'true');
  // The entries stand in the order of the taps, and storing may end after the stars have changed,
  // hence the poll.
  await expect.poll(() => favourites(page)).toEqual([`E-1-${first!.id}`, `E-1-${second!.id}`]);

  const reminders = await page.evaluate(() => window.__v50!.reminders.scheduled());
  // The list must hold these two reminders and no others. 15 * 60,000 ms is a quarter of an hour:
  // a start at 10:00 gives a reminder at 9:45.
  expect(reminders).toEqual([
    expect.objectContaining({
      id: first!.id,
      at: new Date(new Date(first!.dateTimeFrom!).getTime() - 15 * 60_000).toISOString(),
      title: first!.title?.en,
      body: `${first!.title?.en} starts in 15 minutes.`,
    }),
    expect.objectContaining({ id: second!.id }),
  ]);
  await page.screenshot({ path: `${SCREENS}/programme-starred.png` });

  await page.reload();
  // Opens the tab again after the reload; the star locators then find the new rows by themselves.
  await openProgramme(page);
  await expect(star(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(star(1)).toHaveAttribute('aria-pressed', 'true');

  await star(0).click();
  await expect(star(0)).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => favourites(page)).toEqual([`E-1-${second!.id}`]);
  const log = await page.evaluate(() => window.__v50!.reminders.log());
  // The last entry shows that the reminder of the unstarred item was cancelled, and that nothing
  // was done to the other one after it.
  expect(log.at(-1)).toEqual({ action: 'cancel', id: first!.id });
});

test('a race opens its detail full screen, with propositions, photos and directions', async ({ page }) => {
  await openWithEvent(page);
  const schedule = await openProgramme(page);
  const race = schedule.raceSchedule.find((r) => r.title?.en?.includes('50'))!;
  const key = dayKey(race.dateTimeFrom!);
  // The race has to be on the day in view before its title can be tapped.
  await showDay(page, key);
  await dayList(page, key).getByText(race.title!.en!, { exact: true }).click();

  await expect(page.getByRole('tab', { name: 'RACE DETAILS' })).toBeVisible();
  await expect(page.getByText('General information')).toBeVisible();
  // The tab bar is gone, which is what tells a full-screen page from one inside the tab.
  await expect(page.getByTestId('tab-appbar_program')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Navigate' })).toBeVisible();
  await segmentsSettled(page);
  await page.screenshot({ path: `${SCREENS}/race-detail.png` });
  await page.getByRole('button', { name: 'Race information' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/race-detail-scrolled.png` });

  await page.getByRole('tab', { name: 'PHOTOS' }).click();
  await expect(page.getByRole('button', { name: 'Photo' }).first()).toBeVisible();
  await segmentsSettled(page);
  await page.screenshot({ path: `${SCREENS}/race-photos.png` });
  await page.getByRole('button', { name: 'Photo' }).first().click();
  // The photo opens full screen, at its full size.
  const photo = page.locator('[data-photo*="/storage/gallery/schedule_race/"] img');
  await expect(photo).toBeVisible();
  // An image that failed to load also counts as `complete`, but its natural width is 0; a width
  // above 0 shows that the picture arrived.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await segmentsSettled(page);
  await page.screenshot({ path: `${SCREENS}/race-photo-detail.png` });
});

test('an event item opens its page full screen; back returns to the programme', async ({ page }) => {
  await openWithEvent(page);
  const schedule = await openProgramme(page);
  // The third item of the demo programme has pictures, a description and a social page.
  const item = schedule.eventSchedule[2]!;
  const key = dayKey(item.dateTimeFrom!);
  await showDay(page, key);
  await dayList(page, key).getByText(item.title!.en!, { exact: true }).click();
  await expect(page.getByText('General information')).toBeVisible();
  await expect(page.getByText('About', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /on Facebook/ })).toBeVisible();
  await expect(page.getByTestId('tab-appbar_program')).toBeHidden();
  await segmentsSettled(page);
  await page.screenshot({ path: `${SCREENS}/event-detail.png` });
  // A page underneath may have a Back button too; the one on top comes last in the document.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('tab-appbar_program')).toBeVisible();
});

test.describe('in Czech on a 360 px phone', () => {
  test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

  test('the programme and a race detail fit and are translated', async ({ page }) => {
    await openWithEvent(page);
    const schedule = await openProgramme(page);
    // Index 1 is the second day. It has to contain a race, which is looked up among its items
    // below.
    const [key, items] = expectedDays(schedule)[1]!;
    await showDay(page, key);
    const rows = dayList(page, key).getByRole('listitem');
    await expect(rows).toHaveCount(items.length);
    // The star has to stay within the 360 px: a row that grew too wide for its Czech title could
    // push it off the screen.
    await expect(rows.first().getByRole('button', { name: 'Oblíbené' })).toBeInViewport();
    await segmentsSettled(page);
    await page.screenshot({ path: `${SCREENS}/programme-cs-360.png` });

    const race = items.find((item) => schedule.raceSchedule.some((r) => r.id === item.id))!;
    await dayList(page, key).getByText(race.title!.cs!, { exact: true }).click();
    await expect(page.getByText('Základní informace')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'PROPOZICE' })).toBeVisible();
    await segmentsSettled(page);
    await page.screenshot({ path: `${SCREENS}/race-detail-cs-360.png` });
  });
});
