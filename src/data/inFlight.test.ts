/*
 * Checks when `InFlight` sends a request and when it hands out one already sent. Each test settles
 * its requests by hand through `deferred`, and so decides whether a caller asks before or after
 * the answer. The call count of `send` then tells a reused answer from a new request.
 */
import { describe, expect, it, vi } from 'vitest';
import { InFlight } from './inFlight';

/** A request whose answer the test gives; counts how often it was sent. */
function deferred() {
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  const send = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // Each send replaces both functions, so `answer` and `fail` settle the latest request; an
        // earlier one still open can no longer be settled.
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers look the functions up when called. Returned directly they would be undefined,
  // since nothing has been sent yet.
  return { send, answer: (value: string) => answer(value), fail: (error: Error) => fail(error) };
}

describe('InFlight', () => {
  it('sends a key once while it is in flight and again once it has settled', async () => {
    const inFlight = new InFlight();
    const request = deferred();
    const first = inFlight.share('events', request.send);
    const second = inFlight.share('events', request.send);
    request.answer('list');
    expect(await Promise.all([first, second])).toEqual(['list', 'list']);
    expect(request.send).toHaveBeenCalledTimes(1);

    // The key is free by now: `share` returns the promise that follows its own cleanup, so whoever
    // has awaited the answer finds the key removed.
    const third = inFlight.share('events', request.send);
    request.answer('newer list');
    expect(await third).toBe('newer list');
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it('keeps other keys apart', () => {
    const inFlight = new InFlight();
    const request = deferred();
    void inFlight.share('news 0', request.send);
    void inFlight.share('news 50', request.send);
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it('keeps a prefetched answer for the first caller only, however late it asks', async () => {
    const inFlight = new InFlight();
    const request = deferred();
    void inFlight.prefetch('news', request.send);
    // The second prefetch gets the promise already kept and sends nothing.
    void inFlight.prefetch('news', request.send);
    request.answer('page');
    await Promise.resolve();
    // `share` hands over the kept promise itself, so it does not matter whether the answer has
    // been noted as arrived yet.
    expect(await inFlight.share('news', request.send)).toBe('page');
    expect(request.send).toHaveBeenCalledTimes(1);

    // The first caller has used up the kept answer, and the request is no longer pending, so this
    // one is sent anew.
    void inFlight.share('news', request.send);
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it('does not keep a failed prefetch', async () => {
    const inFlight = new InFlight();
    const request = deferred();
    void inFlight.prefetch('news', request.send);
    request.fail(new Error('offline'));
    // The rejection takes several promise steps to reach the handler that drops the kept entry; a
    // timer runs after all of them. Asking sooner could return the failed promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const again = inFlight.share('news', request.send);
    request.answer('page');
    expect(await again).toBe('page');
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it('hands an arrived prefetch over at once, when usable, and only once', async () => {
    const inFlight = new InFlight();
    const request = deferred();
    const usable = (value: string) => value !== 'error';
    void inFlight.prefetch('news', request.send);
    // The request is still on its way, so there is nothing to take, and asking leaves the prefetch
    // in place.
    expect(inFlight.takeArrived('news', usable)).toBeUndefined();
    request.answer('page');
    await new Promise((resolve) => setTimeout(resolve, 0));

    // A refusal by `usable` removes nothing, so the next line can still take the same answer.
    expect(inFlight.takeArrived('news', () => false)).toBeUndefined();
    expect(inFlight.takeArrived('news', usable)).toEqual({ value: 'page' });
    expect(inFlight.takeArrived('news', usable)).toBeUndefined();
    void inFlight.share('news', request.send);
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it('leaves an arrived prefetch that is not usable to the first caller', async () => {
    const inFlight = new InFlight();
    const request = deferred();
    void inFlight.prefetch('news', request.send);
    request.answer('error');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inFlight.takeArrived('news', (value: string) => value !== 'error')).toBeUndefined();
    // `share` applies no such test: the refused answer goes to its caller as it is, without a
    // second request.
    expect(await inFlight.share('news', request.send)).toBe('error');
    expect(request.send).toHaveBeenCalledTimes(1);
  });
});
