// In-memory stand-in for the key-value and credential store seams in tests.
export interface MemoryStore {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  clear: () => void;
  snapshot: () => Record<string, string>;
}

export function createMemoryStore(): MemoryStore {
  const items = new Map<string, string>();
  return {
    // A key never set reads as null, yet a stored empty string comes back as itself, since ??
    // replaces only null and undefined.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    clear: () => items.clear(),
    // Copies the entries into a new object, so later writes don't alter it.
    snapshot: () => Object.fromEntries(items),
  };
}
