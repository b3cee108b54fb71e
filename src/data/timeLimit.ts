import { isHttpError } from './http';

/**
 * How long every request to the backends, token requests included, waits for its answer to start
 * and then for each piece of it.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

declare global {
  interface Window {
    /** Set by an end-to-end test's init script in the test build: a shorter request time limit. */
    __v50RequestTimeLimitMs?: number;
  }
}

/** The request time limit; only the test builds let a test shorten it. */
export function requestTimeLimitMs(): number {
  const testBuild = import.meta.env.VITE_TEST_HANDLE === '1' || import.meta.env.MODE === 'test';
  const forTests = testBuild ? globalThis.window?.__v50RequestTimeLimitMs : undefined;
  return typeof forTests === 'number' && forTests > 0 ? forTests : REQUEST_TIME_LIMIT_MS;
}

/** A request that ran out of its time limit. */
export function isTimeout(error: unknown): boolean {
  return isHttpError(error) && error.timedOut;
}
