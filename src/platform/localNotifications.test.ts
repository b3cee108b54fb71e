/*
 * Tests the Capacitor scheduler against a mocked plugin and the in-memory one directly. The mock
 * records calls and keeps the listeners handed to it, so a test first runs initialise and then
 * plays the system by calling the stored tap listener. The mocked platform name decides whether a
 * channel is expected.
 */
import { Capacitor } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications, MemoryLocalNotifications } from './localNotifications';

/**
 * vi.mock is moved above the imports, so its factory may only use values created just as early;
 * vi.hoisted does that.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    api: {
      addListener: vi.fn((name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      createChannel: vi.fn(() => Promise.resolve()),
      checkPermissions: vi.fn(() => Promise.resolve({ display: 'prompt' })),
      requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
      schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
      cancel: vi.fn(() => Promise.resolve()),
    },
  };
});

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.api }));

describe('CapacitorLocalNotifications', () => {
  beforeEach(() => {
    // Forgets earlier calls but keeps the mock implementations; without it the iOS test would see
    // the channel created by the Android test.
    vi.clearAllMocks();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });

  it('creates the app channel, asks for permission and hands the payload of a tap', async () => {
    const taps: (string | undefined)[] = [];
    await new CapacitorLocalNotifications().initialise((payload) => taps.push(payload));
    expect(plugin.api.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'v50Lumeva', name: 'V50 Lumeva', description: '', importance: 5 }),
    );
    // checkPermissions answers prompt, which is neither granted nor denied, so the request must
    // follow.
    expect(plugin.api.requestPermissions).toHaveBeenCalled();
    const tap = plugin.listeners.get('localNotificationActionPerformed')!;
    tap({ actionId: 'tap', notification: { id: 1, extra: { payload: 'eventId:1;raceCode:;screen:wax' } } });
    tap({ actionId: 'tap', notification: { id: 2, extra: null } });
    expect(taps).toEqual(['eventId:1;raceCode:;screen:wax', undefined]);
  });

  it('creates no channel on iOS', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await new CapacitorLocalNotifications().initialise(() => {});
    expect(plugin.api.createChannel).not.toHaveBeenCalled();
  });

  it('schedules at the instant, while idle, on the channel with the small icon and the payload', async () => {
    const at = new Date('2026-02-15T07:45:00Z');
    await new CapacitorLocalNotifications().schedule(
      { id: 7, title: 'Start', body: 'soon', payload: '' },
      at,
    );
    // An empty payload stays an empty text, since only an undefined one is turned into null.
    expect(plugin.api.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 7,
          title: 'Start',
          body: 'soon',
          channelId: 'v50Lumeva',
          smallIcon: 'logo',
          extra: { payload: '' },
          schedule: { at, allowWhileIdle: true },
        }),
      ],
    });
  });
});

describe('MemoryLocalNotifications', () => {
  it('replaces a pending notification with the same id, cancels it and taps the latest one', async () => {
    const local = new MemoryLocalNotifications();
    const taps: (string | undefined)[] = [];
    await local.initialise((p) => taps.push(p));
    await local.schedule({ id: 1, title: 'a' }, new Date('2026-01-01T10:00:00Z'));
    await local.schedule({ id: 1, title: 'b', payload: 'p' }, new Date('2026-01-01T11:00:00Z'));
    // The second schedule overwrote the map entry under id 1, and toISOString added the
    // milliseconds.
    expect(local.scheduled()).toEqual([{ id: 1, title: 'b', payload: 'p', at: '2026-01-01T11:00:00.000Z' }]);
    // Nothing was shown, so the tap falls back to the pending entry and leaves it in place; after
    // the cancel below, a tap answers false without calling back.
    expect(local.tap(1)).toBe(true);
    await local.cancel(1);
    expect(local.scheduled()).toEqual([]);
    expect(local.tap(1)).toBe(false);
    expect(taps).toEqual(['p']);
  });
});
