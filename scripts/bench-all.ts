// Runs every `bench:*` script of package.json one after another and writes bench/RESULTS.md:
// one table of the headline figures with the goal beside each, then each script's own output.
// A script that fails or stalls is reported in the table; the run goes on with the next one.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(ROOT, 'bench', 'RESULTS.md');
const SCRIPT_TIMEOUT_MS = Number(process.env.BENCH_SCRIPT_TIMEOUT_MS ?? 15 * 60 * 1000);

// Scripts that print the figures the later ones are read against come first.
const ORDER = ['start', 'bundle', 'menu', 'home', 'images', 'cart', 'failover', 'server'];

export interface Row {
  measure: string;
  figure: string;
  goal: string;
  /** true: goal met, false: missed, null: no goal to judge by. */
  met: boolean | null;
}

interface Outcome {
  script: string;
  code: number | null;
  seconds: number;
  output: string;
}

const number = (text: string) => Number(text.replace(/,/g, ''));

function match(output: string, pattern: RegExp): RegExpExecArray | null {
  return pattern.exec(output);
}

/** Headline rows read from each script's output; a figure the output lacks is left out. */
export const EXTRACTORS: Record<string, (output: string) => Row[]> = {
  'bench:start': (output) => {
    const rows: Row[] = [];
    const start = match(output, /median time to signed-out area: (\d+) ms/);
    if (start) {
      rows.push({
        measure: 'Cold start to the signed-out area, median',
        figure: `${start[1]} ms`,
        goal: 'within 150 ms of the 2300 ms splash floor (≤ 2450 ms)',
        met: number(start[1]) <= 2450,
      });
    }
    const splash = match(output, /median time to first splash frame: (\d+) ms/);
    if (splash) {
      rows.push({
        measure: 'First splash frame, median',
        figure: `${splash[1]} ms`,
        goal: '—',
        met: null,
      });
    }
    const signIn = match(output, /sign-in to interactive Home, median of \d+: (\d+) ms/);
    if (signIn) {
      rows.push({
        measure: '"Sign In" pressed to an interactive Home tab, median',
        figure: `${signIn[1]} ms`,
        goal: '—',
        met: null,
      });
    }
    return rows;
  },
  'bench:bundle': (output) => {
    const app = match(output, /app bundle, gzip: ([\d.]+) KiB/);
    const blank = match(output, /blank Expo app, gzip: ([\d.]+) KiB/);
    const over = match(output, /app over blank: \+([\d.]+) KiB gzip, ([\d.]+)x/);
    if (!app || !blank || !over) return [];
    return [
      {
        measure: 'Web JS bundle, gzip',
        figure: `${app[1]} KiB`,
        goal: `against a blank Expo app with the same dependencies: ${blank[1]} KiB (+${over[1]} KiB, ${over[2]}×)`,
        met: null,
      },
    ];
  },
  'bench:menu': (output) => {
    const found = match(
      output,
      /median: data->first tile ([\d.]+) ms; open 2 000-item category->first card ([\d.]+) ms.*?cards mounted (\d+).*?long tasks over 50 ms while scrolling (\d+)/,
    );
    if (!found) return [];
    return [
      {
        measure: 'Menu: data arriving to the first tile (10 000 items)',
        figure: `${found[1]} ms`,
        goal: '—',
        met: null,
      },
      {
        measure: 'Menu: opening a 2 000-item category to its first card',
        figure: `${found[2]} ms`,
        goal: '< 50 ms',
        met: number(found[2]) < 50,
      },
      {
        measure: 'Menu: cards mounted while scrolling that category',
        figure: found[3],
        goal: 'about 30 at most',
        met: number(found[3]) <= 35,
      },
      {
        measure: 'Menu: long tasks over 50 ms while scrolling',
        figure: found[4],
        goal: '0',
        met: number(found[4]) === 0,
      },
    ];
  },
  'bench:home': (output) => {
    const found = match(output, /home load, median: (\d+) ms = ([\d.]+) delays/);
    const serial = match(output, /one after another, median: (\d+) ms/);
    if (!found) return [];
    return [
      {
        measure: 'Home: its three loads with 200 ms on each request, median',
        figure: `${found[1]} ms (${found[2]} delays)`,
        goal: `about one delay, < 1.5 (one after another: ${serial ? `${serial[1]} ms` : '?'})`,
        met: number(found[2]) < 1.5,
      },
    ];
  },
  'bench:images': (output) => {
    const rows: Row[] = [];
    const first = match(output, /first call (\d+) requests/);
    const again = match(output, /same images again: (\d+) requests/);
    if (first && again) {
      rows.push({
        measure: 'Image prefetch of 60 pictures: requests, first call then repeated',
        figure: `${first[1]}, then ${again[1]}`,
        goal: '60, then 0',
        met: number(first[1]) === 60 && number(again[1]) === 0,
      });
    }
    const card = match(output, /first card mounted ([\d.]+) ms after the data/);
    if (card) {
      rows.push({
        measure: '2 000-card list: first card after the data',
        figure: `${card[1]} ms`,
        goal: '< 50 ms',
        met: number(card[1]) < 50,
      });
    }
    const mounted = [...output.matchAll(/mounted [^:]*: (\d+) cards/g)].map((m) => number(m[1]));
    if (mounted.length > 0) {
      const most = Math.max(...mounted);
      rows.push({
        measure: '2 000-card list: most cards mounted at once',
        figure: String(most),
        goal: 'about 30 at most',
        met: most <= 35,
      });
    }
    return rows;
  },
  'bench:cart': (output) => {
    const rows: Row[] = [];
    const lines = output.matchAll(/^([a-z][A-Za-z ()\-,]+?)\s{2,}([\d.]+ µs)\s+([\d.]+ KiB)\s*$/gm);
    for (const line of lines) {
      rows.push({
        measure: `Cart of 200 lines: ${line[1].trim()}`,
        figure: `${line[2]}, ${line[3]} retained`,
        goal: '—',
        met: null,
      });
    }
    const renders = match(output, /cart reader (\d+), session-only reader (\d+)/);
    if (renders) {
      rows.push({
        measure: 'Renders over 20 added lines: cart reader / session-only reader',
        figure: `${renders[1]} / ${renders[2]}`,
        goal: 'session-only reader 0',
        met: number(renders[2]) === 0,
      });
    }
    return rows;
  },
  'bench:failover': (output) => {
    const rows: Row[] = [];
    const extra = match(output, /median extra time\s+([\d.]+) ms/);
    if (extra) {
      rows.push({
        measure: 'Failover from a refused primary: extra time, median',
        figure: `${extra[1]} ms`,
        goal: '< 50 ms',
        met: number(extra[1]) < 50,
      });
    }
    const rate = match(output, /throughput\s+([\d,]+) records\/s/);
    if (rate) {
      rows.push({
        measure: 'normalizeMenuItem throughput (100 000 records)',
        figure: `${rate[1]} records/s`,
        goal: '—',
        met: null,
      });
    }
    return rows;
  },
  'bench:server': (output) => {
    const rows: Row[] = [];
    for (const line of output.matchAll(/'([A-Z]+ [^']+)'\s*│\s*(\d+)\s*│\s*(\d+)\s*│/g)) {
      rows.push({
        measure: `Server, 50 clients for 10 s: ${line[1]}`,
        figure: `${number(line[2]).toLocaleString('en-US')} req/s, p99 ${line[3]} ms`,
        goal: '—',
        met: null,
      });
    }
    return rows;
  },
};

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

function run(script: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '-s', script], {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0', CI: '1' },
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
      output += `\n(stopped after ${SCRIPT_TIMEOUT_MS / 1000} s)\n`;
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    }, SCRIPT_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ script, code, seconds: (Date.now() - started) / 1000, output });
    });
  });
}

const verdict = (met: boolean | null) => (met === null ? '' : met ? 'met' : 'NOT met');
const cell = (text: string) => text.replace(/\|/g, '\\|');

export function renderResults(outcomes: Outcome[], when: Date): string {
  const cpus = os.cpus();
  const lines = [
    '# Benchmark results',
    '',
    `Run on ${when.toISOString().slice(0, 10)} with \`npm run bench\`: ${cpus.length} cores` +
      ` (${cpus[0]?.model.trim() ?? 'unknown CPU'}), ${Math.round(os.totalmem() / 2 ** 30)} GiB,` +
      ` Node ${process.version}, ${os.platform()} ${os.release()}. Figures come from one run on a` +
      ' machine shared with other work, so read them as orders of magnitude.',
    '',
    '| Script | Measure | Figure | Goal | |',
    '|---|---|---|---|---|',
  ];
  for (const outcome of outcomes) {
    const rows = outcome.code === 0 ? (EXTRACTORS[outcome.script]?.(outcome.output) ?? []) : [];
    if (outcome.code !== 0) {
      lines.push(
        `| ${outcome.script} | did not finish (exit ${outcome.code ?? 'signal'}) | — | — | |`,
      );
    } else if (rows.length === 0) {
      lines.push(`| ${outcome.script} | see its output below | — | — | |`);
    }
    for (const row of rows) {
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
  const only = process.argv.slice(2);
  const scripts = benchScripts(manifest.scripts).filter(
    (name) => only.length === 0 || only.includes(name),
  );
  const outcomes: Outcome[] = [];
  for (const script of scripts) {
    console.log(`\n=== ${script}`);
    outcomes.push(await run(script));
  }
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
  if (outcomes.some((outcome) => outcome.code !== 0)) process.exit(1);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
