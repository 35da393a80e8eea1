// Firebase Authentication seam; the real adapters replace this do-nothing version.
export interface FirebaseSignInResult {
  uid: string;
  getIdToken(): Promise<string | null>;
}

export interface FirebaseAuthAdapter {
  signInWithGoogleIdToken(googleIdToken: string): Promise<FirebaseSignInResult>;
  signOut(): Promise<void>;
}

export const firebaseAuth: FirebaseAuthAdapter = {
  signInWithGoogleIdToken: async () => {
    throw new Error('Firebase sign-in is not available');
  },
  signOut: async () => undefined,
};
