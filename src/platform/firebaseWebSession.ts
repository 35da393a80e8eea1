import type { User } from 'firebase/auth';

import { firebaseAuthSession } from './firebaseProject';

// The browser's Firebase sign-in, shared by the Google and Firebase adapters of the web build.
export const firebaseWebSession = firebaseAuthSession(
  () => import('./firebaseBrowserSdk'),
  (lib, app) =>
    lib.initializeAuth(app, {
      persistence: lib.inMemoryPersistence,
      popupRedirectResolver: lib.browserPopupRedirectResolver,
    }),
);

let lastChooserSignIn: { googleIdToken: string; user: User } | undefined;

export function rememberChooserSignIn(googleIdToken: string, user: User): void {
  lastChooserSignIn = { googleIdToken, user };
}

/** The user the chooser signed in with this identity token, once, while still signed in. */
export function chooserSignIn(googleIdToken: string | undefined): User | undefined {
  const last = lastChooserSignIn;
  lastChooserSignIn = undefined;
  const current = firebaseWebSession.loaded()?.auth.currentUser;
  return last && last.googleIdToken === googleIdToken && current === last.user
    ? last.user
    : undefined;
}
