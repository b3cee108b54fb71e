import type { Platform } from '../platform';
import { DocumentAppLifecycle } from '../platform/appLifecycle';
import {
  MemoryLocalNotifications,
  type LocalNotification,
  type LocalNotificationLogEntry,
  type ScheduledNotification,
} from '../platform/localNotifications';
import { MemoryPushMessaging, pushMessage, type PushLogEntry, type TestPushMessage } from '../platform/push';
import type { FullscreenPush } from '../screens/base';
import { openScreen } from './screenOpener';

/**
 * What the end-to-end tests read and drive in the browser build, as `window.__v50`. Only a build
 * with `VITE_TEST_HANDLE=1` holds it.
 */
export interface TestHandle {
  push: {
    /** The topics subscribed now, sorted. */
    subscribed(): string[];
    /** Every subscription and unsubscription, in order. */
    log(): PushLogEntry[];
    /** A message arrives while the app is in the foreground. */
    deliver(message: TestPushMessage): void;
    /** The user opens a message's notification while the app runs. */
    tap(message: TestPushMessage): void;
  };
  reminders: {
    /** The local notifications waiting for their time. */
    scheduled(): ScheduledNotification[];
    /** The local notifications shown at once (pushes received in the foreground). */
    shown(): LocalNotification[];
    log(): LocalNotificationLogEntry[];
    /** The user taps the local notification with this id; false when there is none. */
    tap(id: number): boolean;
  };
  app: {
    /** How often the app asked to be left. */
    exits(): number;
  };
  /**
   * Opens a screen by name above the tabs, as a menu would (testScreens.tsx); false for an unknown
   * name or while the shell is not shown.
   */
  openScreen(name: string, args?: Record<string, unknown>): Promise<boolean>;
  /** The shell hands over its full-screen push while it is shown; the answer takes it back. */
  showShell(push: FullscreenPush): () => void;
}

declare global {
  interface Window {
    __v50?: TestHandle;
    /** Set by a test's init script: the message whose notification "launched" the app. */
    __v50LaunchMessage?: TestPushMessage;
  }
}

const copy = <T>(value: T): T => structuredClone(value);

export function installTestHandle(
  push: MemoryPushMessaging,
  reminders: MemoryLocalNotifications,
  app: DocumentAppLifecycle,
): TestHandle {
  let shell: FullscreenPush | undefined;
  const handle: TestHandle = {
    push: {
      subscribed: () => [...push.topics].sort(),
      log: () => copy(push.log),
      deliver: (message) => push.deliver(pushMessage(message)),
      tap: (message) => push.open(pushMessage(message)),
    },
    reminders: {
      scheduled: () => copy(reminders.scheduled()),
      shown: () => copy(reminders.shown),
      log: () => copy(reminders.log),
      tap: (id) => reminders.tap(id),
    },
    app: { exits: () => app.exits },
    openScreen: (name, args) => (shell ? openScreen(shell, name, args) : Promise.resolve(false)),
    showShell: (push) => {
      shell = push;
      return () => {
        if (shell === push) shell = undefined;
      };
    },
  };
  window.__v50 = handle;
  return handle;
}

/** Installs the handle over the browser build's facilities; the phone's have nothing to drive. */
export function installBrowserTestHandle({ push, localNotifications, app }: Platform): void {
  if (
    push instanceof MemoryPushMessaging &&
    localNotifications instanceof MemoryLocalNotifications &&
    app instanceof DocumentAppLifecycle
  ) {
    installTestHandle(push, localNotifications, app);
  }
}
