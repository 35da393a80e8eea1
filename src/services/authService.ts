/*
 * Sends the account requests and checks each answer's shape before a caller sees it. Most calls go
 * through `sharedClient`; the Google sign-in loads the HTTP clients itself to use the retrying
 * post. A body of the wrong shape is raised as a failure even when the request succeeded. No
 * session is kept here: the token is handed back to the caller, and `logout` needs it passed in
 * again.
 */
import { log } from '../platform/log';
import { loadHttpClients, sharedClient } from './sharedClient';
import { acknowledgedAnswer, isEmptyBody, isRecord, unexpectedAnswer } from './serviceHelpers';
import type {
  Address,
  GoogleLoginRequest,
  ProfileUpdate,
  RegistrationAnswer,
  RegistrationRequest,
  SignInAnswer,
  User,
} from './types';

/**
 * Only the envelope is checked: `user` must be a record and `token` a non-empty string. The fields
 * inside `user` go unchecked, so `{ user: {}, token: 'abc' }` passes.
 */
function isSignInAnswer(body: unknown): body is SignInAnswer {
  return (
    isRecord(body) && isRecord(body.user) && typeof body.token === 'string' && body.token !== ''
  );
}

function signInAnswer(status: number, body: unknown): SignInAnswer {
  if (!isSignInAnswer(body)) throw unexpectedAnswer(status, body);
  return body;
}

/**
 * `{ user: { id: '7' } }` gives the inner record. A bare `{ id: '7' }` is taken as the user only
 * when `wholeBodyCounts` is true, and throws otherwise.
 */
function userOf(status: number, body: unknown, wholeBodyCounts: boolean): User {
  if (isRecord(body) && isRecord(body.user)) return body.user as User;
  if (wholeBodyCounts && isRecord(body)) return body as User;
  throw unexpectedAnswer(status, body);
}

export const authService = {
  async login(email: string, password: string): Promise<SignInAnswer> {
    const answer = await sharedClient.post<unknown>('/auth/login', { email, password });
    return signInAnswer(answer.status, answer.data);
  },

  async signup(registration: RegistrationRequest): Promise<RegistrationAnswer> {
    const answer = await sharedClient.post<unknown>('/auth/register', registration);
    const body = answer.data;
    // Has to come before the `{}` answer below, which would swallow `{ requiresEmailVerification:
    // true }` and lose the flag.
    if (isRecord(body) && body.requiresEmailVerification === true) {
      return body as RegistrationAnswer;
    }
    if (isSignInAnswer(body)) return body;
    // An account made without a session to start: the customer signs in later.
    if (isRecord(body) || isEmptyBody(body)) return {};
    // Reached by a body that is neither a record nor empty, such as the text of an HTML page.
    throw unexpectedAnswer(answer.status, body);
  },

  async forgotPassword(email: string): Promise<void> {
    acknowledgedAnswer(await sharedClient.post<unknown>('/auth/forgot-password', { email }));
  },

  async resetPassword(token: string, password: string): Promise<void> {
    acknowledgedAnswer(
      await sharedClient.post<unknown>('/auth/reset-password', { token, password }),
    );
  },

  async updateProfile(profile: ProfileUpdate): Promise<User> {
    const answer = await sharedClient.put<unknown>('/auth/profile', profile);
    return userOf(answer.status, answer.data, true);
  },

  async updateAddress(address: Address): Promise<User> {
    // The address is nested under its own key, while `updateProfile` sends its fields as the body
    // itself.
    const answer = await sharedClient.put<unknown>('/auth/address', { address });
    return userOf(answer.status, answer.data, true);
  },

  async resendVerification(email: string): Promise<unknown> {
    return acknowledgedAnswer(
      await sharedClient.post<unknown>('/auth/resend-verification', { email }),
    );
  },

  async verifyEmail(token: string): Promise<unknown> {
    return acknowledgedAnswer(await sharedClient.post<unknown>('/auth/verify-email', { token }));
  },

  /** Ends the session `token` names on the backend. */
  async logout(token: string): Promise<void> {
    acknowledgedAnswer(
      await sharedClient.post<unknown>('/auth/logout', undefined, { sessionToken: token }),
    );
  },

  async getMe(): Promise<User> {
    const answer = await sharedClient.get<unknown>('/auth/me');
    // A bare record is refused here, so something like `{ message: 'ok' }` can't pass for the
    // signed-in user.
    return userOf(answer.status, answer.data, false);
  },

  async googleLogin(request: GoogleLoginRequest): Promise<SignInAnswer> {
    log.info('API googleLogin called with data:', {
      firebaseIdToken: request.firebaseIdToken ? 'present' : 'MISSING',
      googleIdToken: request.googleIdToken ? 'present' : 'MISSING',
      email: request.email,
      name: request.name,
    });
    const body = {
      firebaseIdToken: request.firebaseIdToken,
      googleIdToken: request.googleIdToken,
      email: request.email,
      name: request.name,
    };
    // `postWithSecondaryRetry` takes the client as an argument, so the loaded `apiClient` is
    // needed here in place of `sharedClient`.
    const { apiClient, postWithSecondaryRetry } = await loadHttpClients();
    const answer = await postWithSecondaryRetry<unknown>(
      apiClient,
      '/auth/google',
      body,
      'API googleLogin',
    );
    return signInAnswer(answer.status, answer.data);
  },
};
