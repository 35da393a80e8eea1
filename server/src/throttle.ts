import rateLimit, {
  normalizeIP,
  type FastifyRateLimitStore,
  type FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { HttpError } from './http';

const MINUTE = 60_000;

/** "a minute" or "7 minutes": how long a customer waits, rounded up. */
function waitText(ttlMs: number): string {
  const minutes = Math.max(1, Math.ceil(ttlMs / MINUTE));
  return minutes === 1 ? 'a minute' : `${minutes} minutes`;
}

/** A 429 whose `Retry-After` and text say when to come back. */
function tooManyRequests(ttlMs: number, what: string): HttpError {
  return new HttpError(
    429,
    `${what} Please wait ${waitText(ttlMs)} and try again.`,
    {},
    {
      'retry-after': String(Math.max(1, Math.ceil(ttlMs / 1000))),
    },
  );
}

/** The client a request comes from: its address, or its /64 for IPv6, where one home holds many. */
export const clientKey = (request: FastifyRequest) => normalizeIP(request.ip);

/** The e-mail a body names, as accounts are keyed, so every spelling of one address shares a count. */
function bodyEmail(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? body.email.normalize('NFC').trim().toLowerCase() : '';
}

type Result = { current: number; ttl: number };
type Done = (error: Error | null, result?: Result) => void;

// Expired counters are swept now and then, never while they still count.
const SWEEP_EVERY = 500;

/**
 * @fastify/rate-limit's counters kept in the database: every process on the file shares them,
 * and none is ever evicted to make room, so a flood of other keys cannot free a locked one.
 */
export function databaseStore(db: Db, now: () => number): FastifyRateLimitStoreCtor {
  const increment = db.prepare(
    `INSERT INTO limits.rate_counters (key, hits, reset_at) VALUES (@key, 1, @now + @window)
     ON CONFLICT (key) DO UPDATE SET
       hits = CASE WHEN reset_at <= @now THEN 1 ELSE hits + 1 END,
       reset_at = CASE WHEN reset_at <= @now THEN @now + @window ELSE reset_at END
     RETURNING hits, reset_at`,
  );
  const decrement = db.prepare(
    `UPDATE limits.rate_counters SET hits = MAX(hits - 1, 0) WHERE key = @key AND reset_at > @now
     RETURNING hits, reset_at`,
  );
  const read = db.prepare(
    'SELECT hits, reset_at FROM limits.rate_counters WHERE key = @key AND reset_at > @now',
  );
  const sweep = db.prepare('DELETE FROM limits.rate_counters WHERE reset_at <= ?');
  let sinceSweep = 0;

  const answer = (row: unknown, at: number, done: Done) => {
    const counter = row as { hits: number; reset_at: number } | undefined;
    done(
      null,
      counter ? { current: counter.hits, ttl: counter.reset_at - at } : { current: 0, ttl: 0 },
    );
  };
  const store: FastifyRateLimitStore = {
    incr(key: string, done: Done, window: number) {
      const at = now();
      sinceSweep += 1;
      if (sinceSweep >= SWEEP_EVERY) {
        sinceSweep = 0;
        sweep.run(at);
      }
      answer(increment.get({ key, now: at, window }), at, done);
    },
    decr(key: string, done: Done) {
      const at = now();
      answer(decrement.get({ key, now: at }), at, done);
    },
    read(key: string, done: Done) {
      const at = now();
      answer(read.get({ key, now: at }), at, done);
    },
    child: () => store,
  };
  return class {
    constructor() {
      return store;
    }
  } as unknown as FastifyRateLimitStoreCtor;
}

/** Whom a rule counts: the client, the account (or address) named in the body, or both together. */
type Per = 'client' | 'account' | 'accountAndClient';

interface Rule {
  per: Per;
  max: number;
  windowMs: number;
}

function keyOf(request: FastifyRequest, per: Per): string {
  switch (per) {
    case 'client':
      return clientKey(request);
    case 'account':
      return `email:${bodyEmail(request)}`;
    case 'accountAndClient':
      return `email:${bodyEmail(request)}|${clientKey(request)}`;
  }
}

/**
 * A set of counters one kind of request shares, in order. `take` counts one request on each in
 * turn and stops at the first that has run out (so a refused client never spends an account's
 * budget), but the wait it names is the longest of every counter that has run out. `giveBack`
 * returns the request (a sign-in that succeeded) while `refunds` allows it.
 */
function limiter(app: FastifyInstance, name: string, what: string, rules: Rule[], refunds?: Rule) {
  const counter = (rule: Rule, label: string) =>
    app.createRateLimit({
      max: rule.max,
      timeWindow: rule.windowMs,
      keyGenerator: (request) => `${name}:${label}:${keyOf(request, rule.per)}`,
    });
  const counters = rules.map((rule, index) => counter(rule, String(index)));
  const refundCounter = refunds ? counter(refunds, 'refunds') : undefined;
  return {
    async take(request: FastifyRequest): Promise<void> {
      const waits: number[] = [];
      for (const count of counters) {
        const result = waits.length
          ? await count(request, { increment: false })
          : await count(request);
        if (!result.isAllowed && result.isExceeded) waits.push(result.ttl);
      }
      if (waits.length) throw tooManyRequests(Math.max(...waits), what);
    },
    async giveBack(request: FastifyRequest): Promise<void> {
      if (!refundCounter) return;
      const allowance = await refundCounter(request);
      if (!allowance.isAllowed && allowance.isExceeded) return;
      await Promise.all(counters.map((count) => count(request, { refund: true })));
    },
  };
}

export type Limiter = ReturnType<typeof limiter>;

/**
 * Limits of the auth routes. Sign-in counts failures: per account and client, so a stranger's
 * guesses never lock the customer's own phone out; per account across clients, higher, against a
 * guess spread over many clients; and per client. A success gives its attempt back, but only so
 * many times, so signing in again and again cannot buy unlimited password hashing.
 */
export function authLimits(app: FastifyInstance) {
  return {
    signIn: limiter(
      app,
      'sign-in',
      'Too many sign-in attempts.',
      [
        { per: 'client', max: 30, windowMs: 15 * MINUTE },
        { per: 'accountAndClient', max: 5, windowMs: 15 * MINUTE },
        { per: 'account', max: 50, windowMs: 60 * MINUTE },
      ],
      { per: 'client', max: 100, windowMs: 15 * MINUTE },
    ),
    signUp: limiter(app, 'sign-up', 'Too many sign-ups from this device.', [
      { per: 'client', max: 100, windowMs: 60 * MINUTE },
    ]),
    google: limiter(app, 'google', 'Too many Google sign-in attempts.', [
      { per: 'client', max: 30, windowMs: 10 * MINUTE },
    ]),
    reset: limiter(app, 'reset', 'Too many password resets from this device.', [
      { per: 'client', max: 10, windowMs: 15 * MINUTE },
    ]),
    // Each message is read against the whole menu; a real conversation sends a few a minute.
    agent: limiter(app, 'agent', 'Chef Borvik needs a breather.', [
      { per: 'client', max: 60, windowMs: MINUTE },
    ]),
    // Every link sent kills the one before it, so one address gets few of them.
    mail: limiter(app, 'mail', 'Too many e-mails asked for.', [
      { per: 'client', max: 10, windowMs: 15 * MINUTE },
      { per: 'account', max: 3, windowMs: 15 * MINUTE },
    ]),
  };
}

export function registerThrottling(app: FastifyInstance, db: Db, now: () => number): void {
  app.register(rateLimit, { global: false, store: databaseStore(db, now) });
}
