import { App } from '@capacitor/app';

/** The system back button and leaving the app. */
export interface AppLifecycle {
  /**
   * Calls `listener` on every press of the system back button; answers the function that stops listening.
   * On the phone a registered listener is also what hands the press to Ionic as `ionBackButton`.
   */
  onBackButton(listener: () => void): Promise<() => void>;
  exitApp(): Promise<void>;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  async onBackButton(listener: () => void): Promise<() => void> {
    const handle = await App.addListener('backButton', () => listener());
    return () => void handle.remove();
  }
  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

/** The browser build: the document's "backbutton" event stands for the button; leaving the app is counted. */
export class DocumentAppLifecycle implements AppLifecycle {
  exits = 0;
  onBackButton(listener: () => void): Promise<() => void> {
    const handler = () => listener();
    document.addEventListener('backbutton', handler);
    return Promise.resolve(() => document.removeEventListener('backbutton', handler));
  }
  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  exits = 0;
  private readonly listeners = new Set<() => void>();
  onBackButton(listener: () => void): Promise<() => void> {
    this.listeners.add(listener);
    return Promise.resolve(() => {
      this.listeners.delete(listener);
    });
  }
  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }
  /** The user presses the back button. */
  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
