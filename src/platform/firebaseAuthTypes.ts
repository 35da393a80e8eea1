// The Firebase Authentication seam: one shape for the phone SDK and the web stand-in.

/** A Google credential as the adapter that made it understands it; opaque to callers. */
export interface FirebaseGoogleCredential {
  readonly providerId: string;
}

export interface FirebaseSignInResult {
  uid: string;
  getIdToken(): Promise<string | null>;
}

export interface FirebaseAuthAdapter {
  createGoogleCredential(googleIdToken: string): Promise<FirebaseGoogleCredential>;
  signInWithCredential(credential: FirebaseGoogleCredential): Promise<FirebaseSignInResult>;
  signOut(): Promise<void>;
}
