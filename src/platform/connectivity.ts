import { onlineState } from './onlineState';

// The phone has no connection watcher in this build: the app stays online, and a failed request
// is reported as a failure of its own.

/** Starts following the connection; on the phone there is nothing to follow. */
export function watchConnection(): void {}

/** A request found no connection. */
export function noteConnectionFailed(): void {}

/** A request was answered. */
export function noteAnswered(): void {}

/** Whether an action about to be sent must be refused as offline. */
export function stillOffline(): boolean {
  return !onlineState.isOnline();
}

/** Whether the connection is gone: on the phone the online state is the only word. */
export function connectionGone(): boolean {
  return !onlineState.isOnline();
}
