import { useCallback, useEffect, useRef, useState } from 'react';

export interface PullRefresh {
  /** A pull's reload is running: the pull spinner shows. */
  refreshing: boolean;
  onRefresh: () => Promise<void>;
}

/** Pull to refresh over a screen's refetches: the spinner shows until every one has ended. */
export function usePullRefresh(refresh: () => Promise<unknown>): PullRefresh {
  const [pulls, setPulls] = useState(0);
  const latest = useRef(refresh);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    setPulls((count) => count + 1);
    try {
      await latest.current();
    } finally {
      if (mounted.current) setPulls((count) => count - 1);
    }
  }, []);

  return { refreshing: pulls > 0, onRefresh };
}
