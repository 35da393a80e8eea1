// Prints the time and the memory each cart action takes on a cart of 200 lines with five
// modifier groups each. Run with --expose-gc for the memory figures; the render counts are
// printed by scripts/bench/cartRenders.bench.tsx (npm run bench:cart runs both).
import { performance } from 'node:perf_hooks';

import {
  buildAddedLines,
  cartReducer,
  initialCartState,
  type CartAction,
  type CartState,
} from '../src/context/cartReducer';
import { calculateItemPrice, calculateTotals } from '../src/context/pricing';
import { GROUPS, LINES, benchLines, benchMenuItem, benchSelection } from './bench/cartFixture';
import { median, rounds } from './support/bench';

const ROUNDS = rounds(7, 2);
const PER_ROUND = rounds(500, 50);

const gc: (() => void) | undefined = (globalThis as { gc?: () => void }).gc;

/**
 * Built once through the real reducer and shared by every action below. Each action starts from
 * this same state and its result is never fed into the next call, so the cart does not grow or
 * shrink as the rounds go on.
 */
const full: CartState = cartReducer(
  { ...initialCartState, tip: 3 },
  {
    type: 'ADD_ITEMS',
    payload: benchLines((item, options) => calculateItemPrice(item, 1, options)),
  },
);
/**
 * LINES has to be even, or the index would be a fraction and the lookup would give undefined. With
 * 200 lines this is index 100.
 */
const middleId = full.items[LINES / 2].id;
const newItem = benchMenuItem(LINES);

const actions: [string, (round: number) => unknown][] = [
  [
    'add one sandwich',
    (i) =>
      cartReducer(full, {
        type: 'ADD_ITEMS',
        payload: buildAddedLines(newItem, 1, benchSelection(i), undefined, 1700000000000 + i),
      }),
  ],
  [
    'edit a line (new modifiers)',
    (i) =>
      cartReducer(full, {
        type: 'UPDATE_ITEM_DETAILS',
        payload: {
          id: middleId,
          selectedOptions: benchSelection(i + 1),
          specialInstructions: 'cut',
        },
      } satisfies CartAction),
  ],
  ['remove a line', () => cartReducer(full, { type: 'REMOVE_ITEM', payload: middleId })],
  ['set the tip (re-total)', (i) => cartReducer(full, { type: 'SET_TIP', payload: i % 10 })],
  [
    're-price every line',
    () => {
      const prices = full.items.map((line) =>
        calculateItemPrice(line.menuItem, line.quantity, line.selectedOptions),
      );
      // The results are returned rather than dropped, so the retained-memory pass holds them like
      // any other action's result.
      return [prices, calculateTotals(full.items, full.tip)];
    },
  ],
  ['persist (JSON text of the cart)', () => JSON.stringify(full)],
];

/**
 * Takes the mean time per call within each round, then the median of those means, so one disturbed
 * round has little effect. The factor 1000 turns milliseconds into microseconds: 25 ms for 500
 * calls is 50 µs per call.
 */
function timePerAction(run: (round: number) => unknown): number {
  const means: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = performance.now();
    for (let i = 0; i < PER_ROUND; i += 1) run(i);
    means.push(((performance.now() - start) * 1000) / PER_ROUND);
  }
  return median(means);
}

/** Bytes that each action's result keeps alive (the new state it built), measured after a full GC. */
function retainedPerAction(run: (round: number) => unknown): number | undefined {
  if (!gc) return undefined;
  // Allocated before the first heap reading, so the array's own slots are not charged to the
  // actions.
  const kept: unknown[] = new Array(PER_ROUND);
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < PER_ROUND; i += 1) kept[i] = run(i);
  gc();
  const after = process.memoryUsage().heapUsed;
  // Reading kept after the second collection keeps the array, and the results in it, reachable
  // while the heap is measured.
  return kept.length ? (after - before) / PER_ROUND : 0;
}

// Runs every action before the first printed figure, so the action listed first does not carry the
// cost of cold code alone.
for (const [, run] of actions) timePerAction(run); // warm-up

const json = JSON.stringify(full);
console.log(
  `bench:cart  ${LINES} lines x ${GROUPS} modifier groups, cart JSON ${(json.length / 1024).toFixed(0)} KiB`,
);
console.log('action                            time/action   retained/action');
for (const [name, run] of actions) {
  const micros = timePerAction(run);
  const bytes = retainedPerAction(run);
  const memory =
    bytes === undefined ? '(run with --expose-gc)' : `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `${name.padEnd(34)}${`${micros.toFixed(1)} µs`.padStart(11)}   ${memory.padStart(12)}`,
  );
}
