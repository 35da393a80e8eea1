import { firebaseAuthAdapter } from './firebaseProject';
import { chooserSignIn, firebaseWebSession } from './firebaseWebSession';

export * from './firebaseAuthTypes';

// The account chooser has already signed the Google account in to Firebase: the credential
// made from its identity token finds that user instead of signing in a second time.
export const firebaseAuth = firebaseAuthAdapter(firebaseWebSession, chooserSignIn);
