import { Capacitor } from '@capacitor/core';
import { BuildAppInfo, CapacitorAppInfo, MemoryAppInfo, type AppInfo } from './appInfo';
import {
  CapacitorAppLifecycle,
  DocumentAppLifecycle,
  MemoryAppLifecycle,
  type AppLifecycle,
} from './appLifecycle';
import {
  CapacitorLocalNotifications,
  MemoryLocalNotifications,
  type LocalNotifications,
} from './localNotifications';
import { CapacitorOrientation, MemoryOrientation, WindowOrientation, type Orientation } from './orientation';
import { CapacitorPreferences, MemoryPreferences, type Preferences } from './preferences';
import { CapacitorPushMessaging, MemoryPushMessaging, pushMessage, type PushMessaging } from './push';
import { CapacitorSecureStorage, MemorySecureStorage, type SecureStorage } from './secureStorage';
import { CapacitorShare, MemoryShare, WebShare, type Share } from './share';
import { CapacitorToast, IonicToast, MemoryToast, type Toast } from './toast';
import { CapacitorUrlLauncher, MemoryUrlLauncher, WindowUrlLauncher, type UrlLauncher } from './urlLauncher';
import { CapacitorWebView, FramedWebView, type WebView } from './webView';

/** Every facility of the phone that the app uses, chosen in this one place. */
export interface Platform {
  preferences: Preferences;
  secureStorage: SecureStorage;
  toast: Toast;
  urls: UrlLauncher;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  orientation: Orientation;
  app: AppLifecycle;
  share: Share;
  webView: WebView;
  appInfo: AppInfo;
}

export const isNative = Capacitor.isNativePlatform();

function nativePlatform(): Platform {
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: new CapacitorSecureStorage(),
    toast: new CapacitorToast(),
    urls: new CapacitorUrlLauncher(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    orientation: new CapacitorOrientation(),
    app: new CapacitorAppLifecycle(),
    share: new CapacitorShare(),
    webView: new CapacitorWebView(),
    appInfo: new CapacitorAppInfo(),
  };
}

/**
 * The browser build: the plugins' web parts persist in localStorage, so a reload keeps the user's choices.
 * Push and reminders are in memory (a real push service needs the native app); in the end-to-end
 * build (`VITE_TEST_HANDLE=1`) the entry hands them to the tests as `window.__v50`.
 */
function browserPlatform(): Platform {
  const launch = import.meta.env.VITE_TEST_HANDLE === '1' ? window.__v50LaunchMessage : undefined;
  const push = new MemoryPushMessaging(launch === undefined ? undefined : pushMessage(launch));
  const localNotifications = new MemoryLocalNotifications();
  const app = new DocumentAppLifecycle();
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: new CapacitorSecureStorage(),
    toast: new IonicToast(),
    urls: new WindowUrlLauncher(),
    push,
    localNotifications,
    orientation: new WindowOrientation(),
    app,
    share: new WebShare(),
    webView: new FramedWebView(),
    appInfo: new BuildAppInfo(),
  };
}

/** In-memory fakes for unit and component tests. */
export function memoryPlatform() {
  return {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    toast: new MemoryToast(),
    urls: new MemoryUrlLauncher(),
    push: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    orientation: new MemoryOrientation(),
    app: new MemoryAppLifecycle(),
    share: new MemoryShare(),
    webView: new FramedWebView(),
    appInfo: new MemoryAppInfo(),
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
