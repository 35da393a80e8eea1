import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { hashPassword, randomToken, sha256, verifyPassword } from '../auth/crypto';
import { FIREBASE_ISSUER, verifyIdentityToken } from '../auth/identity';
import {
  bearerToken,
  createSession,
  findUser,
  nowIso,
  requireUser,
  wireUser,
  type ServerContext,
  type UserRow,
} from '../context';
import {
  badRequest,
  conflict,
  emailText,
  HttpError,
  parseWith,
  requiredText,
  text,
  unauthorized,
} from '../http';
import { authLimits } from '../throttle';

const VERIFY_HOURS = 24;
const RESET_HOURS = 1;
// Compared against when the e-mail is unknown, so a wrong address costs as long as a wrong password.
const DUMMY_HASH = [
  'scrypt',
  16384,
  8,
  1,
  Buffer.alloc(16).toString('base64'),
  Buffer.alloc(64).toString('base64'),
].join('$');

const password = z
  .string()
  .min(6, 'Password must be at least 6 characters')
  .max(128, 'Password must be at most 128 characters');

const addressSchema = z.object({
  street: text(120).optional(),
  city: text(80).optional(),
  state: text(40).optional(),
  zipCode: text(20).optional(),
});

const registerSchema = z.object({
  firstName: requiredText(60, 'First name'),
  lastName: requiredText(60, 'Last name'),
  email: emailText,
  phone: text(30).optional(),
  password,
  address: addressSchema.optional(),
});

const loginSchema = z.object({
  email: z.string().trim().toLowerCase().min(1, 'Email is required').max(254),
  password: z.string().min(1, 'Password is required').max(128),
});

const emailOnly = z.object({ email: emailText });
const tokenOnly = z.object({ token: z.string().trim().min(1, 'Token is required').max(200) });

const profileSchema = z.object({
  firstName: requiredText(60, 'First name'),
  lastName: requiredText(60, 'Last name'),
  phone: text(30).optional(),
});

const googleSchema = z.object({
  firebaseIdToken: z.string().trim().min(1, 'firebaseIdToken is required').max(4096),
  googleIdToken: text(4096).optional(),
  email: text(254).optional(),
  name: text(120).optional(),
});

const emptyToNull = (value: string | undefined) => (value ? value : null);

function findByEmail(ctx: ServerContext, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/** Writes a message to the development outbox; no mail leaves this server. */
export function sendMail(
  ctx: ServerContext,
  to: string,
  subject: string,
  path: string,
  token: string,
): void {
  if (ctx.mode !== 'development') {
    ctx.log(`Email delivery is not configured; "${subject}" was not sent`);
    return;
  }
  const link = `${ctx.publicUrl()}${path}?token=${encodeURIComponent(token)}`;
  ctx.db
    .prepare('INSERT INTO outbox (to_email, subject, link, token, sent_at) VALUES (?, ?, ?, ?, ?)')
    .run(to, subject, link, token, nowIso(ctx));
  ctx.log(`[outbox] ${subject} for ${to}: ${link}`);
}

function issueEmailToken(ctx: ServerContext, user: UserRow, purpose: 'verify' | 'reset'): string {
  const token = randomToken();
  ctx.db
    .prepare('DELETE FROM email_tokens WHERE user_id = ? AND purpose = ?')
    .run(user.id, purpose);
  ctx.db
    .prepare(
      'INSERT INTO email_tokens (token_hash, user_id, purpose, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(
      sha256(token),
      user.id,
      purpose,
      ctx.now() + (purpose === 'verify' ? VERIFY_HOURS : RESET_HOURS) * 3_600_000,
    );
  return token;
}

function sendVerification(ctx: ServerContext, user: UserRow): void {
  const token = issueEmailToken(ctx, user, 'verify');
  sendMail(ctx, user.email, 'Verify your Zovaro account', '/verify-email', token);
}

/** Spends a one-time e-mail token; the user it belongs to, or undefined when it is not valid. */
function useEmailToken(
  ctx: ServerContext,
  token: string,
  purpose: 'verify' | 'reset',
): UserRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT user_id FROM email_tokens
       WHERE token_hash = ? AND purpose = ? AND used_at IS NULL AND expires_at > ?`,
    )
    .get(sha256(token), purpose, ctx.now()) as { user_id: number } | undefined;
  if (!row) return undefined;
  ctx.db
    .prepare('UPDATE email_tokens SET used_at = ? WHERE token_hash = ?')
    .run(nowIso(ctx), sha256(token));
  return findUser(ctx, row.user_id);
}

export function verifyEmailToken(ctx: ServerContext, token: string): UserRow | undefined {
  return ctx.db.transaction(() => {
    const user = useEmailToken(ctx, token, 'verify');
    if (user && !user.email_verified_at) {
      ctx.db
        .prepare('UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ?')
        .run(nowIso(ctx), nowIso(ctx), user.id);
    }
    return user;
  })();
}

export async function resetPassword(
  ctx: ServerContext,
  token: string,
  newPassword: string,
): Promise<boolean> {
  const hash = await hashPassword(newPassword);
  return ctx.db.transaction(() => {
    const user = useEmailToken(ctx, token, 'reset');
    if (!user) return false;
    ctx.db
      .prepare(
        `UPDATE users SET password_hash = ?, email_verified_at = COALESCE(email_verified_at, ?),
           updated_at = ? WHERE id = ?`,
      )
      .run(hash, nowIso(ctx), nowIso(ctx), user.id);
    // A new password ends every session that the old one opened.
    ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    return true;
  })();
}

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    String((error as { code: unknown }).code).startsWith('SQLITE_CONSTRAINT')
  );
}

const unverifiedGoogleEmail = () =>
  new HttpError(
    403,
    'Your Google account has not confirmed this e-mail address. Confirm it with Google, or sign in with your password.',
  );

/**
 * Whoever registered an address without confirming it may not be its owner: when the owner proves
 * it through Google, that password and every session it opened stop working.
 */
function dropUnprovenPassword(ctx: ServerContext, userId: number): void {
  ctx.db.prepare('UPDATE users SET password_hash = NULL WHERE id = ?').run(userId);
  ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  ctx.db.prepare('DELETE FROM email_tokens WHERE user_id = ?').run(userId);
}

function splitName(name: string): [string, string] {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  return [parts[0] ?? '', parts.slice(1).join(' ')];
}

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const limits = authLimits(app);

  app.post('/auth/register', async (request, reply) => {
    const body = parseWith(registerSchema, request.body);
    await limits.signUp.take(request);
    if (findByEmail(ctx, body.email)) throw conflict('An account with this email already exists');
    const passwordHash = await hashPassword(body.password);
    try {
      ctx.db.transaction(() => {
        const now = nowIso(ctx);
        const result = ctx.db
          .prepare(
            `INSERT INTO users (email, password_hash, first_name, last_name, phone, street, city,
               state, zip_code, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            body.email,
            passwordHash,
            body.firstName,
            body.lastName,
            emptyToNull(body.phone),
            emptyToNull(body.address?.street),
            emptyToNull(body.address?.city),
            emptyToNull(body.address?.state),
            emptyToNull(body.address?.zipCode),
            now,
            now,
          );
        const user = findUser(ctx, Number(result.lastInsertRowid));
        if (user) sendVerification(ctx, user);
      })();
    } catch (error) {
      if (isUniqueViolation(error)) throw conflict('An account with this email already exists');
      throw error;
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
    if (!user) throw badRequest('Invalid or expired verification link');
    return { success: true, email: user.email, message: 'Email verified. You can sign in now.' };
  });

  app.post('/auth/resend-verification', async (request) => {
    const { email } = parseWith(emailOnly, request.body);
    await limits.mail.take(request);
    const user = findByEmail(ctx, email);
    if (user && !user.email_verified_at) ctx.db.transaction(() => sendVerification(ctx, user))();
    return {
      success: true,
      message: 'If that account still needs verification, a new link is on its way.',
    };
  });

  app.post('/auth/login', async (request) => {
    const body = parseWith(loginSchema, request.body);
    await limits.signIn.take(request);
    const user = findByEmail(ctx, body.email);
    const valid = await verifyPassword(body.password, user?.password_hash ?? DUMMY_HASH);
    if (!user || !user.password_hash || !valid) throw unauthorized('Invalid email or password');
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
    const user = findByEmail(ctx, email);
    if (user) {
      ctx.db.transaction(() => {
        const token = issueEmailToken(ctx, user, 'reset');
        sendMail(ctx, user.email, 'Reset your Zovaro password', '/reset-password', token);
      })();
    }
    return {
      success: true,
      message: 'If an account exists for that email, a reset link has been sent.',
    };
  });

  app.post('/auth/reset-password', async (request) => {
    const body = parseWith(z.object({ token: tokenOnly.shape.token, password }), request.body);
    if (!(await resetPassword(ctx, body.token, body.password))) {
      throw badRequest('Invalid or expired reset link');
    }
    return { success: true, message: 'Password updated. You can sign in now.' };
  });

  app.get('/auth/me', async (request) => ({ user: wireUser(requireUser(ctx, request)) }));

  app.put('/auth/profile', async (request) => {
    const user = requireUser(ctx, request);
    const body = parseWith(profileSchema, request.body);
    ctx.db
      .prepare(
        'UPDATE users SET first_name = ?, last_name = ?, phone = ?, updated_at = ? WHERE id = ?',
      )
      .run(body.firstName, body.lastName, emptyToNull(body.phone), nowIso(ctx), user.id);
    return { user: wireUser(findUser(ctx, user.id) ?? user) };
  });

  app.put('/auth/address', async (request) => {
    const user = requireUser(ctx, request);
    const { address } = parseWith(z.object({ address: addressSchema }), request.body);
    ctx.db
      .prepare(
        'UPDATE users SET street = ?, city = ?, state = ?, zip_code = ?, updated_at = ? WHERE id = ?',
      )
      .run(
        emptyToNull(address.street),
        emptyToNull(address.city),
        emptyToNull(address.state),
        emptyToNull(address.zipCode),
        nowIso(ctx),
        user.id,
      );
    return { user: wireUser(findUser(ctx, user.id) ?? user) };
  });

  app.post('/auth/logout', async (request) => {
    const token = bearerToken(request);
    if (token) ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
    return { success: true };
  });

  app.post('/auth/google', async (request) => {
    const body = parseWith(googleSchema, request.body);
    await limits.google.take(request);
    if (ctx.mode !== 'development' || !ctx.devSecret) {
      // Only stand-in tokens exist here, and production never accepts them.
      throw unauthorized('Google sign-in is not available on this server');
    }
    const claims = verifyIdentityToken(
      body.firebaseIdToken,
      ctx.devSecret,
      FIREBASE_ISSUER,
      ctx.now(),
    );
    if (!claims) throw unauthorized('Invalid or expired Google sign-in token');
    const email = claims.email.trim().toLowerCase();
    const user = ctx.db.transaction(() => {
      const now = nowIso(ctx);
      const byGoogle = ctx.db
        .prepare('SELECT * FROM users WHERE google_uid = ?')
        .get(claims.sub) as UserRow | undefined;
      const linked = byGoogle ?? findByEmail(ctx, email);
      // Only an address Google has checked may claim an account or create one.
      if (!claims.email_verified && !byGoogle) throw unverifiedGoogleEmail();
      if (linked) {
        if (!linked.email_verified_at) dropUnprovenPassword(ctx, linked.id);
        ctx.db
          .prepare(
            `UPDATE users SET google_uid = ?, email_verified_at = COALESCE(email_verified_at, ?),
               avatar = COALESCE(avatar, ?), updated_at = ? WHERE id = ?`,
          )
          .run(claims.sub, now, emptyToNull(claims.picture), now, linked.id);
        return findUser(ctx, linked.id);
      }
      const [firstName, lastName] = splitName(claims.name || body.name || email.split('@')[0]);
      const result = ctx.db
        .prepare(
          `INSERT INTO users (email, first_name, last_name, avatar, email_verified_at, google_uid,
             created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(email, firstName, lastName, emptyToNull(claims.picture), now, claims.sub, now, now);
      return findUser(ctx, Number(result.lastInsertRowid));
    })();
    if (!user) throw new HttpError(500, 'Could not sign in with Google');
    return { user: wireUser(user), token: createSession(ctx, user.id) };
  });
}
