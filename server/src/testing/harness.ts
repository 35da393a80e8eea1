import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { registerCustomer, type BackendCall } from './customers';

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
    const call: BackendCall = async <T>(method: 'GET' | 'POST', url: string, payload?: unknown) => {
      const answer = await request({ method, url, payload: payload as InjectOptions['payload'] });
      if (answer.status >= 300) throw new Error(`${method} ${url} answered ${answer.status}`);
      return answer.body as T;
    };
    const { token, user } = await registerCustomer<Loose>(call, {
      firstName: 'Pat',
      lastName: 'Lee',
      email: email ?? `customer${counter}@example.com`,
      password: 'correct horse',
    });
    return { token, user };
  };

  return { app, clock, request, signUp };
}
