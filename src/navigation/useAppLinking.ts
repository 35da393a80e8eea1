import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Linking } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { createLinkingMemory, LINKING_CONFIG, LINKING_PREFIXES, pathForState } from './linking';
import type { RootStackParamList } from './types';

/** The navigation container's linking: addresses on the web, deep links on the phone. */
export function useAppLinking(
  /** The address of the signed-in screen last shown, if any. */
  lastSignedInPath: () => string | null,
): LinkingOptions<RootStackParamList> {
  const { isAuthenticated, signInAttempts, sessionExpired } = useAuth();
  // Outlives the container, which is built anew around every sign-in attempt.
  const [memory] = useState(createLinkingMemory);
  // A session that expired under the customer: signing in again leads back to where they were.
  useEffect(() => {
    const path = sessionExpired ? lastSignedInPath() : null;
    if (path) memory.returnTo(path);
  }, [sessionExpired, lastSignedInPath, memory]);
  return useMemo(
    () => ({
      prefixes: LINKING_PREFIXES,
      config: LINKING_CONFIG,
      getStateFromPath: (path) => memory.stateFor(path, isAuthenticated, signInAttempts),
      getPathFromState: (state) => pathForState(state),
      getInitialURL: () => memory.initialUrl(() => Linking.getInitialURL()),
    }),
    [isAuthenticated, signInAttempts, memory],
  );
}
