import { useSyncExternalStore } from 'react';

import { showAlert } from '../platform/alert';
import { stillOffline } from '../platform/connectivity';
import { onlineState } from '../platform/onlineState';

export const OFFLINE_TEXT = "You're offline. Try again when you're connected.";

const isOnline = () => onlineState.isOnline();
const subscribe = (listener: () => void) => onlineState.subscribe(listener);

/** Whether the app is online, as the connectivity adapter knows it. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/**
 * Refuses an action that would change something on the backend while offline: it says so and
 * sends nothing, and nothing is kept to be sent later. True when it refused.
 */
export function refuseWhileOffline(): boolean {
  if (!stillOffline()) return false;
  showAlert("You're offline", OFFLINE_TEXT);
  return true;
}
