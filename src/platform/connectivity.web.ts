import { onlineState } from './onlineState';

// The browser's own word (`navigator.onLine`, its online and offline events) and the app's
// failed requests both say whether the app is offline.

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * Follows the browser's word from the start and through its online and offline events; when the page comes back into view it asks
 * the browser again, so a connection lost on a failed request is found again.
 */
export function watchConnection(): void {
  if (typeof window === 'undefined') return;
  const follow = () => onlineState.set(browserOnline());
  // A page opened offline hears no offline event: it asks at once.
  follow();
  window.addEventListener('online', follow);
  window.addEventListener('offline', follow);
  window.addEventListener('focus', follow);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') follow();
  });
}

/** A request found no connection: the app is offline until the browser or an answer says not. */
export function noteConnectionFailed(): void {
  onlineState.set(false);
}

/** A request was answered; one the service worker answered from its cache proves nothing. */
export function noteAnswered(): void {
  if (browserOnline()) onlineState.set(true);
}

/**
 * Whether an action about to be sent must be refused as offline. Offline known only from failed
 * requests while the browser says it is connected is tried again: the backend may be back.
 */
export function stillOffline(): boolean {
  if (onlineState.isOnline()) return false;
  if (!browserOnline()) return true;
  onlineState.set(true);
  return false;
}

/** Whether the browser itself says it has no connection (not only failed requests). */
export function connectionGone(): boolean {
  return !browserOnline();
}
