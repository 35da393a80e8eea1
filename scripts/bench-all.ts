// Runs every `bench:*` script of package.json one after another and writes bench/RESULTS.md:
// the goals with their figures, every headline figure beside its reference from the same run
// (as a ratio) and its goal, then each script's own output.
// A script that fails or stalls is reported in the table; the run goes on with the next one,
// and exits 1 at the end when a script did not run to its end or left out a headline figure.
// `--quick` (CI) runs each with BENCH_QUICK=1 and prints the table instead of writing the file;
// it never judges a figure.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp } from '../e2e/harness/webBuild';
import { EXTRACTORS, missing, type Row } from './support/benchFigures';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'RESULTS.md');

// A fixed order, so that the results read the same from one run to the next.
const ORDER = [
  'start',
  'signed-in',
  'menu',
  'orders',
  'home',
  'images',
  'cart',
  'failover',
  'server',
  'abuse',
];
// The scripts that serve the web build share one, exported before the first of them.
const SERVE_THE_APP = ['start', 'signin', 'signed-in', 'menu', 'orders'].map(
  (name) => `bench:${name}`,
);

export interface Outcome {
  script: string;
  code: number | null;
  seconds: number;
  output: string;
}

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
const cell = (text: string | null | undefined) => (text ?? '—').replace(/\|/g, '\\|');

/** The machine's load averages over 1, 5 and 15 minutes, as `uptime` prints them. */
const loadNow = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

export function renderResults(
  outcomes: Outcome[],
  when: Date,
  loadAtStart: string,
  quick = false,
): string {
  const cpus = os.cpus();
  const rows = outcomes.flatMap((outcome) =>
    rowsOf(outcome).map((row) => ({ script: outcome.script, ...row })),
  );
  // A quick run's figures are not comparable with a full run's, so it judges none.
  const judged = (met: boolean | null) => (quick ? '' : verdict(met));
  const lines = [
    '# Benchmark results',
    '',
    `Run on ${when.toISOString().slice(0, 10)} with \`npm run bench${quick ? ' -- --quick' : ''}\`` +
      `${quick ? ' (quick mode: fewer rounds, smaller data)' : ''}: ${cpus.length} cores` +
      ` (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(os.totalmem() / 2 ** 30)} GiB,` +
      ` Node ${process.version}, ${os.platform()} ${os.release()}; load average at the start` +
      ` ${loadAtStart}, at the end ${loadNow()} (1 / 5 / 15 min). Figures come from one run on a machine shared with` +
      ' other work, so read them as orders of magnitude; each reference was measured in the same' +
      ' run, and the ratio is the figure over it.',
    '',
    '## Goals',
    '',
    '| Goal | Figure | Reference | Ratio | |',
    '|---|---|---|---|---|',
    ...rows
      .filter((row) => row.headline)
      .map(
        (row) =>
          `| ${cell(row.measure)}: ${cell(row.goal)} | ${cell(row.figure)} | ${cell(row.reference)} | ${cell(row.ratio)} | ${judged(row.met)} |`,
      ),
    '',
    '## Every figure',
    '',
    '| Script | Measure | Figure | Reference | Ratio | Goal | |',
    '|---|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.script} | ${cell(row.measure)} | ${cell(row.figure)} | ${cell(row.reference)} | ${cell(row.ratio)} | ${cell(row.goal)} | ${judged(row.met)} |`,
    ),
    '',
    '## Output of each script',
    '',
  ];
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
  const loadAtStart = loadNow();
  const build = scripts.some((name) => SERVE_THE_APP.includes(name)) ? await buildWebApp() : null;
  if (build) process.env.ZOV_WEB_BUILD_DIR = build.dir;
  const outcomes: Outcome[] = [];
  try {
    for (const script of scripts) {
      console.log(`\n=== ${script}`);
      outcomes.push(await run(script, quick));
    }
  } finally {
    build?.remove();
  }
  const failed = problems(outcomes);
  if (quick) {
    // Quick figures are not comparable with a full run's, so they never replace the results.
    console.log(
      `\n${renderResults(outcomes, new Date(), loadAtStart, true).split('\n## Output')[0]}`,
    );
  } else {
    await writeResults(outcomes, loadAtStart);
  }
  if (failed.length > 0) {
    console.error(`\nBenchmarks that failed:\n${failed.map((line) => `  ${line}`).join('\n')}`);
    process.exit(1);
  }
}

async function writeResults(outcomes: Outcome[], loadAtStart: string) {
  mkdirSync(path.dirname(RESULTS), { recursive: true });
  // Written as the repository's formatter would leave it, so the checks accept the file as is.
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(RESULTS)) ?? {};
  const markdown = await prettier.format(renderResults(outcomes, new Date(), loadAtStart), {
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
