import { onlineManager } from '@tanstack/react-query';

// The browser's own word (`navigator.onLine`, its online and offline events) and the app's
// failed requests both tell the query library's online manager whether the app is offline.

const browserOnline = () => typeof navigator === 'undefined' || navigator.onLine !== false;

/**
 * Follows the browser's word from the start and through its online and offline events; when the page comes back into view it asks
 * the browser again, so a connection lost on a failed request is found again.
 */
export function watchConnection(): void {
  onlineManager.setEventListener((setOnline) => {
    if (typeof window === 'undefined') return undefined;
    const follow = () => setOnline(browserOnline());
    const onVisible = () => {
      if (document.visibilityState === 'visible') follow();
    };
    // A page opened offline hears no offline event: it asks at once.
    follow();
    window.addEventListener('online', follow);
    window.addEventListener('offline', follow);
    window.addEventListener('focus', follow);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', follow);
      window.removeEventListener('offline', follow);
      window.removeEventListener('focus', follow);
      document.removeEventListener('visibilitychange', onVisible);
    };
  });
}

/** A request found no connection: the app is offline until the browser or an answer says not. */
export function noteConnectionFailed(): void {
  onlineManager.setOnline(false);
}

/** A request was answered; one the service worker answered from its cache proves nothing. */
export function noteAnswered(): void {
  if (browserOnline()) onlineManager.setOnline(true);
}

/**
 * Whether an action about to be sent must be refused as offline. Offline known only from failed
 * requests while the browser says it is connected is tried again: the backend may be back.
 */
export function stillOffline(): boolean {
  if (onlineManager.isOnline()) return false;
  if (!browserOnline()) return true;
  onlineManager.setOnline(true);
  return false;
}

/** Whether the browser itself says it has no connection (not only failed requests). */
export function connectionGone(): boolean {
  return !browserOnline();
}
