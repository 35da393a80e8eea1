import { createContext, useContext, type ReactNode } from 'react';

// True while the start-up splash still covers the screens built under it.
const StartupCoverContext = createContext(false);

export function StartupCoverProvider({
  covered,
  children,
}: {
  covered: boolean;
  children: ReactNode;
}) {
  return <StartupCoverContext.Provider value={covered}>{children}</StartupCoverContext.Provider>;
}

/** Whether the screen is still hidden under the start-up splash. */
export function useStartupCovered(): boolean {
  return useContext(StartupCoverContext);
}
