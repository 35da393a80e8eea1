// The backend under hostile load: 256 requests kept open on an unauthenticated route by one
// client (autocannon from 127.0.0.1, in a process of its own: scripts/bench/hostileLoad.ts),
// while a customer on another address (127.0.1.x) fetches a static file and signs in, one
// request at a time on a fresh connection. The reference is the same customer's figures on the
// quiet server, measured in the same run. The backend runs in a process of its own
// (scripts/bench/backendProcess.ts) with the real password-hash cost, on a database file as in
// production.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { HostileCounts, HostileLoad } from './bench/hostileLoad';
import { median, QUICK, ratio, rounds } from './support/bench';

const OPEN = 256;
const SAMPLES = rounds(15, 4);
const EMAIL = 'regular@example.com';
const PASSWORD = 'a regular password';

const CHEF = JSON.stringify({
  messages: Array.from({ length: 129 }, () => ({
    role: 'user',
    content: 'chicken '.repeat(250).slice(0, 2000),
  })),
});

/** The hostile bodies; `[<id>]` is a fresh number in every request. */
const HOSTILE = [
  {
    route: 'POST /auth/reset-password (made-up links)',
    path: '/api/auth/reset-password',
    body: '{"token":"made-up-[<id>]","password":"a new password 1"}',
  },
  {
    route: 'POST /auth/login (unknown accounts)',
    path: '/api/auth/login',
    body: '{"email":"guess[<id>]@example.com","password":"a guess"}',
  },
  {
    route: 'POST /auth/register (new accounts)',
    path: '/api/auth/register',
    body: '{"firstName":"Mal","lastName":"Lory","email":"mal[<id>]@example.com","password":"a password 1"}',
  },
  {
    route: 'POST /auth/forgot-password',
    path: '/api/auth/forgot-password',
    body: '{"email":"someone[<id>]@example.com"}',
  },
  { route: 'POST /mobile/order-agent (256 KB)', path: '/api/mobile/order-agent', body: CHEF },
];
// Quick mode keeps the original finding and the costliest body.
const ROUTES = QUICK ? [HOSTILE[0], HOSTILE[4]] : HOSTILE;

interface Backend {
  url: string;
  close: () => Promise<void>;
}

function startBackend(dbPath: string): Promise<Backend> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'bench', 'backendProcess.ts')],
    {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        ZOV_STATUS_CLOCK_MS: '0',
        ZOV_DB_PATH: dbPath,
        ZOV_MODE: 'development',
      },
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening (\S+)/.exec(output)?.[1];
      if (url) {
        resolve({
          url,
          close: async () => {
            child.kill('SIGTERM');
            await exited;
          },
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`backend exited (${code}) before listening`)));
  });
}

let addresses = 0;

/** One request on a fresh connection from a customer address of its own; its time in ms. */
function timed(
  url: string,
  method: string,
  body?: string,
): Promise<{ ms: number; status: number }> {
  addresses += 1;
  const localAddress = `127.0.1.${(addresses % 250) + 1}`;
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        localAddress,
        agent: false,
        headers: body ? { 'content-type': 'application/json' } : {},
      },
      (response) => {
        response.resume();
        response.once('end', () =>
          resolve({ ms: performance.now() - started, status: response.statusCode ?? 0 }),
        );
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

async function expectStatus(result: Promise<{ ms: number; status: number }>, status: number) {
  const { ms, status: got } = await result;
  if (got !== status) throw new Error(`expected HTTP ${status}, got ${got}`);
  return ms;
}

/** The customer's median static file and sign-in. */
async function customerFigures(url: string) {
  const files: number[] = [];
  const signIns: number[] = [];
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    files.push(await expectStatus(timed(`${url}/logo-nobg.png`, 'GET'), 200));
    signIns.push(
      await expectStatus(
        timed(
          `${url}/api/auth/login`,
          'POST',
          JSON.stringify({ email: EMAIL, password: PASSWORD }),
        ),
        200,
      ),
    );
  }
  return { file: median(files), signIn: median(signIns) };
}

async function createCustomer(url: string) {
  const post = (route: string, body: unknown) =>
    fetch(`${url}/api${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/auth/register', {
    firstName: 'Reg',
    lastName: 'Ular',
    email: EMAIL,
    password: PASSWORD,
  });
  const [mail] = (await (await fetch(`${url}/api/dev/outbox?to=${EMAIL}`)).json()) as {
    token: string;
  }[];
  await post('/auth/verify-email', { token: mail.token });
}

/** Keeps OPEN hostile requests open on one route until `during` is done; counts the answers. */
async function underLoad<T>(
  url: string,
  hostile: (typeof HOSTILE)[number],
  during: () => Promise<T>,
) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'bench', 'hostileLoad.ts')],
    { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stoppedEarly = exited.then(() => {
    throw new Error('the hostile client stopped before it was told to');
  });
  const message = () =>
    Promise.race([new Promise<unknown>((resolve) => child.once('message', resolve)), stoppedEarly]);
  try {
    const started = message();
    const load: HostileLoad = {
      url: `${url}${hostile.path}`,
      connections: OPEN,
      body: hostile.body,
    };
    child.send(load);
    await started;
    // Every connection is open and busy before the customer comes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const figures = await during();
    const counted = message();
    child.send('stop');
    return { figures, counts: (await counted) as HostileCounts };
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

const statusText = (counts: HostileCounts) =>
  Object.entries(counts)
    .map(([code, { count }]) => `${code}: ${count}`)
    .join(', ');

async function main() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zov-bench-abuse-'));
  const backend = await startBackend(path.join(dir, 'zov.sqlite'));
  try {
    await createCustomer(backend.url);
    const quiet = await customerFigures(backend.url);
    console.log(
      `quiet: static file ${quiet.file.toFixed(2)} ms, sign-in ${quiet.signIn.toFixed(1)} ms (median of ${SAMPLES}, a fresh connection each)`,
    );
    const worst = { file: 0, fileRoute: '', signIn: 0, signInRoute: '' };
    for (const hostile of ROUTES) {
      const { figures, counts } = await underLoad(backend.url, hostile, () =>
        customerFigures(backend.url),
      );
      console.log(
        `${OPEN} open ${hostile.route}: static file ${figures.file.toFixed(2)} ms (${ratio(figures.file, quiet.file)}), sign-in ${figures.signIn.toFixed(1)} ms (${ratio(figures.signIn, quiet.signIn)}); hostile answers ${statusText(counts)}`,
      );
      if (figures.file / quiet.file > worst.file) {
        worst.file = figures.file / quiet.file;
        worst.fileRoute = hostile.route;
      }
      if (figures.signIn / quiet.signIn > worst.signIn) {
        worst.signIn = figures.signIn / quiet.signIn;
        worst.signInRoute = hostile.route;
      }
    }
    console.log(
      `worst of ${ROUTES.length} routes: static file ${worst.file.toFixed(2)}x (${worst.fileRoute}), sign-in ${worst.signIn.toFixed(2)}x (${worst.signInRoute}) (goal: at most 3x)`,
    );
  } finally {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('Benchmark failed:', error);
  process.exit(1);
});
