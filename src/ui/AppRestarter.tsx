import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

const GenerationContext = createContext(0);

let restartRoot: () => void = () => undefined;

/**
 * Rebuilds the whole tree from the root. Every stack entry is built anew in place, so React
 * updates the open screens rather than remounting them: the navigation history and each
 * screen's state survive, redrawn in the new language and direction.
 */
export function restartApp(): void {
  restartRoot();
}

export function AppRestarter({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    restartRoot = () => setGeneration((value) => value + 1);
    return () => {
      restartRoot = () => undefined;
    };
  }, []);
  return <GenerationContext.Provider value={generation}>{children}</GenerationContext.Provider>;
}

export function useRestartGeneration(): number {
  return useContext(GenerationContext);
}
