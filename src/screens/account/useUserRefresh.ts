import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from '../../context/AuthContext';
import { log } from '../../platform/log';
import { authService } from '../../services/authService';
import { storedSession } from '../../services/storedSession';
import { isUserRecord } from './savedUser';

/**
 * Reads the customer's record from the backend into the session (points, tier) and keeps it.
 * A failure is logged and leaves the session's copy; an answer after the screen has gone or the
 * customer has signed out is dropped.
 */
export function useUserRefresh(failureLog: string): () => Promise<void> {
  const { updateUser, isAuthenticated } = useAuth();
  // False once the screen has gone or the customer has signed out.
  const applyRef = useRef(isAuthenticated);
  useEffect(() => {
    applyRef.current = isAuthenticated;
    return () => {
      applyRef.current = false;
    };
  }, [isAuthenticated]);

  return useCallback(async () => {
    try {
      const me = await authService.getMe();
      if (!isUserRecord(me) || !applyRef.current) return;
      updateUser(me);
      await storedSession.saveUser(me);
    } catch (failure) {
      log.warn(failureLog, failure);
    }
  }, [updateUser, failureLog]);
}
