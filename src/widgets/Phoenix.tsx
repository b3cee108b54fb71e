import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const PhoenixContext = createContext<(() => void) | undefined>(undefined);

/**
 * Rebuilds everything below it from scratch on request: the views and their state go, while what
 * lives outside the view tree (repository, notifications manager, translations) stays.
 */
export function Phoenix({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const rebirth = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <PhoenixContext.Provider value={rebirth}>
      <div key={generation} className="phoenix">
        {children}
      </div>
    </PhoenixContext.Provider>
  );
}

/** The restart of the nearest Phoenix; nothing happens without one. */
export function usePhoenixRebirth(): () => void {
  return useContext(PhoenixContext) ?? noop;
}

function noop() {}
