import { focusManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

function inFront(state: AppStateStatus): boolean {
  return state !== 'background' && state !== 'inactive';
}

/**
 * The query library counts the app as in front while the phone shows it (AppState), so live
 * refreshes stop in the background. There is no connection signal on the phone without a native
 * module, so the library keeps counting it online and a request that cannot go out fails in the
 * HTTP client, which has tried every base URL by then.
 */
export function followAppFocus(): void {
  focusManager.setEventListener((setFocused) => {
    setFocused(inFront(AppState.currentState));
    const subscription = AppState.addEventListener('change', (state) => setFocused(inFront(state)));
    return () => subscription.remove();
  });
}
