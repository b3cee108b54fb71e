import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The screen orientation: held in portrait, free while photos are shown. */
export interface Orientation {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

export class CapacitorOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
  async unlock(): Promise<void> {
    await ScreenOrientation.unlock();
  }
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** The browser build: the Screen Orientation API where the browser allows it, else nothing. */
export class WindowOrientation implements Orientation {
  async lockPortrait(): Promise<void> {
    try {
      await (screen.orientation as unknown as LockableOrientation | undefined)?.lock?.('portrait-primary');
    } catch {
      // Most browsers refuse a lock outside full screen; the page then follows the device.
    }
  }
  unlock(): Promise<void> {
    try {
      (screen.orientation as unknown as LockableOrientation | undefined)?.unlock?.();
    } catch {
      // Nothing was locked.
    }
    return Promise.resolve();
  }
}

export class MemoryOrientation implements Orientation {
  locked: 'portrait' | 'none' = 'none';
  lockPortrait(): Promise<void> {
    this.locked = 'portrait';
    return Promise.resolve();
  }
  unlock(): Promise<void> {
    this.locked = 'none';
    return Promise.resolve();
  }
}
