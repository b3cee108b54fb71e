/**
 * Requests by key, one at a time: a caller that asks while a request is in flight gets its answer
 * instead of sending it again. A prefetched answer is kept for the first caller that asks for it.
 */
export class InFlight {
  private readonly pending = new Map<string, Promise<unknown>>();
  private readonly kept = new Map<string, Promise<unknown>>();
  /** The answers of kept prefetches that have arrived. */
  private readonly arrived = new Map<string, unknown>();

  share<T>(key: string, send: () => Promise<T>): Promise<T> {
    const kept = this.kept.get(key);
    if (kept) {
      this.kept.delete(key);
      this.arrived.delete(key);
      return kept as Promise<T>;
    }
    const running = this.pending.get(key);
    if (running) return running as Promise<T>;
    const started = send().finally(() => this.pending.delete(key));
    this.pending.set(key, started);
    return started;
  }

  /**
   * Sends the request now; its answer waits for the first `share` of the key, however late, and is
   * answered here too.
   */
  prefetch<T>(key: string, send: () => Promise<T>): Promise<T> {
    const kept = this.kept.get(key);
    if (kept) return kept as Promise<T>;
    const started = this.share(key, send);
    // A failed prefetch is not kept: the caller asks again.
    this.kept.set(key, started);
    started.then(
      (value) => {
        if (this.kept.get(key) === started) this.arrived.set(key, value);
      },
      () => this.kept.delete(key),
    );
    return started;
  }

  /**
   * The answer of the key's kept prefetch, at once, when it has arrived and `usable` takes it; it is
   * then the first caller's, as with `share`. None while it is on its way or when it is not usable.
   */
  takeArrived<T>(key: string, usable: (value: T) => boolean): { value: T } | undefined {
    if (!this.arrived.has(key)) return undefined;
    const value = this.arrived.get(key) as T;
    if (!usable(value)) return undefined;
    this.arrived.delete(key);
    this.kept.delete(key);
    return { value };
  }
}
