import { Toast as CapToast } from '@capacitor/toast';

/** Short messages at the bottom of the screen. */
export interface Toast {
  show(text: string): Promise<void>;
}

export class CapacitorToast implements Toast {
  async show(text: string): Promise<void> {
    await CapToast.show({ text, duration: 'short', position: 'bottom' });
  }
}

/**
 * The browser build's toast: the plugin's web toast waits for an element that no page defines. Ionic's
 * toast arrives with the first message, not with the first screen.
 */
export class IonicToast implements Toast {
  async show(text: string): Promise<void> {
    const { presentIonicToast } = await import('./ionicToast');
    await presentIonicToast(text);
  }
}

export class MemoryToast implements Toast {
  readonly shown: string[] = [];
  show(text: string): Promise<void> {
    this.shown.push(text);
    return Promise.resolve();
  }
}
