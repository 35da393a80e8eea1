import type { QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface ScreenLoad {
  /** The failure of the screen's own last load: its first, a pull or a retry. */
  failure: Error | null;
  /** Runs the screen's load again; resolves when every query has answered. */
  load: () => Promise<void>;
}

/**
 * A screen's own loads of queries other screens share: once when it is created, then on pull
 * or retry. Each joins a request already on its way instead of sending another, and only the
 * screen's own loads decide whether it shows a failure, so another screen's failed refresh of
 * the same data does not change what this one shows. `clearOnStart` takes the last failure off
 * the screen while a load runs.
 */
export function useScreenLoad(
  refetch: () => Promise<readonly Pick<QueryObserverResult, 'error'>[]>,
  { clearOnStart = false }: { clearOnStart?: boolean } = {},
): ScreenLoad {
  const [failure, setFailure] = useState<Error | null>(null);
  const latest = useRef({ refetch, clearOnStart });
  useEffect(() => {
    latest.current = { refetch, clearOnStart };
  });
  // Each load takes the next number and the screen's end one more: only the latest may apply.
  const generation = useRef(0);

  const load = useCallback(async () => {
    const id = ++generation.current;
    if (latest.current.clearOnStart) setFailure(null);
    const results = await latest.current.refetch();
    if (id !== generation.current) return;
    setFailure(results.find((result) => result.error)?.error ?? null);
  }, []);

  useEffect(() => {
    void load();
    return () => {
      generation.current += 1;
    };
  }, [load]);

  return { failure, load };
}
