/*
 * Runs the launcher against a fake browser plugin whose two flags decide whether listening and
 * opening succeed. The fake keeps the listener it is given, so a test can call it to play the user
 * closing the browser.
 */
import { CapacitorUrlLauncher } from './urlLauncher';

const plugin = vi.hoisted(() => ({
  finished: undefined as (() => void) | undefined,
  listening: true,
  opens: true,
  addListener: vi.fn((_event: string, listener: () => void) => {
    if (!plugin.listening) return Promise.reject(new Error('not implemented'));
    plugin.finished = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }),
  open: vi.fn(() => (plugin.opens ? Promise.resolve() : Promise.reject(new Error('Unable to display URL')))),
}));

vi.mock('@capacitor/browser', () => ({ Browser: plugin }));

describe('CapacitorUrlLauncher', () => {
  beforeEach(() => {
    // The fake is shared by the tests, so its flags and kept listener go back to the working case;
    // a fresh launcher alone would not undo them.
    Object.assign(plugin, { finished: undefined, listening: true, opens: true });
    plugin.addListener.mockClear();
  });

  it('shows the external browser from each page opened until the user closes it', async () => {
    const urls = new CapacitorUrlLauncher();
    expect(urls.browserShowing).toBe(false);
    for (const page of ['https://a.example/', 'https://b.example/']) {
      expect(await urls.openWeb(page)).toBe(true);
      expect(urls.browserShowing).toBe(true);
      plugin.finished?.();
      expect(urls.browserShowing).toBe(false);
    }
    // Two pages, one registration: the launcher keeps the promise of its first addListener call
    // and reuses it.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.addListener).toHaveBeenCalledWith('browserFinished', expect.any(Function));
  });

  // The columns after the name are listening, opens and the expected answer of openWeb. In the
  // second row the page opens, yet browserShowing stays false, since nothing could ever clear it.
  it.each([
    ['the browser does not open', true, false, false],
    ['its closing cannot be heard', false, true, true],
  ])('claims no external browser showing when %s', async (_case, listening, opens, opened) => {
    Object.assign(plugin, { listening, opens });
    const urls = new CapacitorUrlLauncher();
    expect(await urls.openWeb('https://a.example/')).toBe(opened);
    expect(urls.browserShowing).toBe(false);
  });
});
