/*
 * Tests the data conversion, the Capacitor push client against a mocked Firebase plugin, and the
 * in-memory client. The Capacitor client registers its plugin listeners in initialise; the mock
 * stores them by event name and fire plays the system by calling them. From there a message goes
 * through the client's channels to the callbacks a test has added.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging, MemoryPushMessaging, textData, type PushMessage } from './push';

type Listener = (event: { notification: Record<string, unknown> }) => void;

const fcm = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    plugin: {
      addListener: vi.fn((name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      subscribeToTopic: vi.fn(() => Promise.resolve()),
      unsubscribeFromTopic: vi.fn(() => Promise.resolve()),
      checkPermissions: vi.fn(() => Promise.resolve({ receive: 'prompt-with-rationale' })),
      requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
      getToken: vi.fn(() => Promise.resolve({ token: 'abc' })),
    },
  };
});

// The client loads the plugin with a dynamic import on first use; the mock answers that import
// too.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: fcm.plugin }));

/**
 * Throws when no listener is stored under the name, so a test must await initialise first.
 */
function fire(name: string, notification: Record<string, unknown>) {
  (fcm.listeners.get(name) as Listener)({ notification });
}

describe('textData', () => {
  // Numbers and booleans become texts, while nested objects and nulls lose their key; data that is
  // not a plain object, an array included, gives an empty record.
  it.each([
    [{ screenPath: 'eventId:1;raceCode:;screen:wax' }, { screenPath: 'eventId:1;raceCode:;screen:wax' }],
    [
      { n: 3, b: true, o: { x: 1 }, z: null },
      { n: '3', b: 'true' },
    ],
    [null, {}],
    ['text', {}],
    [['a'], {}],
  ])('%j gives %j', (data, expected) => {
    expect(textData(data)).toEqual(expected);
  });
});

describe('CapacitorPushMessaging', () => {
  beforeEach(() => {
    fcm.listeners.clear();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  it('passes topics and maps the permission states', async () => {
    const push = new CapacitorPushMessaging();
    await push.subscribeToTopic('general_en');
    await push.unsubscribeFromTopic('general_cs');
    expect(fcm.plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'general_en' });
    expect(fcm.plugin.unsubscribeFromTopic).toHaveBeenCalledWith({ topic: 'general_cs' });
    // The mocked prompt-with-rationale is neither granted nor denied, and such states map to
    // notDetermined.
    expect(await push.permission()).toBe('notDetermined');
    expect(await push.requestPermission()).toBe('granted');
  });

  it('keeps the tap that launched the app for the shell, once, and hands later taps to the listeners', async () => {
    const push = new CapacitorPushMessaging();
    await push.initialise();
    // No one listens for opened messages yet and no launch message is stored or taken, so m1 is
    // kept as that message instead of being queued for the first listener.
    fire('notificationActionPerformed', { id: 'm1', data: { screenPath: 'eventId:1;raceCode:;screen:wax' } });

    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    fire('notificationActionPerformed', { id: 'm2', data: {} });

    expect(await push.takeInitialMessage()).toEqual({
      messageId: 'm1',
      data: { screenPath: 'eventId:1;raceCode:;screen:wax' },
    });
    expect(await push.takeInitialMessage()).toBeUndefined();
    expect(opened.map((m) => m.messageId)).toEqual(['m2']);
  });

  it('marks foreground messages with a notification as arrived on Android; data-only ones have none', async () => {
    const push = new CapacitorPushMessaging();
    await push.initialise();
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    fire('notificationReceived', { id: 'a', title: 'T', body: 'B', data: { screenPath: 'x' } });
    // With neither title nor body the notification key is left out; the android flag of the first
    // message comes from the mocked platform name.
    fire('notificationReceived', { id: 'b', data: { k: 'v' } });
    expect(received).toEqual([
      { messageId: 'a', data: { screenPath: 'x' }, notification: { title: 'T', body: 'B', android: true } },
      { messageId: 'b', data: { k: 'v' } },
    ]);
  });
});

describe('MemoryPushMessaging', () => {
  it('holds messages that arrive before anyone listens and hands them to the first listener', () => {
    const push = new MemoryPushMessaging();
    push.deliver({ messageId: '1', data: {} });
    const got: string[] = [];
    // Listening hands over the waiting message 1 within the call, before message 2 is delivered;
    // after stop, message 3 waits in the channel and got stays unchanged.
    const stop = push.onMessage((m) => got.push(m.messageId ?? ''));
    push.deliver({ messageId: '2', data: {} });
    stop();
    push.deliver({ messageId: '3', data: {} });
    expect(got).toEqual(['1', '2']);
  });
});
