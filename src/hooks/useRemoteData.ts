import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../platform/log';

export interface RemoteDataOptions<T> {
  /** Shown before the first answer. */
  initial: T;
  /** Shown after a failed load; `initial` when absent. */
  fallback?: T;
  /** Logged with the failure. */
  failureLog: string;
  /** The text a failure shows; without it a failure only swaps in the fallback. */
  errorText?: (failure: unknown) => string;
  /** Follow-up work on fresh data (image prefetch); a load counts as finished after it. */
  onData?: (data: T) => Promise<void> | void;
  /** Loads again, with no spinner, whenever it changes (the order a detail screen shows). */
  key?: string;
}

export interface RemoteData<T> {
  data: T;
  error: string | null;
  /** The failure behind `error`, for a screen that tells a missing record from a fault. */
  failure: unknown;
  /** The first load or a reload is running (not a pull-to-refresh). */
  loading: boolean;
  refreshing: boolean;
  /** Loads again with the loading state (the Retry button, after a change). */
  reload: () => Promise<void>;
  refresh: () => Promise<void>;
  /**
   * Loads again with no spinner (a live refresh): a failure is logged and leaves what is shown,
   * so a passing network fault does not empty the screen.
   */
  update: () => Promise<void>;
}

interface Answer<T> {
  data: T;
  error: string | null;
  failure: unknown;
}

/**
 * A screen's remote data: loaded once on creation, again on reload and on pull-to-refresh. Only the
 * latest load's answer is applied, and none after the screen has gone.
 */
export function useRemoteData<T>(
  load: () => Promise<T>,
  { initial, fallback, failureLog, errorText, onData, key }: RemoteDataOptions<T>,
): RemoteData<T> {
  const [answer, setAnswer] = useState<Answer<T>>({
    data: initial,
    error: null,
    failure: null,
  });
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Every load takes the next number and the screen's end takes one too, so an answer applies
  // only while its number is still the latest.
  const latestLoad = useRef(0);
  const settings = useRef({ load, fallback: fallback ?? initial, failureLog, errorText, onData });
  useEffect(() => {
    settings.current = { load, fallback: fallback ?? initial, failureLog, errorText, onData };
  });

  // Only the latest load settles the flags, so a reload during a refresh ends both together.
  const fetchLatest = useCallback((quiet = false): Promise<void> => {
    const id = ++latestLoad.current;
    const current = settings.current;
    const isLatest = () => id === latestLoad.current;
    const settle = () => {
      if (!isLatest()) return;
      setLoading(false);
      setRefreshing(false);
    };
    return current.load().then(
      async (data) => {
        if (!isLatest()) return;
        setAnswer({ data, error: null, failure: null });
        try {
          await current.onData?.(data);
        } catch (failure) {
          log.warn(current.failureLog, failure);
        }
        settle();
      },
      (failure: unknown) => {
        log.error(current.failureLog, failure);
        if (!isLatest()) return;
        if (quiet) {
          settle();
          return;
        }
        setAnswer({
          data: current.fallback,
          error: current.errorText?.(failure) ?? null,
          failure,
        });
        settle();
      },
    );
  }, []);

  // A failure already shown does not stand for the load just starting (the first starts clear).
  const clearError = useCallback(() => {
    setAnswer((current) =>
      current.error === null && current.failure === null
        ? current
        : { ...current, error: null, failure: null },
    );
  }, []);

  const shownKey = useRef(key);
  useEffect(() => {
    // Another key's failure does not stand for this one either.
    if (shownKey.current !== key) {
      shownKey.current = key;
      clearError();
    }
    void fetchLatest();
    return () => {
      latestLoad.current += 1;
    };
  }, [clearError, fetchLatest, key]);

  const reload = useCallback(() => {
    setLoading(true);
    clearError();
    return fetchLatest();
  }, [clearError, fetchLatest]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    clearError();
    return fetchLatest();
  }, [clearError, fetchLatest]);

  const update = useCallback(() => fetchLatest(true), [fetchLatest]);

  return { ...answer, loading, refreshing, reload, refresh, update };
}
