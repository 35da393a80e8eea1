// The order agent's cost for the largest conversation it accepts (200 messages, 250 KB), beside
// a one-message conversation as the reference, on the standard and the large menu; then the
// costliest bodies a hostile client can send within the limits: 129 messages of one name word
// repeated to 2 000 characters (256 KB), which once took half a second each.
import { buildServer } from '../src/app';
import type { MenuSize } from '../src/seed/seed';

/**
 * Timed requests per measurement; the loop sends one more, so 21 go out and 20 count.
 */
const RUNS = 20;
/**
 * The phrase is 55 characters, so 23 copies give 1265, cut to 1240. With the JSON around them, 200
 * such messages come to about 249 KB, just inside the limit.
 */
const FILLER = 'tell me more about the sandwiches you make here please '.repeat(23).slice(0, 1240);

function body(count: number): string {
  const messages = Array.from({ length: count }, (_, i) => ({
    role: i % 2 === 0 ? 'user' : 'assistant',
    content: count === 1 ? 'how much is the cannoli shake?' : `${FILLER} ${i}`,
  }));
  return JSON.stringify({ messages, mode: 'text' });
}

/** Words many names on the large menu start with or hold, which make a text costly to read. */
const HOSTILE_WORDS = ['chicken', 'classic', 'cheesesteak', 'the', 'shakes', 'wiz wit', 'steak'];

function hostileBody(word: string): string {
  const content = `${word} `.repeat(2000).slice(0, 2000);
  return JSON.stringify({
    messages: Array.from({ length: 129 }, () => ({ role: 'user', content })),
  });
}

/**
 * Sorts a copy, by number because the default sort compares as text. For 20 values it takes index
 * 10, the upper of the middle two.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Starts a fresh server for each measurement; `inject` calls the routes without a network socket,
 * so no transport time is counted.
 */
async function measure(menuSize: MenuSize, payload: string): Promise<number> {
  const app = buildServer({ menuSize, statusClockMs: 0 });
  await app.ready();
  const times: number[] = [];
  try {
    for (let run = 0; run <= RUNS; run += 1) {
      const started = performance.now();
      const response = await app.inject({
        method: 'POST',
        url: '/api/mobile/order-agent',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      // A refusal would be quick and flatter the median, so it ends the benchmark instead.
      if (response.statusCode !== 200) throw new Error(`answered ${response.statusCode}`);
      // The first run warms the JIT and is left out.
      if (run > 0) times.push(performance.now() - started);
    }
  } finally {
    await app.close();
  }
  return median(times);
}

async function main() {
  const small = body(1);
  const large = body(200);
  console.log(
    `Order agent, median of ${RUNS} requests (body ${(large.length / 1024).toFixed(0)} KB)`,
  );
  for (const menuSize of ['standard', 'large'] as const) {
    const reference = await measure(menuSize, small);
    const heavy = await measure(menuSize, large);
    console.log(
      `  ${menuSize.padEnd(8)} one message ${reference.toFixed(2)} ms, 200 messages ${heavy.toFixed(2)} ms`,
    );
  }
  let worst = { word: '', ms: 0 };
  for (const word of HOSTILE_WORDS) {
    const ms = await measure('large', hostileBody(word));
    console.log(`  large    129 messages of "${word} ${word} …": ${ms.toFixed(2)} ms`);
    if (ms > worst.ms) worst = { word, ms };
  }
  console.log(
    `  hostile  worst of ${HOSTILE_WORDS.length} bodies (${(hostileBody('the').length / 1024).toFixed(0)} KB, "${worst.word}") ${worst.ms.toFixed(2)} ms (goal: under 50 ms)`,
  );
}

main().catch((error: unknown) => {
  console.error('Benchmark failed:', error);
  process.exit(1);
});
