// The local backend under load: autocannon here, the backend in a process of its own
// (scripts/bench/backendProcess.ts), 50 connections on 127.0.0.1. The references, measured in
// the same run: a bare fastify route (the ceiling of this machine), the standard menu for the
// large one, and for the order history (GET /user/orders, whose cost is read as the backend's CPU
// time per answer) a customer who holds 100 orders: for one who holds 3 000, and for the same
// customer once 30 000 orders are stored in all.
// autocannon spreads the connections over worker threads: one thread decodes every answer's
// body into text and tops out near 300 large menus a second while the backend idles, so with a
// single thread the large menu would measure the load generator. Each route also prints the CPU
// both sides used, to show which one was the limit.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { copyOrder } from './bench/orderCopies';
import { QUICK, ratio, rounds } from './support/bench';
import { fetchCall, registerCustomer } from '../server/src/testing/customers';

const CONNECTIONS = 50;
const HISTORY_CONNECTIONS = 8;
// Leaves a core or two to the backend; every route, the references too, is measured this way.
const WORKERS = Math.max(1, Math.min(10, os.availableParallelism() - 2));
const DURATION_S = rounds(10, 2);
// A misspelt search, which the index finds by the near spellings of its words.
const TYPO = 'cheesestake';
// Quick mode keeps the shape with less data.
const FEW_HELD = 100;
const MANY_HELD = QUICK ? 300 : 3000;
const ALL_STORED = QUICK ? 1000 : 30_000;
const WARM_UP_ANSWERS = 200;

const ORDER = JSON.stringify({
  type: 'TAKEOUT',
  sessionType: 'WEB',
  items: [
    { menuItemId: '101', quantity: 2, modifiers: ['5021', '5013', '5031'] },
    { menuItemId: 'shake-chocolate', quantity: 1, modifiers: ['shake-large'] },
  ],
});

interface Backend {
  api: string;
  /** CPU time the backend has used so far, in ms. */
  cpuMs: () => Promise<number>;
  close: () => Promise<void>;
}

/**
 * Node reports CPU time in microseconds, so 1,500,000 user and 500,000 system become 2000 ms.
 */
const cpuMsOf = (usage: NodeJS.CpuUsage) => (usage.user + usage.system) / 1000;

/**
 * Resolves at the first "listening <url>" the child prints and rejects if the child exits before
 * that. A promise settles once, so the exit that close() causes later does not turn into an error.
 */
function startBackend(env: Record<string, string>): Promise<Backend> {
  // PORT 0 lets the system choose a free port, which is why the address has to be read from
  // stdout. The caller's env is spread last and wins over these defaults. The 'ipc' entry opens
  // the channel that child.send and the CPU answers use, while stderr goes straight to this
  // terminal.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'bench', 'backendProcess.ts')],
    {
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ZOV_STATUS_CLOCK_MS: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    },
  );
  // Registered right after the spawn so that close() also resolves when the child has already
  // ended; a listener added inside close() would miss that event and wait forever.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is accumulated because a chunk can end in the middle of the word the pattern looks
      // for. Later chunks match again, but further resolve calls do nothing.
      output += chunk.toString();
      const url = /listening (\S+)/.exec(output)?.[1];
      if (url) {
        resolve({
          api: `${url}/api`,
          cpuMs: () =>
            new Promise((answered) => {
              // The listener goes on before the question is sent. Answers carry no request id, so
              // calls must not overlap: two pending ones would both take the first answer.
              // measure() awaits each call before the next.
              child.once('message', (usage) => answered(cpuMsOf(usage as NodeJS.CpuUsage)));
              child.send('cpu');
            }),
          close: async () => {
            child.kill('SIGTERM');
            // Waiting for the real exit lets the caller delete the database directory or start the
            // next backend without this one still running.
            await exited;
          },
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`backend exited (${code}) before listening`)));
  });
}

async function call(url: string, init: { method?: string; body?: string; token?: string } = {}) {
  const response = await fetch(url, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body,
  });
  // A failed set-up request stops the benchmark here instead of leaving it to measure a
  // half-prepared backend.
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url}: HTTP ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

async function customer(api: string, name: string): Promise<string> {
  const origin = api.replace(/\/api$/, '');
  const details = { firstName: 'Bench', lastName: name, email: `${name}@example.com` };
  return (await registerCustomer(fetchCall(origin), details)).token;
}

/** One order placed through the API, then copied in the database until the customer holds `held`. */
async function holdOrders(api: string, dbPath: string, token: string, held: number) {
  const placed = await call(`${api}/orders`, { method: 'POST', body: ORDER, token });
  copyOrder(dbPath, String(placed.id), held - 1);
}

interface Figure {
  route: string;
  perSecond: number;
  p99: number;
  average: number;
  /** The backend's CPU time per answer, in ms. */
  cpuPerAnswer: number;
  kibPerAnswer: number;
}

// autocannon takes `workers`; its type declarations lag behind.
type LoadOptions = Parameters<typeof autocannon>[0] & { workers: number };

async function measure(backend: Backend, route: string, options: Parameters<typeof autocannon>[0]) {
  const load: LoadOptions = {
    connections: CONNECTIONS,
    workers: WORKERS,
    duration: DURATION_S,
    ...options,
  };
  const backendBefore = await backend.cpuMs();
  const generatorBefore = process.cpuUsage();
  const startedAt = performance.now();
  const result = await autocannon(load);
  const wallMs = performance.now() - startedAt;
  const backendMs = (await backend.cpuMs()) - backendBefore;
  const generatorMs = cpuMsOf(process.cpuUsage(generatorBefore));
  const cores = (cpuMs: number) => (cpuMs / wallMs).toFixed(1);
  // Figures of failing answers would measure the failure, not the route.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${route}: ${result.non2xx} answers not 2xx, ${result.errors} errors`);
  }
  const figure: Figure = {
    route,
    perSecond: result.requests.average,
    p99: result.latency.p99,
    average: result.latency.average,
    cpuPerAnswer: backendMs / result.requests.total,
    kibPerAnswer: result.throughput.total / result.requests.total / 1024,
  };
  console.log(
    `${route}: ${Math.round(figure.perSecond).toLocaleString('en-US')} req/s, ` +
      `p99 ${figure.p99} ms, avg ${figure.average.toFixed(2)} ms, ` +
      `${figure.kibPerAnswer.toFixed(2)} KiB per answer`,
  );
  console.log(
    `  CPU cores busy: backend ${cores(backendMs)} ` +
      `(${figure.cpuPerAnswer.toFixed(3)} ms an answer), ` +
      `load generator ${cores(generatorMs)} over its ${WORKERS} thread(s)`,
  );
  return figure;
}

/**
 * Gives run a fresh backend and closes it whether run succeeds or throws. The result is handed on
 * only after the child has exited, so consecutive backends never compete for the CPU.
 */
async function withBackend<T>(env: Record<string, string>, run: (backend: Backend) => Promise<T>) {
  const backend = await startBackend(env);
  try {
    return await run(backend);
  } finally {
    await backend.close();
  }
}

async function main() {
  console.log(
    `${CONNECTIONS} connections (${HISTORY_CONNECTIONS} for the order history) over ${WORKERS} load generator thread(s) for ${DURATION_S} s per route`,
  );
  const ceiling = await withBackend({ BENCH_BARE: '1' }, (backend) =>
    measure(backend, 'GET /api/ping (bare fastify route)', { url: `${backend.api}/ping` }),
  );
  const standard = await withBackend({ ZOV_DB_PATH: ':memory:' }, async (backend) => {
    const { api } = backend;
    const token = await customer(api, 'orders');
    const menu = await measure(backend, 'GET /api/menu (standard, 40 items)', {
      url: `${api}/menu`,
    });
    const search = await measure(backend, `GET /api/menu/search?q=${TYPO} (standard)`, {
      url: `${api}/menu/search?q=${TYPO}`,
      headers: { 'accept-encoding': 'gzip' },
    });
    await measure(backend, 'POST /api/orders', {
      url: `${api}/orders`,
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: ORDER,
    });
    return { menu, search };
  });
  const large = await withBackend(
    { ZOV_DB_PATH: ':memory:', ZOV_MENU_SIZE: 'large' },
    async (backend) => {
      const { api } = backend;
      const figure = await measure(backend, 'GET /api/menu (large, 10 000 items, gzip accepted)', {
        url: `${api}/menu`,
        headers: { 'accept-encoding': 'gzip' },
      });
      const first = await fetch(`${api}/menu`);
      await first.arrayBuffer();
      const etag = first.headers.get('etag');
      const again = await fetch(`${api}/menu`, {
        headers: etag ? { 'if-none-match': etag } : {},
      });
      await again.arrayBuffer();
      console.log(
        `unchanged large menu asked again: HTTP ${again.status}` +
          (etag ? ` to If-None-Match ${etag}` : ' (no ETag to send)'),
      );
      // The first search builds the index; the figure is of the searches after it.
      await (await fetch(`${api}/menu/search?q=${TYPO}`)).arrayBuffer();
      const search = await measure(backend, `GET /api/menu/search?q=${TYPO} (large)`, {
        url: `${api}/menu/search?q=${TYPO}`,
        headers: { 'accept-encoding': 'gzip' },
      });
      return { menu: figure, search };
    },
  );
  const work = mkdtempSync(path.join(os.tmpdir(), 'zov-bench-server-'));
  const dbPath = path.join(work, 'orders.sqlite');
  const count = (n: number) => n.toLocaleString('en-US');
  const history = (held: number, stored: number) =>
    `GET /user/orders (${count(held)} held, ${count(stored)} stored)`;
  let orders: Record<'alone' | 'crowded' | 'many', Figure>;
  try {
    orders = await withBackend({ ZOV_DB_PATH: dbPath }, async (backend) => {
      const { api } = backend;
      // Fewer connections than the other routes, the same for all three: 50 answers of 3 000
      // orders at once would queue past autocannon's time-out, and the figure is CPU per answer.
      const asks = (token: string) => ({
        url: `${api}/user/orders`,
        headers: { authorization: `Bearer ${token}` },
        connections: HISTORY_CONNECTIONS,
      });
      const few = await customer(api, 'few');
      await holdOrders(api, dbPath, few, FEW_HELD);
      // The first answers of a route pay for compiling it: warmed up, the first of the three
      // figures is measured as the other two are.
      await autocannon({ ...asks(few), amount: WARM_UP_ANSWERS });
      const alone = await measure(backend, history(FEW_HELD, FEW_HELD), asks(few));
      await holdOrders(api, dbPath, await customer(api, 'others'), ALL_STORED - FEW_HELD);
      const crowded = await measure(backend, history(FEW_HELD, ALL_STORED), asks(few));
      const many = await customer(api, 'many');
      await holdOrders(api, dbPath, many, MANY_HELD);
      return {
        alone,
        crowded,
        many: await measure(backend, history(MANY_HELD, ALL_STORED + MANY_HELD), asks(many)),
      };
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const cpu = (figure: Figure) => `${figure.cpuPerAnswer.toFixed(3)} ms`;
  console.log(
    `order history, backend CPU per answer: ${count(MANY_HELD)} held ${cpu(orders.many)} ` +
      `against ${count(FEW_HELD)} held ${cpu(orders.crowded)} ` +
      `(${ratio(orders.many.cpuPerAnswer, orders.crowded.cpuPerAnswer)}, ` +
      `the answer ${ratio(orders.many.kibPerAnswer, orders.crowded.kibPerAnswer)} as large; ` +
      `goal at most 35x); ${count(FEW_HELD)} held among ${count(ALL_STORED)} stored ` +
      `${cpu(orders.crowded)} against ${count(FEW_HELD)} stored ${cpu(orders.alone)} ` +
      `(${ratio(orders.crowded.cpuPerAnswer, orders.alone.cpuPerAnswer)}; goal at most 2x)`,
  );
  const vsCeiling = (figure: Figure) => ratio(figure.perSecond, ceiling.perSecond);
  console.log(
    `typo search, large menu against standard, average time: ` +
      `${ratio(large.search.average, standard.search.average)}`,
  );
  console.log(
    `against the bare route, req/s: standard menu ${vsCeiling(standard.menu)}, ` +
      `large menu ${vsCeiling(large.menu)}, ` +
      `order history ${[orders.alone, orders.crowded, orders.many].map(vsCeiling).join(' / ')}`,
  );
  console.log(
    `large menu against standard, req/s: ${ratio(large.menu.perSecond, standard.menu.perSecond)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
