// Start-up and first download against references measured in the same run. Rounds alternate
// between the app and a blank Expo app that imports the same libraries the way the app does
// (scripts/support/blankApp.ts), each in a fresh headless Chromium context (empty cache), both
// served by the local backend. Times count from the navigation's start. Ready means the "Sign In"
// button is in the page, the splash is gone from it and a press at the button's centre would
// reach it, seen at the DOM change that makes it so. The splash floor is its 2000 ms hold and
// 300 ms fade; the first download is the JS fetched by then, gzip, against the blank app's.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { serveApp, startApp } from '../e2e/harness/app';
import { launchBrowser } from '../e2e/harness/browser';
import { writeBlankApp } from './support/blankApp';
import { median, ratio, rounds } from './support/bench';
import { expoExportWeb } from './webExport';

const ROUNDS = rounds(10, 2);
const SPLASH_FLOOR_MS = 2300;
const GOAL_OVER_FLOOR_MS = 50;
// Bytes of gzip JS before "Sign In" is ready: the best chain web app's first download.
const GOAL_DOWNLOAD_BYTES = 233_000;

// Runs in the page (as text: the TypeScript loader would wrap a function in helpers the page
// lacks). Checks at every DOM change and every frame, and reports once "Sign In" is ready;
// nothing is asked of the page while it loads, so the harness adds no work to its start.
// Notes the splash's first frame (the first frame that draws it, on the main thread's clock,
// like the ready moment) and the page's first paint as the browser reports it.
const WATCH = `
  (() => {
    const TAGLINE = 'Track Rewards';
    const marks = { splashAt: 0, firstPaintAt: 0, readyAt: 0 };
    window.__startBench = marks;
    // The page's own splash (drawn before the app runs), or the app's, while it is in the page.
    const splashShown = () =>
      document.getElementById('zov-page-splash') !== null ||
      document.body.textContent.includes(TAGLINE);
    const signInReady = () => {
      const button = document.querySelector('[role="button"][aria-label="Sign In"]');
      if (!button) return false;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && button.contains(hit);
    };
    const check = () => {
      if (marks.readyAt || !document.body || splashShown() || !signInReady()) return;
      marks.readyAt = performance.now();
      const paint = performance.getEntriesByName('first-paint')[0];
      marks.firstPaintAt = paint ? paint.startTime : 0;
      window.__startBenchReady();
    };
    const frame = () => {
      if (!marks.splashAt && document.body && splashShown()) marks.splashAt = performance.now();
      check();
      if (!marks.readyAt) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver(check).observe(document, {
      childList: true, subtree: true, characterData: true, attributes: true,
    });
  })();
`;

interface Marks {
  /** The first frame that drew a splash (0 for the blank app, which has none). */
  splashAt: number;
  firstPaintAt: number;
  readyAt: number;
}

interface Load extends Marks {
  /** Paths of the scripts fetched before "Sign In" was ready. */
  scripts: string[];
}

async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    let ready = () => {};
    const readyNow = new Promise<void>((resolve) => {
      ready = resolve;
    });
    await page.exposeFunction('__startBenchReady', () => ready());
    await page.addInitScript(WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const tooLate = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`"Sign In" not ready after 60 s at ${url}`)),
        60000,
      );
    });
    await Promise.race([readyNow, tooLate]).finally(() => clearTimeout(timer));
    return await page.evaluate(() => {
      const marks = (window as unknown as { __startBench: Marks }).__startBench;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            (entry as PerformanceResourceTiming).responseEnd <= marks.readyAt &&
            new URL(entry.name).pathname.endsWith('.js'),
        )
        .map((entry) => new URL(entry.name).pathname);
      return { ...marks, scripts };
    });
  } finally {
    await context.close();
  }
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

function allScripts(distDir: string): string[] {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

const downloaded = (distDir: string, scripts: string[]) =>
  [...new Set(scripts)].reduce((sum, script) => sum + gzipBytes(path.join(distDir, script)), 0);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zov-bench-start-'));
  const blankDir = path.join(work, 'blank');
  const blankDist = path.join(work, 'blank-dist');
  const libraries = writeBlankApp(blankDir);
  console.log(`blank Expo app imports: ${libraries.join(', ')}`);
  const [app] = await Promise.all([
    startApp(),
    expoExportWeb({ cwd: blankDir, outDir: blankDist }),
  ]);
  const blank = await serveApp({ webRoot: blankDist });
  const browser = await launchBrowser();
  try {
    const appLoads: Load[] = [];
    const blankLoads: Load[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      appLoads.push(await load(browser, app.url));
      blankLoads.push(await load(browser, blank.url));
    }
    const appReady = appLoads.map((run) => run.readyAt);
    const blankReady = blankLoads.map((run) => run.readyAt);
    const appMs = median(appReady);
    const blankMs = median(blankReady);
    console.log(`${ROUNDS} rounds, app and blank app in turn, each with an empty cache`);
    console.log(`app, "Sign In" ready: ${ms(appReady)} ms`);
    console.log(`blank Expo app, "Sign In" ready: ${ms(blankReady)} ms`);
    console.log(
      `start, median: app ${appMs.toFixed(0)} ms; splash floor ${SPLASH_FLOOR_MS} ms ` +
        `(${ratio(appMs, SPLASH_FLOOR_MS)}, ${(appMs - SPLASH_FLOOR_MS).toFixed(0)} ms over; ` +
        `goal at most ${GOAL_OVER_FLOOR_MS} ms over); blank Expo app ${blankMs.toFixed(0)} ms ` +
        `(time over the floor ${ratio(appMs - SPLASH_FLOOR_MS, blankMs)} the blank app's start)`,
    );
    const splashMs = median(appLoads.map((run) => run.splashAt));
    const paintMs = median(appLoads.map((run) => run.firstPaintAt));
    console.log(
      `first splash frame, median: ${splashMs.toFixed(0)} ms; ` +
        `blank Expo app's "Sign In", median: ${blankMs.toFixed(0)} ms (${ratio(splashMs, blankMs)})`,
    );
    console.log(`first paint as the browser counts it, median: ${paintMs.toFixed(0)} ms`);
    // The time over the floor, split: before the splash's first frame, and after its timeline.
    const endMs = median(appLoads.map((run) => run.readyAt - run.splashAt - SPLASH_FLOOR_MS));
    console.log(
      `from the splash's first frame, median: "Sign In" ready ${endMs.toFixed(0)} ms after ` +
        `its ${SPLASH_FLOOR_MS} ms timeline`,
    );

    const appFirst = downloaded(app.distDir, appLoads[0].scripts);
    const blankFirst = downloaded(blankDist, blankLoads[0].scripts);
    const appAll = downloaded(app.distDir, allScripts(app.distDir));
    const blankAll = downloaded(blankDist, allScripts(blankDist));
    console.log(
      `first download (JS fetched before "Sign In" is ready, gzip): app ${kib(appFirst)} ` +
        `(${appFirst} B) in ${new Set(appLoads[0].scripts).size} file(s); ` +
        `blank Expo app ${kib(blankFirst)}; ${ratio(appFirst, blankFirst)} ` +
        `(goal at most ${GOAL_DOWNLOAD_BYTES} B)`,
    );
    console.log(
      `all of the app's JS, gzip: ${kib(appAll)} (${ratio(appAll, blankAll)} the blank app's); ` +
        `the rest, fetched when needed: ${kib(appAll - appFirst)}`,
    );
  } finally {
    await browser.close();
    await blank.close();
    await app.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
