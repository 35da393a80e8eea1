/** A store whose reads and writes finish at once, as the saved query cache needs. */
export interface SyncStore {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
}

/** The page's own storage, the one the app's key-value store uses in the browser. */
export function queryCacheStorage(): SyncStore | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Storage the browser refuses (a locked-down profile) keeps nothing.
    return null;
  }
}
