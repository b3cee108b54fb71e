/*
 * Maps a load state to what a tab shows, so that a tab supplies just its emptiness test and a
 * function that renders the loaded value.
 */
import type { ReactNode } from 'react';
import { FirstPageErrorIndicator } from '../list_indicators/FirstPageErrorIndicator';
import { NoItemsFoundIndicator } from '../list_indicators/NoItemsFoundIndicator';
import type { LoadState } from '../useLoader';
import './transport.css';
import { LoadingSpinner } from '../LoadingSpinner';

export interface TabStatesProps<T> {
  state: LoadState<T>;
  retry: () => void;
  /**
   * Called with a loaded value only, never while waiting or after a failure.
   */
  isEmpty: (value: T) => boolean;
  children: (value: T) => ReactNode;
}

/** A tab's list by the state of its load: spinner, error with retry, nothing found, or the list. */
export function TabStates<T>({ state, retry, isEmpty, children }: TabStatesProps<T>) {
  if (state.status === 'waiting') {
    return (
      <div className="transport-center">
        <LoadingSpinner />
      </div>
    );
  }
  if (state.status === 'failed')
    return <FirstPageErrorIndicator message={state.message} onTryAgain={retry} />;
  // The two returns above leave only the done state, the one variant that carries a value. Testing
  // for emptiness earlier would not type-check.
  if (isEmpty(state.value)) return <NoItemsFoundIndicator />;
  return <>{children(state.value)}</>;
}
