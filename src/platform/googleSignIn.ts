// Google sign-in seam. The real phone implementation and the web stand-in replace this
// do-nothing version; callers depend only on this shape.
export interface GoogleProfile {
  email?: string | null;
  name?: string | null;
  photo?: string | null;
}

export interface GoogleSignInResult {
  idToken?: string | null;
  data?: { idToken?: string | null; user?: GoogleProfile } | null;
  user?: GoogleProfile;
}

export interface GoogleSignInAdapter {
  configure(options: { webClientId: string; scopes: string[] }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

export const googleSignIn: GoogleSignInAdapter = {
  configure: () => undefined,
  hasPlayServices: async () => true,
  signIn: async () => {
    throw new Error('Google sign-in is not available');
  },
  signOut: async () => undefined,
};
