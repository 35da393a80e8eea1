// The menu on the real screens in headless Chromium at 40, 2 000 and 10 000 items, the smaller
// menus the reference of the larger: the Menu tab pressed -> its first category tile (Home,
// shown first, already holds the menu the tab shares), opening the biggest category -> its first
// card, the JS heap the Menu tab adds (after its loads and a collection), and
// the longest task in each of the two spans (the browser reports tasks of 50 ms and more). On
// the largest menu it also scrolls that category with the wheel, watching the cards mounted.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { RunningServer } from '../server/src/app';
import { openDatabase } from '../server/src/db';
import { seedDatabase } from '../server/src/seed/seed';
import { startBackend } from '../e2e/harness/backend';
import { launchBrowser } from '../e2e/harness/browser';
import { buildWebApp } from '../e2e/harness/webBuild';
import { fetchCall, registerCustomer } from '../server/src/testing/customers';
import { button, selectedTab, tab } from '../e2e/harness/controls';
import {
  longest,
  mib,
  signedInContext,
  taskText,
  tasksWithin,
  tracedLongTasks,
  watchApi,
  type Task,
  type TracedTask,
} from './bench/pageMarks';
import { median, ratio, rounds } from './support/bench';

const RUNS = rounds(3, 1);
/**
 * At 700 steps the wheel asks for 700 × 2400 = 1 680 000 px of travel.
 */
const SCROLL_STEPS = rounds(700, 20);
const SCROLL_STEP_PX = 2400;
const PASSWORD = 'bench-menu-password';

// Runs in the page (as text, so the TypeScript loader adds nothing the page lacks). Records
// long tasks, the press on a tile and the first tile and card to appear.
const INSTRUMENT = `
  (() => {
    const marks = { longTasks: [], menuTabAt: 0, firstTileAt: 0, clickAt: 0, firstCardAt: 0,
      tile: '' };
    window.__menuBench = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    // Home shows tiles and cards too: look only inside the menu screen.
    const inMenu = (selector) => document.querySelectorAll('[data-testid="menu-screen"] ' + selector);
    window.__shownCards = () => Array.from(inMenu('[role="button"][aria-label*=", $"]'));
    document.addEventListener('click', () => {
      if (marks.firstTileAt && !marks.clickAt) marks.clickAt = performance.now();
    }, true);
    new MutationObserver(() => {
      if (marks.menuTabAt && !marks.firstTileAt &&
          inMenu('[role="button"][aria-label="' + marks.tile + '"]').length > 0) {
        marks.firstTileAt = performance.now();
      }
      if (marks.clickAt && !marks.firstCardAt && window.__shownCards().length > 0) {
        marks.firstCardAt = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

/**
 * Filled in by the INSTRUMENT text, which the compiler cannot check against this type, so both
 * must change together. Times are in milliseconds on the page's own performance clock, the one
 * long tasks use, and 0 means not reached yet.
 */
interface Marks {
  longTasks: Task[];
  /**
   * Set by measure just before it clicks the tab, so the first span also includes the time taken
   * to deliver that click.
   */
  menuTabAt: number;
  firstTileAt: number;
  /**
   * Only the first click after the first tile has appeared counts, so the press on the Menu tab is
   * not taken for it. The listener runs in the capture phase, ahead of the app's own handlers.
   */
  clickAt: number;
  firstCardAt: number;
  /**
   * The exact aria-label the observer looks for; it stays unused until menuTabAt is set.
   */
  tile: string;
}

interface Scroll {
  /**
   * The highest of the sampled counts; a short peak between two samples can be missed.
   */
  mountedMax: number;
  /** On the wall clock, as the browser's long-task entries count. */
  longestTaskMs: number;
  tasksOver50: number;
  /** The same tasks on the main thread's CPU clock. */
  longestCpuMs: number;
  cpuOver50: number;
  /**
   * The highest number among the cards still mounted when scrolling ends, or 0 if no label carries
   * one.
   */
  lastCard: number;
}

interface Run {
  tileMs: number;
  cardMs: number;
  /**
   * Heap after the tab's loads minus heap before the press, so it can be negative.
   */
  heapBytes: number;
  tileTaskMs: number;
  cardTaskMs: number;
  /**
   * Present only for the menu that is scrolled; main uses that to choose which runs get a
   * scrolling line.
   */
  scroll?: Scroll;
}

/**
 * The biggest category's name serves both as a printed label and as the text by which its tile is
 * found.
 */
interface Menu {
  items: number;
  categories: number;
  biggest: { name: string; itemCount: number };
}

// Each menu size gets a new backend on the same port (the web build names it), so no
// connection is kept for the next request: a kept one would still lead to the closed backend.
function api<T>(base: string, method: string, route: string, body?: unknown): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}/api${route}`,
      { method, agent: false, headers: { 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          // A missing status becomes 0 and is rejected like any other outside 200 to 299.
          const status = response.statusCode ?? 0;
          if (status < 200 || status > 299) reject(new Error(`${method} ${route}: ${status}`));
          else resolve(JSON.parse(text) as T);
        });
      },
    );
    request.on('error', reject);
    request.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * Every menu has a database of its own, so the same email can be registered again for the next
 * one; measure calls this once per backend.
 */
async function signIn(base: string) {
  const details = { firstName: 'Bench', lastName: 'Menu', password: PASSWORD };
  return registerCustomer(fetchCall(base), { ...details, email: 'bench.menu@example.com' });
}

/** The 10 000-item menu with four items in five left out: 2 000 items over the same categories. */
function seedMiddleMenu(dbPath: string) {
  const db = openDatabase(dbPath);
  try {
    seedDatabase(db, 'large');
    // The links must go first: their subquery finds the dropped items in menu_items, and after the
    // second delete it would match nothing. A sort_order of 10 stays, 7 goes (7 % 5 = 2). The
    // trailing call runs the transaction.
    db.transaction(() => {
      const dropped = 'SELECT id FROM menu_items WHERE sort_order % 5 != 0';
      db.prepare(`DELETE FROM item_modifier_groups WHERE item_id IN (${dropped})`).run();
      db.prepare('DELETE FROM menu_items WHERE sort_order % 5 != 0').run();
    })();
  } finally {
    db.close();
  }
}

/**
 * The result is copied out of the page, so it is a snapshot that later marks do not change.
 */
const marksOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __menuBench: Marks }).__menuBench);

/**
 * Expects the category to be open already. The scrolling runs inside the trace, so its tasks are
 * the ones reported; the last card is read after the trace has ended.
 */
async function scrollCategory(browser: Browser, page: Page): Promise<Scroll> {
  const countCards = () =>
    page.evaluate(
      () => (window as unknown as { __shownCards: () => Element[] }).__shownCards().length,
    );
  // Wheel events go to whatever lies under the pointer, so it has to rest over the cards first.
  await page.mouse.move(195, 500);
  const { result: mountedMax, tasks } = await tracedLongTasks(browser, page, async () => {
    let most = await countCards();
    for (let step = 0; step < SCROLL_STEPS; step += 1) {
      await page.mouse.wheel(0, SCROLL_STEP_PX);
      await page.waitForTimeout(16);
      // Counting on steps 0, 10, 20 and so on keeps the extra page calls few; 700 steps give 70
      // samples, besides one before and one after.
      if (step % 10 === 0) most = Math.max(most, await countCards());
    }
    // Leaves time for late rendering to finish while the trace still runs.
    await page.waitForTimeout(500);
    return Math.max(most, await countCards());
  });
  // Reads the digits between # and a comma, so a label containing "#120," gives 120; labels
  // without such a number are skipped.
  const lastCard = await page.evaluate(() => {
    const numbers = (window as unknown as { __shownCards: () => Element[] })
      .__shownCards()
      .map((element) => /#(\d+),/.exec(element.getAttribute('aria-label') ?? '')?.[1])
      .filter((value): value is string => value !== undefined)
      .map(Number);
    return numbers.length ? Math.max(...numbers) : 0;
  });
  // Strictly above 50 ms on the chosen clock: a task of 70 ms wall time and 30 ms CPU time counts
  // in tasksOver50 but not in cpuOver50.
  const over = (pick: (task: TracedTask) => number) => tasks.filter((task) => pick(task) > 50);
  // The leading 0 in each maximum gives 0 when no task was traced, where an empty list would give
  // -Infinity.
  return {
    mountedMax,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.wallMs)),
    tasksOver50: over((task) => task.wallMs).length,
    longestCpuMs: Math.max(0, ...tasks.map((task) => task.cpuMs)),
    cpuOver50: over((task) => task.cpuMs).length,
    lastCard,
  };
}

/**
 * One customer is registered for all runs, but each run gets a new browser context, so no page
 * state or cache carries over from the run before.
 */
async function measure(
  browser: Browser,
  server: RunningServer,
  menu: Menu,
  scroll: boolean,
): Promise<Run[]> {
  const session = await signIn(server.url);
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await signedInContext(browser, session);
    try {
      // Must be added before the page navigates, so that the observers are in place when the app's
      // code starts.
      await context.addInitScript(INSTRUMENT);
      const page = await context.newPage();
      const apiIdle = watchApi(page);
      const cdp = await context.newCDPSession(page);
      // Collects garbage first, so the figure is memory still held and not leftovers.
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      await page.goto(server.url);
      await selectedTab(page, 'Home').waitFor({ timeout: 60000 });
      // Home's own loads end before the Menu tab, whose screen is made (and loads) when first shown.
      await apiIdle.settled();
      // Confirms the precondition of the first span. If Home had not fetched the menu, the tab's
      // time and heap would include that load and mean something else.
      const held = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new URL(entry.name).pathname === '/api/menu'),
      );
      if (!held) throw new Error('Home did not load the menu before the Menu tab was opened');
      const heapBefore = await heap();
      // The label and the start time are set together before the click, because the observer needs
      // both to recognise the first tile.
      await page.evaluate((tile) => {
        const marks = (window as unknown as { __menuBench: Marks }).__menuBench;
        marks.tile = tile;
        marks.menuTabAt = performance.now();
      }, menu.biggest.name);
      await tab(page, 'Menu').click();
      const tile = button(page.getByTestId('menu-screen'), menu.biggest.name);
      await tile.waitFor({ timeout: 60000 });
      // The tab's own requests must end before the heap is read, or their data would be only
      // partly counted.
      await apiIdle.settled();
      const heapAfter = await heap();
      // The page ignores this click unless it has already marked the first tile; firstCardAt would
      // then stay 0 and the wait below would time out.
      await tile.click();
      await page.waitForFunction(
        () => (window as unknown as { __menuBench: Marks }).__menuBench.firstCardAt > 0,
        undefined,
        { timeout: 60000 },
      );
      // The browser reports a long task only after it has ended, so the entries need a moment to
      // arrive before the marks are read.
      await page.waitForTimeout(500);
      const marks = await marksOf(page);
      // A tab pressed at 5000 with its tile at 5180 gives a tileMs of 180. Scrolling comes last,
      // after the marks and heap were taken, so it cannot affect them.
      runs.push({
        tileMs: marks.firstTileAt - marks.menuTabAt,
        cardMs: marks.firstCardAt - marks.clickAt,
        heapBytes: heapAfter - heapBefore,
        tileTaskMs: longest(tasksWithin(marks.longTasks, marks.menuTabAt, marks.firstTileAt)),
        cardTaskMs: longest(tasksWithin(marks.longTasks, marks.clickAt, marks.firstCardAt)),
        scroll: scroll ? await scrollCategory(browser, page) : undefined,
      });
    } finally {
      await context.close();
    }
  }
  return runs;
}

async function describeMenu(base: string): Promise<Menu> {
  const categories = await api<{ name: string; itemCount: number }[]>(
    base,
    'GET',
    '/menu/categories',
  );
  const items = await api<unknown[]>(base, 'GET', '/menu');
  // On a tie the earlier category stays: counts of 120, 300 and 300 pick the second. An empty list
  // would throw, as reduce has no starting value.
  const biggest = categories.reduce((a, b) => (b.itemCount > a.itemCount ? b : a));
  return { items: items.length, categories: categories.length, biggest };
}

interface Size {
  label: string;
  menu: Menu;
  tileMs: number;
  cardMs: number;
  heapBytes: number;
  tileTaskMs: number;
  cardTaskMs: number;
}

/**
 * Spans and heap are medians, but the tasks keep the worst run: tile times of 90, 100 and 140 give
 * 100, while longest tasks of 0, 60 and 55 give 60.
 */
function summarise(label: string, menu: Menu, runs: Run[]): Size {
  const pick = (key: 'tileMs' | 'cardMs' | 'heapBytes') => median(runs.map((run) => run[key]));
  return {
    label,
    menu,
    tileMs: pick('tileMs'),
    cardMs: pick('cardMs'),
    heapBytes: pick('heapBytes'),
    tileTaskMs: Math.max(...runs.map((run) => run.tileTaskMs)),
    cardTaskMs: Math.max(...runs.map((run) => run.cardTaskMs)),
  };
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zov-bench-menu-'));
  const middleDb = path.join(work, 'middle.sqlite');
  seedMiddleMenu(middleDb);
  // Built once and served by each backend in turn, so the menus are compared on the same app code.
  const build = await buildWebApp();
  // The smallest menu must stay first, since the comparison at the end takes the first size as its
  // reference.
  const menus = [
    { label: '40 items', dbPath: ':memory:', menuSize: 'standard' as const, scroll: false },
    { label: '2 000 items', dbPath: middleDb, menuSize: 'large' as const, scroll: false },
    { label: '10 000 items', dbPath: ':memory:', menuSize: 'large' as const, scroll: true },
  ];
  const browser = await launchBrowser();
  const sizes: Size[] = [];
  try {
    console.log(`${RUNS} run(s) per menu; medians, and the longest task of any run`);
    // Strictly one menu at a time: each backend is closed before the next one starts, as they
    // share a port.
    for (const { label, dbPath, menuSize, scroll } of menus) {
      const { server } = await startBackend({ webRoot: build.dir, server: { dbPath, menuSize } });
      try {
        const menu = await describeMenu(server.url);
        const runs = await measure(browser, server, menu, scroll);
        const size = summarise(label, menu, runs);
        sizes.push(size);
        console.log(
          `menu ${label} (${menu.items} served, ${menu.categories} categories; ` +
            `"${menu.biggest.name}" holds ${menu.biggest.itemCount}): ` +
            `tab->first tile ${size.tileMs.toFixed(1)} ms, ` +
            `category->first card ${size.cardMs.toFixed(1)} ms, heap ${size.heapBytes < 0 ? '' : '+'}${mib(size.heapBytes)}, ` +
            `longest task tab->tile ${taskText(size.tileTaskMs)}, category->card ${taskText(size.cardTaskMs)}`,
        );
        // Keeps only runs that scrolled, which is why the cast below holds.
        for (const run of runs.filter((entry) => entry.scroll)) {
          const { mountedMax, longestTaskMs, tasksOver50, longestCpuMs, cpuOver50, lastCard } =
            run.scroll as Scroll;
          console.log(
            `  scrolling "${menu.biggest.name}": cards mounted at most ${mountedMax}, ` +
              `longest task ${taskText(longestTaskMs)}, ${tasksOver50} over 50 ms, reached card #${lastCard}; ` +
              `on the main thread's CPU clock: longest ${taskText(longestCpuMs)}, ${cpuOver50} over 50 ms`,
          );
        }
      } finally {
        await server.close();
      }
    }
    const [reference] = sizes;
    for (const size of sizes.slice(1)) {
      console.log(
        `menu ${size.label} against ${reference.label}: ` +
          `tab->first tile ${ratio(size.tileMs, reference.tileMs)}, ` +
          `category->first card ${ratio(size.cardMs, reference.cardMs)}, ` +
          `heap ${ratio(size.heapBytes, reference.heapBytes)}`,
      );
    }
  } finally {
    // Also runs when a menu fails, so the browser, the temporary database folder and the web build
    // do not outlive the benchmark.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
    build.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits at once, even if an open handle would keep the process alive; an error thrown while
  // measuring gets here after the finally blocks have cleaned up.
  process.exit(1);
});
