import { showAlert } from './alert';
import { devIdentityClient, devRouteError, requireText } from './devIdentityClient';
import {
  GOOGLE_SIGN_IN_CODES,
  GoogleSignInError,
  type GoogleSignInAdapter,
  type GoogleSignInResult,
} from './googleSignInTypes';

export * from './googleSignInTypes';

// Stand-in for the browser build: the local backend's test accounts in an in-app picker,
// and a development Google identity token for the chosen one.

export const GOOGLE_PICKER_TITLE = 'Sign in with Google';
export const GOOGLE_PICKER_MESSAGE = 'Choose a test account to continue to Zovaro.';

interface TestAccount {
  email: string;
  name: string;
}

const ACCOUNTS_ROUTE = '/dev/google/accounts';
const SIGN_IN_ROUTE = '/dev/google/sign-in';

function accountsOf(body: unknown): TestAccount[] {
  const list: unknown =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as { accounts?: unknown }).accounts
      : body;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { email, name } = entry as { email?: unknown; name?: unknown };
    if (typeof email !== 'string' || email === '') return [];
    return [{ email, name: typeof name === 'string' ? name : '' }];
  });
}

/** The picker's button label for an account. */
export function accountLabel(account: TestAccount): string {
  return account.name ? `${account.name} (${account.email})` : account.email;
}

function pickAccount(accounts: TestAccount[]): Promise<TestAccount | null> {
  return new Promise((resolve) => {
    showAlert(GOOGLE_PICKER_TITLE, GOOGLE_PICKER_MESSAGE, [
      ...accounts.map((account) => ({
        text: accountLabel(account),
        onPress: () => resolve(account),
      })),
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
    ]);
  });
}

async function listAccounts(): Promise<TestAccount[]> {
  try {
    const answer = await devIdentityClient.get<unknown>(ACCOUNTS_ROUTE);
    return accountsOf(answer.data);
  } catch (error) {
    throw devRouteError(error, 'Could not load the test accounts');
  }
}

async function signInAs(email: string): Promise<GoogleSignInResult> {
  let body: unknown;
  try {
    body = (await devIdentityClient.post<unknown>(SIGN_IN_ROUTE, { email })).data;
  } catch (error) {
    throw devRouteError(error, 'Google sign-in failed');
  }
  const photo =
    typeof body === 'object' && body !== null ? (body as { photo?: unknown }).photo : undefined;
  return {
    type: 'success',
    data: {
      idToken: requireText(body, 'idToken', SIGN_IN_ROUTE),
      user: {
        email: requireText(body, 'email', SIGN_IN_ROUTE),
        name:
          typeof (body as { name?: unknown }).name === 'string'
            ? (body as { name: string }).name
            : null,
        photo: typeof photo === 'string' && photo !== '' ? photo : null,
      },
    },
  };
}

let picking = false;

export const googleSignIn: GoogleSignInAdapter = {
  configure: () => undefined,

  // A browser has no Play services to miss.
  hasPlayServices: async () => true,

  async signIn() {
    if (picking) throw new GoogleSignInError(GOOGLE_SIGN_IN_CODES.IN_PROGRESS);
    picking = true;
    try {
      const accounts = await listAccounts();
      if (accounts.length === 0) throw new Error('No test accounts are available');
      const chosen = await pickAccount(accounts);
      if (!chosen) return { type: 'cancelled' };
      return await signInAs(chosen.email);
    } finally {
      picking = false;
    }
  },

  // The stand-in keeps no Google session, so there is nothing to end.
  signOut: async () => undefined,
};
