/*
 * Checks that token lifetimes are clamped between zero and 366 days.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseIsoDate } from '../../helpers/dates';
import { expiryText } from './storedJson';

describe('expiryText', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [3600, 3600],
    [0, 0],
    [-5, 0],
    [9e15, 366 * 24 * 3600],
  ])('a lifetime of %d s expires %d s from now', (seconds, expected) => {
    // The frozen clock gives both `Date.now()` calls one value, so the difference is exact.
    vi.useFakeTimers({ now: new Date(2027, 1, 12, 9, 0, 0) });
    const expiry = parseIsoDate(expiryText(seconds));
    expect((expiry!.getTime() - Date.now()) / 1000).toBe(expected);
  });
});
