import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** Opens web pages in the system browser, the dialler and map directions. */
export interface UrlLauncher {
  /** Opens a web address in the system browser; false when it could not be opened. */
  openWeb(url: string): Promise<boolean>;
  /** Whether a page that `openWeb` opened still shows, until the user closes the system browser. */
  readonly browserShowing: boolean;
  canOpen(url: string): Promise<boolean>;
  /** Opens a non-web address (tel:, geo:, maps) with the app that handles it. */
  open(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  browserShowing = false;
  // Whether the plugin tells when the user closes its browser.
  private finishedHeard?: Promise<boolean>;

  async openWeb(url: string): Promise<boolean> {
    this.finishedHeard ??= Browser.addListener('browserFinished', () => {
      this.browserShowing = false;
    }).then(
      () => true,
      () => false,
    );
    try {
      this.browserShowing = await this.finishedHeard;
      await Browser.open({ url });
      return true;
    } catch {
      this.browserShowing = false;
      return false;
    }
  }
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/** The browser build: a new tab for web pages, the location for tel: and map links. */
export class WindowUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  // A tab of its own: the app is not told when it closes.
  readonly browserShowing = false;
  openWeb(url: string): Promise<boolean> {
    this.opened.push(url);
    // With "noopener" window.open answers null even when the tab opened.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  }
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(/^(tel|geo|https?):/i.test(url));
  }
  open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
    return Promise.resolve(true);
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failing = false;
  /** Set by a page opened; a test clears it as the user closes the browser. */
  browserShowing = false;
  openWeb(url: string): Promise<boolean> {
    this.opened.push(url);
    if (!this.failing) this.browserShowing = true;
    return Promise.resolve(!this.failing);
  }
  canOpen(_url: string): Promise<boolean> {
    return Promise.resolve(!this.failing);
  }
  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(!this.failing);
  }
}
