import { useEffect, useState } from 'react';

/** A value that is being fetched: still pending, failed, or there (possibly absent). */
export type Pending<T> =
  { status: 'pending' } | { status: 'failed'; error: unknown } | { status: 'done'; value: T | undefined };

/**
 * Starts `start` once, when the component is first shown, and follows its answer; an answer that
 * arrives after the component has gone is dropped. Without a promise the value is absent at once.
 */
export function usePending<T>(start: () => Promise<T | undefined> | T | undefined): Pending<T> {
  const [promise] = useState(() => {
    try {
      return start();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
  const isPromise = promise instanceof Promise;
  const [state, setState] = useState<Pending<T>>(
    isPromise ? { status: 'pending' } : { status: 'done', value: promise },
  );

  useEffect(() => {
    if (!(promise instanceof Promise)) return;
    let live = true;
    promise.then(
      (value) => live && setState({ status: 'done', value }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [promise]);

  return state;
}
