import { createContext, useCallback, useContext, useState, type JSX } from 'react';

type Replace = (render: () => JSX.Element) => void;

const ReplaceContext = createContext<Replace | undefined>(undefined);

/**
 * A page whose screen can give way to another in place, as a replacing push would: the new screen is
 * mounted afresh, and back leaves the page instead of returning to the screen that was replaced.
 */
export function ScreenSlot({ initial }: { initial: () => JSX.Element }) {
  const [screen, setScreen] = useState(() => ({ render: initial, key: 0 }));
  const replace = useCallback<Replace>(
    (render) => setScreen((current) => ({ render, key: current.key + 1 })),
    [],
  );
  return (
    <ReplaceContext.Provider value={replace}>
      <ScreenOfSlot key={screen.key} render={screen.render} />
    </ReplaceContext.Provider>
  );
}

function ScreenOfSlot({ render }: { render: () => JSX.Element }) {
  return render();
}

/** Replaces the screen of the page that holds it; none outside a slot. */
export function useReplaceScreen(): Replace | undefined {
  return useContext(ReplaceContext);
}
