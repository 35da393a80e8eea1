// The Google sign-in seam: one shape for the phone library and the web stand-in.

export interface GoogleProfile {
  email?: string | null;
  name?: string | null;
  photo?: string | null;
}

export interface GoogleAccount {
  idToken?: string | null;
  user?: GoogleProfile | null;
}

/** An interactive sign-in either yields the account (in `data`, or at the top level) or is cancelled. */
export type GoogleSignInResult =
  ({ type: 'success'; data?: GoogleAccount | null } & GoogleAccount) | { type: 'cancelled' };

export interface GoogleSignInOptions {
  webClientId: string;
  scopes: string[];
}

export interface GoogleSignInAdapter {
  configure(options: GoogleSignInOptions): void;
  /** True when Google Play services can be used; may show the platform's update dialog. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

/** Codes of the outcomes the sign-in store tells apart. A configuration mismatch keeps the library's "10". */
export const GOOGLE_SIGN_IN_CODES = Object.freeze({
  CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  DEVELOPER_ERROR: '10',
});

export class GoogleSignInError extends Error {
  readonly code: string;

  constructor(code: string, message: string = code) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export function hasGoogleSignInCode(error: unknown, code: string): boolean {
  return error instanceof GoogleSignInError && error.code === code;
}
