/*
 * Checks the web screen in two layers: tables of inputs for its pure decision functions, then the
 * rendered screen on an in-memory platform. In the rendered tests a fake web view records what was
 * opened and hands its listeners to the test, which plays the page loads itself. Such a test waits
 * for the first open, reports the page's own load and only then a navigation, because the first
 * load fixes the address that later ones are compared with. The outcome is read from the opened
 * views, the external browser's addresses and the error heading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { memoryPlatform } from '../platform';
import type { WebView, WebViewListeners } from '../platform/webView';
import { renderWithProviders } from '../testing/render';
import {
  frameSandbox,
  isWebAddress,
  pageOutcome,
  refusesNavigation,
  USER_ACTION_MS,
  WebScreen,
  withoutToken,
} from './WebScreen';

/**
 * The slash and the plus turn into %2F and %2B when encoded, so the raw and the encoded form
 * differ and a test notices when only one of them is handled.
 */
const TOKEN = 'tok/en+42';
const PAGE = 'https://identity.example/series-list?token=';

/**
 * Puts a login where the token store reads it. Call it before rendering, or before a retry, since
 * the screen reads the store only at those moments. The date is written in local time without a
 * zone, one hour (3,600,000 ms) ahead.
 */
function storeToken(fakes: ReturnType<typeof memoryPlatform>) {
  const saveDate = format(new Date(Date.now() + 3_600_000), "yyyy-MM-dd'T'HH:mm:ss.SSS");
  fakes.secureStorage.values.set(
    'token',
    JSON.stringify({ access_token: TOKEN, expires_in: 3600, token_type: 'Bearer', saveDate }),
  );
}

/** A native web view above the app: the test reports its page loads. */
class OverlayWebView implements WebView {
  /**
   * Makes the screen call `open` and render no iframe.
   */
  readonly overlay = true;
  /**
   * Holds one entry per open, so a page that was put back appears again: [cart, cart] means one
   * reopening.
   */
  opened: string[] = [];
  /**
   * Holds the listeners of the latest open only; a test that needs those of a replaced view must
   * keep them before the next open.
   */
  listeners: WebViewListeners = {};
  closed = 0;
  /**
   * Resolves at once but reports no load, so the spinner stays until the test calls
   * `onPageLoaded`.
   */
  open(url: string, listeners: WebViewListeners = {}) {
    this.opened.push(url);
    this.listeners = listeners;
    return Promise.resolve();
  }
  close() {
    this.closed += 1;
    return Promise.resolve();
  }
}

/** The in-memory platform with a web view above the app, as on the phone. */
function withOverlayWebView(): [ReturnType<typeof memoryPlatform>, OverlayWebView] {
  const fakes = memoryPlatform();
  const webView = new OverlayWebView();
  // Must happen before rendering, because the screen takes its web view from the platform as it
  // renders. The cast makes the property assignable with any implementation of the interface.
  (fakes as { webView: WebView }).webView = webView;
  return [fakes, webView];
}

/** A frame showing a page of another origin: the browser does not tell the app its address. */
function ofAnotherOrigin(frame: HTMLIFrameElement): HTMLIFrameElement {
  // An own property hides the inherited `contentWindow`. Reading its location throws, so the
  // screen's address lookup ends in its catch branch and yields undefined.
  Object.defineProperty(frame, 'contentWindow', {
    value: {
      get location() {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    },
  });
  return frame;
}

// The upper-case scheme passes because the URL parser lower-cases it. The last two rows have no
// scheme, so the URL constructor throws and the answer is false; the other refused rows parse but
// have a different protocol.
it.each([
  ['https://example.cz/a', true],
  ['HTTP://example.cz', true],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
  ['www.example.cz', false],
  ['', false],
])('%j is a web address: %s', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});

// The second row holds the token three times, the last in the fragment, and the third holds it
// once encoded and once raw; each occurrence must go while the text around it stays. A missing
// address becomes an empty text, which keeps "undefined" out of the log.
it.each([
  ['https://id.example/list?token=abc', 'abc', 'https://id.example/list?token='],
  [
    'https://id.example/a?token=abc&next=/b?token=abc#abc',
    'abc',
    'https://id.example/a?token=&next=/b?token=#',
  ],
  [
    `https://id.example/a?token=${encodeURIComponent(TOKEN)}&t=${TOKEN}`,
    TOKEN,
    'https://id.example/a?token=&t=',
  ],
  ['https://id.example/a?token=', '', 'https://id.example/a?token='],
  [undefined, 'abc', ''],
])('%j without the token %j is %j', (address, token, expected) => {
  expect(withoutToken(address, token)).toBe(expected);
});

// Fragments are cut before comparing, so a jump to "#total" is no navigation. An empty target is a
// known address that differs and is refused, whereas undefined means the address could not be read
// and is let through.
it.each([
  ['https://shop.example/cart', 'https://shop.example/pay', false, true],
  ['https://shop.example/cart', 'https://shop.example/cart', false, false],
  ['https://shop.example/cart', 'https://shop.example/cart#total', false, false],
  ['https://shop.example/cart', '', false, true],
  ['https://shop.example/cart', undefined, false, false],
  [undefined, 'https://shop.example/pay', false, false],
  ['https://id.example/list?token=x', 'https://other.example/', true, false],
] as const)('a page at %j refuses a navigation to %j (token %s): %s', (own, target, useToken, refused) => {
  expect(refusesNavigation(own, target, useToken)).toBe(refused);
});

describe('a page without the token that left its address', () => {
  const own = 'https://shop.example/cart';
  const pdf = 'https://shop.example/terms.pdf';
  // Well beyond the 3000 ms of `USER_ACTION_MS`, so the time rule cannot be what gives a page up
  // in the rows that use it.
  const tap = 20_000;
  // The rows follow the order of the checks. A navigation that is not refused stays whatever the
  // other columns say; then a showing external browser gives the page up, even on the first
  // refusal; last comes the time rule, which needs an earlier put-back. Its limit is exclusive:
  // 2999 ms is given up, 3000 ms is put back.
  it.each([
    // The first refusal is put back, however soon it came.
    ['https://shop.example/pay', false, 300, false, false, 'putBack'],
    // A page put back that leaves again before its user can have acted moves itself.
    ['https://shop.example/pay', true, 300, false, false, 'givenUp'],
    ['https://shop.example/pay?state=2', true, 300, false, false, 'givenUp'],
    ['https://shop.example/offer', true, 300, false, false, 'givenUp'],
    ['https://shop.example/pay', true, USER_ACTION_MS - 1, false, false, 'givenUp'],
    // The user's taps, the same link again as often as not.
    [pdf, false, tap, false, false, 'putBack'],
    [pdf, true, tap, false, false, 'putBack'],
    [pdf, true, USER_ACTION_MS, false, false, 'putBack'],
    ['https://shop.example/offer', true, tap, false, false, 'putBack'],
    ['https://other.example/pay', true, tap, false, false, 'putBack'],
    // While the external browser shows, its user is there: the page moves itself, however late.
    [pdf, true, tap, false, true, 'givenUp'],
    [pdf, false, tap, false, true, 'givenUp'],
    ['', true, tap, false, true, 'givenUp'],
    [own, true, tap, false, true, 'stays'],
    ['https://shop.example/pay', true, tap, true, true, 'stays'],
    // A view that cannot read the address it went to.
    ['', false, 300, false, false, 'putBack'],
    ['', true, 300, false, false, 'givenUp'],
    ['', true, tap, false, false, 'putBack'],
    [undefined, true, 300, false, false, 'stays'],
    [own, true, 300, false, false, 'stays'],
    ['https://shop.example/pay', true, 300, true, false, 'stays'],
  ] as const)(
    'for %j, put back before %s, shown for %i ms (token %s, external browser showing %s): %s',
    (target, putBack, shownMs, useToken, browserShowing, outcome) => {
      // The columns are not in parameter order: the token flag comes fourth in a row but third in
      // the call. Both neighbours are booleans, so the compiler would not notice a swap.
      expect(pageOutcome(own, target, useToken, putBack, shownMs, browserShowing)).toBe(outcome);
    },
  );
});

it.each([
  ['https://id.example/list', 'http://127.0.0.1:4173', true],
  ['http://127.0.0.1:4173/assets/page.html', 'http://127.0.0.1:4173', false],
])('the frame of %s in an app at %s may keep its origin: %s', (address, appOrigin, sameOriginAllowed) => {
  // Split into keywords so that whole words are compared; as plain text, "allow-popups" would also
  // be found inside "allow-popups-to-escape-sandbox".
  const sandbox = frameSandbox(address, appOrigin).split(' ');
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox.includes('allow-same-origin')).toBe(sameOriginAllowed);
});

describe('WebScreen', () => {
  // Several tests silence the console or set the clock; without this reset a later test would
  // inherit the spy or a date standing still in 2027.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('opens the page without a token in a frame, with a spinner until it has loaded', async () => {
    const { container } = renderWithProviders(
      <WebScreen fullscreenPush={vi.fn()} url="https://example.cz/cart" title="Cart" useToken={false} />,
    );
    // No waiting is needed: without a token the state starts as ready, so the first render already
    // has the frame.
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.cz/cart');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    fireEvent.load(frame);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  it('shows the error with a retry instead of waiting when no login is stored, and opens after a login', async () => {
    const fakes = memoryPlatform();
    const { container, user } = renderWithProviders(
      <WebScreen fullscreenPush={vi.fn()} url={PAGE} title="Races" useToken />,
      { platform: fakes },
    );
    // The store rejects asynchronously, so the two absence checks below mean something only once
    // the error is on screen.
    await screen.findByText('Try again');
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    // Stored before the tap, because the retry starts a new read at once.
    storeToken(fakes);
    await user.click(screen.getByText('Try again'));
    // The token must arrive encoded: its raw plus sign could be read as a space in a query.
    await waitFor(() =>
      expect(container.querySelector('iframe')?.getAttribute('src')).toBe(PAGE + encodeURIComponent(TOKEN)),
    );
  });

  it('never writes the token to the console, for any page of the web view', async () => {
    // The spy both mutes the output and collects the lines compared at the end.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const [fakes, webView] = withOverlayWebView();
    storeToken(fakes);
    renderWithProviders(<WebScreen fullscreenPush={vi.fn()} url={PAGE} title="Races" useToken />, {
      platform: fakes,
    });
    // The token is read asynchronously, and until the view is opened there are no listeners to
    // call.
    await waitFor(() => expect(webView.opened).toEqual([PAGE + encodeURIComponent(TOKEN)]));

    // The first load fixes the page's own address. The second goes elsewhere but stays because the
    // page uses the token, and the third stands for a view that cannot name its page.
    act(() => {
      webView.listeners.onPageLoaded?.(PAGE + encodeURIComponent(TOKEN));
      webView.listeners.onPageLoaded?.(
        `https://identity.example/next?t=${encodeURIComponent(TOKEN)}&again=${TOKEN}`,
      );
      webView.listeners.onPageLoaded?.(undefined);
    });

    const lines = debug.mock.calls.map((call) => call.join(' '));
    // Cutting the token leaves "token=" and "t=" with nothing behind them, and the missing address
    // logs as an empty text. A single start line also shows that nothing was reopened.
    expect(lines).toEqual([
      `Page started loading: ${PAGE}`,
      `Page finished loading: ${PAGE}`,
      'Page finished loading: https://identity.example/next?t=&again=',
      'Page finished loading: ',
    ]);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  });

  it('sends a navigation away from a page without the token to the external browser and reopens the page', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const [fakes, webView] = withOverlayWebView();
    const cart = 'https://shop.example/cart';
    renderWithProviders(<WebScreen fullscreenPush={vi.fn()} url={cart} useToken={false} />, {
      platform: fakes,
    });
    await waitFor(() => expect(webView.opened).toEqual([cart]));

    // The first load ends with a slash that the requested address lacks. This becomes the page's
    // own address, so a redirect during the first load is not refused, and "#items" on the next
    // line still matches it.
    act(() => webView.listeners.onPageLoaded?.('https://shop.example/cart/'));
    act(() => webView.listeners.onPageLoaded?.('https://shop.example/cart/#items'));
    expect(fakes.urls.opened).toEqual([]);

    // The first refusal is put back however soon it comes: the target goes to the external browser
    // and the cart is opened a second time.
    act(() => webView.listeners.onPageLoaded?.('https://other.example/offer'));
    await waitFor(() => expect(fakes.urls.opened).toEqual(['https://other.example/offer']));
    expect(webView.opened).toEqual([cart, cart]);
  });

  it('opens each tap on a refused link in the external browser, as often as the user taps it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Sets only the date, as fake timers are not switched on; `waitFor` keeps running on real
    // timers while the screen's `Date.now()` moves only when the test moves it.
    vi.setSystemTime(new Date('2027-02-13T09:00:00Z'));
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
    const [fakes, webView] = withOverlayWebView();
    const cart = 'https://shop.example/cart';
    const pdf = 'https://shop.example/terms.pdf';
    renderWithProviders(<WebScreen fullscreenPush={vi.fn()} url={cart} useToken={false} />, {
      platform: fakes,
    });
    await waitFor(() => expect(webView.opened).toEqual([cart]));

    // Each round: the page loads (again), the user reads it or comes back from the PDF, and taps.
    for (const [round, readMs] of [5000, 20_000, USER_ACTION_MS].entries()) {
      // Reporting the cart again restarts the time the page has been shown; the PDF load that
      // follows is measured from here.
      act(() => webView.listeners.onPageLoaded?.(cart));
      later(readMs);
      // The user is back in the app. Left showing, the external browser would make the next
      // navigation count as the page's own move.
      fakes.urls.browserShowing = false;
      act(() => webView.listeners.onPageLoaded?.(pdf));
      // Round 0 expects two opens, the initial one and one reopening; round 2 expects four. The
      // last round waits exactly 3000 ms, the shortest time that still counts as a tap.
      await waitFor(() => expect(webView.opened).toHaveLength(round + 2));
    }
    // The same address three times: a repeated target is launched again, not dropped as a
    // duplicate.
    await waitFor(() => expect(fakes.urls.opened).toEqual([pdf, pdf, pdf]));
    // Cleared so that the give-up below can come only from the 400 ms and not from a showing
    // browser.
    fakes.urls.browserShowing = false;
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
    // Putting a page back opens it again without closing the view first.
    expect(webView.closed).toBe(0);

    // A page put back that moves itself as it loads is still given up.
    act(() => webView.listeners.onPageLoaded?.(cart));
    // 400 ms is under the 3000 ms limit and the page was put back before, so this load gives it
    // up: no fourth launch and no fifth open.
    later(400);
    act(() => webView.listeners.onPageLoaded?.(pdf));
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(fakes.urls.opened).toEqual([pdf, pdf, pdf]);
    expect(webView.opened).toHaveLength(4);
  });

  it('sends a page that moves itself 5 s after each load to the external browser once per return of the user, then gives it up', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.setSystemTime(new Date('2027-02-13T09:00:00Z'));
    const [fakes, webView] = withOverlayWebView();
    const cart = 'https://shop.example/cart';
    const moved = 'https://shop.example/cart/redirected';
    renderWithProviders(<WebScreen fullscreenPush={vi.fn()} url={cart} useToken={false} />, {
      platform: fakes,
    });
    await waitFor(() => expect(webView.opened).toEqual([cart]));
    // With 5000 ms between the two loads the time rule never applies, which leaves the showing
    // external browser as the only sign that the page moves by itself.
    const movesItself = () => {
      act(() => webView.listeners.onPageLoaded?.(cart));
      vi.setSystemTime(Date.now() + 5000);
      act(() => webView.listeners.onPageLoaded?.(moved));
    };

    movesItself();
    await waitFor(() => expect(webView.opened).toEqual([cart, cart]));
    expect(fakes.urls.opened).toEqual([moved]);
    // The user closes the external browser before the page moves again.
    fakes.urls.browserShowing = false;
    movesItself();
    await waitFor(() => expect(webView.opened).toEqual([cart, cart, cart]));
    expect(fakes.urls.opened).toEqual([moved, moved]);

    // It moves while the user is still in the external browser.
    movesItself();
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(fakes.urls.opened).toEqual([moved, moved]);
    expect(webView.opened).toHaveLength(3);
    // Giving up replaces the page with the error; the unmounting page closes its view, which would
    // otherwise stay above that error.
    expect(webView.closed).toBe(1);
  });

  it('puts each tap back with the toast while the external browser fails to open', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.setSystemTime(new Date('2027-02-13T09:00:00Z'));
    const [fakes, webView] = withOverlayWebView();
    // Each launch now fails. The user never leaves the app, so the test has no browser flag to
    // clear between the rounds, and the second tap must be put back like the first.
    fakes.urls.failing = true;
    const cart = 'https://shop.example/cart';
    const pdf = 'https://shop.example/terms.pdf';
    renderWithProviders(<WebScreen fullscreenPush={vi.fn()} url={cart} useToken={false} />, {
      platform: fakes,
    });
    await waitFor(() => expect(webView.opened).toEqual([cart]));
    for (const round of [1, 2]) {
      act(() => webView.listeners.onPageLoaded?.(cart));
      vi.setSystemTime(Date.now() + 5000);
      act(() => webView.listeners.onPageLoaded?.(pdf));
      // The toast follows the failed launch asynchronously; waiting for its count keeps the rounds
      // apart.
      await waitFor(() => expect(fakes.toast.shown).toHaveLength(round));
    }
    // The fake records the attempt even when the launch fails.
    expect(fakes.urls.opened).toEqual([pdf, pdf]);
    expect(webView.opened).toEqual([cart, cart, cart]);
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
  });

  it('sends a page that moves itself to the external browser once, then gives it up with the error', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const [fakes, webView] = withOverlayWebView();
    const cart = 'https://shop.example/cart';
    const moved = 'https://shop.example/cart/new';
    renderWithProviders(<WebScreen fullscreenPush={vi.fn()} url={cart} useToken={false} />, {
      platform: fakes,
    });
    await waitFor(() => expect(webView.opened).toEqual([cart]));
    // Kept because the reopening replaces the fake's listeners, and this test still has to speak
    // for the old view.
    const first = webView.listeners;
    // Both loads come almost together, yet the page is put back: the time rule needs an earlier
    // put-back, and there is none.
    act(() => {
      first.onPageLoaded?.(cart);
      first.onPageLoaded?.(moved);
    });
    await waitFor(() => expect(webView.opened).toEqual([cart, cart]));
    // The view that was replaced reports its navigation again.
    act(() => first.onPageLoaded?.(moved));
    expect(webView.opened).toEqual([cart, cart]);
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();

    // Now the page has been put back once and leaves again at once. The new query does not matter,
    // as the rule looks at the timing and not at whether the target repeats.
    act(() => {
      webView.listeners.onPageLoaded?.(cart);
      webView.listeners.onPageLoaded?.(`${moved}?at=2`);
    });
    expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(fakes.urls.opened).toEqual([moved]);
    expect(webView.opened).toEqual([cart, cart]);
    expect(webView.closed).toBe(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('lets a page opened with the token navigate inside the view', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const [fakes, webView] = withOverlayWebView();
    storeToken(fakes);
    renderWithProviders(<WebScreen fullscreenPush={vi.fn()} url={PAGE} useToken />, { platform: fakes });
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    act(() => {
      // The load of the page itself comes first, so that the next one is judged as a navigation
      // and not taken for the page's own address.
      webView.listeners.onPageLoaded?.(webView.opened[0]);
      webView.listeners.onPageLoaded?.('https://other.example/offer');
    });
    expect(fakes.urls.opened).toEqual([]);
    expect(webView.opened).toHaveLength(1);
  });

  it('keeps a frame without the token on every page it goes to, and logs no old address', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const cart = 'https://shop.example/cart';
    const { container } = renderWithProviders(
      <WebScreen fullscreenPush={vi.fn()} url={cart} useToken={false} />,
    );
    // Swapped before the first load event, because the screen reads the frame's address inside its
    // load handler.
    const frame = ofAnotherOrigin(container.querySelector('iframe')!);
    // The page, then taps on a link, a link with a new query and a form, or a page that moves itself.
    for (let load = 0; load < 4; load += 1) fireEvent.load(frame);
    // The first load counts as the requested address even though it cannot be read. The three
    // later ones give undefined, which is not refused, so the frame stays wherever it went.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // The same element, not just an equal one: a put-back would change the frame's key and make
    // React build a new iframe.
    expect(container.querySelector('iframe')).toBe(frame);
    expect(frame.getAttribute('src')).toBe(cart);
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).toBeNull();
    // The later lines end without an address; logging the cart there would name a page the frame
    // may have left.
    expect(debug.mock.calls.map((call) => call.join(' '))).toEqual([
      `Page started loading: ${cart}`,
      `Page finished loading: ${cart}`,
      ...Array<string>(3).fill('Page finished loading: '),
    ]);
  });

  it('closes the web view with the screen and leaves the screen when the user closes the view', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const [fakes, webView] = withOverlayWebView();
    const screenUi = <WebScreen fullscreenPush={vi.fn()} url="https://example.cz/" useToken={false} />;
    const first = renderWithProviders(screenUi, { platform: fakes });
    await waitFor(() => expect(webView.opened).toHaveLength(1));
    first.unmount();
    // Nobody closed the view by hand, so the unmounting screen has to.
    expect(webView.closed).toBe(1);

    const second = renderWithProviders(screenUi, { platform: fakes });
    await waitFor(() => expect(webView.opened).toHaveLength(2));
    // The user's own closing is remembered and pops the screen.
    act(() => webView.listeners.onClosed?.());
    expect(second.nav.pop).toHaveBeenCalledTimes(1);
    second.unmount();
    // Still 1 from the first screen: a view the user has closed is not closed a second time on
    // unmount.
    expect(webView.closed).toBe(1);
  });

  it('opens nothing for an address that is not a web page', () => {
    const [fakes, webView] = withOverlayWebView();
    const { container } = renderWithProviders(
      <WebScreen fullscreenPush={vi.fn()} url="javascript:alert(1)//" useToken={false} />,
      { platform: fakes },
    );
    // Neither way of showing a page may be taken, so the frame and the overlay are both checked.
    // The refusal comes with the first render, which is why nothing is awaited.
    expect(container.querySelector('iframe')).toBeNull();
    expect(webView.opened).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
  });
});
