/**
 * Requests by key, one at a time: a caller that asks while a request is in flight gets its answer
 * instead of sending it again. A prefetched answer is kept for the first caller that asks for it.
 */
export class InFlight {
  private readonly pending = new Map<string, Promise<unknown>>();
  private readonly kept = new Map<string, Promise<unknown>>();

  share<T>(key: string, send: () => Promise<T>): Promise<T> {
    const kept = this.kept.get(key);
    if (kept) {
      this.kept.delete(key);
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
    started.catch(() => this.kept.delete(key));
    return started;
  }
}
