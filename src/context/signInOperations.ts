import type { Dispatch } from 'react';

import type { Address } from '../services/types';
import type { AuthAction } from './authReducer';

/** The registration record the sign-up screen sends. */
export interface SignupData {
  firstName: string;
  lastName: string;
  email: string;
  phone?: string;
  password: string;
  address?: Address;
}

export interface SignInOperations {
  login: (email: string, password: string) => Promise<void>;
  signup: (data: SignupData) => Promise<void>;
  resendVerification: (email: string) => Promise<void>;
  loginWithGoogle: () => Promise<void>;
}

const unavailable = async (): Promise<void> => {
  throw new Error('Sign-in is not available in this build');
};

const UNAVAILABLE: SignInOperations = {
  login: unavailable,
  signup: unavailable,
  resendVerification: unavailable,
  loginWithGoogle: unavailable,
};

/**
 * The operations that start a session. They change the session store only through
 * `dispatch` and the persisted entries named in authReducer.ts.
 */
export function useSignInOperations(_dispatch: Dispatch<AuthAction>): SignInOperations {
  return UNAVAILABLE;
}
