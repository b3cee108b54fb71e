/*
 * Checks how useLoader treats rejected, late and unchanged answers. Each test queues the results
 * of a mocked load, renders the hook and reads its returned pair: index 0 is the state, index 1
 * the reload function.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';
import { useLoader, type LoadState } from './useLoader';

describe('useLoader', () => {
  it('turns a rejected load into a failure that a reload can recover from', async () => {
    // The first call rejects and the second succeeds, so the reload below is what brings the hook
    // out of the failure. The expected text is the general one, not the message of the rejected
    // error.
    const load = vi
      .fn<() => Promise<LoadState<string>>>()
      .mockRejectedValueOnce(new Error('Unknown flavor: null'))
      .mockResolvedValueOnce({ status: 'done', value: 'events' });
    const { result } = renderHook(() => useLoader(load));

    await waitFor(() =>
      expect(result.current[0]).toEqual({ status: 'failed', message: SOMETHING_WENT_WRONG }),
    );
    act(() => result.current[1]());
    await waitFor(() => expect(result.current[0]).toEqual({ status: 'done', value: 'events' }));
  });

  it('drops an answer that arrives after a newer reload', async () => {
    // The promise executor below runs at once and stores its resolver here, which lets the test
    // decide when the first load answers.
    let answerFirst: (state: LoadState<string>) => void = () => {};
    const load = vi
      .fn<() => Promise<LoadState<string>>>()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ status: 'done', value: 'second' });
    const { result } = renderHook(() => useLoader(load));

    act(() => result.current[1]());
    await waitFor(() => expect(result.current[0]).toEqual({ status: 'done', value: 'second' }));
    // Resolves the first load after the second has been shown; the async act lets the promise
    // callbacks run before the final check.
    await act(async () => answerFirst({ status: 'done', value: 'first' }));
    expect(result.current[0]).toEqual({ status: 'done', value: 'second' });
  });

  it('shows a known answer at once, and the load replaces it only with another value', async () => {
    // The same object serves as the initial value and as the first answer, since useLoader
    // compares values by identity.
    const known = { name: 'known' };
    const load = vi
      .fn<() => Promise<LoadState<{ name: string }>>>()
      .mockResolvedValueOnce({ status: 'done', value: known })
      .mockResolvedValueOnce({ status: 'done', value: { name: 'other' } });
    const { result } = renderHook(() => useLoader(load, () => ({ status: 'done', value: known })));
    const first = result.current[0];
    expect(first).toEqual({ status: 'done', value: known });

    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the answer of the load be handled first; otherwise the next check could pass before
    // anything had a chance to replace the state.
    await act(async () => {});
    // Compares the state object itself: the load answered with a new wrapper around the same
    // value, and the hook kept the old wrapper.
    expect(result.current[0]).toBe(first);
    act(() => result.current[1]());
    await waitFor(() => expect(result.current[0]).toEqual({ status: 'done', value: { name: 'other' } }));
  });
});
