// The account domain: customers, their one-time e-mail tokens and their sessions. The auth routes
// and the pages that e-mailed links open both work through it.
import { findUser, nowIso, type ServerContext, type UserRow } from '../context';
import { writeTransaction } from '../db';
import { badRequest, HttpError, requiredText, text } from '../http';
import {
  dummyHash,
  hashPassword,
  needsRehash,
  randomToken,
  sha256,
  verifyPassword,
} from './crypto';
import type { GoogleIdentity } from './firebaseTokens';

const VERIFY_HOURS = 24;
const RESET_HOURS = 1;

export const PASSWORD_IS_EMAIL = 'Password must not be your email address';

/** Whether a new password is just the account's e-mail, in any letter case or Unicode form. */
export const isEmailAsPassword = (password: string, email: string) =>
  password.normalize('NFC').trim().toLowerCase() === email.trim().toLowerCase();

export interface AddressFields {
  street?: string;
  city?: string;
  state?: string;
  zipCode?: string;
}

export interface NewAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone?: string;
  address?: AddressFields;
}

export interface ProfileFields {
  firstName: string;
  lastName: string;
  phone?: string;
}

const emptyToNull = (value: string | undefined) => (value ? value : null);

function findByEmail(ctx: ServerContext, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

/**
 * Writes a message to the development outbox; no mail leaves this server. A message with a token
 * links to `path` with it; a notice without one links to the app.
 */
function sendMail(ctx: ServerContext, to: string, subject: string, path: string, token = ''): void {
  if (ctx.mode !== 'development') {
    ctx.log(`Email delivery is not configured; "${subject}" was not sent`);
    return;
  }
  const link = token
    ? `${ctx.publicUrl()}${path}?token=${encodeURIComponent(token)}`
    : `${ctx.publicUrl()}${path}`;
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

/** The user a one-time e-mail token belongs to while it is valid, without spending it. */
function emailTokenHolder(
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
  return row ? findUser(ctx, row.user_id) : undefined;
}

/** Spends a one-time e-mail token; the user it belongs to, or undefined when it is not valid. */
function useEmailToken(
  ctx: ServerContext,
  token: string,
  purpose: 'verify' | 'reset',
): UserRow | undefined {
  const user = emailTokenHolder(ctx, token, purpose);
  if (!user) return undefined;
  ctx.db
    .prepare('UPDATE email_tokens SET used_at = ? WHERE token_hash = ?')
    .run(nowIso(ctx), sha256(token));
  return user;
}

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    String((error as { code: unknown }).code).startsWith('SQLITE_CONSTRAINT')
  );
}

/**
 * A new account that must confirm its address; false when the address is taken. The password is
 * hashed through the queue, on behalf of `client`.
 */
export async function createAccount(
  ctx: ServerContext,
  account: NewAccount,
  client: string,
): Promise<boolean> {
  if (findByEmail(ctx, account.email)) return false;
  const passwordHash = await ctx.hashing.run(client, () =>
    hashPassword(account.password, ctx.passwordHashing),
  );
  try {
    writeTransaction(ctx.db, () => {
      const now = nowIso(ctx);
      const result = ctx.db
        .prepare(
          `INSERT INTO users (email, password_hash, first_name, last_name, phone, street, city,
             state, zip_code, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          account.email,
          passwordHash,
          account.firstName,
          account.lastName,
          emptyToNull(account.phone),
          emptyToNull(account.address?.street),
          emptyToNull(account.address?.city),
          emptyToNull(account.address?.state),
          emptyToNull(account.address?.zipCode),
          now,
          now,
        );
      const user = findUser(ctx, Number(result.lastInsertRowid));
      if (user) sendVerification(ctx, user);
    });
  } catch (error) {
    if (isUniqueViolation(error)) return false;
    throw error;
  }
  return true;
}

/** The user whose password this is; undefined for a wrong address or password alike. */
export async function checkPassword(
  ctx: ServerContext,
  email: string,
  password: string,
  client: string,
): Promise<UserRow | undefined> {
  const user = findByEmail(ctx, email);
  return ctx.hashing.run(client, () => comparePassword(ctx, user, password));
}

async function comparePassword(
  ctx: ServerContext,
  user: UserRow | undefined,
  password: string,
): Promise<UserRow | undefined> {
  // An unknown address costs as long as a wrong password.
  const valid = await verifyPassword(
    password,
    user?.password_hash ?? dummyHash(ctx.passwordHashing),
  );
  if (!user || !user.password_hash || !valid) return undefined;
  if (needsRehash(user.password_hash, ctx.passwordHashing)) {
    // Hashes made under older settings are made again while the password is at hand.
    const upgraded = await hashPassword(password, ctx.passwordHashing);
    ctx.db
      .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
      .run(upgraded, user.id, user.password_hash);
  }
  return user;
}

/** A new verification link for an account that still needs one; nothing for any other address. */
export function resendVerification(ctx: ServerContext, email: string): void {
  const user = findByEmail(ctx, email);
  if (user && !user.email_verified_at) writeTransaction(ctx.db, () => sendVerification(ctx, user));
}

/** A reset link for a known address; nothing for any other. */
export function requestPasswordReset(ctx: ServerContext, email: string): void {
  const user = findByEmail(ctx, email);
  if (!user) return;
  writeTransaction(ctx.db, () => {
    const token = issueEmailToken(ctx, user, 'reset');
    sendMail(ctx, user.email, 'Reset your Zovaro password', '/reset-password', token);
  });
}

export function verifyEmailToken(ctx: ServerContext, token: string): UserRow | undefined {
  return writeTransaction(ctx.db, () => {
    const user = useEmailToken(ctx, token, 'verify');
    if (user && !user.email_verified_at) {
      ctx.db
        .prepare('UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ?')
        .run(nowIso(ctx), nowIso(ctx), user.id);
    }
    return user;
  });
}

/** Sets a new password through a reset link; the link is checked before the costly hash. */
export async function resetPassword(
  ctx: ServerContext,
  token: string,
  newPassword: string,
  client: string,
): Promise<boolean> {
  const holder = emailTokenHolder(ctx, token, 'reset');
  if (!holder) return false;
  // Refused before the link is spent, so it stays usable.
  if (isEmailAsPassword(newPassword, holder.email)) throw badRequest(PASSWORD_IS_EMAIL);
  const hash = await ctx.hashing.run(client, () => hashPassword(newPassword, ctx.passwordHashing));
  return writeTransaction(ctx.db, () => {
    // Spent only now: another request may have used the link while this one hashed.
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
  });
}

export function updateProfile(ctx: ServerContext, user: UserRow, profile: ProfileFields): UserRow {
  ctx.db
    .prepare(
      'UPDATE users SET first_name = ?, last_name = ?, phone = ?, updated_at = ? WHERE id = ?',
    )
    .run(profile.firstName, profile.lastName, emptyToNull(profile.phone), nowIso(ctx), user.id);
  return findUser(ctx, user.id) ?? user;
}

export function updateAddress(ctx: ServerContext, user: UserRow, address: AddressFields): UserRow {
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
  return findUser(ctx, user.id) ?? user;
}

export function endSession(ctx: ServerContext, token: string): void {
  ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
}

const unverifiedGoogleEmail = () =>
  new HttpError(
    403,
    'Your Google account has not confirmed this e-mail address. Confirm it with Google, or sign in with your password.',
  );

export const GOOGLE_LINKED_SUBJECT =
  'Google sign-in now opens your Zovaro account; your password was removed';

/**
 * Nothing proves that whoever set an account's password owns the address: a scanner or the owner
 * may have opened the link that confirmed it. When the owner proves the address through Google,
 * that password, every session and every e-mailed link stop working, and the address is told.
 */
function dropUnprovenPassword(ctx: ServerContext, user: UserRow): void {
  ctx.db.prepare('UPDATE users SET password_hash = NULL WHERE id = ?').run(user.id);
  ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
  ctx.db.prepare('DELETE FROM email_tokens WHERE user_id = ?').run(user.id);
  if (user.password_hash) sendMail(ctx, user.email, GOOGLE_LINKED_SUBJECT, '/');
}

/** A name Google gives, kept only when it passes the rules a typed name does. */
const googleName = (name: string) => {
  const checked = requiredText(120, 'Name').safeParse(name);
  return checked.success ? checked.data : '';
};

/** A picture Google gives, kept only as an https address. */
function googlePicture(picture: string): string | null {
  if (!picture || picture.length > 2048 || !text(2048).safeParse(picture).success) return null;
  try {
    return new URL(picture).protocol === 'https:' ? picture : null;
  } catch {
    return null;
  }
}

function splitName(name: string): [string, string] {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  return [parts[0] ?? '', parts.slice(1).join(' ')];
}

/**
 * The account a Google identity signs in to: the one linked to it, else the one with its address,
 * else a new one named after `fallbackName` when Google gives no name.
 */
export function googleAccount(
  ctx: ServerContext,
  claims: GoogleIdentity,
  fallbackName: string | undefined,
): UserRow | undefined {
  const email = claims.email.trim().toLowerCase();
  return writeTransaction(ctx.db, () => {
    const now = nowIso(ctx);
    const byGoogle = ctx.db.prepare('SELECT * FROM users WHERE google_uid = ?').get(claims.sub) as
      UserRow | undefined;
    const linked = byGoogle ?? findByEmail(ctx, email);
    // Only an address Google has checked may claim an account or create one.
    if (!claims.email_verified && !byGoogle) throw unverifiedGoogleEmail();
    const picture = googlePicture(claims.picture);
    if (linked) {
      if (!byGoogle) dropUnprovenPassword(ctx, linked);
      ctx.db
        .prepare(
          `UPDATE users SET google_uid = ?, email_verified_at = COALESCE(email_verified_at, ?),
             avatar = COALESCE(avatar, ?), updated_at = ? WHERE id = ?`,
        )
        .run(claims.sub, now, picture, now, linked.id);
      return findUser(ctx, linked.id);
    }
    const [firstName, lastName] = splitName(
      googleName(claims.name) || fallbackName || email.split('@')[0],
    );
    const result = ctx.db
      .prepare(
        `INSERT INTO users (email, first_name, last_name, avatar, email_verified_at, google_uid,
           created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(email, firstName, lastName, picture, now, claims.sub, now, now);
    return findUser(ctx, Number(result.lastInsertRowid));
  });
}
