/*
 * Holds the sign-in state for the React tree and offers it, with the operations that change it,
 * through one context. The provider keeps the state in authReducer and shares its dispatch with
 * the sign-in hook, so both change the same state. On mount it reads the stored session once, and
 * isLoading stays true until that read has ended in a session, nothing or an error.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  type ReactNode,
} from 'react';

import { firebaseAuth } from '../platform/firebaseAuth';
import { googleSignIn } from '../platform/googleSignIn';
import { log } from '../platform/log';
import { storedSession } from '../services/storedSession';
import type { User } from '../services/types';
import { authReducer, initialAuthState, type AuthState } from './authReducer';
import { useSignInOperations, type SignInOperations } from './signInOperations';

export interface AuthContextValue extends AuthState, SignInOperations {
  logout: () => Promise<void>;
  updateUser: (user: User) => void;
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/**
 * Catches its own failures, so logout goes on to clear the stored session even when a provider
 * cannot be reached.
 */
async function signOutOfProviders(): Promise<void> {
  // The Google session is only ended once Firebase let go; either failing is not fatal.
  try {
    await firebaseAuth.signOut();
    await googleSignIn.signOut();
  } catch {
    // Sign-out of the outside services is best effort.
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);
  const signInOperations = useSignInOperations(dispatch);

  useEffect(() => {
    const restoreToken = async () => {
      try {
        const session = await storedSession.read();
        if (session) {
          dispatch({ type: 'RESTORE_TOKEN', payload: session });
        } else {
          dispatch({ type: 'SET_LOADING', payload: false });
        }
      } catch (error) {
        log.error('Failed to restore token:', error);
        // Without this a failed read would leave isLoading true.
        dispatch({ type: 'SET_LOADING', payload: false });
      }
    };
    void restoreToken();
  }, []);

  const logout = useCallback(async () => {
    await signOutOfProviders();
    try {
      // LOGOUT follows a successful clear; if clearing throws, the user stays signed in here and
      // the promise still resolves.
      await storedSession.clear();
      dispatch({ type: 'LOGOUT' });
    } catch (error) {
      log.error('Failed to logout:', error);
    }
  }, []);

  const updateUser = useCallback((user: User) => {
    // State changes first and the save is not awaited, so a failed save leaves the new user on
    // screen.
    dispatch({ type: 'UPDATE_USER', payload: user });
    storedSession.saveUser(user).catch((error: unknown) => {
      log.warn('Failed to save user:', error);
    });
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, ...signInOperations, logout, updateUser }),
    [state, signInOperations, logout, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
