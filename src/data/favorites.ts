import { platform } from '../platform';
import { readStringList, writeStringList } from '../platform/preferences';

/** Told the whole list after every change. */
export type FavoritesListener = (entries: readonly string[]) => void;

/** Runs after the changed list is stored, still before the next change of the list begins. */
export type FavoriteEffect = (added: boolean) => Promise<void> | void;

/**
 * A list of favourite entries (texts) kept in the preferences store under one key, in the order they
 * were added, each at most once. The list is changed one change at a time: every change reads the
 * stored list, changes it and writes it back before the next one reads it, so quick taps on several
 * stars are all kept. Reads wait for the changes asked before them.
 */
export class FavoriteList {
  private static readonly lists = new Map<string, FavoriteList>();

  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<FavoritesListener>();

  private constructor(readonly key: string) {}

  /** The one list of a preference key, shared by every caller. */
  static of(key: string): FavoriteList {
    let list = FavoriteList.lists.get(key);
    if (list === undefined) {
      list = new FavoriteList(key);
      FavoriteList.lists.set(key, list);
    }
    return list;
  }

  /** Tests start without listeners or pending changes. */
  static resetForTests(): void {
    FavoriteList.lists.clear();
  }

  /** The stored entries; empty when none are stored. Rejects when the store cannot be read. */
  read(): Promise<string[]> {
    return this.serially(() => this.load());
  }

  async has(entry: string): Promise<boolean> {
    return (await this.read()).includes(entry);
  }

  /**
   * Removes the entry when the list holds it, else appends it; then runs `effect` with whether it was
   * added. Answers whether the entry is in the list now. When the list cannot be read or written,
   * nothing changes, `effect` does not run and the answer rejects; a failing `effect` changes nothing.
   */
  toggle(entry: string, effect?: FavoriteEffect): Promise<boolean> {
    return this.serially(async () => {
      const entries = await this.load();
      const added = !entries.includes(entry);
      const next = added ? [...entries, entry] : entries.filter((e) => e !== entry);
      await this.store(next);
      try {
        await effect?.(added);
      } catch {
        // The list is stored; a failed side effect (a reminder) does not undo the star.
      }
      return added;
    });
  }

  /** Tells `listener` the list after each change; answers the function that stops it. */
  subscribe(listener: FavoritesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private load(): Promise<string[]> {
    return readStringList(platform().preferences, this.key);
  }

  private async store(entries: readonly string[]): Promise<void> {
    await writeStringList(platform().preferences, this.key, entries);
    for (const listener of [...this.listeners]) listener(entries);
  }

  /** Starts `task` when every earlier task of this list has ended, whether it succeeded or not. */
  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
