// From "Sign In" to the first item opened, in headless Chromium on the exported web build, on the
// 10 000-item menu beside the standard 40-item one in the same run. A customer signs in through
// the form, waits for Home, searches from Home, opens the Menu tab, searches there and opens an
// item. Measured on the way:
// - the menu's downloads: every answer to GET /api/menu from the press on, full (200) or a
//   revalidation (304); the service worker is blocked, so each is the app's own request;
// - the longest task from the first byte of the menu's answer to the frame that first shows
//   Home's featured items, which come from that menu (the browser reports tasks of 50 ms and more);
// - the JS heap once Home has loaded and a full collection has run.
import type { Browser, Page } from 'playwright-core';

import { startBackend } from '../e2e/harness/backend';
import { launchBrowser } from '../e2e/harness/browser';
import { button, selectedTab, tab } from '../e2e/harness/controls';
import { buildWebApp } from '../e2e/harness/webBuild';
import {
  heapAfterCollection,
  longTasks,
  longest,
  mib,
  pageNow,
  recordLongTasks,
  taskText,
  tasksWithin,
  watchApi,
} from './bench/pageMarks';
import { median, ratio, rounds } from './support/bench';

const RUNS = rounds(3, 1);
const PASSWORD = 'bench-signed-in-password';
const SEARCH = 'classic';
// "Classic Cheesesteak" on the standard menu, "Classic Cheesesteak #1" and more on the large one.
const FOUND = /^Classic Cheesesteak( #\d+)?, .*\$\d+\.\d\d/;

// Runs in the page before its own scripts: the menu's answers as the browser timed them, and the
// frame in which Home first shows a featured item (a card with a price).
const MARK_HOME = `
  (() => {
    const marks = { menuAnswers: [], homeAt: 0 };
    window.__signedIn = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (new URL(entry.name).pathname === '/api/menu') marks.menuAnswers.push(entry.responseStart);
      }
    }).observe({ type: 'resource', buffered: true });
    let seen = false;
    new MutationObserver(() => {
      if (seen) return;
      if (document.querySelector('[data-testid="home-scroll"] [role="button"][aria-label*=", $"]')) {
        seen = true;
        requestAnimationFrame(() => { marks.homeAt = performance.now(); });
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

interface Marks {
  menuAnswers: number[];
  homeAt: number;
}

interface Run {
  downloads: number;
  revalidations: number;
  others: number[];
  homeTaskMs: number;
  /** The long tasks from the menu's answer to Home's first frame, then both times, from the press. */
  homeTasks: number[];
  answeredMs: number;
  homeMs: number;
  heapBytes: number;
}

const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search the menu' }).filter({ visible: true });

async function visit(browser: Browser, url: string, email: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    await recordLongTasks(context);
    await context.addInitScript(MARK_HOME);
    const page = await context.newPage();
    const apiIdle = watchApi(page);
    await page.goto(url);
    const signIn = button(page, 'Sign In');
    await signIn.waitFor({ timeout: 60000 });
    await page.getByLabel('Email', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    const statuses: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/menu') statuses.push(response.status());
    });
    const pressedAt = await pageNow(page);
    await signIn.click();
    await selectedTab(page, 'Home').waitFor({ timeout: 60000 });
    await page.waitForFunction(
      () => (window as unknown as { __signedIn: Marks }).__signedIn.homeAt > 0,
      undefined,
      { timeout: 60000 },
    );
    await apiIdle.settled();
    const marks = await page.evaluate(
      () => (window as unknown as { __signedIn: Marks }).__signedIn,
    );
    const answeredAt = marks.menuAnswers.length ? Math.min(...marks.menuAnswers) : marks.homeAt;
    const homeTasks = tasksWithin(await longTasks(page), answeredAt, marks.homeAt);
    const heapBytes = await heapAfterCollection(context, page);

    await searchField(page).fill(SEARCH);
    await button(page, FOUND).waitFor({ timeout: 60000 });
    await tab(page, 'Menu').click();
    await selectedTab(page, 'Menu').waitFor({ timeout: 60000 });
    await searchField(page).fill(SEARCH);
    await button(page, FOUND).click({ timeout: 60000 });
    await button(page, /^Add to Cart • \$/).waitFor({ timeout: 60000 });
    await apiIdle.settled();
    return {
      downloads: statuses.filter((status) => status === 200).length,
      revalidations: statuses.filter((status) => status === 304).length,
      others: statuses.filter((status) => status !== 200 && status !== 304),
      homeTaskMs: longest(homeTasks),
      homeTasks: homeTasks.map((task) => task.end - task.start),
      answeredMs: answeredAt - pressedAt,
      homeMs: marks.homeAt - pressedAt,
      heapBytes,
    };
  } finally {
    await context.close();
  }
}

interface Size {
  label: string;
  items: number;
  runs: Run[];
}

async function measure(browser: Browser, webRoot: string, menuSize: 'standard' | 'large') {
  const backend = await startBackend({ webRoot, server: { menuSize } });
  try {
    const menu = await backend.request<unknown[]>('GET', '/api/menu');
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const email = `bench.signed-in.${menuSize}.${run}@example.com`;
      await backend.customer({ email, password: PASSWORD });
      runs.push(await visit(browser, backend.url, email));
    }
    return { items: menu.length, runs };
  } finally {
    await backend.close();
  }
}

function report({ label, items, runs }: Size) {
  const most = (pick: (run: Run) => number) => Math.max(...runs.map(pick));
  const others = runs.flatMap((run) => run.others);
  console.log(
    `signed in on the ${label} menu (${items} items), ${runs.length} run(s): ` +
      `menu downloads from the press to the first item opened, most of any run: ` +
      `${most((r) => r.downloads)} full (200), ${most((r) => r.revalidations)} revalidated (304)` +
      `${others.length ? `, other answers ${others.join(' ')}` : ''}; ` +
      `longest task from the menu's answer to Home's first frame: ${taskText(most((r) => r.homeTaskMs))}; ` +
      `JS heap after sign-in, median: ${mib(median(runs.map((r) => r.heapBytes)))}`,
  );
  for (const run of runs) {
    const tasks = run.homeTasks.map((ms) => `${ms.toFixed(0)} ms`).join(', ') || 'none';
    console.log(
      `  from the press: the menu's answer at ${run.answeredMs.toFixed(0)} ms, Home's first frame ` +
        `at ${run.homeMs.toFixed(0)} ms; long tasks between: ${tasks}`,
    );
  }
}

async function main() {
  const build = await buildWebApp();
  const browser = await launchBrowser();
  try {
    console.log(`${RUNS} run(s) per menu, each in a new browser context`);
    const sizes: Size[] = [];
    for (const [label, menuSize] of [
      ['standard', 'standard'],
      ['large', 'large'],
    ] as const) {
      const size = { label, ...(await measure(browser, build.dir, menuSize)) };
      report(size);
      sizes.push(size);
    }
    const [standard, large] = sizes.map((size) => median(size.runs.map((run) => run.heapBytes)));
    console.log(
      `JS heap after sign-in, large menu against standard: ${mib(large)} against ${mib(standard)} ` +
        `(${ratio(large, standard)}, ${mib(large - standard)} more)`,
    );
  } finally {
    await browser.close();
    build.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
