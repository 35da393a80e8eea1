// The parts of the Firebase SDK the app uses, as one module: loaded with one dynamic import, the
// SDK lands in one chunk that only a Google sign-in downloads.
export { getApps, initializeApp } from 'firebase/app';
export {
  connectAuthEmulator,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  OAuthCredential,
  signInWithCredential,
  signOut,
} from 'firebase/auth';
