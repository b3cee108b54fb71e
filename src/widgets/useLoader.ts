import { useCallback, useEffect, useState } from 'react';
import { SOMETHING_WENT_WRONG } from '../helpers/globals';

/** What a screen that loads in one piece shows: waiting, failed with a text, or the answer. */
export type LoadState<T> =
  { status: 'waiting' } | { status: 'failed'; message: string } | { status: 'done'; value: T };

const WAITING = (): LoadState<never> => ({ status: 'waiting' });

/**
 * Runs `load` when the component is first shown and again on `reload`; an answer that arrives
 * after the component has gone, or after a newer reload, is dropped. A rejected load is a failed one.
 * Until the first answer, `initial` shows: waiting, or an answer already known.
 */
export function useLoader<T>(
  load: () => Promise<LoadState<T>>,
  initial: () => LoadState<T> = WAITING,
): [LoadState<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState<T>>(initial);

  useEffect(() => {
    let current = true;
    // A load that rejects (the flavor settings cannot be read, say) shows the error with its retry.
    load().then(
      (answer) => {
        // The same value as the one shown keeps the state, and draws nothing again.
        if (current) setState((shown) => (sameValue(shown, answer) ? shown : answer));
      },
      () => {
        if (current) setState({ status: 'failed', message: SOMETHING_WENT_WRONG });
      },
    );
    return () => {
      current = false;
    };
    // `load` is read once per attempt: screens pass an inline function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const reload = useCallback(() => {
    setState({ status: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);
  return [state, reload];
}

function sameValue<T>(shown: LoadState<T>, answer: LoadState<T>): boolean {
  return shown.status === 'done' && answer.status === 'done' && shown.value === answer.value;
}
