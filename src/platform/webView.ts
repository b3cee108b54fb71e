import type { PluginListenerHandle } from '@capacitor/core';

export interface WebViewListeners {
  /** A page finished loading; the address may be absent. */
  onPageLoaded?(url: string | undefined): void;
  /** The user closed the view. */
  onClosed?(): void;
}

/** The in-app web view. */
export interface WebView {
  /**
   * True when pages open in a native view above the app (the phone); false when the screen shows
   * the page itself, in a frame (the browser build and the tests).
   */
  readonly overlay: boolean;
  open(url: string, listeners?: WebViewListeners): Promise<void>;
  /** Closes the view; its listeners hear nothing more. */
  close(): Promise<void>;
}

/** Only web pages open in the view. */
export function assertWebAddress(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error('Only http and https pages open in the web view');
}

export class CapacitorWebView implements WebView {
  readonly overlay = true;
  private handles: PluginListenerHandle[] = [];

  async open(url: string, listeners: WebViewListeners = {}): Promise<void> {
    assertWebAddress(url);
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    const replacing = this.handles.length > 0;
    await this.release();
    // Another page in an open view: the view is closed first, unheard by the closed listener.
    if (replacing) await InAppBrowser.close().catch(() => undefined);
    this.handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (event) =>
        listeners.onPageLoaded?.(event.url),
      ),
      InAppBrowser.addListener('browserClosed', () => {
        listeners.onClosed?.();
        void this.release();
      }),
    ]);
    await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  }

  async close(): Promise<void> {
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    await this.release();
    await InAppBrowser.close();
  }

  private async release(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}

/** The browser build and the tests: the screen frames the page; opened addresses are kept. */
export class FramedWebView implements WebView {
  readonly overlay = false;
  readonly opened: string[] = [];
  open(url: string): Promise<void> {
    try {
      assertWebAddress(url);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.opened.push(url);
    return Promise.resolve();
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
}
