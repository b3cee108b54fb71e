import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AtletIDTokenStore } from '../data/entities/atletIdTokenStore';
import { NOT_STORED } from '../data/entities/atletIdTokenStore';
import { launchWebBrowser } from '../helpers/extensions';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { platform } from '../platform';
import { useTranslate } from '../services/localizationsContext';
import { BackAppBar } from '../widgets/BackAppBar';
import { FirstPageErrorIndicator } from '../widgets/list_indicators/FirstPageErrorIndicator';
import { FirstPageExceptionIndicator } from '../widgets/list_indicators/FirstPageExceptionIndicator';
import { useNav } from '../widgets/navigation';
import type { ScreenProps } from './base';
import './pageScreens.css';
import { LoadingSpinner } from '../widgets/LoadingSpinner';

export interface WebScreenProps extends ScreenProps {
  /** The page address; with `useToken` it ends so that the access token can follow ("…token="). */
  url: string;
  title?: string;
  /** Appends the stored identity access token to `url`. */
  useToken: boolean;
}

/** Only web pages open in the app's web view. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address without any occurrence of the token, as written or URL-encoded, so that it can be logged. */
export function withoutToken(address: string | undefined, token: string | undefined): string {
  let text = address ?? '';
  if (!token) return text;
  for (const form of new Set([token, encodeURIComponent(token)])) text = text.split(form).join('');
  return text;
}

const withoutFragment = (address: string) => address.split('#', 1)[0]!;

/**
 * Whether the view refuses a navigation to `target`: a page opened without the token keeps to its
 * own address (where its first load ended, so a redirect of the page itself counts as its own);
 * every other address opens in the external browser. A page opened with the token navigates freely.
 */
export function refusesNavigation(
  own: string | undefined,
  target: string | undefined,
  useToken: boolean,
): boolean {
  if (useToken || own === undefined || target === undefined) return false;
  return withoutFragment(target) !== withoutFragment(own);
}

/** What the view does with a page that finished loading. */
export type PageOutcome = 'stays' | 'putBack' | 'givenUp';

/**
 * How long a page is shown at least before a navigation away from it can be the user's. The view
 * reports finished navigations only, never taps: a page that moves itself does so as it loads, while
 * a user sent to the external browser first comes back to the page and then taps.
 */
export const USER_ACTION_MS = 3000;

/**
 * A refused navigation puts the page back on its own address; its target opens in the external
 * browser. A page that leaves while the external browser still shows (`browserShowing`: its user is
 * there), or that was put back and leaves again sooner than its user can have acted (`shownMs` after
 * it finished loading), moves itself, and the view gives up on it rather than put it back for ever.
 * The user's own taps, each after coming back from the external browser, are put back however often.
 */
export function pageOutcome(
  own: string | undefined,
  target: string | undefined,
  useToken: boolean,
  putBack: boolean,
  shownMs: number,
  browserShowing: boolean,
): PageOutcome {
  if (!refusesNavigation(own, target, useToken)) return 'stays';
  return browserShowing || (putBack && shownMs < USER_ACTION_MS) ? 'givenUp' : 'putBack';
}

/**
 * The frame's sandbox: scripts and forms run, links to new windows leave the app. A page of the app's
 * own origin gets no `allow-same-origin`, with which its scripts could lift the sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const sameOrigin = new URL(address).origin === appOrigin;
  return [
    'allow-scripts',
    ...(sameOrigin ? [] : ['allow-same-origin']),
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
  ].join(' ');
}

type TokenState = { status: 'reading' } | { status: 'ready'; accessToken: string } | { status: 'failed' };

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/** Waits for the stored identity token when the page needs it; a failure is retried on request. */
function useAccessToken(useToken: boolean): [TokenState, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<TokenState>(
    useToken ? { status: 'reading' } : { status: 'ready', accessToken: '' },
  );

  useEffect(() => {
    if (!useToken) return;
    let live = true;
    AtletIDTokenStore.getStored().then(
      (token) => live && setState({ status: 'ready', accessToken: token.accessToken ?? '' }),
      (error: unknown) => {
        // The failure names the cause only; a missing login is expected and not written.
        if (!(error instanceof Error && error.message === NOT_STORED)) {
          console.debug('The stored identity token cannot be read:', errorName(error));
        }
        if (live) setState({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [useToken, attempt]);

  const retry = useCallback(() => {
    setState({ status: 'reading' });
    setAttempt((n) => n + 1);
  }, []);
  return [state, retry];
}

/**
 * An in-app web page, optionally opened with the user's identity access token. On the phone the
 * page opens in the native web view above the app; in the browser build the screen frames it.
 */
export function WebScreen({ fullscreenPush, url, title, useToken }: WebScreenProps) {
  const [token, retryToken] = useAccessToken(useToken);
  // A page that keeps moving away from its address is given up on.
  const [givenUp, setGivenUp] = useState(false);
  const giveUp = useCallback(() => setGivenUp(true), []);
  // Encoded, so that no "&" or "#" in a token can change the address.
  const address = token.status === 'ready' ? url + encodeURIComponent(token.accessToken) : undefined;
  const secret = token.status === 'ready' && useToken ? token.accessToken : undefined;

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={title} hideProfile />
      <IonContent scrollY={false}>
        {token.status === 'failed' ? (
          <FirstPageErrorIndicator onTryAgain={retryToken} />
        ) : !isWebAddress(url) || givenUp ? (
          <NotAWebPage />
        ) : address === undefined ? (
          <Spinner />
        ) : (
          <WebPage address={address} secret={secret} title={title} useToken={useToken} onGivenUp={giveUp} />
        )}
      </IonContent>
    </>
  );
}

function Spinner() {
  return (
    <div className="center-overlay">
      <LoadingSpinner />
    </div>
  );
}

function NotAWebPage() {
  const translate = useTranslate();
  return (
    <FirstPageExceptionIndicator
      title={translate('first_page_error_indicator_title') || SOMETHING_WENT_WRONG}
      message={translate('error_could_not_open_web_browser')}
    />
  );
}

/** The address of the page in the frame, when the browser lets the app read it (its own origin only). */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page itself; the spinner stays until the first page has finished loading. Without the token
 * the page keeps to its address: on the phone a navigation elsewhere is opened in the external
 * browser and the view is put back on the page, and a page that moves itself away again is given up
 * on. A frame can neither stop a navigation nor tell where it went, so it shows where the page went.
 */
function WebPage({
  address,
  secret,
  title,
  useToken,
  onGivenUp,
}: {
  address: string;
  secret: string | undefined;
  title: string | undefined;
  useToken: boolean;
  onGivenUp: () => void;
}) {
  const nav = useNav();
  const [pageLoaded, setPageLoaded] = useState(false);
  const webView = platform().webView;
  const closedByUser = useRef(false);
  // Where the page's first load ended; later loads are navigations.
  const ownAddress = useRef<string | undefined>(undefined);
  // Whether the page was put back, and when a page last finished loading.
  const putBack = useRef(false);
  const lastLoad = useRef(0);
  const [frameKey, setFrameKey] = useState(0);

  const started = useCallback(
    (page: string | undefined) => console.debug(`Page started loading: ${withoutToken(page, secret)}`),
    [secret],
  );
  const finished = useCallback(
    (page: string | undefined) => {
      console.debug(`Page finished loading: ${withoutToken(page, secret)}`);
      setPageLoaded(true);
    },
    [secret],
  );

  /** A page finished loading; answers what becomes of it. */
  const loaded = useCallback(
    (page: string | undefined): PageOutcome => {
      finished(page);
      const shownMs = Date.now() - lastLoad.current;
      lastLoad.current = Date.now();
      if (ownAddress.current === undefined) {
        ownAddress.current = page ?? address;
        return 'stays';
      }
      const showing = platform().urls.browserShowing;
      const outcome = pageOutcome(ownAddress.current, page, useToken, putBack.current, shownMs, showing);
      if (outcome === 'putBack') {
        putBack.current = true;
        if (page !== undefined && isWebAddress(page)) void launchWebBrowser(page);
      }
      if (outcome === 'givenUp') onGivenUp();
      return outcome;
    },
    [finished, address, useToken, onGivenUp],
  );

  useEffect(() => {
    if (!webView.overlay) return;
    closedByUser.current = false;
    ownAddress.current = undefined;
    putBack.current = false;
    let current = 0;
    const open = () => {
      // A view that was replaced is not heard any more: each of its navigations is handled once.
      const opened = ++current;
      started(address);
      webView
        .open(address, {
          onPageLoaded: (page) => {
            if (opened === current && loaded(page) === 'putBack') open();
          },
          onClosed: () => {
            closedByUser.current = true;
            nav.pop();
          },
        })
        .catch((error: unknown) => console.debug('The web view cannot be opened:', errorName(error)));
    };
    open();
    return () => {
      if (!closedByUser.current) void webView.close().catch(() => undefined);
    };
  }, [webView, address, started, loaded, nav]);

  useEffect(() => {
    if (webView.overlay) return;
    ownAddress.current = undefined;
    started(address);
  }, [webView, address, started, frameKey]);

  return (
    <div className="web-screen__body">
      {webView.overlay ? null : (
        <iframe
          key={frameKey}
          className="web-screen__frame"
          title={title ?? 'Web page'}
          src={address}
          sandbox={frameSandbox(address, window.location.origin)}
          allow="autoplay 'none'"
          onLoad={(event) => {
            const frame = event.currentTarget;
            // The first load is the page itself, at its address whether or not it can be read; a later
            // one went elsewhere, to an address the browser rarely tells the app.
            const page = frameAddress(frame) ?? (ownAddress.current === undefined ? address : undefined);
            if (loaded(page) === 'putBack') setFrameKey((key) => key + 1);
          }}
        />
      )}
      {pageLoaded ? null : <Spinner />}
    </div>
  );
}
