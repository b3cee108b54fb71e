/*
 * Checks how image URLs get their timestamp parameter, first for the plain function and then for
 * the hook, where a fake clock tells one screen instance from the next.
 */
import { renderHook } from '@testing-library/react';
import { urlWithTimestamp, useInitTimestamp } from './base';

it.each([
  ['https://cdn.example/a.png', 'https://cdn.example/a.png?timestamp=1700000000000'],
  ['https://cdn.example/a.png?w=200', 'https://cdn.example/a.png?w=200&timestamp=1700000000000'],
  ['https://cdn.example/a?', 'https://cdn.example/a?&timestamp=1700000000000'],
  ['', '?timestamp=1700000000000'],
])('urlWithTimestamp(%j)', (url, expected) => {
  expect(urlWithTimestamp(url, 1700000000000)).toBe(expected);
});

describe('useInitTimestamp', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps its moment across renders; a new instance gets a new one', () => {
    vi.useFakeTimers({ now: 1000 });
    const first = renderHook(() => useInitTimestamp());
    // The clock moves before the rerender, so a hook that read the time again would answer 2000
    // instead of 1000.
    vi.setSystemTime(2000);
    first.rerender();
    expect(first.result.current('a.png')).toBe('a.png?timestamp=1000');
    const second = renderHook(() => useInitTimestamp());
    expect(second.result.current('a.png')).toBe('a.png?timestamp=2000');
  });
});
