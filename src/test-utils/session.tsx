// A signed-in session restored from storage by the real stores, and a probe on it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { useAuth, type AuthContextValue } from '../context/AuthContext';
import { AUTH_TOKEN_KEY, USER_KEY } from '../services/storedSession';
import { credentialStore } from '../platform/secureStore';
import type { User } from '../services/types';
import type { AlertSpy } from './alerts';
import { renderWithProviders, resetStorage, settle } from './render';

export const ADA: User = {
  id: 'u-1',
  name: 'Ada Lovelace',
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@zov.test',
  phone: '215-555-0101',
  address: { street: '1 Penn Sq', city: 'Philadelphia', state: 'PA', zipCode: '19107' },
  loyaltyPoints: 120,
  loyaltyTier: 'SILVER',
};

let session: AuthContextValue | undefined;
let alertSpy: AlertSpy | undefined;

function SessionProbe({ children }: { children: ReactNode }) {
  const value = useAuth();
  useEffect(() => {
    session = value;
  });
  // Like the start-up gate: screens are created only once the session is restored.
  return value.isLoading ? null : children;
}

/** The session store as the screen under test sees it. */
export function currentSession(): AuthContextValue {
  if (!session) throw new Error('session store not mounted');
  return session;
}

export async function storedUser(): Promise<unknown> {
  const text = await AsyncStorage.getItem(USER_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Renders `ui` with every store mounted, signed in as `user` (restored from storage as at a
 * start), and lets the restore and the screen's first loads run to their end.
 */
export async function renderSignedIn(ui: ReactElement, user: User | null = ADA) {
  await resetStorage();
  session = undefined;
  if (user) {
    await credentialStore.setItem(AUTH_TOKEN_KEY, 'token-1');
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  }
  // Each render spies on the alerts afresh, so no test sees another's calls.
  alertSpy?.mockRestore();
  const result = renderWithProviders(<SessionProbe>{ui}</SessionProbe>);
  alertSpy = result.alertSpy;
  await settle();
  expect(currentSession().isLoading).toBe(false);
  return result;
}
