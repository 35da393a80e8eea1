import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

export interface LiveRefreshOptions {
  /** Something shown can still change by itself (an order the kitchen is making). */
  enabled: boolean;
  intervalMs: number;
  /** A load the customer started runs: this turn is skipped rather than sending a second request. */
  busy?: boolean;
}

const NO_SUBSCRIPTION = () => undefined;

// On the web AppState follows the page's visibility.
function subscribeToAppState(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

function isInForeground(): boolean {
  return AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
}

/** Whether the app (or the browser tab) is in front of the customer. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribeToAppState, isInForeground, isInForeground);
}

/** Whether the screen is the one in view; a screen outside any navigator counts as in view. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return NO_SUBSCRIPTION;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const isFocused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, isFocused, isFocused);
}

/**
 * Calls `refresh` every `intervalMs` while `enabled`, the screen is in view and the app is in
 * front; the next turn waits for the last request to end, so at most one is in flight. Coming
 * back after a turn fell due refreshes at once.
 */
export function useLiveRefresh(
  refresh: () => Promise<unknown>,
  { enabled, intervalMs, busy = false }: LiveRefreshOptions,
): void {
  const inForeground = useAppInForeground();
  const focused = useScreenFocused();
  const latest = useRef({ refresh, busy });
  useEffect(() => {
    latest.current = { refresh, busy };
  });
  // The screen loads when it is created, which counts as the first turn.
  const lastTurn = useRef<number | null>(null);
  const inFlight = useRef(false);
  const running = enabled && inForeground && focused;

  useEffect(() => {
    // Once nothing is live, the next start counts from the load that brought something live.
    if (!enabled) lastTurn.current = null;
  }, [enabled]);

  useEffect(() => {
    if (!running) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (delay: number) => {
      timer = setTimeout(turn, delay);
    };
    const turn = () => {
      lastTurn.current = Date.now();
      if (inFlight.current || latest.current.busy) {
        schedule(intervalMs);
        return;
      }
      inFlight.current = true;
      const done = () => {
        inFlight.current = false;
        if (!stopped) schedule(intervalMs);
      };
      latest.current.refresh().then(done, done);
    };
    lastTurn.current ??= Date.now();
    schedule(Math.max(0, lastTurn.current + intervalMs - Date.now()));
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [running, intervalMs]);
}
