import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from '../app';

/** Parsed JSON for assertions: any member can be read, and reads give more of the same. */
export interface Loose {
  [key: string]: Loose;
  [index: number]: Loose;
}

/** Strict equality for a loose value against a plain one. */
export const is = (value: Loose | undefined, expected: unknown) => (value as unknown) === expected;

export interface TestServer {
  app: FastifyInstance;
  clock: { now: number };
  request(
    options: InjectOptions & { token?: string },
  ): Promise<{ status: number; body: Loose; text: string; headers: Record<string, unknown> }>;
  signUp(email?: string): Promise<{ token: string; user: Loose }>;
}

/** Cheap hashes, so tests that sign in many times stay fast on a busy machine. */
export const TEST_PASSWORD_HASHING = { N: 1024, r: 8, p: 1 };

/** One customer places hundreds of orders in the tests that share a database file. */
export const SHARED_FILE_LIMITS = { ordersPerHour: 1000 };

let counter = 0;

/** A server on a fresh in-memory database with a hand-driven clock. */
export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const clock = { now: Date.parse('2025-03-05T15:00:00.000Z') };
  const app = buildServer({
    dbPath: ':memory:',
    statusClockMs: 0,
    now: () => clock.now,
    passwordHashing: TEST_PASSWORD_HASHING,
    ...options,
  });
  await app.ready();

  const request: TestServer['request'] = async ({ token, headers, ...rest }) => {
    const response = await app.inject({
      ...rest,
      headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    });
    let body: Loose = {};
    try {
      body = response.body ? (JSON.parse(response.body) as Loose) : {};
    } catch {
      // Non-JSON answers (pages, files) are read through `text`.
    }
    return { status: response.statusCode, body, text: response.body, headers: response.headers };
  };

  const signUp: TestServer['signUp'] = async (email) => {
    counter += 1;
    const address = email ?? `customer${counter}@example.com`;
    const password = 'correct horse';
    await request({
      method: 'POST',
      url: '/api/auth/register',
      payload: { firstName: 'Pat', lastName: 'Lee', email: address, password },
    });
    const outbox = await request({ method: 'GET', url: `/api/dev/outbox?to=${address}` });
    await request({
      method: 'POST',
      url: '/api/auth/verify-email',
      payload: { token: outbox.body[0].token },
    });
    const login = await request({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: address, password },
    });
    return { token: String(login.body.token), user: login.body.user };
  };

  return { app, clock, request, signUp };
}
