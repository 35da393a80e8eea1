import { devIdentityClient, devRouteError, requireText } from './devIdentityClient';
import type { FirebaseAuthAdapter, FirebaseGoogleCredential } from './firebaseAuthTypes';

export * from './firebaseAuthTypes';

// Stand-in for the browser build: the local backend turns the stand-in Google identity token
// into a stand-in Firebase user id and identity token.

const SIGN_IN_ROUTE = '/dev/firebase/sign-in';

class StandInGoogleCredential implements FirebaseGoogleCredential {
  readonly providerId = 'google.com';
  // Private so that printing the credential never shows the token.
  readonly #googleIdToken: string;

  constructor(googleIdToken: string) {
    this.#googleIdToken = googleIdToken;
  }

  get googleIdToken(): string {
    return this.#googleIdToken;
  }
}

export const firebaseAuth: FirebaseAuthAdapter = {
  createGoogleCredential: async (googleIdToken) => new StandInGoogleCredential(googleIdToken),

  async signInWithCredential(credential) {
    if (!(credential instanceof StandInGoogleCredential)) {
      throw new Error('Not a Google credential of this adapter');
    }
    let body: unknown;
    try {
      const answer = await devIdentityClient.post<unknown>(SIGN_IN_ROUTE, {
        googleIdToken: credential.googleIdToken,
      });
      body = answer.data;
    } catch (error) {
      throw devRouteError(error, 'Firebase sign-in failed');
    }
    const uid = requireText(body, 'uid', SIGN_IN_ROUTE);
    const idToken = requireText(body, 'idToken', SIGN_IN_ROUTE);
    return { uid, getIdToken: async () => idToken };
  },

  // The stand-in keeps no Firebase session, so there is nothing to end.
  signOut: async () => undefined,
};
