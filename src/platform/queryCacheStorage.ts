/** A store whose reads and writes finish at once, as the saved query cache needs. */
export interface SyncStore {
  getItem: (key: string) => string | null;
  setItem: (key: string, value: string) => void;
  removeItem: (key: string) => void;
}

/** The phone's key-value store answers later, so the phone keeps no query cache across starts. */
export function queryCacheStorage(): SyncStore | null {
  return null;
}
