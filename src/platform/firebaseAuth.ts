import { firebaseAuthAdapter, firebaseAuthSession } from './firebaseProject';

export * from './firebaseAuthTypes';

// Only the identity token is needed, once per sign-in; the backend's token is the session.
export const firebaseAuth = firebaseAuthAdapter(
  firebaseAuthSession(
    () => import('./firebaseSdk'),
    (lib, app) => lib.initializeAuth(app, { persistence: lib.inMemoryPersistence }),
  ),
);
