/*
 * Checks which plugin events reach the screen's callbacks when a page is replaced, closed by the
 * app or closed by the user. The fake plugin holds real listener sets, so an event reaches a
 * callback only while the view keeps its handles registered. Its record of opens and closes is
 * shared by both tests and never reset.
 */
import { CapacitorWebView } from './webView';

type Listener = (data?: { url?: string }) => void;

// The in-app browser plugin: listeners by event, the pages opened, and the closes asked for.
const browser = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const state = { opened: [] as string[], closes: 0 };
  const emit = (event: string, data?: { url?: string }) => listeners.get(event)?.forEach((l) => l(data));
  const api = {
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      // The listener leaves the set as soon as remove is called, before the promise settles.
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    },
    openInWebView: ({ url }: { url: string }) => Promise.resolve(void state.opened.push(url)),
    close: () => {
      state.closes += 1;
      // Closing by the app raises the same event as closing by the user, so the view must release
      // its listeners before it calls close; otherwise onClosed would run.
      emit('browserClosed');
      return Promise.resolve();
    },
  };
  return { api, state, emit };
});
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: browser.api, DefaultWebViewOptions: {} }));

describe('CapacitorWebView', () => {
  it('replaces an open page without telling the screen that the view was closed', async () => {
    const view = new CapacitorWebView();
    const onClosed = vi.fn();
    const onPageLoaded = vi.fn();
    await view.open('https://shop.example/cart', { onClosed, onPageLoaded });
    browser.emit('browserPageNavigationCompleted', { url: 'https://other.example/' });
    expect(onPageLoaded).toHaveBeenCalledWith('https://other.example/');

    await view.open('https://shop.example/cart', { onClosed, onPageLoaded });
    expect(browser.state.opened).toEqual(['https://shop.example/cart', 'https://shop.example/cart']);
    // The first open holds no handles and closes nothing; the second finds two and closes once.
    // The exact counts need this test to run before the other one.
    expect(browser.state.closes).toBe(1);
    expect(onClosed).not.toHaveBeenCalled();

    // Now the user closes the replacing page: only the second open's listener is left, hence one
    // call.
    browser.emit('browserClosed');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes the view for the app without telling the screen, which hears only the user', async () => {
    const view = new CapacitorWebView();
    const onClosed = vi.fn();
    const onPageLoaded = vi.fn();
    await view.open('https://shop.example/cart', { onClosed, onPageLoaded });
    await view.close();
    browser.emit('browserPageNavigationCompleted', { url: 'https://other.example/' });
    expect(onClosed).not.toHaveBeenCalled();
    expect(onPageLoaded).not.toHaveBeenCalled();
  });
});
