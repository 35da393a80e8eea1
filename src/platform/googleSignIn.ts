/*
 * Puts the native Google sign-in library behind the shared adapter shape. Settings given to
 * `configure` wait in module state until a call needs the library, which is then loaded and
 * configured before that call goes on. Errors from the Play services check and from sign-in are
 * translated on the way out, while those from sign-out pass through as raised.
 */
import type { ConfigureParams, NativeModuleError } from '@react-native-google-signin/google-signin';

import {
  GOOGLE_SIGN_IN_CODES,
  GoogleSignInError,
  type GoogleSignInAdapter,
  type GoogleSignInOptions,
} from './googleSignInTypes';

export * from './googleSignInTypes';

type GoogleSignInLibrary = typeof import('@react-native-google-signin/google-signin');

// The native module is loaded on first use, so a build or test run without it still starts.
let library: GoogleSignInLibrary | undefined;
/**
 * Undefined once handed over; a second `configure` before that replaces the first.
 */
let pendingConfiguration: ConfigureParams | undefined;

async function loadLibrary(): Promise<GoogleSignInLibrary> {
  library ??= await import('@react-native-google-signin/google-signin');
  // Checked on each call, not only the first, so settings changed after loading still reach the
  // library. They are cleared after `configure` returns, so if it throws they stay for the next
  // call.
  if (pendingConfiguration) {
    library.GoogleSignin.configure(pendingConfiguration);
    pendingConfiguration = undefined;
  }
  return library;
}

/**
 * Returns the error for the caller to throw; one without a code comes back unchanged.
 */
function ownOutcome(lib: GoogleSignInLibrary, error: unknown): unknown {
  if (!lib.isErrorWithCode(error)) return error;
  const { code, message } = error as NativeModuleError;
  switch (code) {
    case lib.statusCodes.SIGN_IN_CANCELLED:
      return new GoogleSignInError(GOOGLE_SIGN_IN_CODES.CANCELLED, message);
    case lib.statusCodes.IN_PROGRESS:
      return new GoogleSignInError(GOOGLE_SIGN_IN_CODES.IN_PROGRESS, message);
    case lib.statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return new GoogleSignInError(GOOGLE_SIGN_IN_CODES.PLAY_SERVICES_NOT_AVAILABLE, message);
    default:
      // "10" (DEVELOPER_ERROR) and every other code reach the store as the library raised them.
      return error;
  }
}

export const googleSignIn: GoogleSignInAdapter = {
  configure({ webClientId, scopes }: GoogleSignInOptions) {
    pendingConfiguration = { webClientId, scopes };
  },

  async hasPlayServices(options) {
    const lib = await loadLibrary();
    try {
      return await lib.GoogleSignin.hasPlayServices(options);
    } catch (error) {
      throw ownOutcome(lib, error);
    }
  },

  async signIn() {
    const lib = await loadLibrary();
    try {
      const response = await lib.GoogleSignin.signIn();
      // Must come before `response.data` is read: a cancelled response carries no account.
      if (lib.isCancelledResponse(response)) return { type: 'cancelled' };
      const { idToken, user } = response.data;
      return {
        type: 'success',
        data: { idToken, user: { email: user.email, name: user.name, photo: user.photo } },
      };
    } catch (error) {
      throw ownOutcome(lib, error);
    }
  },

  async signOut() {
    await (await loadLibrary()).GoogleSignin.signOut();
  },
};
