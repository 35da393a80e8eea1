// The local backend in a process of its own, so the load generator never shares its event loop:
// settings from the environment as `npm run server` reads them, without the request log or the
// per-account order cap.
// BENCH_BARE=1 serves only a bare fastify route instead, the ceiling of this machine.
// Prints "listening <url>" once ready; stops on SIGTERM. Asked "cpu" over the IPC channel, it
// answers the CPU time it has used, so the benchmark can tell whether the backend was the limit.
import fastify from 'fastify';

import { startServer } from '../../server/src/app';
import { serverOptionsFromEnv, stopOnSignals } from '../../server/src/env';

async function main() {
  process.on('message', (message) => {
    if (message === 'cpu') process.send?.(process.cpuUsage());
  });
  if (process.env.BENCH_BARE === '1') {
    const bare = fastify();
    bare.get('/api/ping', async () => ({ ok: true }));
    const address = await bare.listen({ port: 0, host: '127.0.0.1' });
    console.log(`listening ${address}`);
    process.once('SIGTERM', () => void bare.close().then(() => process.exit(0)));
    return;
  }
  const server = await startServer({
    ...serverOptionsFromEnv(process.env),
    logger: false,
    // The benchmark places thousands of orders for one customer; it measures speed, not the cap.
    accountLimits: { ordersPerHour: Number.MAX_SAFE_INTEGER },
  });
  console.log(`listening ${server.url}`);
  stopOnSignals(server);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
