// The Orders tab in headless Chromium for a customer who holds 3 000 past orders, beside the same
// for one who holds 100, in the same run: the longest task from the tab's press to the list's
// first card (the answer parsed, normalised and drawn), the longest task while the wheel scrolls
// the list to its oldest order, and the most order cards mounted at once on the way (counted
// every step). Tasks are read from Chromium's trace, on the wall clock and on the main thread's
// CPU clock, and judged by the CPU (see `tracedLongTasks`). The orders are copies of one order
// placed through the API, completed.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startBackend, type Backend } from '../e2e/harness/backend';
import { launchBrowser } from '../e2e/harness/browser';
import { selectedTab, tab } from '../e2e/harness/controls';
import { buildWebApp } from '../e2e/harness/webBuild';
import { copyOrder } from './bench/orderCopies';
import {
  pageNow,
  signedInContext,
  taskText,
  tracedLongTasks,
  watchApi,
  type TracedTask,
} from './bench/pageMarks';
import { QUICK, rounds } from './support/bench';

const RUNS = rounds(3, 1);
const FEW_HELD = 100;
const MANY_HELD = QUICK ? 600 : 3000;
const SCROLL_STEP_PX = 1200;
// Far more steps than the longest list needs, so a list that never reaches its end still stops.
const MAX_SCROLL_STEPS = 2000;
const CARDS = '[data-testid="orders-list"] [data-testid^="order-status-"]';

interface Run {
  /** The long tasks from the press to the first card, and while scrolling. */
  opening: TracedTask[];
  scrolling: TracedTask[];
  openMs: number;
  /** When the list's answer had come in, counted from the press. */
  answerMs: number;
  mountedMax: number;
  reachedEnd: boolean;
}

/** A customer holding `held` completed orders; the oldest order's id. */
async function holder(backend: Backend, dbPath: string, held: number) {
  const customer = await backend.customer({ lastName: `Holds${held}` });
  const placed = await backend.placeOrder(customer, 'Classic Cheesesteak', 2);
  await backend.moveOrder(placed.id, 'COMPLETED');
  copyOrder(dbPath, placed.id, held - 1);
  const orders = await backend.orders(customer);
  if (orders.length !== held) throw new Error(`${held} orders wanted, ${orders.length} held`);
  return { customer, oldest: (orders.at(-1) as { id: string }).id };
}

const mounted = (page: Page) => page.locator(CARDS).count();

async function scrollToEnd(page: Page, oldest: string) {
  const last = page.locator(`[data-testid="order-status-${oldest}"]`);
  const box = await page.getByTestId('orders-list').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('The orders list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let mountedMax = await mounted(page);
  for (let step = 0; step < MAX_SCROLL_STEPS && (await last.count()) === 0; step += 1) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    // One frame between steps, as a fast flick gives the list.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    mountedMax = Math.max(mountedMax, await mounted(page));
  }
  return { mountedMax, reachedEnd: (await last.count()) > 0 };
}

async function measure(browser: Browser, backend: Backend, dbPath: string, held: number) {
  const { customer, oldest } = await holder(backend, dbPath, held);
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await signedInContext(browser, customer);
    try {
      const page = await context.newPage();
      const apiIdle = watchApi(page);
      await page.goto(backend.url);
      await selectedTab(page, 'Home').waitFor({ timeout: 60000 });
      await apiIdle.settled();
      const pressedAt = await pageNow(page);
      const opened = await tracedLongTasks(browser, page, async () => {
        await tab(page, 'Orders').click();
        const past = page.getByRole('tab', { name: `Past (${held})` }).filter({ visible: true });
        await past.click({ timeout: 60000 });
        await page.locator(CARDS).first().waitFor({ timeout: 60000 });
        return pageNow(page);
      });
      const shownAt = opened.result;
      const answeredAt = await page.evaluate(() =>
        Math.max(
          0,
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname === '/api/user/orders')
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        ),
      );
      const scroll = await tracedLongTasks(browser, page, () => scrollToEnd(page, oldest));
      runs.push({
        opening: opened.tasks,
        scrolling: scroll.tasks,
        openMs: shownAt - pressedAt,
        answerMs: answeredAt - pressedAt,
        ...scroll.result,
      });
    } finally {
      await context.close();
    }
  }
  return runs;
}

/** The longest task of `tasks` on each clock, and how many are over 50 ms of CPU. */
function clocks(tasks: TracedTask[]) {
  const longest = (pick: (task: TracedTask) => number) => Math.max(0, ...tasks.map(pick));
  const cpu = longest((task) => task.cpuMs);
  return {
    cpu,
    overCpu: tasks.filter((task) => task.cpuMs > 50).length,
    text: `${taskText(cpu)} of CPU (${taskText(longest((task) => task.wallMs))} on the wall clock)`,
  };
}

function report(held: number, runs: Run[]) {
  const worst = (spans: (run: Run) => TracedTask[]) => clocks(runs.flatMap(spans));
  const most = (pick: (run: Run) => number) => Math.max(...runs.map(pick));
  const opening = worst((r) => r.opening);
  const scrolling = worst((r) => r.scrolling);
  console.log(
    `orders list, ${held} held (${runs.length} run(s), the worst of them): ` +
      `longest task from the tab's press to the first card ${opening.text}, ` +
      `scrolling to the oldest order ${scrolling.text} (${scrolling.overCpu} over 50 ms of CPU), ` +
      `cards mounted at most ${most((r) => r.mountedMax)}, ` +
      `reached the oldest order in ${runs.filter((r) => r.reachedEnd).length} of ${runs.length}`,
  );
  for (const run of runs) {
    console.log(
      `  press to first card ${run.openMs.toFixed(0)} ms, the list's answer in at ${run.answerMs.toFixed(0)} ms`,
    );
  }
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zov-bench-orders-'));
  const dbPath = path.join(work, 'orders.sqlite');
  const build = await buildWebApp();
  const browser = await launchBrowser();
  const backend = await startBackend({
    webRoot: build.dir,
    server: {
      dbPath,
      statusClockMs: 0,
      // One customer holds thousands of orders; this measures the list, not the cap.
      accountLimits: { ordersPerHour: Number.MAX_SAFE_INTEGER },
    },
  });
  try {
    console.log(`${RUNS} run(s) per list; ${SCROLL_STEP_PX} px a wheel step, one frame apart`);
    for (const held of [FEW_HELD, MANY_HELD]) {
      report(held, await measure(browser, backend, dbPath, held));
    }
  } finally {
    await backend.close();
    await browser.close();
    build.remove();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
