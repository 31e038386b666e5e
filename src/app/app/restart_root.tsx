import React, { createContext, useCallback, useContext, useState } from 'react';

import { startNextContainerFresh } from './navigation/linking';

const RestartContext = createContext<() => void>(() => {});

/**
 * Throws away the whole tree below it and builds it again from scratch, from the start screen (after
 * a change of language). What sits above it — the app-wide machines, the localization layer, the
 * singletons — survives.
 */
export function RestartRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => {
    startNextContainerFresh();
    setGeneration((value) => value + 1);
  }, []);
  return (
    <RestartContext.Provider value={restart}>
      <React.Fragment key={generation}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}

export function useRestartApp(): () => void {
  return useContext(RestartContext);
}
