import type { FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';

import type { FirebaseAuthAdapter } from './firebaseAuthTypes';

export * from './firebaseAuthTypes';

type FirebaseAppLibrary = typeof import('firebase/app');
type FirebaseAuthLibrary = typeof import('firebase/auth');

// The Firebase project is a deployment setting of the phone build, read from the environment
// at build time. The SDK is loaded on the first Google sign-in, not at start.
function firebaseOptions(): FirebaseOptions {
  const options: FirebaseOptions = {
    apiKey: process.env.EXPO_PUBLIC_ZOV_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_ZOV_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_ZOV_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_ZOV_FIREBASE_APP_ID,
  };
  if (!options.apiKey || !options.projectId || !options.appId) {
    throw new Error('Firebase Authentication is not configured for this build');
  }
  return options;
}

interface FirebaseSession {
  lib: FirebaseAuthLibrary;
  auth: Auth;
}

let session: FirebaseSession | undefined;
let loading: Promise<FirebaseSession> | undefined;

async function load(): Promise<FirebaseSession> {
  const appLib: FirebaseAppLibrary = await import('firebase/app');
  const lib: FirebaseAuthLibrary = await import('firebase/auth');
  const app = appLib.getApps()[0] ?? appLib.initializeApp(firebaseOptions());
  // Only the identity token is needed, once per sign-in; the backend's token is the session.
  const auth = lib.initializeAuth(app, { persistence: lib.inMemoryPersistence });
  session = { lib, auth };
  return session;
}

// One load shared by overlapping callers; a failed load is tried again next time.
function firebase(): Promise<FirebaseSession> {
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

export const firebaseAuth: FirebaseAuthAdapter = {
  async createGoogleCredential(googleIdToken) {
    return (await firebase()).lib.GoogleAuthProvider.credential(googleIdToken);
  },

  async signInWithCredential(credential) {
    const { lib, auth } = await firebase();
    if (!(credential instanceof lib.OAuthCredential)) {
      throw new Error('Not a Firebase Google credential');
    }
    const { user } = await lib.signInWithCredential(auth, credential);
    return { uid: user.uid, getIdToken: () => user.getIdToken() };
  },

  async signOut() {
    // Nothing to end when Firebase was not used in this run: its sign-in is kept in memory only.
    if (session) await session.lib.signOut(session.auth);
  },
};
