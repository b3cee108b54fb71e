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

export class MemoryToast implements Toast {
  readonly shown: string[] = [];
  show(text: string): Promise<void> {
    this.shown.push(text);
    return Promise.resolve();
  }
}
