// Runs every `bench:*` script of package.json one after another and writes bench/RESULTS.md:
// one table of the headline figures with the goal beside each, then each script's own output.
// A script that fails or stalls is reported in the table; the run goes on with the next one,
// and exits 1 at the end when a script did not run to its end or left out a headline figure.
// `--quick` (CI) runs each with BENCH_QUICK=1 and prints the table instead of writing the file;
// it never judges a figure.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'RESULTS.md');

// Scripts that print the figures the later ones are read against come first.
const ORDER = ['start', 'bundle', 'menu', 'home', 'images', 'cart', 'failover', 'server'];

export interface Row {
  measure: string;
  /** null: the output lacks this figure. */
  figure: string | null;
  goal: string;
  /** true: goal met, false: missed, null: no goal to judge by. */
  met: boolean | null;
}

export interface Outcome {
  script: string;
  code: number | null;
  seconds: number;
  output: string;
}

const number = (text: string) => Number(text.replace(/,/g, ''));

const missing = (measure: string, goal = '—'): Row => ({ measure, figure: null, goal, met: null });

/** The row `pattern` reads from the output, or the same row without its figure. */
function read(
  output: string,
  measure: string,
  pattern: RegExp,
  row: (found: RegExpExecArray) => Omit<Row, 'measure'>,
): Row {
  const found = pattern.exec(output);
  return found ? { measure, ...row(found) } : missing(measure);
}

/** Headline rows read from each script's output; a figure the output lacks has a null figure. */
export const EXTRACTORS: Record<string, (output: string) => Row[]> = {
  'bench:start': (output) => [
    read(
      output,
      'Cold start to the signed-out area, median',
      /median time to signed-out area: (\d+) ms/,
      (start) => ({
        figure: `${start[1]} ms`,
        goal: 'within 150 ms of the 2300 ms splash floor (≤ 2450 ms)',
        met: number(start[1]) <= 2450,
      }),
    ),
    read(
      output,
      'First splash frame, median',
      /median time to first splash frame: (\d+) ms/,
      (splash) => ({ figure: `${splash[1]} ms`, goal: '—', met: null }),
    ),
    read(
      output,
      '"Sign In" pressed to an interactive Home tab, median',
      /sign-in to interactive Home, median of \d+: (\d+) ms/,
      (signIn) => ({ figure: `${signIn[1]} ms`, goal: '—', met: null }),
    ),
  ],
  'bench:bundle': (output) => [
    read(
      output,
      'Web JS bundle, gzip',
      /app bundle, gzip: ([\d.]+) KiB[^]*blank Expo app, gzip: ([\d.]+) KiB[^]*app over blank: \+([\d.]+) KiB gzip, ([\d.]+)x/,
      (found) => ({
        figure: `${found[1]} KiB`,
        goal: `against a blank Expo app with the same dependencies: ${found[2]} KiB (+${found[3]} KiB, ${found[4]}×)`,
        met: null,
      }),
    ),
  ],
  'bench:menu': (output) => {
    const found =
      /median: data->first tile ([\d.]+) ms; open 2 000-item category->first card ([\d.]+) ms.*?cards mounted (\d+).*?long tasks over 50 ms while scrolling (\d+)/.exec(
        output,
      );
    const measures = [
      'Menu: data arriving to the first tile (10 000 items)',
      'Menu: opening a 2 000-item category to its first card',
      'Menu: cards mounted while scrolling that category',
      'Menu: long tasks over 50 ms while scrolling',
    ];
    if (!found) return measures.map((measure) => missing(measure));
    return [
      { measure: measures[0], figure: `${found[1]} ms`, goal: '—', met: null },
      {
        measure: measures[1],
        figure: `${found[2]} ms`,
        goal: '< 50 ms',
        met: number(found[2]) < 50,
      },
      {
        measure: measures[2],
        figure: found[3],
        goal: 'about 30 at most',
        met: number(found[3]) <= 35,
      },
      { measure: measures[3], figure: found[4], goal: '0', met: number(found[4]) === 0 },
    ];
  },
  'bench:home': (output) => [
    read(
      output,
      'Home: its three loads with 200 ms on each request, median',
      /home load, median: (\d+) ms = ([\d.]+) delays[^]*one after another, median: (\d+) ms/,
      (found) => ({
        figure: `${found[1]} ms (${found[2]} delays)`,
        goal: `about one delay, < 1.5 (one after another: ${found[3]} ms)`,
        met: number(found[2]) < 1.5,
      }),
    ),
  ],
  'bench:images': (output) => {
    const mounted = [...output.matchAll(/mounted [^:]*: (\d+) cards/g)].map((m) => number(m[1]));
    const most = Math.max(...mounted);
    return [
      read(
        output,
        'Image prefetch of 60 pictures: requests, first call then repeated',
        /first call (\d+) requests[^]*same images again: (\d+) requests/,
        (found) => ({
          figure: `${found[1]}, then ${found[2]}`,
          goal: '60, then 0',
          met: number(found[1]) === 60 && number(found[2]) === 0,
        }),
      ),
      read(
        output,
        '2 000-card list: first card after the data',
        /first card mounted ([\d.]+) ms after the data/,
        (card) => ({ figure: `${card[1]} ms`, goal: '< 50 ms', met: number(card[1]) < 50 }),
      ),
      mounted.length > 0
        ? {
            measure: '2 000-card list: most cards mounted at once',
            figure: String(most),
            goal: 'about 30 at most',
            met: most <= 35,
          }
        : missing('2 000-card list: most cards mounted at once'),
    ];
  },
  'bench:cart': (output) => {
    const lines = [
      ...output.matchAll(/^([a-z][A-Za-z ()\-,]+?)\s{2,}([\d.]+ µs)\s+([\d.]+ KiB)\s*$/gm),
    ];
    const rows: Row[] = lines.map((line) => ({
      measure: `Cart of 200 lines: ${line[1].trim()}`,
      figure: `${line[2]}, ${line[3]} retained`,
      goal: '—',
      met: null,
    }));
    if (rows.length === 0) rows.push(missing('Cart of 200 lines: time and memory per action'));
    rows.push(
      read(
        output,
        'Renders over 20 added lines: cart reader / session-only reader',
        /cart reader (\d+), session-only reader (\d+)/,
        (renders) => ({
          figure: `${renders[1]} / ${renders[2]}`,
          goal: 'session-only reader 0',
          met: number(renders[2]) === 0,
        }),
      ),
    );
    return rows;
  },
  'bench:failover': (output) => [
    read(
      output,
      'Failover from a refused primary: extra time, median',
      /median extra time\s+([\d.]+) ms/,
      (extra) => ({ figure: `${extra[1]} ms`, goal: '< 50 ms', met: number(extra[1]) < 50 }),
    ),
    read(output, 'normalizeMenuItem throughput', /throughput\s+([\d,]+) records\/s/, (rate) => ({
      figure: `${rate[1]} records/s`,
      goal: '—',
      met: null,
    })),
  ],
  'bench:server': (output) => {
    const rows: Row[] = [...output.matchAll(/'([A-Z]+ [^']+)'\s*│\s*(\d+)\s*│\s*(\d+)\s*│/g)].map(
      (line) => ({
        measure: `Server, 50 clients: ${line[1]}`,
        figure: `${number(line[2]).toLocaleString('en-US')} req/s, p99 ${line[3]} ms`,
        goal: '—',
        met: null,
      }),
    );
    return rows.length > 0 ? rows : [missing('Server, 50 clients: requests per second')];
  },
};

/** The rows of one run's table: its figures, or why it has none. */
export function rowsOf(outcome: Outcome): Row[] {
  if (outcome.code !== 0) {
    return [missing(`did not run to its end (exit ${outcome.code ?? 'signal'})`)];
  }
  const extract = EXTRACTORS[outcome.script];
  return extract ? extract(outcome.output) : [missing('no figures are read from its output')];
}

/** What makes a run fail: a script that stopped early, or a figure it did not print. */
export function problems(outcomes: Outcome[]): string[] {
  return outcomes.flatMap((outcome) =>
    rowsOf(outcome)
      .filter((row) => row.figure === null)
      .map((row) =>
        outcome.code !== 0 || !EXTRACTORS[outcome.script]
          ? `${outcome.script}: ${row.measure}`
          : `${outcome.script}: printed no figure for "${row.measure}"`,
      ),
  );
}

/** The bench scripts to run: each once, skipping one whose command another already runs. */
export function benchScripts(scripts: Record<string, string>): string[] {
  const names = Object.keys(scripts).filter((name) => name.startsWith('bench:'));
  const kept = names.filter(
    (name) => !names.some((other) => other !== name && scripts[other].includes(scripts[name])),
  );
  const rank = (name: string) => {
    const index = ORDER.indexOf(name.slice('bench:'.length));
    return index === -1 ? ORDER.length : index;
  };
  return kept.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function run(script: string, quick: boolean): Promise<Outcome> {
  const started = Date.now();
  // A stalled script is stopped and counts as one that did not run to its end.
  const timeoutMs = (quick ? 5 : 15) * 60 * 1000;
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0', CI: '1', BENCH_QUICK: quick ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    const timer = setTimeout(() => {
      output += `\n(stopped after ${timeoutMs / 1000} s)\n`;
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    }, timeoutMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ script, code, seconds: (Date.now() - started) / 1000, output });
    });
  });
}

const verdict = (met: boolean | null) => (met === null ? '' : met ? 'met' : 'NOT met');
const cell = (text: string | null) => (text ?? '—').replace(/\|/g, '\\|');

export function renderResults(outcomes: Outcome[], when: Date, quick = false): string {
  const cpus = os.cpus();
  const lines = [
    '# Benchmark results',
    '',
    `Run on ${when.toISOString().slice(0, 10)} with \`npm run bench${quick ? ' -- --quick' : ''}\`` +
      `${quick ? ' (quick mode: fewer rounds, smaller data)' : ''}: ${cpus.length} cores` +
      ` (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(os.totalmem() / 2 ** 30)} GiB,` +
      ` Node ${process.version}, ${os.platform()} ${os.release()}. Figures come from one run on a` +
      ' machine shared with other work, so read them as orders of magnitude.',
    '',
    '| Script | Measure | Figure | Goal | |',
    '|---|---|---|---|---|',
  ];
  for (const outcome of outcomes) {
    for (const row of rowsOf(outcome)) {
      lines.push(
        `| ${outcome.script} | ${cell(row.measure)} | ${cell(row.figure)} | ${cell(row.goal)} | ${verdict(row.met)} |`,
      );
    }
  }
  lines.push('', '## Output of each script', '');
  for (const outcome of outcomes) {
    lines.push(
      `### ${outcome.script} (${outcome.seconds.toFixed(0)} s)`,
      '',
      '```',
      outcome.output.trim(),
      '```',
      '',
    );
  }
  return `${lines.join('\n')}\n`;
}

async function main() {
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const args = process.argv.slice(2);
  const quick = args.includes('--quick') || process.env.BENCH_QUICK === '1';
  const only = args.filter((arg) => arg !== '--quick');
  const scripts = benchScripts(manifest.scripts).filter(
    (name) => only.length === 0 || only.includes(name),
  );
  const outcomes: Outcome[] = [];
  for (const script of scripts) {
    console.log(`\n=== ${script}`);
    outcomes.push(await run(script, quick));
  }
  const failed = problems(outcomes);
  if (quick) {
    // Quick figures are not comparable with a full run's, so they never replace the results.
    console.log(`\n${renderResults(outcomes, new Date(), true).split('\n## ')[0]}`);
  } else {
    await writeResults(outcomes);
  }
  if (failed.length > 0) {
    console.error(`\nBenchmarks that failed:\n${failed.map((line) => `  ${line}`).join('\n')}`);
    process.exit(1);
  }
}

async function writeResults(outcomes: Outcome[]) {
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  // Written as the repository's formatter would leave it, so the checks accept the file as is.
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(RESULTS)) ?? {};
  const markdown = await prettier.format(renderResults(outcomes, new Date()), {
    ...options,
    filepath: RESULTS,
  });
  writeFileSync(RESULTS, markdown);
  console.log(`\nWrote ${path.relative(ROOT, RESULTS)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
