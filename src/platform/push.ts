import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification as FcmNotification } from '@capacitor-firebase/messaging';

/** The visible part of a push message. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** True when the message arrived on Android, where the system does not show a push received in the foreground. */
  readonly android?: boolean;
}

/** A push message as the app sees it: its id, its text-valued data and, when it has one, its notification. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotification;
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushListener = (message: PushMessage) => void;

/** The push-messaging client with topics. */
export interface PushMessaging {
  /** Prepares the client; start-up waits for it. Safe to call more than once. */
  initialise(): Promise<void>;
  permission(): Promise<PushPermission>;
  /** Asks the user for alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  /** How a push that arrives while the app is in the foreground is presented (iOS). */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  token(): Promise<string | undefined>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app. Answered once: later calls answer none. */
  takeInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages received while the app is in the foreground; answers the function that stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened while the app was running. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** Keeps only the text values of a message's data; anything else from the wire is dropped. */
export function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return out;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

/** A message as a test writes it; data values are turned into texts. */
export interface TestPushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string; android?: boolean };
}

export function pushMessage(message: TestPushMessage): PushMessage {
  return {
    ...(message.messageId === undefined ? {} : { messageId: message.messageId }),
    data: textData(message.data),
    ...(message.notification === undefined ? {} : { notification: { ...message.notification } }),
  };
}

/** Fans messages out to listeners; messages that arrive while nobody listens wait for the first listener. */
class Channel {
  private readonly listeners = new Set<PushListener>();
  private readonly waiting: PushMessage[] = [];

  get listened(): boolean {
    return this.listeners.size > 0;
  }

  emit(message: PushMessage): void {
    if (this.listeners.size === 0) {
      this.waiting.push(message);
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  listen(listener: PushListener): () => void {
    this.listeners.add(listener);
    for (const message of this.waiting.splice(0)) listener(message);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export class CapacitorPushMessaging implements PushMessaging {
  private plugin: Promise<FirebaseMessagingPlugin> | undefined;
  private started: Promise<void> | undefined;
  private readonly received = new Channel();
  private readonly opened = new Channel();
  private initialMessage: PushMessage | undefined;
  private initialTaken = false;

  /** Loaded on first use, so the plugin and its web part stay out of the first chunk. */
  private messaging(): Promise<FirebaseMessagingPlugin> {
    this.plugin ??= import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);
    return this.plugin;
  }

  initialise(): Promise<void> {
    this.started ??= this.listen();
    return this.started;
  }

  private async listen(): Promise<void> {
    const messaging = await this.messaging();
    const android = Capacitor.getPlatform() === 'android';
    const handles: Promise<PluginListenerHandle>[] = [
      messaging.addListener('notificationReceived', ({ notification }) => {
        this.received.emit(messageFrom(notification, android));
      }),
      // A tap that started the app arrives here too, before the shell listens: that one is the launch message.
      messaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = messageFrom(notification, android);
        if (!this.opened.listened && !this.initialTaken && this.initialMessage === undefined) {
          this.initialMessage = message;
        } else {
          this.opened.emit(message);
        }
      }),
    ];
    await Promise.all(handles);
  }

  async permission(): Promise<PushPermission> {
    return permissionFrom((await (await this.messaging()).checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionFrom((await (await this.messaging()).requestPermissions()).receive);
  }

  setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {
    // The plugin takes these from the native configuration (FirebaseMessaging.presentationOptions
    // in capacitor.config), which must say ["alert", "sound"]; there is no call to change them.
    return Promise.resolve();
  }

  async token(): Promise<string | undefined> {
    return (await (await this.messaging()).getToken()).token || undefined;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.messaging()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.messaging()).unsubscribeFromTopic({ topic });
  }

  async takeInitialMessage(): Promise<PushMessage | undefined> {
    await this.initialise();
    const message = this.initialMessage;
    this.initialMessage = undefined;
    this.initialTaken = true;
    return message;
  }

  onMessage(listener: PushListener): () => void {
    return this.received.listen(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.listen(listener);
  }
}

function permissionFrom(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

function messageFrom(notification: FcmNotification, android: boolean): PushMessage {
  const hasText = typeof notification.title === 'string' || typeof notification.body === 'string';
  return {
    ...(typeof notification.id === 'string' ? { messageId: notification.id } : {}),
    data: textData(notification.data),
    ...(hasText
      ? {
          notification: {
            ...(typeof notification.title === 'string' ? { title: notification.title } : {}),
            ...(typeof notification.body === 'string' ? { body: notification.body } : {}),
            android,
          },
        }
      : {}),
  };
}

export interface PushLogEntry {
  readonly action: 'subscribe' | 'unsubscribe';
  readonly topic: string;
}

/** In-memory client for the browser build and the tests: keeps the topics and can be handed messages. */
export class MemoryPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  readonly log: PushLogEntry[] = [];
  permissionState: PushPermission = 'notDetermined';
  presentation: ForegroundPresentation | undefined;
  permissionRequests = 0;
  /** When set, topic calls fail, as with no connection to the push service. */
  failing = false;
  private readonly received = new Channel();
  private readonly opened = new Channel();

  constructor(private initialMessage?: PushMessage) {}

  initialise(): Promise<void> {
    return Promise.resolve();
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.permissionState);
  }

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    this.permissionState = 'granted';
    return Promise.resolve(this.permissionState);
  }

  setForegroundPresentation(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  token(): Promise<string | undefined> {
    return Promise.resolve('memory-device-token');
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('push service unreachable'));
    this.topics.add(topic);
    this.log.push({ action: 'subscribe', topic });
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('push service unreachable'));
    this.topics.delete(topic);
    this.log.push({ action: 'unsubscribe', topic });
    return Promise.resolve();
  }

  takeInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return Promise.resolve(message);
  }

  onMessage(listener: PushListener): () => void {
    return this.received.listen(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.listen(listener);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.received.emit(message);
  }

  /** The user opens the notification of a message while the app runs. */
  open(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** The next launch message, as if the tap on its notification had started the app. */
  launchWith(message: PushMessage): void {
    this.initialMessage = message;
  }
}
