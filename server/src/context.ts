import type { FastifyRequest } from 'fastify';

import { sha256, randomToken, type ScryptSettings } from './auth/crypto';
import type { Db } from './db';
import type { FirebaseTokenVerifier } from './auth/firebaseTokens';
import type { HashGate } from './auth/hashGate';
import type { FaultRegistry } from './faults';
import type { AllowedOrigins } from './localAccess';
import { HttpError, unauthorized } from './http';
import { tierFor } from './loyalty';
import type { MenuCatalog } from './menu';

export type ServerMode = 'development' | 'production';

/** What every route module shares. */
export interface ServerContext {
  db: Db;
  menu: MenuCatalog;
  mode: ServerMode;
  /** Checks the Firebase ID tokens of Google sign-in; absent when no project is configured. */
  firebase: FirebaseTokenVerifier | undefined;
  statusClockMs: number;
  /** The clock stops at READY: a ready order waits for its pickup (`/dev/orders/:id/pickup`). */
  holdReady: boolean;
  now: () => number;
  /** Origin put in front of links in e-mails. */
  publicUrl: () => string;
  log: (line: string) => void;
  faults: FaultRegistry;
  /** Web origins that may call the API across origins in development. */
  origins: AllowedOrigins;
  /** Cost of new password hashes; older hashes keep their own and are made again at sign-in. */
  passwordHashing: ScryptSettings;
  /** The queue every password hash waits in. */
  hashing: HashGate;
  accountLimits: AccountLimits;
}

/** What one account may store: limits a real customer never meets, so no account fills the disk. */
export interface AccountLimits {
  ordersPerHour: number;
  giftCertificatesPerDay: number;
}

export const ACCOUNT_LIMITS: AccountLimits = { ordersPerHour: 20, giftCertificatesPerDay: 10 };

/** "12 minutes" or "3 hours": how long until a limit counted over a window lets the next one in. */
export function waitFor(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes === 1) return 'a minute';
  if (minutes < 90) return `${minutes} minutes`;
  return `${Math.ceil(minutes / 60)} hours`;
}

/** A 429 for an account's limit, saying when the oldest counted one leaves the window. */
export function accountLimitReached(text: string, waitMs: number): HttpError {
  return new HttpError(
    429,
    `${text} Please wait ${waitFor(waitMs)} and try again.`,
    {},
    { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  );
}

export const SESSION_DAYS = 30;

export interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  phone: string | null;
  avatar: string | null;
  street: string | null;
  city: string | null;
  state: string | null;
  zip_code: string | null;
  email_verified_at: string | null;
  google_uid: string | null;
  loyalty_points: number;
  /**
   * wireUser derives the tier from this and not from loyalty_points, so a change to loyalty_points
   * alone leaves the tier as it is.
   */
  lifetime_points: number;
  created_at: string;
  updated_at: string;
}

export const nowIso = (ctx: ServerContext) => new Date(ctx.now()).toISOString();

export function fullName(row: Pick<UserRow, 'first_name' | 'last_name'>): string {
  // Dropping empty parts first avoids a stray space: 'Ana' and '' give 'Ana', and two empty names
  // give ''.
  return [row.first_name, row.last_name].filter(Boolean).join(' ').trim();
}

/** The customer record the app keeps; empty optional fields are left out. */
export function wireUser(row: UserRow): Record<string, unknown> {
  // One filled part is enough to send a whole address, with '' for the others; four null or empty
  // parts leave the address out.
  const hasAddress = [row.street, row.city, row.state, row.zip_code].some((v) => v);
  return {
    id: row.id,
    name: fullName(row),
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    phone: row.phone ?? undefined,
    avatar: row.avatar ?? undefined,
    address: hasAddress
      ? {
          street: row.street ?? '',
          city: row.city ?? '',
          state: row.state ?? '',
          zipCode: row.zip_code ?? '',
        }
      : undefined,
    loyaltyPoints: row.loyalty_points,
    loyaltyTier: tierFor(row.lifetime_points).name,
    emailVerified: row.email_verified_at !== null,
    createdAt: row.created_at,
  };
}

export function findUser(ctx: ServerContext, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function createSession(ctx: ServerContext, userId: number): string {
  const token = randomToken();
  // created_at is ISO text, but expires_at is a number so that SQL can compare it with now(): 30 *
  // 86,400,000 = 2,592,000,000 ms ahead.
  ctx.db
    .prepare(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(sha256(token), userId, nowIso(ctx), ctx.now() + SESSION_DAYS * 86_400_000);
  return token;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  // The scheme matches in any letter case and the token may not contain spaces: 'bearer abc '
  // gives 'abc', while 'Basic abc' gives undefined.
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

export function currentUser(ctx: ServerContext, request: FastifyRequest): UserRow | undefined {
  const token = bearerToken(request);
  if (!token) return undefined;
  // The comparison is strict, so a session is already over in the millisecond that equals
  // expires_at. An unknown token and an expired one both come back as undefined.
  return ctx.db
    .prepare(
      `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(sha256(token), ctx.now()) as UserRow | undefined;
}

export function requireUser(ctx: ServerContext, request: FastifyRequest): UserRow {
  const user = currentUser(ctx, request);
  if (!user) {
    // The header is read again only to choose the message: a token that matched no live session
    // gets the specific text, a request without one the default.
    throw bearerToken(request) ? unauthorized('Session expired or invalid') : unauthorized();
  }
  return user;
}
