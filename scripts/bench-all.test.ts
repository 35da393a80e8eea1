/*
 * Checks, without starting a benchmark, how printed benchmark output becomes table rows, which
 * scripts a run picks and when a run counts as failed. The sample printouts are fed to the
 * extractors as plain text, and the resulting figures, ratios and verdicts are compared with fixed
 * expectations. The last group passes hand-made outcomes to `problems` and reuses the
 * `bench:server` sample with a line removed, so a change to that sample can affect both groups.
 * Importing `bench-all` starts no run, because its `main` is called only when that module is the
 * entry point.
 */
import { benchScripts, problems, type Outcome } from './bench-all';
import { EXTRACTORS } from './support/benchFigures';

// Outputs as the bench scripts print them; the table must keep reading them.
const OUTPUTS: Record<string, string> = {
  'bench:agent': [
    'Order agent, median of 20 requests (body 249 KB)',
    '  standard one message 0.79 ms, 200 messages 5.16 ms',
    '  large    one message 1.36 ms, 200 messages 5.48 ms',
    '  large    129 messages of "chicken chicken …": 12.50 ms',
    '  hostile  worst of 7 bodies (256 KB, "chicken") 12.50 ms (goal: under 50 ms)',
  ].join('\n'),
  'bench:start': [
    "start, median: app 2391 ms; splash floor 2300 ms (1.04x, 91 ms over; goal at most 50 ms over); blank Expo app 130 ms (time over the floor 0.70x the blank app's start)",
    'first splash frame, median: 310 ms; blank Expo app\'s "Sign In", median: 130 ms (2.38x)',
    'from the splash\'s first frame, median: "Sign In" ready 4 ms after its 2300 ms timeline',
    'first download (JS fetched before "Sign In" is ready, gzip): app 300.0 KiB (307200 B) in 2 file(s); blank Expo app 400.0 KiB; 0.75x (goal at most 233000 B)',
    "all of the app's JS, gzip: 500.0 KiB (1.25x the blank app's); the rest, fetched when needed: 200.0 KiB",
    'sign-in to interactive Home, median of 10: 640 ms; the sign-in request alone, median: 40.0 ms (16.00x, 600 ms over it; goal at most 100 ms over)',
  ].join('\n'),
  'bench:menu': [
    'menu 40 items (40 served, 9 categories; "Cheesesteaks" holds 8): tab->first tile 10.0 ms, category->first card 20.0 ms, heap +0.50 MiB, longest task tab->tile none of 50 ms or more, category->card none of 50 ms or more',
    'menu 2 000 items (2000 served, 40 categories; "Bulk Category 1" holds 400): tab->first tile 30.0 ms, category->first card 20.0 ms, heap +2.00 MiB, longest task tab->tile none of 50 ms or more, category->card 51 ms',
    'menu 10 000 items (10000 served, 40 categories; "Bulk Category 1" holds 2000): tab->first tile 100.0 ms, category->first card 40.0 ms, heap -0.25 MiB, longest task tab->tile 120 ms, category->card none of 50 ms or more',
    '  scrolling "Bulk Category 1": cards mounted at most 13, longest task 60 ms, 1 over 50 ms, reached card #2000; on the main thread\'s CPU clock: longest none of 50 ms or more, 0 over 50 ms',
    // A task long only on the wall clock is the machine's load, not the list's.
    '  scrolling "Bulk Category 1": cards mounted at most 14, longest task 58 ms, 2 over 50 ms, reached card #1990; on the main thread\'s CPU clock: longest none of 50 ms or more, 0 over 50 ms',
  ].join('\n'),
  'bench:signed-in': [
    "signed in on the standard menu (40 items), 3 run(s): menu downloads from the press to the first item opened, most of any run: 1 full (200), 2 revalidated (304); longest task from the menu's answer to Home's first frame: 95 ms; JS heap after sign-in, median: 9.17 MiB",
    "  from the press: the menu's answer at 152 ms, Home's first frame at 290 ms; long tasks between: 95 ms",
    "signed in on the large menu (10000 items), 3 run(s): menu downloads from the press to the first item opened, most of any run: 2 full (200), 1 revalidated (304), other answers 500; longest task from the menu's answer to Home's first frame: none of 50 ms or more; JS heap after sign-in, median: 18.34 MiB",
  ].join('\n'),
  'bench:orders': [
    "orders list, 100 held (3 run(s), the worst of them): longest task from the tab's press to the first card none of 50 ms or more of CPU (none of 50 ms or more on the wall clock), scrolling to the oldest order none of 50 ms or more of CPU (none of 50 ms or more on the wall clock) (0 over 50 ms of CPU), cards mounted at most 27, reached the oldest order in 3 of 3",
    "orders list, 3000 held (3 run(s), the worst of them): longest task from the tab's press to the first card 62 ms of CPU (70 ms on the wall clock), scrolling to the oldest order none of 50 ms or more of CPU (81 ms on the wall clock) (0 over 50 ms of CPU), cards mounted at most 30, reached the oldest order in 2 of 3",
  ].join('\n'),
  'bench:cart': [
    'action                            time/action   retained/action',
    'add one sandwich                       5.2 µs        3.9 KiB',
    // Memory noise can make a small retained figure negative.
    'edit a line (new modifiers)            9.6 µs       -4.7 KiB',
    'persist (JSON text of the cart)     2827.7 µs      719.8 KiB',
    'bench:cart renders over 20 added lines: cart reader 20, session-only reader 0 (goal: 0) ok',
  ].join('\n'),
  'bench:abuse': [
    'quiet: static file 2.00 ms, sign-in 250.0 ms (median of 4, a fresh connection each)',
    '256 open POST /auth/reset-password (made-up links): static file 5.00 ms (2.50x), sign-in 500.0 ms (2.00x); hostile answers 429: 100',
    '256 open POST /mobile/order-agent (256 KB): static file 8.00 ms (4.00x), sign-in 700.0 ms (2.80x); hostile answers 429: 10',
  ].join('\n'),
  'bench:server': [
    'GET /api/ping (bare fastify route): 20,000 req/s, p99 5 ms, avg 2.00 ms, 0.05 KiB per answer',
    'GET /api/menu (standard, 40 items): 10,000 req/s, p99 11 ms, avg 4.41 ms, 30.00 KiB per answer',
    'POST /api/orders: 1,000 req/s, p99 90 ms, avg 40.00 ms, 1.00 KiB per answer',
    'GET /api/menu (large, 10 000 items, gzip accepted): 1,200 req/s, p99 99 ms, avg 40.00 ms, 189.00 KiB per answer',
    'unchanged large menu asked again: HTTP 200 (no ETag to send)',
    'GET /user/orders (100 held, 100 stored): 500 req/s, p99 90 ms, avg 80.00 ms, 120.00 KiB per answer',
    'GET /user/orders (100 held, 30,000 stored): 400 req/s, p99 95 ms, avg 90.00 ms, 120.00 KiB per answer',
    'GET /user/orders (3,000 held, 33,000 stored): 10 req/s, p99 3000 ms, avg 2400.00 ms, 3600.00 KiB per answer',
    'order history, backend CPU per answer: 3,000 held 120.000 ms against 100 held 3.000 ms (40.00x, the answer 30.00x as large; goal at most 35x); 100 held among 30,000 stored 3.000 ms against 100 stored 2.000 ms (1.50x; goal at most 2x)',
  ].join('\n'),
};

it.each<[string, (string | null)[], (string | undefined)[], (boolean | null)[]]>([
  [
    'bench:start',
    [
      '2391 ms',
      '91 ms',
      '310 ms',
      '4 ms',
      '300.0 KiB (307200 B)',
      '500.0 KiB, 200.0 KiB of it later',
      '640 ms',
    ],
    ['1.04x', '0.70x', '2.38x', undefined, '0.75x', '1.25x', '16.00x'],
    [false, null, null, null, false, null, false],
  ],
  [
    // The smallest menu is the reference of the larger; a negative heap growth stays readable.
    'bench:menu',
    [
      '2 000: 30 ms; 10 000: 100 ms',
      '2 000: 20 ms; 10 000: 40 ms',
      '2 000: 2 MiB; 10 000: -0.25 MiB',
      '40: none ≥ 50 ms; 2 000: none ≥ 50 ms; 10 000: 120 ms',
      '40: none ≥ 50 ms; 2 000: 51 ms; 10 000: none ≥ 50 ms',
      '14 cards mounted at most, 0 tasks over 50 ms of main-thread CPU (2 on the wall clock), to card #1990',
    ],
    ['3.00x; 10.00x', '1.00x; 2.00x', '4.00x; -0.50x', undefined, undefined, undefined],
    [null, null, null, false, null, true],
  ],
  [
    // The standard menu is the reference of the large one.
    'bench:signed-in',
    ['2 full (200), 1 revalidated (304)', 'none ≥ 50 ms', '18.34 MiB'],
    [undefined, undefined, '2.00x'],
    [false, true, null],
  ],
  [
    // The smallest history is the reference; the worst of the two spans is the figure.
    'bench:orders',
    ['62 ms of main-thread CPU (81 ms on the wall clock)', '30 (the oldest order never reached)'],
    [undefined, '1.11x'],
    [false, false],
  ],
  [
    'bench:cart',
    ['5.2 µs, 3.9 KiB retained', '9.6 µs, -4.7 KiB retained', '2827.7 µs, 719.8 KiB retained', '0'],
    [undefined, undefined, undefined, undefined],
    [null, null, null, true],
  ],
  [
    'bench:server',
    [
      '20,000 req/s, p99 5 ms',
      '10,000 req/s, p99 11 ms, 30 KiB per answer',
      '1,000 req/s, p99 90 ms, 1 KiB per answer',
      '1,200 req/s, p99 99 ms, 189 KiB per answer',
      '500 req/s, p99 90 ms, 120 KiB per answer',
      '400 req/s, p99 95 ms, 120 KiB per answer',
      '10 req/s, p99 3000 ms, 3600 KiB per answer',
      'HTTP 200 (no ETag to send)',
      '3,000 held: 120.000 ms',
      '100 held of 30,000 stored: 3.000 ms',
    ],
    [
      undefined,
      '0.50x',
      '0.050x',
      '0.060x',
      '0.025x',
      '0.020x',
      '0.00050x',
      undefined,
      '40.00x',
      '1.50x',
    ],
    [null, null, null, true, null, null, null, false, false, true],
  ],
  ['bench:agent', ['5.48 ms', '12.50 ms'], ['4.03x', '9.19x'], [null, true]],
  [
    'bench:abuse',
    ['5.00 ms', '500.0 ms', '8.00 ms', '700.0 ms'],
    ['2.50x', '2.00x', '4.00x', '2.80x'],
    [true, true, false, true],
  ],
  // A figure the output lacks stays in the table, without a figure.
  ['bench:failover', ['0.51 ms', null], ['1.24x', undefined], [true, null]],
])(
  '%s: headline figures, ratios to their references and verdicts',
  (script, figures, ratios, verdicts) => {
    // `bench:failover` has no entry in `OUTPUTS`, so it takes this fallback text. The text has no
    // throughput line on purpose: the second expected figure is null, while the first still gets
    // its ratio, 0.51 / 0.41 = 1.24x. A new case whose script is absent from `OUTPUTS` would also
    // be given this failover text.
    const output =
      OUTPUTS[script] ??
      '  direct median          0.41 ms\n  median extra time      0.51 ms (goal: under 50 ms) OK';
    // The extractor is called directly rather than through `rowsOf`, so no exit code plays a part
    // here. The three checks below read the same rows, one column at a time.
    const rows = EXTRACTORS[script](output);
    // Whole arrays are compared, so a row that is added, lost or moved fails here too. Null stands
    // for a figure the output did not contain, the same value `problems` looks for when it decides
    // that a run failed.
    expect(rows.map((row) => row.figure)).toEqual(figures);
    // Undefined marks a row without a ratio, which the results table shows as a dash. Ratios are
    // compared as formatted text, so their rounding counts as well: 10 req/s over 20,000 must read
    // 0.00050x, not 0.00x.
    expect(rows.map((row) => row.ratio)).toEqual(ratios);
    // Verdicts have three values: true is printed as "met", false as "NOT met", and null leaves
    // the cell empty. A false verdict does not make a run fail, since `problems` looks only for
    // null figures.
    expect(rows.map((row) => row.met)).toEqual(verdicts);
  },
);

// The expected list has three names out of six entries. `bench` and `test` lack the `bench:`
// prefix; keeping `bench` would make the run start itself again. `bench:signin` is dropped because
// its command text is contained in that of `bench:start`.
it('runs each benchmark once, skipping one another script already runs, in a fixed order', () => {
  // `bench:zeta` is listed before `bench:server` here so that the result must come from sorting,
  // not from the order of the keys. `start` ranks 0 and `server` 8 in the fixed order; `zeta` is
  // not in it, so it gets the list's length, 10, and goes last. Names of equal rank would be
  // sorted alphabetically.
  expect(
    benchScripts({
      bench: 'tsx scripts/bench-all.ts',
      'bench:zeta': 'tsx z.ts',
      'bench:server': 'tsx s.ts',
      'bench:signin': 'tsx scripts/bench-signin.ts',
      'bench:start': 'tsx scripts/bench-start.ts && tsx scripts/bench-signin.ts',
      test: 'jest',
    }),
  ).toEqual(['bench:start', 'bench:server', 'bench:zeta']);
});

// Failing means that `problems` returns at least one line, upon which `main` exits with 1 after
// the other scripts have had their turn.
describe('a run fails', () => {
  // Builds what `run` would resolve with. A null `code` is what Node reports for a child ended by
  // a signal, and `seconds` can be any number because `problems` does not read it.
  const outcome = (script: string, code: number | null, output: string): Outcome => ({
    script,
    code,
    seconds: 1,
    output,
  });
  // Holds all that the `bench:failover` extractor needs for its two rows. The throughput line has
  // to stay last: the case of the missing figure keeps only the first two lines and expects just
  // the throughput to be reported.
  const complete = [
    '  direct median          0.41 ms',
    'median extra time      0.51 ms (goal: under 50 ms) OK',
    'throughput             447,397 records/s (checksum 1.00)',
  ].join('\n');

  // The exit code is looked at before the output, so a complete printout with exit code 1 still
  // gives one problem and no figures. The three kinds of failure are worded differently: a bad
  // exit and a script without an extractor report the reason itself, while a lost figure is named
  // by its measure. In the last case one removed line gives two problems, because the orders held
  // and the orders stored are both read from the `order history` line.
  it.each<[string, Outcome, string[]]>([
    ['not when every figure is printed', outcome('bench:failover', 0, complete), []],
    [
      'when a script stops early, whatever it printed',
      outcome('bench:failover', 1, complete),
      ['bench:failover: did not run to its end (exit 1)'],
    ],
    [
      'when a script is stopped by a signal',
      outcome('bench:failover', null, ''),
      ['bench:failover: did not run to its end (exit signal)'],
    ],
    [
      'when a headline figure is missing',
      outcome('bench:failover', 0, complete.split('\n').slice(0, 2).join('\n')),
      ['bench:failover: printed no figure for "normalizeMenuItem throughput"'],
    ],
    [
      'when nothing reads the figures of a script',
      outcome('bench:new', 0, 'figure 1 ms'),
      ['bench:new: no figures are read from its output'],
    ],
    [
      'when a figure of the order history is missing',
      outcome(
        'bench:server',
        0,
        OUTPUTS['bench:server']
          .split('\n')
          .filter((line) => !line.startsWith('order history'))
          .join('\n'),
      ),
      [
        'bench:server: printed no figure for "Server: GET /user/orders, backend CPU per answer as the orders held grow"',
        'bench:server: printed no figure for "Server: GET /user/orders, backend CPU per answer as the orders stored grow"',
      ],
    ],
  ])('%s', (_case, run, expected) => {
    // The messages are matched in full, so renaming a measure in the extractors means changing the
    // expected text above. Their order is that of the extractor's rows.
    expect(problems([run])).toEqual(expected);
  });
});
