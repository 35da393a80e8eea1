/*
 * Handles accounts over HTTP: sign-up, e-mail verification, password and Google sign-in, password
 * reset, profile edits and sign-out. Handlers with a body validate it first, count the request
 * against a limit where one applies, then hand the work to the account functions and turn an empty
 * result into an HTTP error. Signing up returns no session token; the password and Google sign-in
 * routes create one, and the profile routes find their user from the request through requireUser.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  checkPassword,
  createAccount,
  endSession,
  googleAccount,
  isEmailAsPassword,
  PASSWORD_IS_EMAIL,
  requestPasswordReset,
  resendVerification,
  resetPassword,
  updateAddress,
  updateProfile,
  verifyEmailToken,
} from '../auth/accounts';
import { refusedLink } from '../auth/emailLinks';
import { TokenRefused, type GoogleIdentity } from '../auth/firebaseTokens';
import { bearerToken, createSession, requireUser, wireUser, type ServerContext } from '../context';
import {
  badRequest,
  conflict,
  emailText,
  HttpError,
  isVisible,
  nameField,
  parseWith,
  phoneField,
  stateField,
  text,
  unauthorized,
  zipField,
} from '../http';
import { authLimits, clientKey } from '../throttle';

/** A new password: it must show something and hold no control characters. */
const password = z
  .string()
  .min(6, 'Password must be at least 6 characters')
  .max(128, 'Password must be at most 128 characters')
  .refine(isVisible, 'Password must not be only spaces')
  .refine(
    (value) => !/[\u0000-\u001F\u007F-\u009F]/.test(value),
    'Password must not contain control characters',
  );

/**
 * State and zip code may be blank as well as absent, so a partly filled address is accepted.
 */
const addressSchema = z.object({
  street: text(120).optional(),
  city: text(80).optional(),
  state: stateField.blankAllowed.optional(),
  zipCode: zipField.blankAllowed.optional(),
});

const registerSchema = z.object({
  firstName: nameField('First name'),
  lastName: nameField('Last name'),
  email: emailText,
  phone: phoneField.blankAllowed.optional(),
  password,
  address: addressSchema.optional(),
});

/**
 * The password is checked only for presence and length, so one that misses the rules for new
 * passwords still reaches checkPassword. The e-mail is trimmed and lowercased, but the password is
 * passed on untouched, since spaces may belong to it.
 */
const loginSchema = z.object({
  email: z.string().trim().toLowerCase().min(1, 'Email is required').max(254),
  password: z.string().min(1, 'Password is required').max(128),
});

const emailOnly = z.object({ email: emailText });
const tokenOnly = z.object({ token: z.string().trim().min(1, 'Token is required').max(200) });
const resetSchema = z.object({ token: tokenOnly.shape.token, password });

const addressOnly = z.object({ address: addressSchema });

/**
 * Both names must be sent on an edit, while the phone may be left out. An e-mail in the body is
 * dropped, because a zod object strips keys it does not declare.
 */
const profileSchema = z.object({
  firstName: nameField('First name'),
  lastName: nameField('Last name'),
  phone: phoneField.blankAllowed.optional(),
});

const googleSchema = z.object({
  firebaseIdToken: z.string().trim().min(1, 'Google sign-in sent no token.').max(4096),
  googleIdToken: text(4096).optional(),
  email: text(254).optional(),
  name: text(120).optional(),
});

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const limits = authLimits(app);

  app.post('/auth/register', async (request, reply) => {
    const body = parseWith(registerSchema, request.body);
    // Taken after parsing, so a malformed body uses up no attempt, and before createAccount, so a
    // request past the limit does not get as far as creating anything.
    await limits.signUp.take(request);
    if (isEmailAsPassword(body.password, body.email)) throw badRequest(PASSWORD_IS_EMAIL);
    if (!(await createAccount(ctx, body, clientKey(request)))) {
      throw conflict('An account with this email already exists');
    }
    return reply.code(201).send({
      requiresEmailVerification: true,
      email: body.email,
      message: 'Account created. Check your email for the verification link.',
    });
  });

  app.post('/auth/verify-email', async (request) => {
    const { token } = parseWith(tokenOnly, request.body);
    const user = verifyEmailToken(ctx, token);
    if (!user) throw refusedLink(ctx, token, 'verify');
    return { success: true, email: user.email, message: 'Email verified. You can sign in now.' };
  });

  app.post('/auth/resend-verification', async (request) => {
    const { email } = parseWith(emailOnly, request.body);
    await limits.mail.take(request);
    // The result is not looked at, and the reply is worded conditionally, so the answer does not
    // tell the caller whether the address has an account. The forgot-password route works the same
    // way.
    resendVerification(ctx, email);
    return {
      success: true,
      message: 'If that account still needs verification, a new link is on its way.',
    };
  });

  app.post('/auth/login', async (request) => {
    const body = parseWith(loginSchema, request.body);
    await limits.signIn.take(request);
    const user = await checkPassword(ctx, body.email, body.password, clientKey(request));
    if (!user) throw unauthorized('Invalid email or password');
    // A correct password returns the attempt taken above, so only failed sign-ins stay counted.
    // This comes before the verification check, so a customer with the right password and an
    // unverified e-mail is not charged for trying.
    await limits.signIn.giveBack(request);
    if (!user.email_verified_at) {
      throw new HttpError(403, 'EMAIL_NOT_VERIFIED', {
        message: 'Please verify your email before signing in.',
      });
    }
    return { user: wireUser(user), token: createSession(ctx, user.id) };
  });

  app.post('/auth/forgot-password', async (request) => {
    const { email } = parseWith(emailOnly, request.body);
    await limits.mail.take(request);
    requestPasswordReset(ctx, email);
    return {
      success: true,
      message: 'If an account exists for that email, a reset link has been sent.',
    };
  });

  app.post('/auth/reset-password', async (request) => {
    const body = parseWith(resetSchema, request.body);
    await limits.reset.take(request);
    if (!(await resetPassword(ctx, body.token, body.password, clientKey(request)))) {
      throw refusedLink(ctx, body.token, 'reset');
    }
    return { success: true, message: 'Password updated. You can sign in now.' };
  });

  app.get('/auth/me', async (request) => ({ user: wireUser(requireUser(ctx, request)) }));

  app.put('/auth/profile', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseWith(profileSchema, request.body);
    return { user: wireUser(updateProfile(ctx, user, body)) };
  });

  app.put('/auth/address', async (request) => {
    const user = requireUser(ctx, request);
    const { address } = parseWith(addressOnly, request.body);
    return { user: wireUser(updateAddress(ctx, user, address)) };
  });

  app.post('/auth/logout', async (request) => {
    const token = bearerToken(request);
    // A request without a token has no session to end and still gets a success answer, so a client
    // can repeat the call.
    if (token) endSession(ctx, token);
    return { success: true };
  });

  app.post('/auth/google', async (request) => {
    const body = parseWith(googleSchema, request.body);
    await limits.google.take(request);
    if (!ctx.firebase) throw new HttpError(503, 'Google sign-in is not configured on this server');
    let claims: GoogleIdentity;
    try {
      claims = await ctx.firebase.verify(body.firebaseIdToken);
    } catch (error) {
      // A TokenRefused means the token itself was turned down, which is a 401. Other errors mean
      // the check could not be carried out, so they are logged and answered with 503 instead of
      // blaming the customer's token.
      if (error instanceof TokenRefused) {
        throw unauthorized('Invalid or expired Google sign-in token');
      }
      ctx.log(
        `Google sign-in could not check its token: ${error instanceof Error ? error.message : 'unknown error'}`,
      );
      throw new HttpError(503, 'Google sign-in is unavailable right now');
    }
    // The account is chosen from the verified claims. Only the name is taken from the body; the
    // e-mail sent beside it plays no part.
    const user = googleAccount(ctx, claims, body.name);
    if (!user) throw new HttpError(500, 'Could not sign in with Google');
    return { user: wireUser(user), token: createSession(ctx, user.id) };
  });
}
