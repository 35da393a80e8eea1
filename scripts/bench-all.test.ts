import { benchScripts, EXTRACTORS, problems, type Outcome } from './bench-all';

// Outputs as the bench scripts print them; the table must keep reading them.
const OUTPUTS: Record<string, string> = {
  'bench:start': [
    'median time to signed-out area: 2391 ms (splash floor 2300 ms, 91 ms above)',
    'median time to first splash frame: 310 ms',
    'sign-in to interactive Home, median of 5: 640 ms',
  ].join('\n'),
  'bench:bundle': [
    'app bundle, gzip: 390.9 KiB (400262 bytes; raw 1474.8 KiB)',
    'blank Expo app, gzip: 95.6 KiB (97854 bytes; raw 319.7 KiB)',
    'app over blank: +295.3 KiB gzip, 4.09x',
  ].join('\n'),
  'bench:cart': [
    'action                            time/action   retained/action',
    'add one sandwich                       5.2 µs        3.9 KiB',
    'persist (JSON text of the cart)     2827.7 µs      719.8 KiB',
    'bench:cart renders over 20 added lines: cart reader 20, session-only reader 0 (goal: 0) ok',
  ].join('\n'),
  'bench:server': [
    "│ 0       │ 'GET /api/menu (40 items)'     │ 10183 │ 11     │ 4.41   │ 101825   │ 0       │ 0      │",
  ].join('\n'),
  'bench:failover': '  median extra time      0.51 ms (goal: under 50 ms) OK',
};

it.each([
  ['bench:start', ['2391 ms', '310 ms', '640 ms'], [true, null, null]],
  ['bench:bundle', ['390.9 KiB'], [null]],
  [
    'bench:cart',
    ['5.2 µs, 3.9 KiB retained', '2827.7 µs, 719.8 KiB retained', '20 / 0'],
    [null, null, true],
  ],
  ['bench:server', ['10,183 req/s, p99 11 ms'], [null]],
  // A figure the output lacks stays in the table, without a figure.
  ['bench:failover', ['0.51 ms', null], [true, null]],
])('%s: headline figures and verdicts', (script, figures, verdicts) => {
  const rows = EXTRACTORS[script](OUTPUTS[script]);
  expect(rows.map((row) => row.figure)).toEqual(figures);
  expect(rows.map((row) => row.met)).toEqual(verdicts);
});

it('runs each benchmark once, skipping one another script already runs, in a fixed order', () => {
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

describe('a run fails', () => {
  const outcome = (script: string, code: number | null, output: string): Outcome => ({
    script,
    code,
    seconds: 1,
    output,
  });
  const complete = [
    'median extra time      0.51 ms (goal: under 50 ms) OK',
    'throughput             447,397 records/s (checksum 1.00)',
  ].join('\n');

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
      outcome('bench:failover', 0, complete.split('\n')[0]),
      ['bench:failover: printed no figure for "normalizeMenuItem throughput"'],
    ],
    [
      'when nothing reads the figures of a script',
      outcome('bench:new', 0, 'figure 1 ms'),
      ['bench:new: no figures are read from its output'],
    ],
    [
      'when a table of figures comes out empty',
      outcome('bench:server', 0, 'listening'),
      ['bench:server: printed no figure for "Server, 50 clients: requests per second"'],
    ],
  ])('%s', (_case, run, expected) => {
    expect(problems([run])).toEqual(expected);
  });
});
