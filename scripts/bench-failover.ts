// Prints the median extra time of a request that fails over from a refused primary to a live
// secondary, over the same request sent straight to the live host, and the throughput of
// normalizeMenuItem. Goals: extra time under 50 ms.
import './support/nativeModuleStubs';

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { createApiClient } from '../src/services/apiClient';
import { normalizeMenuItem } from '../src/services/normalizers';
import { median, rounds } from './support/bench';

const ROUNDS = rounds(200, 40);
/**
 * Rounds before this count run both requests but drop their times, so connection set-up and cold
 * code stay out of the medians.
 */
const WARM_UP = 20;
const RECORDS = rounds(100_000, 10_000);

/**
 * A rejected request passes straight through, so a failure ends the benchmark and is never
 * recorded as a time.
 */
async function timeRequest(send: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await send();
  return performance.now() - start;
}

async function benchFailover(): Promise<void> {
  const body = JSON.stringify([{ id: 1, name: 'Cheesesteak', price: 12.5 }]);
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(body);
  });
  // Port 0 lets the system pick a free port, so the address can only be read once the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const live = `http://127.0.0.1:${port}/api`;
  // The live server's own port on other loopback addresses: refused there, and no other program
  // can take it on every address while the server holds it.
  const refused = `http://127.0.0.2:${port}/api`;
  const spare = `http://127.0.0.3:${port}/api`;

  // Both clients know the same three hosts and differ only in their order, so a gap between their
  // times comes from the refused host being first.
  const direct = createApiClient({ baseUrls: [live, refused, spare] });
  const failover = createApiClient({ baseUrls: [refused, live, spare] });

  const directTimes: number[] = [];
  const failoverTimes: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
    // The pair runs back to back within one round, never at once, so a slow spell of the machine
    // tends to touch both series.
    const a = await timeRequest(() => direct.get('/menu'));
    const b = await timeRequest(() => failover.get('/menu'));
    if (round >= WARM_UP) {
      directTimes.push(a);
      failoverTimes.push(b);
    }
  }
  // The close callback waits for open connections to end, so kept-alive ones are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));

  // This is a difference of medians, not a median of differences: 1.20 ms against 0.80 ms gives
  // 0.40 ms. It can be negative, which also prints OK.
  const extra = median(failoverTimes) - median(directTimes);
  console.log(`failover: ${ROUNDS} requests each way on 127.0.0.1`);
  console.log(`  direct median          ${median(directTimes).toFixed(2)} ms`);
  console.log(`  failed-over median     ${median(failoverTimes).toFixed(2)} ms`);
  console.log(
    `  median extra time      ${extra.toFixed(2)} ms (goal: under 50 ms) ${extra < 50 ? 'OK' : 'MISSED'}`,
  );
}

/**
 * Varies the input by index: record 4 has basePriceCents 1154 and category 4, while record 5 has
 * price 11.5 and is featured. Prices come as numbers and as a string, and one image address has
 * spaces around it.
 */
function sampleRecord(index: number): Record<string, unknown> {
  return {
    id: index,
    name: `Item ${index}`,
    description: 'Thin-sliced ribeye on a seeded roll',
    ...(index % 2 ? { price: 11.5 } : { basePriceCents: 1150 + index }),
    category: { id: index % 7, name: 'Steaks' },
    isFeatured: index % 5 === 0,
    images: [
      { url: `/media/items/${index}-mod.png`, isPrimary: true, modifierOptionId: 3 },
      { url: ` /media/items/${index}.png ` },
    ],
    modifierGroups: [
      {
        id: 1,
        name: 'Cheese',
        maxSelections: 1,
        required: true,
        modifiers: [
          { id: 11, name: 'Whiz', price: 0 },
          { id: 12, name: 'Provolone', price: '0.50', isDefault: true },
        ],
      },
      {
        id: 2,
        name: 'Extras',
        maxSelections: 3,
        modifiers: [{ id: 21, name: 'Peppers', price: 0.75 }],
      },
    ],
  };
}

function benchNormalizer(): void {
  // Built before the clock starts, so making the records is not measured.
  const records = Array.from({ length: RECORDS }, (_, index) => sampleRecord(index));
  // Warms up the function on the first 5000 records; RECORDS must not drop below that, or
  // undefined would be passed in.
  for (let index = 0; index < 5000; index += 1) normalizeMenuItem(records[index]);
  const start = performance.now();
  // Summing and printing the prices keeps the engine from dropping the calls as unused work.
  let checksum = 0;
  for (const record of records) checksum += normalizeMenuItem(record).price;
  const elapsed = performance.now() - start;
  console.log(`normalizeMenuItem: ${RECORDS} records in ${elapsed.toFixed(1)} ms`);
  console.log(
    `  throughput             ${Math.round(RECORDS / (elapsed / 1000)).toLocaleString('en-US')} records/s (checksum ${checksum.toFixed(2)})`,
  );
}

async function main(): Promise<void> {
  await benchFailover();
  benchNormalizer();
}

main().catch((error: unknown) => {
  console.error('bench:failover failed:', error);
  process.exitCode = 1;
});
