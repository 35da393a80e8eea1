// The browser has no keystore: the token lives in localStorage, readable by any script on
// this origin. Weaker than the phone's store; acceptable only because the web build is our
// development and test vehicle, not a shipped product.
function storage(): Storage | null {
  return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
}

const PREFIX = 'secure:';

export const credentialStore = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    storage()?.removeItem(PREFIX + key);
  },
};
