// The one owner of the stored session: the token in the credential store, the user in the
// key-value store. Nobody else names the keys.
import { log } from '../platform/log';
import { credentialStore } from '../platform/secureStore';
import { keyValueStore } from '../platform/storage';
import { parseStoredJson } from './storedJson';
import type { User } from './types';

export const AUTH_TOKEN_KEY = 'authToken';
export const USER_KEY = 'user';

/**
 * Reads a stored "user" entry; throws when it is not a JSON object. The error names the fault
 * without quoting the stored text, which holds personal data.
 */
export function parseStoredUser(text: string): User {
  const parsed = parseStoredJson(text, 'user');
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Stored user is not an object');
  }
  return parsed as User;
}

export interface StoredSession {
  token: string;
  user: User;
}

export const storedSession = {
  /**
   * The whole session, or null when either half is missing or empty. Throws when a read fails
   * or the stored user is not a record.
   */
  async read(): Promise<StoredSession | null> {
    const token = await credentialStore.getItem(AUTH_TOKEN_KEY);
    const user = await keyValueStore.getItem(USER_KEY);
    return token && user ? { token, user: parseStoredUser(user) } : null;
  },

  /** The stored user alone; null when there is none. Throws like `read`. */
  async readUser(): Promise<User | null> {
    const user = await keyValueStore.getItem(USER_KEY);
    return user ? parseStoredUser(user) : null;
  },

  /** Token first, then the user, waiting for each. */
  async save({ token, user }: StoredSession): Promise<void> {
    await credentialStore.setItem(AUTH_TOKEN_KEY, token);
    await storedSession.saveUser(user);
  },

  saveUser(user: User): Promise<void> {
    return keyValueStore.setItem(USER_KEY, JSON.stringify(user));
  },

  /** Token first, then the user, waiting for each; a failure is raised. */
  async clear(): Promise<void> {
    await credentialStore.removeItem(AUTH_TOKEN_KEY);
    await keyValueStore.removeItem(USER_KEY);
  },

  /** Both removals at once, not awaited: the caller's error goes out without waiting. */
  forget(): void {
    credentialStore.removeItem(AUTH_TOKEN_KEY).catch((error: unknown) => {
      log.warn('Failed to remove the stored token:', error);
    });
    keyValueStore.removeItem(USER_KEY).catch((error: unknown) => {
      log.warn('Failed to remove the stored user:', error);
    });
  },
};
