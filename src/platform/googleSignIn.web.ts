/*
 * Signs in with Google in the browser through a Firebase popup and reshapes the result for the
 * shared adapter. A sign-in opens the popup on the shared web session, takes the Google identity
 * token from its result and records it with the Firebase user, so the Firebase adapter can find
 * that user by the same token. Module state holds the scopes and a flag that admits one sign-in at
 * a time.
 */
import type { UserCredential } from 'firebase/auth';

import { firebaseWebSession, rememberChooserSignIn } from './firebaseWebSession';
import {
  GOOGLE_SIGN_IN_CODES,
  GoogleSignInError,
  type GoogleSignInAdapter,
} from './googleSignInTypes';

export * from './googleSignInTypes';

// The browser signs in with Google through Firebase's account chooser (a popup window).
const CLOSED_CODES = ['auth/popup-closed-by-user', 'auth/user-cancelled'];
const ANOTHER_POPUP_CODE = 'auth/cancelled-popup-request';

/**
 * Anything can be thrown, so a missing or non-string code becomes an empty string, which matches
 * none of the codes above.
 */
function codeOf(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : '';
  return typeof code === 'string' ? code : '';
}

let scopes: string[] = [];
let choosing = false;

async function chooseAccount(): Promise<UserCredential | undefined> {
  const { lib, auth } = await firebaseWebSession.load();
  const provider = new lib.GoogleAuthProvider();
  scopes.forEach((scope) => provider.addScope(scope));
  try {
    return await lib.signInWithPopup(auth, provider);
  } catch (error) {
    const code = codeOf(error);
    // Undefined stands for a closed popup, which `signIn` reports as a result, not an error.
    if (CLOSED_CODES.includes(code)) return undefined;
    if (code === ANOTHER_POPUP_CODE) throw new GoogleSignInError(GOOGLE_SIGN_IN_CODES.IN_PROGRESS);
    throw error;
  }
}

export const googleSignIn: GoogleSignInAdapter = {
  configure(options) {
    scopes = options.scopes;
  },

  // A browser has no Play services to miss.
  hasPlayServices: async () => true,

  async signIn() {
    if (choosing) throw new GoogleSignInError(GOOGLE_SIGN_IN_CODES.IN_PROGRESS);
    // Set before the first await, so an overlapping call already sees it.
    choosing = true;
    try {
      const chosen = await chooseAccount();
      if (!chosen) return { type: 'cancelled' };
      const { lib } = await firebaseWebSession.load();
      const idToken = lib.GoogleAuthProvider.credentialFromResult(chosen)?.idToken ?? null;
      if (idToken) rememberChooserSignIn(idToken, chosen.user);
      const { email, displayName, photoURL } = chosen.user;
      return {
        type: 'success',
        data: { idToken, user: { email, name: displayName, photo: photoURL } },
      };
    } finally {
      choosing = false;
    }
  },

  // Ending the Firebase sign-in (the firebaseAuth adapter) ends the chooser's too.
  signOut: async () => undefined,
};
