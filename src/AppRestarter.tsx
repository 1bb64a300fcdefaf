import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

interface Restart {
  generation: number;
  restart: () => void;
}

const RestartContext = createContext<Restart>({ generation: 0, restart: () => undefined });

/**
 * Rebuilds the whole tree from the root. Every stack entry is built anew in place, so React
 * updates the open screens rather than remounting them: the navigation history and each
 * screen's state survive, redrawn in the new language and direction.
 */
export function AppRestarter({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((value) => value + 1), []);
  const value = useMemo(() => ({ generation, restart }), [generation, restart]);
  return <RestartContext.Provider value={value}>{children}</RestartContext.Provider>;
}

export function useRestartApp(): () => void {
  return useContext(RestartContext).restart;
}

export function useRestartGeneration(): number {
  return useContext(RestartContext).generation;
}
