import crypto from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth, type DecodedIdToken } from 'firebase-admin/auth';

// Firebase ID tokens from the app's Google sign-in, checked with Firebase's own library: against
// Google's signing keys for a real project, or against the Auth emulator in development.

export interface FirebaseSettings {
  projectId: string;
  /** "host:port" of the Auth emulator; development only. */
  emulatorHost?: string;
}

/** What a verified token says about the person; nothing here comes from the request body. */
export interface GoogleIdentity {
  /** The Google account's own id. */
  sub: string;
  email: string;
  email_verified: boolean;
  name: string;
  picture: string;
}

/** The token is not one this server accepts: forged, expired, for another project, not Google. */
export class TokenRefused extends Error {}

export interface FirebaseTokenVerifier {
  verify(idToken: string): Promise<GoogleIdentity>;
  close(): Promise<void>;
}

/** Firebase's auth errors that say the token itself is bad, as opposed to an outage. */
function isTokenFault(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.startsWith('auth/') && code !== 'auth/internal-error';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The library reads the emulator's address from its environment variable when an Auth instance
 * is made; it is set only for that moment, so each verifier keeps its own address and a
 * production verifier never takes the emulator's unsigned tokens.
 */
function authFor(settings: FirebaseSettings): { auth: Auth; close: () => Promise<void> } {
  const app = initializeApp({ projectId: settings.projectId }, `zov-${crypto.randomUUID()}`);
  const before = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (settings.emulatorHost) process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.emulatorHost;
  else delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  try {
    return { auth: getAuth(app), close: () => deleteApp(app) };
  } finally {
    if (before === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    else process.env.FIREBASE_AUTH_EMULATOR_HOST = before;
  }
}

export function createFirebaseVerifier(settings: FirebaseSettings): FirebaseTokenVerifier {
  const { auth, close } = authFor(settings);

  /**
   * The emulator's tokens carry no signature: they must match the account the emulator holds,
   * its Google identity as well as its e-mail.
   */
  async function matchesEmulatorAccount(claims: DecodedIdToken): Promise<boolean> {
    const account = await auth.getUser(claims.uid);
    const googleId = claims.firebase.identities?.['google.com']?.[0];
    return (
      account.email === claims.email &&
      account.emailVerified === claims.email_verified &&
      account.providerData.some(
        (provider) => provider.providerId === 'google.com' && provider.uid === googleId,
      )
    );
  }

  return {
    async verify(idToken) {
      let claims: DecodedIdToken;
      try {
        // With the emulator the library also asks it whether the account still exists.
        claims = await auth.verifyIdToken(idToken);
        if (settings.emulatorHost && !(await matchesEmulatorAccount(claims))) {
          throw new TokenRefused('The token does not match its account');
        }
      } catch (error) {
        if (error instanceof TokenRefused || isTokenFault(error)) {
          throw new TokenRefused(error instanceof Error ? error.message : String(error));
        }
        throw error;
      }
      const googleId = claims.firebase.identities?.['google.com']?.[0];
      if (claims.firebase.sign_in_provider !== 'google.com' || typeof googleId !== 'string') {
        throw new TokenRefused('Not a Google sign-in');
      }
      if (!claims.email) throw new TokenRefused('The Google account has no e-mail address');
      return {
        sub: googleId,
        email: claims.email,
        email_verified: claims.email_verified === true,
        name: text(claims.name),
        picture: text(claims.picture),
      };
    },
    close,
  };
}
