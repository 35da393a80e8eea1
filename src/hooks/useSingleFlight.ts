import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

export interface SingleFlight {
  /** True while an action runs; drives the busy look of the control. */
  busy: boolean;
  /** Read at the moment of a tap: two taps in one frame both still see `busy` as false. */
  isRunning: () => boolean;
  /**
   * Runs `action` unless one is already running; the second caller gets `undefined` at once and
   * nothing else happens.
   */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
}

/** Lets an action (submit, redeem, place order) run once at a time. */
export function useSingleFlight(): SingleFlight {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const isRunning = useCallback(() => running.current, []);

  const run = useCallback(async <T>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    // The guard above is what stops a second run; the busy look is drawn in a task of its own,
    // after the action's request has gone out rather than before it.
    startTransition(() => setBusy(true));
    try {
      return await action();
    } finally {
      running.current = false;
      if (mountedRef.current) setBusy(false);
    }
  }, []);

  return { busy, isRunning, run };
}
