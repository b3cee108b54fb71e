import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as CapLocalNotifications,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';

/** The app's Android notification channel, used for every local notification. */
export const NOTIFICATION_CHANNEL = {
  id: 'v50Lumeva',
  name: 'V50 Lumeva',
  description: '',
  importance: 5,
} as const;

/** The Android status-bar icon (a drawable resource of the native app). */
export const SMALL_ICON = 'logo';

export interface LocalNotification {
  /** A 32-bit integer; a notification with the id of a pending one replaces it. */
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  /** Handed to the tap callback. */
  readonly payload?: string;
}

/** Receives the payload of a tapped local notification (absent when it had none). */
export type LocalNotificationTap = (payload: string | undefined) => void;

/** The local-notification scheduler. */
export interface LocalNotifications {
  /** Creates the channel, asks for permission and starts passing taps to `onTap`. */
  initialise(onTap: LocalNotificationTap): Promise<void>;
  /** Shows a notification at once. */
  show(notification: LocalNotification): Promise<void>;
  /** Delivers a notification at an instant, also while the device idles. */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  cancel(id: number): Promise<void>;
}

function schema(notification: LocalNotification): LocalNotificationSchema {
  return {
    id: notification.id,
    title: notification.title ?? '',
    body: notification.body ?? '',
    channelId: NOTIFICATION_CHANNEL.id,
    smallIcon: SMALL_ICON,
    autoCancel: true,
    extra: { payload: notification.payload ?? null },
  };
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : undefined;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  async initialise(onTap: LocalNotificationTap): Promise<void> {
    await CapLocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      onTap(payloadOf(notification.extra));
    });
    if (Capacitor.getPlatform() === 'android') {
      await CapLocalNotifications.createChannel({
        ...NOTIFICATION_CHANNEL,
        visibility: 1,
        vibration: true,
        lights: false,
      });
    }
    const { display } = await CapLocalNotifications.checkPermissions();
    if (display !== 'granted' && display !== 'denied') await CapLocalNotifications.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    await CapLocalNotifications.schedule({ notifications: [schema(notification)] });
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    await CapLocalNotifications.schedule({
      notifications: [{ ...schema(notification), schedule: { at, allowWhileIdle: true } }],
    });
  }

  async cancel(id: number): Promise<void> {
    await CapLocalNotifications.cancel({ notifications: [{ id }] });
  }
}

export interface ScheduledNotification extends LocalNotification {
  /** ISO-8601 instant of delivery. */
  readonly at: string;
}

export type LocalNotificationLogEntry =
  | {
      readonly action: 'schedule';
      readonly id: number;
      readonly at: string;
      readonly title?: string;
      readonly body?: string;
    }
  | {
      readonly action: 'show';
      readonly id: number;
      readonly title?: string;
      readonly body?: string;
      readonly payload?: string;
    }
  | { readonly action: 'cancel'; readonly id: number };

/** In-memory scheduler for the browser build and the tests: keeps what was scheduled, shown and cancelled. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly pending = new Map<number, ScheduledNotification>();
  readonly shown: LocalNotification[] = [];
  readonly log: LocalNotificationLogEntry[] = [];
  initialised = 0;
  private onTap: LocalNotificationTap | undefined;

  initialise(onTap: LocalNotificationTap): Promise<void> {
    this.initialised += 1;
    this.onTap = onTap;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.log.push({ action: 'show', ...notification });
    return Promise.resolve();
  }

  schedule(notification: LocalNotification, at: Date): Promise<void> {
    const scheduled = { ...notification, at: at.toISOString() };
    this.pending.set(notification.id, scheduled);
    this.log.push({
      action: 'schedule',
      id: notification.id,
      at: scheduled.at,
      ...(notification.title === undefined ? {} : { title: notification.title }),
      ...(notification.body === undefined ? {} : { body: notification.body }),
    });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.pending.delete(id);
    this.log.push({ action: 'cancel', id });
    return Promise.resolve();
  }

  scheduled(): ScheduledNotification[] {
    return [...this.pending.values()];
  }

  /**
   * The user taps the notification with this id (the latest shown or scheduled one);
   * false when there is none or no tap callback yet.
   */
  tap(id: number): boolean {
    const notification = [...this.shown].reverse().find((n) => n.id === id) ?? this.pending.get(id);
    if (notification === undefined || this.onTap === undefined) return false;
    this.onTap(notification.payload);
    return true;
  }
}
