import { AppState, type AppStateStatus } from 'react-native';

/**
 * Stands in for the platform's app state: `moveTo` sets the state and tells every listener,
 * as the platform does when the app (or the browser tab) goes to the background and back.
 */
export function fakeAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = new Set<(next: AppStateStatus) => void>();
  // The preset's stand-in holds a function here; the app reads a state text.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => state });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    moveTo(next: AppStateStatus) {
      state = next;
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
