/*
 * Runs `FavoriteList` on a store with delays, to show that changes started together are applied
 * one after another. `setup` installs a fresh store and drops the shared lists, so no queue or
 * listener passes from one test to the next. The tests then compare the answers of the toggles
 * with the JSON text left in the store.
 */
import { installPlatform, memoryPlatform } from '../platform';
import { MemoryPreferences } from '../platform/preferences';
import { FavoriteList } from './favorites';

/** A store whose reads and writes take a while, as on a phone: unguarded changes would overlap. */
class SlowPreferences extends MemoryPreferences {
  /**
   * Works once: the read that fails clears it, so the read after it succeeds.
   */
  failNextRead = false;
  override async get(key: string): Promise<string | undefined> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (this.failNextRead) {
      this.failNextRead = false;
      throw new Error('storage unavailable');
    }
    return super.get(key);
  }
  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return super.set(key, value);
  }
}

const KEY = 'favoriteEventList';

function setup(stored?: string[]) {
  const preferences = new SlowPreferences();
  if (stored) preferences.values.set(KEY, JSON.stringify(stored));
  installPlatform({ ...memoryPlatform(), preferences });
  // `FavoriteList.of` keeps one list per key in a static map; without the reset a test would
  // inherit the listeners of the one before.
  FavoriteList.resetForTests();
  return { preferences, list: FavoriteList.of(KEY) };
}

/**
 * Looks straight into the store's map, past the delay and the queue. A key never written gives
 * null, which differs from a stored empty list.
 */
const stored = (preferences: MemoryPreferences) =>
  JSON.parse(preferences.values.get(KEY) ?? 'null') as unknown;

describe('FavoriteList', () => {
  it('keeps both of two toggles started at once, in the order they were asked', async () => {
    const { preferences, list } = setup(['E-1-1']);
    // Unqueued, both toggles would read only 'E-1-1', and the later write would drop the entry of
    // the earlier one.
    const answers = await Promise.all([list.toggle('R-7-31'), list.toggle('E-7-5')]);
    expect(answers).toEqual([true, true]);
    expect(stored(preferences)).toEqual(['E-1-1', 'R-7-31', 'E-7-5']);
  });

  it('a second quick tap on the same star removes the entry again; the effects run in order', async () => {
    const { preferences, list } = setup();
    const effects: boolean[] = [];
    const effect = (added: boolean) => void effects.push(added);
    // The first toggle stores the entry and reports true; the second reads that stored list,
    // removes the entry and reports false.
    await Promise.all([list.toggle('R-7-31', effect), list.toggle('R-7-31', effect)]);
    expect(stored(preferences)).toEqual([]);
    expect(effects).toEqual([true, false]);
  });

  it('a read that fails changes nothing and runs no effect; the next change works', async () => {
    const { preferences, list } = setup(['E-1-1']);
    preferences.failNextRead = true;
    const effect = vi.fn();
    // `allSettled`, because the first toggle rejects. The queue swallows that rejection, so the
    // second toggle still runs and reads the unchanged list.
    const [failed, next] = await Promise.allSettled([list.toggle('R-7-31', effect), list.toggle('E-7-5')]);
    expect(failed.status).toBe('rejected');
    expect(effect).not.toHaveBeenCalled();
    expect(next).toEqual({ status: 'fulfilled', value: true });
    expect(stored(preferences)).toEqual(['E-1-1', 'E-7-5']);
  });

  it('tells its listeners the list after each change, and the same list to every caller of the key', async () => {
    const { list } = setup();
    const listener = vi.fn();
    const stop = FavoriteList.of(KEY).subscribe(listener);
    await list.toggle('E-7-5');
    stop();
    await list.toggle('E-7-6');
    // The nesting is calls, arguments, entries: one call with one argument, the list ['E-7-5'].
    // The toggle after `stop` adds no call.
    expect(listener.mock.calls).toEqual([[['E-7-5']]]);
    expect(await list.read()).toEqual(['E-7-5', 'E-7-6']);
  });
});
