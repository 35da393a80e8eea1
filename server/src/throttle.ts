import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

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

/** The e-mail a body names, as accounts are keyed, so every spelling of one address shares a count. */
function bodyEmail(request: FastifyRequest): string {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? body.email.normalize('NFC').trim().toLowerCase() : '';
}

interface Rule {
  max: number;
  windowMs: number;
  /** Counts per e-mail address in the body rather than per client address. */
  perEmail?: boolean;
}

/**
 * A set of counters one kind of request shares. `take` reserves one request on every counter and
 * refuses once any has run out; `giveBack` returns the reservation (a sign-in that succeeded).
 */
function limiter(app: FastifyInstance, what: string, rules: Rule[]) {
  const counters = rules.map((rule) =>
    app.createRateLimit({
      max: rule.max,
      timeWindow: rule.windowMs,
      ...(rule.perEmail ? { keyGenerator: (request) => `email:${bodyEmail(request)}` } : {}),
    }),
  );
  return {
    async take(request: FastifyRequest): Promise<void> {
      const results = await Promise.all(counters.map((count) => count(request)));
      const waits = results.flatMap((result) =>
        !result.isAllowed && result.isExceeded ? [result.ttl] : [],
      );
      if (waits.length) throw tooManyRequests(Math.max(...waits), what);
    },
    async giveBack(request: FastifyRequest): Promise<void> {
      await Promise.all(counters.map((count) => count(request, { refund: true })));
    },
  };
}

export type Limiter = ReturnType<typeof limiter>;

/** Limits of the auth routes; sign-in counts only failures (a success gives its attempt back). */
export function authLimits(app: FastifyInstance) {
  return {
    signIn: limiter(app, 'Too many sign-in attempts.', [
      { max: 5, windowMs: 15 * MINUTE, perEmail: true },
      { max: 30, windowMs: 15 * MINUTE },
    ]),
    signUp: limiter(app, 'Too many sign-ups from this device.', [
      { max: 100, windowMs: 60 * MINUTE },
    ]),
    google: limiter(app, 'Too many Google sign-in attempts.', [{ max: 30, windowMs: 10 * MINUTE }]),
    // Every link sent kills the one before it, so one address gets few of them.
    mail: limiter(app, 'Too many e-mails asked for.', [
      { max: 3, windowMs: 15 * MINUTE, perEmail: true },
      { max: 10, windowMs: 15 * MINUTE },
    ]),
  };
}

export function registerThrottling(app: FastifyInstance): void {
  app.register(rateLimit, { global: false });
}
