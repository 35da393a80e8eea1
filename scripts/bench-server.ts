// Requests per second and p99 latency of the local backend's two hottest routes, 50 concurrent
// clients for 10 s each on 127.0.0.1, printed as a table.
import autocannon from 'autocannon';

import { startServer } from '../server/src/app';
import { rounds } from './support/bench';

const CONNECTIONS = 50;
const DURATION_S = rounds(10, 2);

async function post(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function signedInToken(api: string): Promise<string> {
  const email = 'bench@example.com';
  const password = 'bench-password';
  await post(`${api}/auth/register`, { firstName: 'Bench', lastName: 'Runner', email, password });
  const outbox = (await (await fetch(`${api}/dev/outbox`)).json()) as { token: string }[];
  await post(`${api}/auth/verify-email`, { token: outbox[0].token });
  return String((await post(`${api}/auth/login`, { email, password })).token);
}

async function measure(label: string, options: Parameters<typeof autocannon>[0]) {
  const result = await autocannon({ connections: CONNECTIONS, duration: DURATION_S, ...options });
  return {
    route: label,
    'req/s': Math.round(result.requests.average),
    'p99 ms': result.latency.p99,
    'avg ms': result.latency.average,
    requests: result.requests.total,
    'non-2xx': result.non2xx,
    errors: result.errors,
  };
}

async function main() {
  const rows = [];
  const standard = await startServer({ host: '127.0.0.1', statusClockMs: 0 });
  try {
    const api = `${standard.url}/api`;
    const token = await signedInToken(api);
    rows.push(await measure('GET /api/menu (40 items)', { url: `${api}/menu` }));
    rows.push(
      await measure('POST /api/orders', {
        url: `${api}/orders`,
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          type: 'TAKEOUT',
          sessionType: 'WEB',
          items: [
            { menuItemId: '101', quantity: 2, modifiers: ['5021', '5013', '5031'] },
            { menuItemId: 'shake-chocolate', quantity: 1, modifiers: ['shake-large'] },
          ],
        }),
      }),
    );
  } finally {
    await standard.close();
  }
  const large = await startServer({ host: '127.0.0.1', statusClockMs: 0, menuSize: 'large' });
  try {
    rows.push(await measure('GET /api/menu (10 000 items)', { url: `${large.url}/api/menu` }));
  } finally {
    await large.close();
  }
  console.table(rows);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
