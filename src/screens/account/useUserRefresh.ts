import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { useAuth } from '../../context/AuthContext';
import { meQuery } from '../../data/accountQueries';
import { log } from '../../platform/log';
import { isUserRecord, userWithAnswer } from './savedUser';

/**
 * Reads the customer's record from the backend into the session (points, tier, names): what the
 * answer has replaces the session's copy, what it lacks stays (a photo the backend does not
 * keep), and the session keeps and stores the result once. A failure is logged and leaves the
 * session's copy; an answer after the screen has gone or the customer has signed out is dropped.
 */
export function useUserRefresh(failureLog: string): () => Promise<void> {
  const { user, updateUser, isAuthenticated } = useAuth();
  const client = useQueryClient();
  // False once the screen has gone or the customer has signed out.
  const applyRef = useRef(isAuthenticated);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  });
  useEffect(() => {
    applyRef.current = isAuthenticated;
    return () => {
      applyRef.current = false;
    };
  }, [isAuthenticated]);

  return useCallback(async () => {
    try {
      const me = await client.fetchQuery({ ...meQuery(), staleTime: 0 });
      if (!isUserRecord(me) || !applyRef.current) return;
      updateUser(userWithAnswer(userRef.current, me));
    } catch (failure) {
      log.warn(failureLog, failure);
    }
  }, [client, updateUser, failureLog]);
}
