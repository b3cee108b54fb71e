import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AtletIDToken } from '../data/entities/atletIdToken';
import { NOT_STORED } from '../data/entities/atletIdTokenStore';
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
    AtletIDToken.getStored().then(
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
  // Encoded, so that no "&" or "#" in a token can change the address.
  const address = token.status === 'ready' ? url + encodeURIComponent(token.accessToken) : undefined;
  const secret = token.status === 'ready' && useToken ? token.accessToken : undefined;

  return (
    <>
      <BackAppBar fullscreenPush={fullscreenPush} title={title} hideProfile />
      <IonContent scrollY={false}>
        {token.status === 'failed' ? (
          <FirstPageErrorIndicator onTryAgain={retryToken} />
        ) : !isWebAddress(url) ? (
          <NotAWebPage />
        ) : address === undefined ? (
          <Spinner />
        ) : (
          <WebPage address={address} secret={secret} title={title} />
        )}
      </IonContent>
    </>
  );
}

function Spinner() {
  return (
    <div className="web-screen__spinner">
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

/** The address of the page in the frame, when the browser lets the app read it. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** The page itself; the spinner stays until the first page has finished loading. */
function WebPage({
  address,
  secret,
  title,
}: {
  address: string;
  secret: string | undefined;
  title: string | undefined;
}) {
  const nav = useNav();
  const [pageLoaded, setPageLoaded] = useState(false);
  const webView = platform().webView;
  const closedByUser = useRef(false);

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

  useEffect(() => {
    if (!webView.overlay) return;
    closedByUser.current = false;
    started(address);
    webView
      .open(address, {
        onPageLoaded: finished,
        onClosed: () => {
          closedByUser.current = true;
          nav.pop();
        },
      })
      .catch((error: unknown) => console.debug('The web view cannot be opened:', errorName(error)));
    return () => {
      if (!closedByUser.current) void webView.close().catch(() => undefined);
    };
  }, [webView, address, started, finished, nav]);

  useEffect(() => {
    if (!webView.overlay) started(address);
  }, [webView, address, started]);

  return (
    <div className="web-screen__body">
      {webView.overlay ? null : (
        <iframe
          className="web-screen__frame"
          title={title ?? 'Web page'}
          src={address}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          allow="autoplay 'none'"
          onLoad={(event) => finished(frameAddress(event.currentTarget) ?? address)}
        />
      )}
      {pageLoaded ? null : <Spinner />}
    </div>
  );
}
