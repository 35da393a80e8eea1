import { startTransition, useMemo, type Dispatch } from 'react';

import { firebaseAuth } from '../platform/firebaseAuth';
import {
  GOOGLE_SIGN_IN_CODES,
  GoogleSignInError,
  googleSignIn,
  hasGoogleSignInCode,
  type GoogleProfile,
} from '../platform/googleSignIn';
import { log } from '../platform/log';
import { authService } from '../services/authService';
import { GOOGLE_WEB_CLIENT_ID } from '../services/config';
import { errorCode } from '../services/errors';
import { storedSession } from '../services/storedSession';
import type {
  EmailVerificationAnswer,
  RegistrationAnswer,
  RegistrationRequest,
  SignInAnswer,
  User,
} from '../services/types';
import type { AuthAction } from './authReducer';

/** The registration record the sign-up screen sends. */
export type SignupData = RegistrationRequest;

export interface SignInOperations {
  login: (email: string, password: string) => Promise<void>;
  signup: (data: SignupData) => Promise<void>;
  resendVerification: (email: string) => Promise<void>;
  loginWithGoogle: () => Promise<void>;
}

export const MISSING_GOOGLE_TOKEN_MESSAGE = 'Unable to retrieve Google authentication token';
export const PLAY_SERVICES_MESSAGE = 'Google Play Services is not available on this device';
export const DEVELOPER_ERROR = 'DEVELOPER_ERROR';

// Runs once when the module is first imported, so the client id and scopes are in place before any
// sign-in started from here.
googleSignIn.configure({ webClientId: GOOGLE_WEB_CLIENT_ID, scopes: ['profile', 'email'] });

/** Raised when the app's signing certificate or client id does not match Google's configuration. */
export class GoogleConfigurationError extends Error {
  /**
   * Same text as the message, so a caller can recognise the error by either.
   */
  readonly code = DEVELOPER_ERROR;

  constructor() {
    super(DEVELOPER_ERROR);
    this.name = 'GoogleConfigurationError';
  }
}

/**
 * Lets the log say whether a token arrived without showing it; an empty string counts as MISSING,
 * just as the token check in googleSession refuses it.
 */
const presence = (token: string | null | undefined) => (token ? 'present' : 'MISSING');

/**
 * What the log may show of a failure: its kind, message and code. Whole errors are not logged,
 * since a request error carries the request, and with it the identity tokens.
 */
function loggable(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = errorCode(error);
  // An error named Error with message "down" and code "500" gives "Error: down (code 500)"; an
  // empty code drops the bracket.
  return `${error.name}: ${error.message}${code ? ` (code ${code})` : ''}`;
}

/**
 * Loads what the signed-in screens need to draw complete (their code, their first data) once a
 * session is stored, before they show; it never fails. It starts only then: a request for data
 * sent before the session is stored could come back 401 after it and end the new session.
 */
export type PrepareSession = (token: string) => Promise<void>;

/**
 * Raises the loading flag for an attempt. It is drawn in a task of its own, after the attempt's
 * request has gone out, rather than before it: the gate's change of screens would otherwise hold
 * the request back by the time it takes (about 30 ms in the browser).
 */
function showLoading(dispatch: Dispatch<AuthAction>): void {
  startTransition(() => dispatch({ type: 'SET_LOADING', payload: true }));
}

/** How long a stored session waits for its preparation before it starts regardless. */
export const PREPARE_LIMIT_MS = 2000;

function prepared(prepare: PrepareSession | undefined, token: string): Promise<void> {
  if (!prepare) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PREPARE_LIMIT_MS);
  });
  const done = prepare(token).catch((error: unknown) =>
    log.warn('Failed to prepare the session:', error),
  );
  return Promise.race([done, limit]).finally(() => clearTimeout(timer));
}

async function startSession(
  dispatch: Dispatch<AuthAction>,
  user: User,
  token: string,
  prepare: PrepareSession | undefined,
) {
  await storedSession.save({ token, user });
  await prepared(prepare, token);
  // The signed-in screens are drawn in a transition, in slices that give the thread back between
  // them, instead of one long task; the loading screen stays until they are ready to show.
  startTransition(() => dispatch({ type: 'LOGIN_SUCCESS', payload: { user, token } }));
}

/** The backend's user, with its own avatar or else the Google photo; no avatar when neither. */
export function userWithAvatar(answer: SignInAnswer, profile: GoogleProfile): User {
  // Taking avatar out of the user lets the result lack the key altogether instead of carrying null
  // or an empty string.
  const { avatar, ...rest } = answer.user;
  // An avatar of '' with the photo 'p.jpg' gives 'p.jpg'; a null avatar with no photo gives a user
  // without an avatar.
  const chosen = typeof avatar === 'string' && avatar !== '' ? avatar : profile.photo;
  return chosen ? { ...rest, avatar: chosen } : rest;
}

export async function login(
  dispatch: Dispatch<AuthAction>,
  email: string,
  password: string,
  prepare?: PrepareSession,
) {
  showLoading(dispatch);
  try {
    const { user, token } = await authService.login(email, password);
    await startSession(dispatch, user, token, prepare);
  } catch (error) {
    dispatch({ type: 'SET_LOADING', payload: false });
    throw error;
  }
}

/**
 * Only a strict true counts, and the type guard lets signup read user and token on what remains.
 */
function needsVerification(answer: RegistrationAnswer): answer is EmailVerificationAnswer {
  return answer.requiresEmailVerification === true;
}

export async function signup(
  dispatch: Dispatch<AuthAction>,
  data: SignupData,
  prepare?: PrepareSession,
) {
  showLoading(dispatch);
  try {
    const answer = await authService.signup(data);
    if (needsVerification(answer) || !answer.user || !answer.token) {
      dispatch({ type: 'SET_LOADING', payload: false });
      return;
    }
    await startSession(dispatch, answer.user, answer.token, prepare);
  } catch (error) {
    dispatch({ type: 'SET_LOADING', payload: false });
    throw error;
  }
}

export async function resendVerification(email: string) {
  await authService.resendVerification(email);
}

async function googleSession(dispatch: Dispatch<AuthAction>, prepare?: PrepareSession) {
  const available = await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
  if (!available) throw new GoogleSignInError(GOOGLE_SIGN_IN_CODES.PLAY_SERVICES_NOT_AVAILABLE);

  const result = await googleSignIn.signIn();
  if (result.type === 'cancelled') throw new GoogleSignInError(GOOGLE_SIGN_IN_CODES.CANCELLED);
  const account = result.data ?? result;
  const googleIdToken = account.idToken;
  const profile: GoogleProfile = account.user ?? {};
  log.info('googleIdToken:', presence(googleIdToken));
  if (!googleIdToken) throw new Error(MISSING_GOOGLE_TOKEN_MESSAGE);

  const credential = await firebaseAuth.createGoogleCredential(googleIdToken);
  log.info('Created Google credential');
  const firebaseUser = await firebaseAuth.signInWithCredential(credential);
  log.info('Firebase sign-in success, user:', firebaseUser.uid);
  const firebaseIdToken = await firebaseUser.getIdToken();
  log.info('firebaseIdToken:', presence(firebaseIdToken));
  log.info('Calling backend with tokens...');

  const answer = await authService.googleLogin({
    firebaseIdToken: firebaseIdToken ?? '',
    googleIdToken,
    email: profile.email ?? '',
    name: profile.name ?? '',
  });
  await startSession(dispatch, userWithAvatar(answer, profile), answer.token, prepare);
}

export async function loginWithGoogle(dispatch: Dispatch<AuthAction>, prepare?: PrepareSession) {
  showLoading(dispatch);
  try {
    await googleSession(dispatch, prepare);
  } catch (error) {
    dispatch({ type: 'SET_LOADING', payload: false });
    if (hasGoogleSignInCode(error, GOOGLE_SIGN_IN_CODES.CANCELLED)) {
      log.info('User cancelled Google sign in');
      return;
    }
    if (hasGoogleSignInCode(error, GOOGLE_SIGN_IN_CODES.IN_PROGRESS)) {
      log.info('Google sign in already in progress');
      return;
    }
    if (hasGoogleSignInCode(error, GOOGLE_SIGN_IN_CODES.PLAY_SERVICES_NOT_AVAILABLE)) {
      throw new Error(PLAY_SERVICES_MESSAGE);
    }
    log.error('Google sign in error:', loggable(error));
    const code = errorCode(error);
    if (code === GOOGLE_SIGN_IN_CODES.DEVELOPER_ERROR || code.includes(DEVELOPER_ERROR)) {
      throw new GoogleConfigurationError();
    }
    throw error;
  }
}

/**
 * The operations that start a session. They change the session store only through
 * `dispatch` and the stored session (services/storedSession.ts).
 */
export function useSignInOperations(
  dispatch: Dispatch<AuthAction>,
  prepare?: PrepareSession,
): SignInOperations {
  return useMemo(
    () => ({
      login: (email, password) => login(dispatch, email, password, prepare),
      signup: (data) => signup(dispatch, data, prepare),
      resendVerification,
      loginWithGoogle: () => loginWithGoogle(dispatch, prepare),
    }),
    [dispatch, prepare],
  );
}
