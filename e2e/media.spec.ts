/*
 * Drives the app's media screens in a browser against the demo backend: news, photos, videos,
 * social posts, info pages, framed web pages and single photos. Each test opens the app with an
 * event, then pushes the screen it needs by name through `window.__v50` and checks what lies on
 * top of the navigator. Locators resolve anew at each use, so a constant holding `topPage(page)`
 * follows whatever page is on top at that moment, not the one that was there when it was made.
 * Requests, dialogs and console lines are gathered by listeners, which have to be attached before
 * the step that causes the traffic. Checks that something did not happen come after a fixed wait
 * or after a sign that the screen has finished.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  axeChecked,
  DEMO_BACKEND,
  fault,
  loggedRequests,
  openWithEvent,
  pressBack,
  resetDemoBackend,
  settled,
  test,
} from './support';

/**
 * Without SCREENSHOT_DIR the pictures go below the directory the run was started from. Shot names
 * have to differ between tests, since a later picture with the same name replaces the earlier one.
 */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results/screens';

/** Stores an identity token that is good for an hour, as a login would. */
async function storeIdentityToken(page: Page, accessToken: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the token is
  // handed over as an argument. localStorage belongs to the origin of the loaded page: the app has
  // to be open before this is called.
  await page.evaluate((token) => {
    // Despite its name, `saveDate` holds a moment one hour ahead: 3,600,000 ms is the same hour as
    // the 3600 seconds in `expires_in`.
    const saveDate = new Date(Date.now() + 3_600_000).toISOString();
    localStorage.setItem(
      'capacitor-storage_token',
      JSON.stringify({ access_token: token, expires_in: 3600, token_type: 'Bearer', saveDate }),
    );
  }, accessToken);
}

/**
 * Opens a screen directly, without tapping through menus. The app has to be loaded first, as the
 * non-null assertion on `__v50` relies on it.
 */
async function openScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  const opened = await page.evaluate(([screen, screenArgs]) => window.__v50!.openScreen(screen, screenArgs), [
    name,
    args,
  ] as const);
  // A screen the app did not open fails here, with a clear cause, and not later as a locator that
  // times out on the wrong page.
  expect(opened).toBe(true);
}

/** The page shown on top of the root navigator. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** A screenshot once the page transition has ended and the images in view have loaded. */
async function shot(page: Page, name: string): Promise<void> {
  // The slide of a page transition gives no event to wait for here, so a fixed time covers it.
  // Without it the picture could show two pages halfway across each other.
  await page.waitForTimeout(700);
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      // Images below or to the right of the view, or without a width, are not waited for: lazily
      // loaded ones might not finish until scrolled to. `complete` also turns true for an image
      // that failed, so this waits for the end of loading, not for its success.
      const box = image.getBoundingClientRect();
      const inView = box.width > 0 && box.top < innerHeight && box.left < innerWidth;
      return image.complete || !inView;
    }),
  );
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The offsets of the page's requests to a paged list of the content backend, in order. */
function pageOffsets(page: Page, path: string): string[] {
  // The caller gets this very array while the listener goes on filling it, so it grows during the
  // test. To start counting afresh it must be emptied in place; a new array would receive nothing.
  const offsets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path has to match in full, so requests for a single item below it are left out. A
    // request without an offset is recorded as an empty string and would show up in a comparison.
    if (url.origin === DEMO_BACKEND && url.pathname === path)
      offsets.push(url.searchParams.get('offset') ?? '');
  });
  return offsets;
}

/** Scrolls the row's list so that the row's top lies `gap` px below the bottom of the view. */
async function placeBelowView(row: Locator, gap: number): Promise<void> {
  await row.evaluate(async (element, below) => {
    // The element that scrolls sits inside the shadow root of `ion-content`; scrolling the host
    // itself would move nothing.
    const scroller = await element.closest('ion-content')!.getScrollElement();
    // With a row top at 1500, a view 800 high and a gap of 20, the list scrolls by 1500 - 820 =
    // 680, which leaves the row's top at 820. A row that lies too high gives a negative amount and
    // scrolls back.
    scroller.scrollTop += element.getBoundingClientRect().top - (innerHeight + below);
  }, gap);
}

/** Waits until the page has drawn twice and run what the frames queued (observers, requests). */
async function framesPassed(page: Page): Promise<void> {
  // A frame callback runs before its frame is drawn, so the second one proves that the first frame
  // is out. Intersection observers report after the frame callbacks, and the 100 ms timer leaves
  // room for them and for the requests they start.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
}

test.beforeEach(async ({ request }) => {
  await resetDemoBackend(request);
});

test('the news feed loads its next page on scrolling and ends after the last one', async ({ page }) => {
  // Attached before the app opens, so that no early request is missed.
  const offsets = pageOffsets(page, '/news');
  await openWithEvent(page);
  // The dashboard under it shows the news too: only the opened list's pages count.
  await expect(page.locator('.dashboard__feed [data-paged-index]').first()).toBeVisible();
  // `splice(0)` empties the array the listener holds. Waiting for a dashboard row first makes sure
  // that the dashboard's own request has been recorded and is dropped here, instead of being
  // counted for the list.
  offsets.splice(0);
  await openScreen(page, 'NewsList');
  const rows = topPage(page).locator('[data-paged-index]');
  await expect(rows).toHaveCount(50);
  expect(offsets).toEqual(['0']);
  await shot(page, 'news-list');

  // The third-last row of the first page asks for the next page as it comes into view, not before
  // (with the row above it in view), and long before the end of the list does.
  await placeBelowView(rows.nth(47), 20);
  await expect(rows.nth(46)).toBeInViewport();
  await framesPassed(page);
  expect(offsets).toEqual(['0']);
  // Rows count from 0, so in a page of 50 the third-last is 47. Bringing it into view must add
  // exactly one request, at offset 50.
  await rows.nth(47).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(100);
  expect(offsets).toEqual(['0', '50']);

  // The same rule on the grown list: of 100 rows the third-last is 97. The page at offset 100
  // brings the remaining 30, which makes 130.
  await rows.nth(97).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(130);
  await rows.nth(129).scrollIntoViewIfNeeded();
  await expect(topPage(page).getByText('No more items')).toBeVisible();
  // Reaching the very last row adds no request at offset 130: the short third page has already
  // told the list that it is complete.
  expect(offsets).toEqual(['0', '50', '100']);
});

test('news HTML from the backend runs nothing and loses its scripts, handlers and script links', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright no longer closes dialogs by itself. Without the
  // dismissal an opened alert would block the page and the test would hang instead of failing on
  // the list below.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openWithEvent(page);
  await openScreen(page, 'NewsList');
  const row = topPage(page).getByRole('button', { name: /Night frost on the Ridge/ });
  await expect(row).toContainText('The Ridge froze overnight');
  await row.click();

  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: 'Night frost on the Ridge' })).toBeVisible();
  await expect(detail.getByText('Photo of the track.')).toBeVisible();
  // Tapping the text gives a click handler or script link that survived the chance to run; the
  // pause lets its effect arrive before the checks.
  await detail.getByText('Live webcam').click();
  await page.waitForTimeout(500);

  // A script that ran would show either in this global or as a dialog, so both are checked.
  expect(await page.evaluate(() => (window as { __demoXss?: unknown }).__demoXss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  const body = detail.locator('.html-text');
  await expect(body.locator('script')).toHaveCount(0);
  await expect(body.locator('[onerror]')).toHaveCount(0);
  // The `i` makes the match ignore case, so a spelling such as `JavaScript:` counts as well.
  await expect(body.locator('a[href^="javascript:" i]')).toHaveCount(0);
  // Cleaning must not cost content: the words are still there once, and an ordinary https link
  // keeps its address.
  await expect(body.getByText('Live webcam')).toHaveCount(1);
  await expect(body.locator('a[href="https://www.varnova50.example/webcam"]')).toHaveCount(1);
  await expect(detail.getByRole('button', { name: 'Read more on the web' })).toBeVisible();
  await shot(page, 'news-detail');
});

test('a photo opens in the gallery and swipes to the next one', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'PhotosScreen');
  const screen = topPage(page);
  await expect(screen.getByRole('tab', { name: 'PHOTOS' })).toBeVisible();
  // By default a name matches any part of the label, in any case; `exact` keeps buttons whose
  // label merely contains the word out of the count.
  const tiles = screen.getByRole('button', { name: 'Photo', exact: true });
  await expect(tiles).toHaveCount(50);
  await expect(tiles.first().locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'photos');

  await tiles.first().click();
  const gallery = topPage(page);
  await expect(gallery.locator('.app-bar__title')).toHaveText('Photos');
  const active = gallery.locator('.swiper-slide-active img');
  await expect(active).toHaveJSProperty('complete', true);
  // Kept so that the swipe can be shown to lead to a different photo, and not just to another
  // slide with the same one.
  const firstSource = await gallery.locator('.swiper-slide').nth(0).getAttribute('data-photo');
  await shot(page, 'gallery');

  const box = (await gallery.locator('.swiper').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Drags left over 70 % of the width: at 400 px from 340 to 60. The 12 steps send moves in
  // between, which the swiper needs to recognise a drag; a single jump could pass for no movement.
  await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
  await page.mouse.up();
  await expect(gallery.locator('.swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
  expect(await gallery.locator('.swiper-slide').nth(1).getAttribute('data-photo')).not.toBe(firstSource);
  // `active` is looked up again here, so it now means the second photo and not the one checked
  // before the swipe.
  await expect(active).toHaveJSProperty('complete', true);
  await shot(page, 'gallery-second');
});

test('the gallery asks the grid for the next page on reaching one of the last four photos', async ({
  page,
}) => {
  const offsets = pageOffsets(page, '/imageNews');
  await openWithEvent(page);
  await openScreen(page, 'PhotosScreen');
  const tiles = topPage(page).getByRole('button', { name: 'Photo', exact: true });
  await expect(tiles).toHaveCount(50);
  // On a tall screen the grid may show its third-last tile at once and load a second page itself.
  await page.waitForTimeout(1000);
  // Every page asked for so far has arrived.
  await expect.poll(async () => (await tiles.count()) === Math.min(offsets.length * 50, 130)).toBe(true);
  // The count depends on the screen height, so everything below is reckoned from it. Two requests
  // made so far, for example, mean 100 tiles.
  const loaded = await tiles.count();
  const requested = offsets.length;
  // A click without scrolling, so that the grid does not move under the gallery.
  await tiles.nth(loaded - 6).dispatchEvent('click');

  const gallery = topPage(page);
  const slides = gallery.locator('.swiper-slide');
  await expect(slides).toHaveCount(loaded);
  const box = (await gallery.locator('.swiper').boundingBox())!;
  await axeChecked(page);
  const swipe = async () => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, y, { steps: 12 });
    await page.mouse.up();
  };

  await swipe();
  // Photo `loaded - 5` is the last one that must not ask for more; the pause gives an unwanted
  // request time to appear.
  await expect(slides.nth(loaded - 5)).toHaveClass(/swiper-slide-active/);
  await page.waitForTimeout(500);
  expect(offsets).toHaveLength(requested);

  await swipe();
  await expect(slides.nth(loaded - 4)).toHaveClass(/swiper-slide-active/);
  // The grid loads its next page and the gallery grows behind the photo shown.
  await expect(slides).toHaveCount(Math.min(loaded + 50, 130));
  // The longer list must not move the viewer: the same photo stays active after the new slides
  // have come in behind it.
  await expect(slides.nth(loaded - 4)).toHaveClass(/swiper-slide-active/);
  // Requests made before the gallery opened are cut off. What remains is a single one whose offset
  // equals the number of photos loaded, so nothing is fetched twice or skipped.
  expect(offsets.slice(requested)).toEqual([String(loaded)]);
});

test('the videos tab opens a video with its player', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'PhotosScreen');
  const screen = topPage(page);
  await screen.locator('ion-segment-button', { hasText: 'VIDEOS' }).click();
  // The photos and the videos each have their own page container in the screen; the second one
  // holds the videos. Without `nth(1)` the photo tiles could be counted too.
  const rows = screen.locator('.photos-screen__page').nth(1).locator('[data-paged-index]');
  await expect(rows).toHaveCount(50);
  await expect(rows.first().locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'videos');

  await rows.first().getByRole('button').click();
  const detail = topPage(page);
  await expect(detail.locator('.app-bar__title')).toHaveText('Videos');
  const player = detail.locator('iframe');
  // The pattern wants a non-empty part after `embed/` and `autoplay=1` ahead of `controls=0`, so
  // changing the order of the parameters breaks this check.
  await expect(player).toHaveAttribute('src', /youtube-nocookie\.com\/embed\/.+autoplay=1.*controls=0/);
  await expect(detail.getByRole('button', { name: 'Youtube' })).toBeVisible();
  await shot(page, 'video-detail');
});

test('the Instagram grid and the Facebook list open their posts', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'InstagramNewsList');
  const tiles = topPage(page).locator('[data-paged-index]');
  await expect(tiles).toHaveCount(50);
  await shot(page, 'instagram');
  await tiles.first().getByRole('button').click();
  await expect(topPage(page).locator('.app-bar__title')).toHaveText('Instagram post');
  await expect(topPage(page).getByRole('button', { name: 'Instagram' })).toBeVisible();
  await shot(page, 'instagram-detail');

  // Opened on top of the Instagram post without going back. `topPage` takes the last page that is
  // not hidden, so the 50 rows counted are those of the new list.
  await openScreen(page, 'FacebookNewsList');
  const rows = topPage(page).locator('[data-paged-index]');
  await expect(rows).toHaveCount(50);
  await shot(page, 'facebook');
});

test('an info page shows its title, images and text; one that does not exist shows nothing found', async ({
  page,
}) => {
  await openWithEvent(page);
  await openScreen(page, 'InfoPageScreen', { pageType: 'charity', titleKey: 'tab_more_charity' });
  const info = topPage(page);
  await expect(info.locator('.app-bar__title')).toHaveText('Charity');
  await expect(info.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(info.getByRole('button', { name: 'Profile' })).toBeVisible();
  await shot(page, 'info-page');

  await openScreen(page, 'InfoPageScreen', {
    pageType: 'no_such_page',
    titleKey: 'tab_more_charity',
    forEventId: 1,
  });
  await expect(topPage(page).getByRole('heading', { name: 'Nothing found' })).toBeVisible();
  // Checked after the heading has appeared: while the page is still loading, a count of 0 would
  // hold for any page.
  await expect(topPage(page).getByRole('button', { name: 'Profile' })).toHaveCount(0);
});

test('a web page with the token: an error with retry without a login, the token never in the console', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // The address ends in an empty `token=`, to which the screen appends the token. That is why the
  // frame is expected at `url + secret`.
  const url = `${DEMO_BACKEND}/identity/series-list?token=`;
  await openWithEvent(page);

  await openScreen(page, 'WebScreen', { url, title: 'My races', useToken: true });
  const web = topPage(page);
  await expect(web.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Without a login the frame is not even created, so the service is not called with an empty
  // token.
  await expect(web.locator('iframe')).toHaveCount(0);
  await shot(page, 'web-no-login');

  const secret = 'e2e-secret-access-token';
  await storeIdentityToken(page, secret);
  // The retry has to read the storage again; a result remembered from the first try would show the
  // error once more.
  await web.getByRole('button', { name: 'Try again' }).click();

  const frame = web.locator('iframe');
  await expect(frame).toHaveAttribute('src', url + secret);
  await expect(page.frameLocator('iframe').getByText('Opened with an access token.')).toBeVisible();
  await expect(web.getByLabel('Loading')).toHaveCount(0);
  await shot(page, 'web-page');

  // The log line has to carry the address as it was before the token was added. The next check
  // searches all console lines, from whatever source, for the token itself.
  expect(consoleLines).toContain(`Page finished loading: ${url}`);
  expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
});

test('a framed page without the token follows every tap: links, the same page with a new query, a form', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const url = `${DEMO_BACKEND}/identity/cart`;
  await openWithEvent(page);
  await openScreen(page, 'WebScreen', { url, title: 'Cart', useToken: false });
  const web = topPage(page);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Opened without an access token.')).toBeVisible();
  await settled(page);

  await frame.getByRole('link', { name: 'Another page of the service' }).click();
  await expect(frame.getByText('/next', { exact: true })).toBeVisible();
  await frame.getByRole('link', { name: 'This page sorted by name' }).click();
  await expect(frame.getByText('sort=name', { exact: true })).toBeVisible();
  await frame.getByRole('link', { name: 'Another page of the service' }).click();
  await expect(frame.getByText('/next', { exact: true })).toBeVisible();
  await frame.getByRole('textbox', { name: 'Search' }).fill('wax');
  await frame.getByRole('button', { name: 'Search' }).click();
  await expect(frame.getByText('/search', { exact: true })).toBeVisible();
  await expect(frame.getByText('q=wax', { exact: true })).toBeVisible();
  // A page that is put back to its first address would be so only after a moment, hence the second
  // look after half a second.
  await page.waitForTimeout(500);
  await expect(frame.getByText('q=wax', { exact: true })).toBeVisible();
  await expect(web.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);

  // The page was opened once; the frame cannot tell where it went, so no old address is written for it.
  expect(consoleLines.filter((line) => line.startsWith('Page started loading: '))).toEqual([
    `Page started loading: ${url}`,
  ]);
  // Five loads in all: the opening one with its address, then four taps (next page, sorted page,
  // next page, search), each logged with an empty address.
  expect(consoleLines.filter((line) => line.startsWith('Page finished loading: '))).toEqual([
    `Page finished loading: ${url}`,
    ...Array<string>(4).fill('Page finished loading: '),
  ]);

  // `frame` matches any iframe in the document, and a frame locator fails when it finds two. The
  // first web page therefore has to be gone before the next one opens.
  await pressBack(page);
  await storeIdentityToken(page, 'e2e-token');
  await openScreen(page, 'WebScreen', { url: `${url}?token=`, title: 'Cart', useToken: true });
  await expect(frame.getByText('Opened with an access token.')).toBeVisible();
  await settled(page);
  await frame.getByRole('link', { name: 'Another page of the service' }).click();
  await expect(frame.getByText('/next', { exact: true })).toBeVisible();
  // The same second look as above, now for a frame opened with the token: following a link must
  // not throw it back to the start.
  await page.waitForTimeout(500);
  await expect(frame.getByText('/next', { exact: true })).toBeVisible();
});

// By script once it has loaded, or by a meta refresh to another address.
for (const mover of ['moves-itself', 'meta-refresh']) {
  // The mover is both the title's distinguishing part, as titles must be unique in a file, and the
  // last part of the backend path.
  test(`a framed page without the token that moves itself (${mover}) ends where it went, once`, async ({
    page,
    request,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    const url = `${DEMO_BACKEND}/identity/${mover}`;
    await openWithEvent(page);
    await openScreen(page, 'WebScreen', { url, title: 'Analysis', useToken: false });
    const web = topPage(page);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('/next', { exact: true })).toBeVisible();
    await expect(web.getByLabel('Loading')).toHaveCount(0);
    // Long enough for a reload or a loop to show itself; the request counts below would then be
    // higher than one.
    await page.waitForTimeout(1000);
    await expect(frame.getByText('/next', { exact: true })).toBeVisible();
    await expect(web.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
    // Counted at the backend, since the app cannot see where the frame goes. One request for each
    // address means that the move was neither repeated nor undone.
    expect(await loggedRequests(request, `/identity/${mover}`)).toHaveLength(1);
    expect(await loggedRequests(request, '/identity/next')).toHaveLength(1);
    expect(consoleLines.filter((line) => line.startsWith('Page started loading: '))).toEqual([
      `Page started loading: ${url}`,
    ]);
    if (mover === 'moves-itself') await shot(page, 'web-page-moving');
  });
}

test('a web page that is not http or https is not opened', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'WebScreen', { url: 'javascript:alert(1)', title: 'Bad', useToken: false });
  // The error heading is awaited first, so the missing iframe is the outcome and not just a page
  // that has yet to build one.
  await expect(topPage(page).getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(topPage(page).locator('iframe')).toHaveCount(0);
});

test('a single photo opens zoomable and fits the screen in landscape too', async ({ page }) => {
  await openWithEvent(page);
  await openScreen(page, 'ImageDetailScreen', { url: `${DEMO_BACKEND}/storage/feeds/news/v50-en-1.png` });
  const photo = topPage(page).locator('.swiper-slide-active img');
  await expect(photo).toHaveJSProperty('complete', true);
  await expect(topPage(page).locator('.swiper-zoom-container')).toHaveCount(1);
  await shot(page, 'image-detail');

  // Turns the open page to landscape without opening it anew, so the photo has to adapt to the new
  // size. Its box may fill 915 by 412 but not exceed either side.
  await page.setViewportSize({ width: 915, height: 412 });
  const box = (await photo.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(412);
  expect(box.width).toBeLessThanOrEqual(915);
  await shot(page, 'image-detail-landscape');
});

// `as const` keeps the kinds as literal types rather than plain strings. Each pair gives one test:
// the kind goes to the backend, the words into the title.
for (const [kind, what] of [
  ['endless', 'never ends'],
  ['timeout', 'does not start'],
] as const) {
  test(`a photo whose answer ${what} shows its page without it, and its connection is closed`, async ({
    page,
    request,
  }) => {
    const path = '/storage/feeds/news/v50-en-1.png';
    // Init scripts run at the next page load, ahead of the app's own code, so this has to come
    // before the app is opened.
    await page.addInitScript(() => {
      window.__v50RequestTimeLimitMs = 2000;
    });
    // The fault lasts 30 seconds against a limit of 2, so it is the app that gives up first and
    // not the backend that ends the answer.
    await fault(request, path, kind, { seconds: 30 });
    await openWithEvent(page);
    // Not awaited yet: the listener has to stand before the screen starts the request, while
    // awaiting it here would block the step that triggers it.
    const closed = page.waitForEvent('requestfailed', (photo) => new URL(photo.url()).pathname === path);
    await openScreen(page, 'ImageDetailScreen', { url: `${DEMO_BACKEND}${path}` });
    // Chromium reports this text for a request the page itself cancelled. A connection dropped by
    // the backend would carry another one.
    expect((await closed).failure()?.errorText).toBe('net::ERR_ABORTED');
    const viewer = topPage(page);
    await expect(viewer.locator('.app-bar__title')).toHaveText('Photos');
    await expect(viewer.locator('.circular-progress')).toHaveCount(0);
    await expect(viewer.locator('.swiper-zoom-container img')).toHaveCount(0);
  });
}

test.describe('in Czech', () => {
  // Applies to the tests in this block; the browser then reports Czech as its language, and the
  // app takes its texts from that.
  test.use({ locale: 'cs-CZ' });

  test('the photos screen and a news detail are in Czech', async ({ page }) => {
    await openWithEvent(page);
    await openScreen(page, 'PhotosScreen');
    await expect(topPage(page).locator('.app-bar__title')).toHaveText('Fotky a videa');
    await expect(topPage(page).locator('ion-segment-button', { hasText: 'FOTKY' })).toBeVisible();
    await expect(topPage(page).locator('ion-segment-button', { hasText: 'VIDEA' })).toBeVisible();
    await shot(page, 'photos-cs');

    await openScreen(page, 'NewsList');
    await topPage(page).locator('[data-paged-index="0"]').getByRole('button').click();
    await expect(topPage(page).locator('.app-bar__title')).toHaveText('Novinka');
    await expect(topPage(page).getByRole('button', { name: 'Více na webu' })).toBeVisible();
    await shot(page, 'news-detail-cs');
  });
});
