import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { firebaseAuth } from '../platform/firebaseAuth';
import { showAlert } from '../platform/alert';
import { googleSignIn } from '../platform/googleSignIn';
import { log } from '../platform/log';
import { authService } from '../services/authService';
import { sessionLink } from '../services/sessionLink';
import { storedSession } from '../services/storedSession';
import type { User } from '../services/types';
import { authReducer, initialAuthState, type AuthAction, type AuthState } from './authReducer';
import {
  useSignInOperations,
  type PrepareSession,
  type SignInOperations,
} from './signInOperations';

export interface AuthContextValue extends AuthState, SignInOperations {
  /** The last session ended because the backend refused its token; false again at a sign-in. */
  sessionExpired: boolean;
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

export interface AuthProviderProps {
  /** Runs once a session has ended (signed out or expired) and its screens have gone. */
  onSessionEnd?: () => void;
  /** Loads the signed-in screens' code and first data before a new session shows them. */
  prepareSession?: PrepareSession;
  children: ReactNode;
}

export function AuthProvider({ onSessionEnd, prepareSession, children }: AuthProviderProps) {
  const [state, applyAction] = useReducer(authReducer, initialAuthState);
  // The token of the session in memory, current from the moment of each change, so that the
  // HTTP client never sends a token the store has let go of.
  const tokenRef = useRef<string | null>(null);
  const [sessionExpired, setSessionExpired] = useState(false);
  const dispatch = useCallback((action: AuthAction) => {
    if (action.type === 'LOGIN_SUCCESS' || action.type === 'RESTORE_TOKEN') {
      tokenRef.current = action.payload.token;
      setSessionExpired(false);
    } else if (action.type === 'LOGOUT') {
      tokenRef.current = null;
    }
    applyAction(action);
  }, []);
  // A new session's preparation already speaks for it: its requests carry its token.
  const prepare = useMemo<PrepareSession | undefined>(
    () =>
      prepareSession &&
      ((token) => {
        tokenRef.current = token;
        return prepareSession(token);
      }),
    [prepareSession],
  );
  const signInOperations = useSignInOperations(dispatch, prepare);

  // A refused token ends its session here too, once however many requests fail together: the
  // customer is told and goes back to the sign-in flow; the cart and the theme stay.
  useEffect(
    () =>
      sessionLink.connect({
        token: () => tokenRef.current,
        expired: (token) => {
          if (token !== tokenRef.current) return;
          setSessionExpired(true);
          dispatch({ type: 'LOGOUT' });
          storedSession.forget();
          void signOutOfProviders();
          showAlert('Session Expired', 'Please sign in again.', [{ text: 'OK' }]);
        },
      }),
    [dispatch],
  );

  // What the session loaded goes with it, once its screens have gone.
  const sessionEnd = useRef(onSessionEnd);
  useEffect(() => {
    sessionEnd.current = onSessionEnd;
  });
  const wasSignedIn = useRef(false);
  useEffect(() => {
    if (wasSignedIn.current && !state.isAuthenticated) sessionEnd.current?.();
    wasSignedIn.current = state.isAuthenticated;
  }, [state.isAuthenticated]);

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
        dispatch({ type: 'SET_LOADING', payload: false });
      }
    };
    void restoreToken();
  }, [dispatch]);

  const logout = useCallback(async () => {
    // The backend is told first and ends the session; sign-out never waits for it.
    const token = tokenRef.current;
    if (token) {
      tokenRef.current = null;
      authService.logout(token).catch((error: unknown) => {
        log.warn('Failed to end the session on the backend:', error);
      });
    }
    await signOutOfProviders();
    try {
      await storedSession.clear();
      dispatch({ type: 'LOGOUT' });
    } catch (error) {
      // The session stays in memory, so it keeps its token too.
      tokenRef.current = token;
      log.error('Failed to logout:', error);
    }
  }, [dispatch]);

  const updateUser = useCallback(
    (user: User) => {
      dispatch({ type: 'UPDATE_USER', payload: user });
      storedSession.saveUser(user).catch((error: unknown) => {
        log.warn('Failed to save user:', error);
      });
    },
    [dispatch],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, sessionExpired, ...signInOperations, logout, updateUser }),
    [state, sessionExpired, signInOperations, logout, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
