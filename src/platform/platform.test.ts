/*
 * Covers the file-name cleaning, the address check of the framed web view and the test handle put
 * on window. In the handle test, calls made on the in-memory clients show up in the handle's logs,
 * and events sent through the handle reach the clients' listeners. Push messages would wait for a
 * late listener, but a reminder tap needs its callback set beforehand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from './localNotifications';
import { MemoryPushMessaging } from './push';
import { safeFileName } from './share';
import { installTestHandle } from '../testing/testHandle';
import { DocumentAppLifecycle } from './appLifecycle';
import { FramedWebView } from './webView';

describe('safeFileName', () => {
  // By these rows a slash, a space or an accented letter turns into an underscore and leading dots
  // go; a name with nothing left becomes image.png.
  it.each([
    ['result.png', 'result.png'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['Výsledek 12.png', 'V_sledek_12.png'],
    ['', 'image.png'],
    ['...', 'image.png'],
  ])('%j becomes %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('FramedWebView', () => {
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,x'])('refuses %s', async (url) => {
    const view = new FramedWebView();
    await expect(view.open(url)).rejects.toThrow();
    expect(view.opened).toEqual([]);
  });

  it('opens a web page', async () => {
    const view = new FramedWebView();
    await view.open('https://example.org/a?token=x');
    expect(view.opened).toEqual(['https://example.org/a?token=x']);
  });
});

describe('the end-to-end handle', () => {
  it('drives the in-memory push and reminders and reads their logs', async () => {
    const push = new MemoryPushMessaging();
    const reminders = new MemoryLocalNotifications();
    const handle = installTestHandle(push, reminders, new DocumentAppLifecycle());
    expect(window.__v50).toBe(handle);

    await push.subscribeToTopic('general_en');
    await push.subscribeToTopic('ev_V50_en');
    await push.unsubscribeFromTopic('general_en');
    // The set of topics holds the present state, while the log keeps all three calls in order.
    expect(handle.push.subscribed()).toEqual(['ev_V50_en']);
    expect(handle.push.log()).toEqual([
      { action: 'subscribe', topic: 'general_en' },
      { action: 'subscribe', topic: 'ev_V50_en' },
      { action: 'unsubscribe', topic: 'general_en' },
    ]);

    const received: unknown[] = [];
    const opened: unknown[] = [];
    push.onMessage((m) => received.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    handle.push.deliver({ messageId: '1', data: { screenPath: 'eventId:1;raceCode:;screen:wax', n: 5 } });
    handle.push.tap({ messageId: '2', data: {}, notification: { title: 'T' } });
    // The number 5 arrives as the text '5', because message data holds only texts, and the tapped
    // message 2 stays out of this list.
    expect(received).toEqual([
      { messageId: '1', data: { screenPath: 'eventId:1;raceCode:;screen:wax', n: '5' } },
    ]);
    expect(opened).toEqual([{ messageId: '2', data: {}, notification: { title: 'T' } }]);

    const taps: (string | undefined)[] = [];
    await reminders.initialise((p) => taps.push(p));
    await reminders.show({ id: 9, title: 'x', payload: 'eventId:2;raceCode:;screen:transport' });
    expect(handle.reminders.shown()).toEqual([
      { id: 9, title: 'x', payload: 'eventId:2;raceCode:;screen:transport' },
    ]);
    // True needs both a shown or pending reminder 9 and the callback given to initialise above.
    expect(handle.reminders.tap(9)).toBe(true);
    expect(taps).toEqual(['eventId:2;raceCode:;screen:transport']);
  });
});
