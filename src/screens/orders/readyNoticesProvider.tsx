import { createContext, useEffect, useState, type ReactNode } from 'react';

// Apart from the announcing code, which comes with the signed-in screens: the provider sits at
// the root, in the first download.
export const ReadyNoticesContext = createContext<Set<string> | undefined>(undefined);

/**
 * The orders already announced as ready in this signed-in session, shared by the orders list
 * and the order detail so that each order is announced once wherever it is seen first. The set
 * is emptied when the session ends.
 */
export function ReadyNoticesProvider({
  signedIn = true,
  children,
}: {
  signedIn?: boolean;
  children: ReactNode;
}) {
  const [announced] = useState(() => new Set<string>());
  useEffect(() => {
    if (!signedIn) announced.clear();
  }, [signedIn, announced]);
  return <ReadyNoticesContext.Provider value={announced}>{children}</ReadyNoticesContext.Provider>;
}
