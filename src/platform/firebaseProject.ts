import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';

import type { FirebaseAuthAdapter } from './firebaseAuthTypes';
import { runtimeSettings } from './runtimeSettings';

type FirebaseSdk = typeof import('./firebaseSdk');

// The Firebase project is a deployment setting, read from the build's environment. A build
// that names an Auth emulator ("host:port"), or is given one at start, signs in there instead,
// with a demo project.
const EMULATOR_PROJECT_ID = 'demo-zovaro';
const EMULATOR_API_KEY = 'zov-emulator-api-key';

/** The emulator's address as the SDK takes it, or undefined when the build uses the real project. */
function authEmulatorUrl(): string | undefined {
  const given = runtimeSettings().firebaseAuthEmulatorHost;
  const host = (
    typeof given === 'string' ? given : process.env.EXPO_PUBLIC_ZOV_FIREBASE_AUTH_EMULATOR_HOST
  )?.trim();
  return host ? `http://${host}` : undefined;
}

function firebaseOptions(): FirebaseOptions {
  const options: FirebaseOptions = {
    apiKey: process.env.EXPO_PUBLIC_ZOV_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_ZOV_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_ZOV_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_ZOV_FIREBASE_APP_ID,
  };
  const emulator = authEmulatorUrl();
  if (emulator) {
    return {
      ...options,
      apiKey: options.apiKey || EMULATOR_API_KEY,
      authDomain: options.authDomain || new URL(emulator).host,
      projectId: options.projectId || EMULATOR_PROJECT_ID,
    };
  }
  if (!options.apiKey || !options.projectId || !options.appId) {
    throw new Error('Firebase Authentication is not configured for this build');
  }
  return options;
}

/** One load shared by overlapping callers; a failed load is tried again on the next call. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

export interface FirebaseAuthSession<Sdk extends FirebaseSdk = FirebaseSdk> {
  lib: Sdk;
  auth: Auth;
}

export interface FirebaseAuthLoader<Sdk extends FirebaseSdk = FirebaseSdk> {
  load(): Promise<FirebaseAuthSession<Sdk>>;
  loaded(): FirebaseAuthSession<Sdk> | undefined;
}

/** The Firebase sign-in of this run, made on first use (the SDK is not part of start-up). */
export function firebaseAuthSession<Sdk extends FirebaseSdk>(
  loadSdk: () => Promise<Sdk>,
  initialize: (lib: Sdk, app: FirebaseApp) => Auth,
): FirebaseAuthLoader<Sdk> {
  let session: FirebaseAuthSession<Sdk> | undefined;
  const load = loadOnce(async () => {
    const lib = await loadSdk();
    const app = lib.getApps()[0] ?? lib.initializeApp(firebaseOptions());
    const auth = initialize(lib, app);
    const emulator = authEmulatorUrl();
    if (emulator) lib.connectAuthEmulator(auth, emulator, { disableWarnings: true });
    session = { lib, auth };
    return session;
  });
  return { load, loaded: () => session };
}

/**
 * The adapter over a session. `alreadySignedIn` may name the Firebase user that a Google
 * identity token has just signed in (the browser's account chooser does both at once).
 */
export function firebaseAuthAdapter(
  session: FirebaseAuthLoader,
  alreadySignedIn: (googleIdToken: string | undefined) => User | undefined = () => undefined,
): FirebaseAuthAdapter {
  return {
    async createGoogleCredential(googleIdToken) {
      return (await session.load()).lib.GoogleAuthProvider.credential(googleIdToken);
    },

    async signInWithCredential(credential) {
      const { lib, auth } = await session.load();
      if (!(credential instanceof lib.OAuthCredential)) {
        throw new Error('Not a Firebase Google credential');
      }
      const user =
        alreadySignedIn(credential.idToken) ??
        (await lib.signInWithCredential(auth, credential)).user;
      return { uid: user.uid, getIdToken: () => user.getIdToken() };
    },

    async signOut() {
      // Nothing to end when Firebase was not used in this run: its sign-in is kept in memory only.
      const loaded = session.loaded();
      if (loaded) await loaded.lib.signOut(loaded.auth);
    },
  };
}
