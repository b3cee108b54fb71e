import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** Opens web pages in the system browser, the dialler and map directions. */
export interface UrlLauncher {
  /** Opens a web address in the system browser; false when it could not be opened. */
  openWeb(url: string): Promise<boolean>;
  canOpen(url: string): Promise<boolean>;
  /** Opens a non-web address (tel:, geo:, maps) with the app that handles it. */
  open(url: string): Promise<boolean>;
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async openWeb(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch {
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
  openWeb(url: string): Promise<boolean> {
    this.opened.push(url);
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
