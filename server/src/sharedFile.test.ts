/*
 * Runs two servers on one SQLite file, one inside the Jest worker and one in a child process, and
 * checks that they behave as a single backend. Setup starts the local server first, then the
 * child, and keeps both URLs for the tests. The tests depend on their order: the first creates the
 * customer, the session token and the orders, the second counts the points of those orders, and
 * the later two reuse the same account.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './app';
import { SHARED_FILE_LIMITS, TEST_PASSWORD_HASHING } from './testing/harness';

/**
 * One customer places both batches, so 2 × 300 = 600 orders have to fit under the `ordersPerHour`
 * of 1000 in `SHARED_FILE_LIMITS`.
 */
const ORDERS_PER_SERVER = 300;
// Every read of orders completes all open ones at once, so both processes race to complete them.
const CLOCK_MS = 1;

let dir: string;
let child: ChildProcess;
let here: RunningServer;
let thereUrl: string;

/** The second server, in its own process, on the same file; resolves with its URL. */
function startChild(dbPath: string): Promise<string> {
  child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'testing', 'serveFile.ts'), dbPath, String(CLOCK_MS)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // A chunk may end in the middle of the URL, so output is gathered until the newline that
      // `serveFile.ts` writes after it, once its server has started.
      if (output.includes('\n')) resolve(output.trim());
    });
    // Fails setup at once if the child dies before printing its URL. After the promise has
    // resolved this rejection does nothing, so the planned stop in `afterAll` is harmless.
    child.once('exit', (code) => reject(new Error(`the second server stopped (${code})`)));
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zov-shared-'));
  const dbPath = path.join(dir, 'zov.sqlite');
  // The first start creates and seeds the file; the second opens it as it is.
  here = await startServer({
    dbPath,
    statusClockMs: CLOCK_MS,
    passwordHashing: TEST_PASSWORD_HASHING,
    accountLimits: SHARED_FILE_LIMITS,
  });
  thereUrl = await startChild(dbPath);
});

afterAll(async () => {
  // Its pipes hold this worker open until it has gone: wait for it, or Jest force-exits the worker.
  if (child && child.exitCode === null && child.signalCode === null) {
    // Listening starts before the signal is sent, so the exit cannot be missed.
    const gone = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await gone;
  }
  // `here` is still undefined if the first server failed to start. The directory goes last, when
  // both servers have let go of the file.
  await here?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function call(method: string, url: string, body: unknown, token?: string, key?: string) {
  const response = await fetch(url, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const post = (url: string, body: unknown, token?: string) => call('POST', url, body, token);

/**
 * Set by the first test and sent by the later ones, so those cannot run alone.
 */
let token: string;

it('takes orders through two processes on one database file without a single 500', async () => {
  const email = 'shared@example.com';
  await post(`${here.url}/api/auth/register`, {
    firstName: 'Sam',
    lastName: 'Two',
    email,
    password: 'secret123',
  });
  const [mail] = (await (await fetch(`${here.url}/api/dev/outbox?to=${email}`)).json()) as {
    token: string;
  }[];
  // The link was issued by one process and is redeemed at the other, which works because both read
  // the same file.
  await post(`${thereUrl}/api/auth/verify-email`, { token: mail.token });
  const { body } = await post(`${thereUrl}/api/auth/login`, { email, password: 'secret123' });
  token = String(body.token);

  const order = { items: [{ menuItemId: '101', quantity: 1 }] };
  const answers = await Promise.all(
    [here.url, thereUrl].flatMap((url) =>
      Array.from({ length: ORDERS_PER_SERVER }, () => post(`${url}/api/orders`, order, token)),
    ),
  );
  const statuses = new Map<number, number>();
  for (const answer of answers) statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
  // Comparing the whole tally makes a failure readable: two errors would show as { 201: 598, 500:
  // 2 }.
  expect(Object.fromEntries(statuses)).toEqual({ 201: 2 * ORDERS_PER_SERVER });
  const numbers = new Set(answers.map((answer) => answer.body.orderNumber));
  expect(numbers.size).toBe(2 * ORDERS_PER_SERVER);
});

it('credits the points of each completed order once while both processes complete them', async () => {
  const reads = await Promise.all(
    [here.url, thereUrl].flatMap((url) =>
      Array.from({ length: 20 }, (_, i) =>
        call('GET', `${url}/api/${i % 2 ? 'user/orders' : 'user/loyalty'}`, undefined, token),
      ),
    ),
  );
  expect(new Set(reads.map((read) => read.status))).toEqual(new Set([200]));
  const db = new Database(path.join(dir, 'zov.sqlite'), { readonly: true });
  try {
    // An order credited twice would give 601 rows for 600 distinct orders.
    const ledger = db
      .prepare(
        "SELECT COUNT(*) AS rows, COUNT(DISTINCT order_id) AS orders, SUM(delta) AS points FROM loyalty_ledger WHERE reason = 'order'",
      )
      .get();
    const stored = db
      .prepare(
        "SELECT COUNT(*) AS orders, SUM(points_awarded) AS points FROM orders WHERE status = 'COMPLETED'",
      )
      .get() as { orders: number; points: number };
    const balance = db.prepare('SELECT loyalty_points AS points FROM users').get();
    expect(stored.orders).toBe(2 * ORDERS_PER_SERVER);
    expect(ledger).toEqual({ rows: stored.orders, orders: stored.orders, points: stored.points });
    expect(balance).toEqual({ points: stored.points });
  } finally {
    db.close();
  }
});

it('shares the sign-in limits between the processes', async () => {
  const login = (url: string, password: string) =>
    post(`${url}/api/auth/login`, { email: 'shared@example.com', password });
  // Five failures use up the `accountAndClient` rule of `authLimits`. The right password is then
  // refused by the other process, so the 429 comes from the shared count.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    expect((await login(here.url, 'wrong guess')).status).toBe(401);
  }
  const there = await login(thereUrl, 'secret123');
  expect([there.status, there.body.error]).toEqual([
    429,
    'Too many sign-in attempts. Please wait 15 minutes and try again.',
  ]);
});

it('makes one order of one key sent to both processes at once', async () => {
  const order = { items: [{ menuItemId: '101', quantity: 1 }] };
  const answers = await Promise.all(
    [here.url, thereUrl].flatMap((url) =>
      Array.from({ length: 40 }, () =>
        call('POST', `${url}/api/orders`, order, token, 'one-press'),
      ),
    ),
  );
  // Sorted ascending, the 80 answers put the one 201 that created the order after the 79 repeats
  // answered with 200.
  const statuses = answers.map((answer) => answer.status).sort((a, b) => a - b);
  expect(statuses).toEqual([...Array.from({ length: 79 }, () => 200), 201]);
  expect(new Set(answers.map((answer) => answer.body.id)).size).toBe(1);
});
