/*
 * Checks the transport and weather screens against what the demo backend really sent: `answer`
 * captures a JSON response while a screen opens, and the tests build the expected rows and
 * addresses from it. Addresses leaving the app are collected by `recordOpenedUrls`, which has to
 * be called before the page is loaded. Screens are opened by name through the `window.__v50`
 * handle, and `settled` lets movement end before taps and screenshots. Failure tests plant faults
 * that hit one request each, so that a retry succeeds.
 */
import { expect, type Page } from '@playwright/test';
import { fault, imagesInViewLoaded, openWithEvent, resetDemoBackend, test } from './support';

const SHOTS = process.env.E2E_SCREENS ?? 'test-results/screens';

/**
 * A text by language code, such as `en`. A lookup may find nothing, hence the `!` where a test
 * relies on the text.
 */
type Loc = Record<string, string>;
/**
 * Lists just the fields the tests read. `answer` casts the JSON to such a type without checking
 * it, so a renamed field shows up as `undefined` in an expectation.
 */
interface WireBus {
  name: Loc;
  stopName: Loc;
  nameThere: Loc;
  linkThere: Loc;
  gpsLat: number;
  gpsLon: number;
}
interface WireTaxi {
  name: Loc;
  phone: Loc | null;
  mobile: Loc | null;
  web: Loc | null;
}
interface WireParking {
  parking: { name: Loc; description: Loc; gpsLat: number; gpsLon: number }[];
}
interface WireWeather {
  name: string;
  temp: number | null;
  snowHeight: number | null;
  snowHeightAuto: number | null;
}

/** The page on top of the root navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Compared with the app's address as text. The numbers are written as JavaScript prints them, so
 * 50.70 gives `50.7`.
 */
const directions = (lat: number, lon: number) => `https://www.google.com/maps/dir//${lat},${lon}`;

/** Every address the app hands to the browser: web pages through window.open, tel: through navigation. */
async function recordOpenedUrls(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own, so the app finds the replaced `window.open` from its
  // first line. The replacement records the address and opens no window.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const navigations: string[] = [];
  // A `tel:` navigation loads no page, so it is picked up from the DevTools protocol, which
  // Playwright offers for Chromium only. The events come only after `Page.enable`.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    // Leaves out http and https, and with them the loading of the app itself.
    if (!/^https?:/.test(url)) navigations.push(url);
  });
  // Reads both lists at the time of the call, so it can be polled. Addresses from `window.open`
  // come first and navigations after them, whatever the order of the clicks.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)),
    ...navigations,
  ];
}

async function openScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  // `evaluate` passes a single argument into the page, so name and arguments travel as one tuple;
  // `as const` keeps their separate types.
  const opened = await page.evaluate(([screen, screenArgs]) => window.__v50!.openScreen(screen, screenArgs), [
    name,
    args,
  ] as const);
  expect(opened).toBe(true);
}

/** Waits for a JSON answer of the demo backend whose path ends as given. */
async function answer<T>(page: Page, path: RegExp, open: () => Promise<void>): Promise<T> {
  // The wait starts before `open` runs and is awaited after it; the other way round, a fast answer
  // could pass unseen. Failed responses are skipped, and the pattern is tested on the path without
  // its query.
  const response = page.waitForResponse((r) => path.test(new URL(r.url()).pathname) && r.ok());
  await open();
  return (await (await response).json()) as T;
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // A pane is at rest when the scroll position is a multiple of the view's width: at width 360,
  // 720 leaves 0 and 500 leaves 140. Views of width 0 are skipped, as the remainder would be NaN.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-segment-view')].every(
      (view) => view.clientWidth === 0 || Math.abs(view.scrollLeft % view.clientWidth) < 1,
    ),
  );
}

/**
 * Images are awaited last, because which of them are in view is certain only once scrolling has
 * ended.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.waitForTimeout(300);
  await imagesInViewLoaded(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Selects a tab of a tab strip, or of Ionic's segment (the wax tabs), by its label. */
async function selectTab(page: Page, label: string): Promise<void> {
  // `hasText` finds the label anywhere in a tab and ignores case, while `click` insists on a
  // single match, so a label must fit one tab only.
  await topPage(page).locator('.tab-strip__tab, ion-segment-button').filter({ hasText: label }).click();
  await settled(page);
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('the bus lines open their page, whose timetable and directions open the right addresses', async ({
  page,
}) => {
  const opened = await recordOpenedUrls(page);
  await openWithEvent(page);
  const lines = await answer<WireBus[]>(page, /\/event\/1\/bus$/, () => openScreen(page, 'TransportScreen'));
  const screen = topPage(page);
  await expect(screen.locator('.app-bar__title')).toHaveText('Transport');
  await expect(screen.getByRole('tab')).toHaveText(['BUSES', 'PARKING', 'TAXI']);
  const rows = screen.getByRole('region', { name: 'BUSES' }).getByRole('listitem');
  // Name and stop follow each other without a blank because the row's text is read as one string.
  // The array also fixes the number and order of the rows.
  await expect(rows).toHaveText(lines.map((line) => `${line.name.en}${line.stopName.en}`));
  await shot(page, 'transport-bus');

  await rows.first().click();
  await settled(page);
  // Locators are looked up at each use, so from here `screen` would find the line's page as well.
  const bus = topPage(page);
  const first = lines[0]!;
  await expect(bus.locator('.app-bar__title')).toHaveText(first.name.en!);
  await expect(bus.getByText(first.stopName.en!, { exact: true })).toBeVisible();
  await expect(bus.getByRole('heading', { name: first.nameThere.en })).toBeVisible();
  await shot(page, 'transport-bus-line');
  await bus.getByText('Timetable').first().click();
  await bus.getByText('Navigate').click();
  await expect.poll(opened).toEqual([first.linkThere.en, directions(first.gpsLat, first.gpsLon)]);
});

test('the shuttle line at position 0/0 has no navigation button', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'TransportScreen');
  await topPage(page)
    .getByRole('button', { name: /Shuttle/ })
    .click();
  await settled(page);
  // Must come before the check for no button, which would pass at once on a page not yet drawn.
  await expect(topPage(page).getByRole('heading').first()).toBeVisible();
  await expect(topPage(page).getByText('Navigate')).toHaveCount(0);
});

test('a parking place opens directions to it and a taxi number is dialled without blanks', async ({
  page,
}) => {
  const opened = await recordOpenedUrls(page);
  await openWithEvent(page);
  // One opening of the screen brings both answers, so both waits are set up first, with nothing to
  // open, and the screen is opened after them.
  const parkingAnswer = answer<WireParking>(page, /\/event\/1\/parking$/, () => Promise.resolve());
  const taxiAnswer = answer<WireTaxi[]>(page, /\/event\/1\/taxi$/, () => Promise.resolve());
  await openScreen(page, 'TransportScreen');
  const [parking, taxis] = await Promise.all([parkingAnswer, taxiAnswer]);

  await selectTab(page, 'PARKING');
  const places = topPage(page).getByRole('region', { name: 'PARKING' });
  await expect(places.locator('.parking-map')).toHaveCount(1);
  await expect(places.getByText('On Saturday they are full from 7:30; use P3.')).toBeVisible();
  await shot(page, 'transport-parking');
  const place = parking.parking[1]!;
  await places.getByRole('button', { name: new RegExp(place.name.en!) }).click();

  await selectTab(page, 'TAXI');
  const taxiPage = topPage(page).getByRole('region', { name: 'TAXI' });
  await expect(taxiPage.getByRole('heading')).toHaveText(taxis.map((taxi) => taxi.name.en!));
  await shot(page, 'transport-taxi');
  const phone = taxis[0]!.phone!.en!;
  await taxiPage.getByRole('button', { name: `Telephone ${phone}` }).click();
  await taxiPage.getByRole('link', { name: taxis[0]!.web!.en }).click();

  await expect
    .poll(opened)
    .toEqual([
      directions(place.gpsLat, place.gpsLon),
      taxis[0]!.web!.en,
      `tel://${phone.replaceAll(' ', '')}`,
    ]);
});

test('each transport tab shows its error with a retry that loads it again', async ({ page, request }) => {
  // Four requests for three tabs: PARKING loads its places and its information separately and can
  // fail twice.
  for (const path of ['/event/1/bus', '/event/1/parking', '/event/1/parkingInfo', '/event/1/taxi']) {
    await fault(request, path, '500', { times: 1 });
  }
  await openWithEvent(page);
  await openScreen(page, 'TransportScreen');
  const error = 'The server ran into an error. Please try again later.';
  for (const [tab, loaded] of [
    ['BUSES', 'Line 1 – Liberec'],
    ['PARKING', 'P1 – stadium'],
    ['TAXI', 'Taxi Varnov'],
  ] as const) {
    await selectTab(page, tab);
    const region = topPage(page).getByRole('region', { name: tab });
    await expect(region.getByText(error).first()).toBeVisible();
    if (tab === 'PARKING') await expect(region.getByText(error)).toHaveCount(2);
    // Retries the first error of the tab only. In PARKING the second one stays, which the count of
    // 1 after the loop confirms: each part loads again by itself.
    await region.getByText('Try again', { exact: true }).first().click();
    await expect(region.getByText(loaded).first()).toBeVisible();
  }
  await expect(topPage(page).getByRole('region', { name: 'PARKING' }).getByText(error)).toHaveCount(1);
});

test('the weather shows the stations, the waxes of the event by technique and the forecast link', async ({
  page,
}) => {
  const opened = await recordOpenedUrls(page);
  await openWithEvent(page);
  const stations = await answer<WireWeather[]>(page, /\/event\/1\/weather$/, () =>
    openScreen(page, 'WeatherScreen'),
  );
  const screen = topPage(page);
  await expect(screen.locator('.app-bar__title')).toHaveText('Weather and wax');
  const rows = (name: string) => screen.getByRole('region', { name }).getByRole('listitem');
  // A station without a temperature has no row here, though it keeps its row under snow depth.
  // Values are rounded to whole degrees: 2.6 reads `3 °C`.
  await expect(rows('Temperature')).toHaveText(
    stations.filter((s) => s.temp !== null).map((s) => `${s.name}${s.temp!.toFixed(0)} °C`),
  );
  await expect(rows('Snow depth')).toHaveText(
    stations.map((s) => `${s.name}${(s.snowHeight ?? s.snowHeightAuto)!.toFixed(0)} cm`),
  );
  const waxes = rows('Wax recommendation').getByRole('heading');
  // The pattern accepts whatever name the third wax has, as long as it is not empty.
  await expect(waxes).toHaveText(['Zentel Grip Blue', 'Zentel Grip Violet', /.+/]);
  await shot(page, 'weather');
  await selectTab(page, 'Skating');
  await expect(waxes).toHaveCount(3);
  // `waxes` is looked up again after the tab change, so this reads the new list; the count alone
  // would also fit the old one.
  await expect(waxes.first()).not.toHaveText('Zentel Grip Blue');

  await screen.getByText('Weather forecast').click();
  await expect.poll(opened).toEqual(['https://www.varnova50.cz/pocasi']);
});

test('a failed weather load and a failed wax list show their errors with retry', async ({
  page,
  request,
}) => {
  await fault(request, '/event/1/weather', '500', { times: 1 });
  await fault(request, '/waxes', 'malformed', { times: 1 });
  await openWithEvent(page);
  await openScreen(page, 'WeatherScreen');
  const screen = topPage(page);
  await expect(screen.getByText('The server ran into an error. Please try again later.')).toBeVisible();
  // `click` fails if several elements match, so at this moment the weather's retry has to be the
  // only one on the screen.
  await screen.getByText('Try again', { exact: true }).click();
  const waxCard = screen.getByRole('region', { name: 'Wax recommendation' });
  await expect(waxCard.getByText('Try again', { exact: true })).toBeVisible();
  // The temperatures are there while the wax card still shows its error, so one failure does not
  // hold back the other part.
  await expect(screen.getByRole('region', { name: 'Temperature' }).getByRole('listitem')).toHaveCount(3);
  await waxCard.getByText('Try again', { exact: true }).click();
  await expect(waxCard.getByRole('heading', { name: 'Zentel Grip Blue' })).toBeVisible();
});

test.describe('in Czech on a 360 px phone', () => {
  // The locale sets the language the browser reports; the narrow viewport leaves the longer Czech
  // labels less room.
  test.use({ locale: 'cs-CZ', viewport: { width: 360, height: 740 } });

  test('transport and weather are in Czech and fit the width', async ({ page }) => {
    await openWithEvent(page);
    await openScreen(page, 'TransportScreen');
    const screen = topPage(page);
    await expect(screen.locator('.app-bar__title')).toHaveText('Doprava');
    await expect(screen.getByRole('tab')).toHaveText(['AUTOBUSY', 'PARKOVÁNÍ', 'TAXI']);
    await expect(screen.getByText('Linka 1 – Liberec')).toBeVisible();
    await shot(page, 'transport-bus-cs-360');
    await selectTab(page, 'PARKOVÁNÍ');
    await shot(page, 'transport-parking-cs-360');
    await selectTab(page, 'TAXI');
    await expect(screen.getByText('Telefon').first()).toBeVisible();
    await shot(page, 'transport-taxi-cs-360');
    await selectTab(page, 'AUTOBUSY');
    await screen.getByRole('button', { name: /Linka 1/ }).click();
    await settled(page);
    await expect(topPage(page).getByText('Navigovat')).toBeVisible();
    await shot(page, 'transport-bus-line-cs-360');

    await openScreen(page, 'WeatherScreen');
    const weather = topPage(page);
    await expect(weather.locator('.app-bar__title')).toHaveText('Počasí a mazání');
    await expect(weather.getByRole('heading', { name: 'Zentel Grip Blue' })).toBeVisible();
    await expect(weather.getByText('Předpověď počasí')).toBeVisible();
    await shot(page, 'weather-cs-360');
    // Above 0 the document is wider than the window and scrolls sideways: 372 in a 360 window
    // gives 12. It is measured with the weather screen on top.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
