import { Capacitor } from '@capacitor/core';
import { CapacitorPreferences, MemoryPreferences, type Preferences } from './preferences';
import { CapacitorSecureStorage, MemorySecureStorage, type SecureStorage } from './secureStorage';
import { CapacitorToast, MemoryToast, type Toast } from './toast';
import { CapacitorUrlLauncher, MemoryUrlLauncher, WindowUrlLauncher, type UrlLauncher } from './urlLauncher';

/** Every facility of the phone that the app uses, chosen in this one place. */
export interface Platform {
  preferences: Preferences;
  secureStorage: SecureStorage;
  toast: Toast;
  urls: UrlLauncher;
}

export const isNative = Capacitor.isNativePlatform();

function nativePlatform(): Platform {
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: new CapacitorSecureStorage(),
    toast: new CapacitorToast(),
    urls: new CapacitorUrlLauncher(),
  };
}

/** The browser build: the plugins' web parts persist in localStorage, so a reload keeps the user's choices. */
function browserPlatform(): Platform {
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: new CapacitorSecureStorage(),
    toast: new CapacitorToast(),
    urls: new WindowUrlLauncher(),
  };
}

/** In-memory fakes for unit and component tests. */
export function memoryPlatform() {
  return {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    toast: new MemoryToast(),
    urls: new MemoryUrlLauncher(),
  } satisfies Platform;
}

let current: Platform | undefined;

export function platform(): Platform {
  current ??= isNative ? nativePlatform() : browserPlatform();
  return current;
}

/** Tests install fakes; the answer is the fakes, for assertions. */
export function installPlatform<T extends Platform>(fakes: T): T {
  current = fakes;
  return fakes;
}
