// Menu benchmark against the local backend's generated menu (40 categories, 10 000 items, one
// category holding 2 000) in headless Chromium. Prints: menu data arriving -> first category
// tile, opening the 2 000-item category -> its first card, cards mounted, and long tasks while
// scrolling through that category. Goals: first card under 50 ms, about 30 cards mounted at
// most, no long task over 50 ms while scrolling.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/app';
import {
  buildWebApp,
  launchBrowser,
  localApiBaseUrls,
  localLandmarkPhotoUrls,
  reservePort,
} from '../e2e/support';
import { button, tab } from '../e2e/support/controls';
import { median, rounds } from './support/bench';

const RUNS = rounds(3, 1);
const PASSWORD = 'bench-menu-password';
const SCROLL_STEPS = rounds(700, 40);
const SCROLL_STEP_PX = 2400;

// Runs in the page (as text, so the TypeScript loader adds nothing the page lacks). Records
// when the menu answers end, long tasks, clicks, and the first tile and card to appear.
const INSTRUMENT = `
  (() => {
    const marks = { longTasks: [], menuEnd: 0, firstTileAt: 0, clickAt: 0, firstCardAt: 0 };
    window.__menuBench = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (window.__menuTabAt && entry.startTime >= window.__menuTabAt &&
            /\\/api\\/menu(\\/categories)?$/.test(entry.name)) {
          marks.menuEnd = Math.max(marks.menuEnd, entry.responseEnd);
        }
      }
    }).observe({ type: 'resource', buffered: true });
    window.__shownCards = () => Array.from(
      document.querySelectorAll('[data-testid="menu-screen"] [role="button"][aria-label*=", $"]'));
    document.addEventListener('click', () => {
      if (window.__benchArmed) marks.clickAt = performance.now();
    }, true);
    const observer = new MutationObserver(() => {
      // Home shows the same tiles and cards: look only inside the menu screen.
      const tile = window.__benchTile && document.querySelectorAll(
        '[data-testid="menu-screen"] [role="button"][aria-label="' + window.__benchTile + '"]');
      if (!marks.firstTileAt && window.__menuTabAt && tile && tile.length > 0) {
        marks.firstTileAt = performance.now();
      }
      if (marks.clickAt && !marks.firstCardAt && window.__shownCards().length > 0) {
        marks.firstCardAt = performance.now();
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  })();
`;

interface Marks {
  longTasks: { start: number; duration: number }[];
  menuEnd: number;
  firstTileAt: number;
  clickAt: number;
  firstCardAt: number;
}

interface Run {
  tileMs: number;
  firstCardMs: number;
  mountedAfterOpen: number;
  mountedMaxWhileScrolling: number;
  longestScrollTaskMs: number;
  scrollTasksOver50: number;
  lastCard: number;
}

async function api<T>(base: string, method: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}/api${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
  return (await response.json()) as T;
}

async function signIn(base: string) {
  const email = 'bench.menu@example.com';
  await api(base, 'POST', '/auth/register', {
    firstName: 'Bench',
    lastName: 'Menu',
    email,
    password: PASSWORD,
  });
  const outbox = await api<{ token: string }[]>(base, 'GET', `/dev/outbox?to=${email}`);
  await api(base, 'POST', '/auth/verify-email', { token: outbox[0].token });
  return api<{ token: string; user: unknown }>(base, 'POST', '/auth/login', {
    email,
    password: PASSWORD,
  });
}

async function main() {
  const port = await reservePort();
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'zov-bench-menu-'));
  await buildWebApp({
    outDir: distDir,
    env: {
      EXPO_PUBLIC_ZOV_API_BASE_URLS: localApiBaseUrls(port),
      EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS: localLandmarkPhotoUrls(port),
    },
  });
  const server = await startServer({
    port,
    webRoot: distDir,
    dbPath: ':memory:',
    mode: 'development',
    menuSize: 'large',
  });
  const browser = await launchBrowser();
  try {
    const session = await signIn(server.url);
    const categories = await api<{ name: string; itemCount: number; sortOrder?: number }[]>(
      server.url,
      'GET',
      '/menu/categories',
    );
    const biggest = categories.reduce((a, b) => (b.itemCount > a.itemCount ? b : a));
    const items = await api<{ name: string; categoryId: unknown }[]>(server.url, 'GET', '/menu');
    console.log(
      `menu: ${categories.length} categories, ${items.length} items; ` +
        `"${biggest.name}" holds ${biggest.itemCount}`,
    );

    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(
        ({ token, user, tile }) => {
          localStorage.setItem('secure:authToken', token);
          localStorage.setItem('user', JSON.stringify(user));
          (window as unknown as Record<string, string>).__benchTile = tile;
        },
        { token: session.token, user: session.user, tile: biggest.name },
      );
      await context.addInitScript(INSTRUMENT);
      const page = await context.newPage();
      await page.goto(server.url);
      const menuTab = tab(page, 'Menu');
      await menuTab.waitFor({ timeout: 30000 });
      // The menu screen is created, and loads, on its tab's first showing.
      await page.evaluate(() => {
        (window as unknown as Record<string, number>).__menuTabAt = performance.now();
      });
      await menuTab.click();
      const tile = button(page.getByTestId('menu-screen'), biggest.name);
      await tile.waitFor({ timeout: 30000 });
      await page.evaluate(() => {
        (window as unknown as Record<string, boolean>).__benchArmed = true;
      });
      await tile.click();
      await page.waitForFunction(
        () => (window as unknown as { __menuBench: Marks }).__menuBench.firstCardAt > 0,
        undefined,
        { timeout: 30000 },
      );
      await page.waitForTimeout(1000);
      const countCards = () =>
        page.evaluate(
          () => (window as unknown as { __shownCards: () => Element[] }).__shownCards().length,
        );
      const mountedAfterOpen = await countCards();

      // Scroll the list with the wheel, as a person would, and watch the mounted cards.
      await page.mouse.move(195, 500);
      const scrollStart = await page.evaluate(() => performance.now());
      let mountedMax = mountedAfterOpen;
      for (let step = 0; step < SCROLL_STEPS; step += 1) {
        await page.mouse.wheel(0, SCROLL_STEP_PX);
        await page.waitForTimeout(16);
        if (step % 10 === 0) mountedMax = Math.max(mountedMax, await countCards());
      }
      await page.waitForTimeout(500);
      mountedMax = Math.max(mountedMax, await countCards());
      const marks = await page.evaluate(
        () => (window as unknown as { __menuBench: Marks }).__menuBench,
      );
      const lastNumber = await page.evaluate(() => {
        const labels = (window as unknown as { __shownCards: () => Element[] })
          .__shownCards()
          .map((element) => /#(\d+),/.exec(element.getAttribute('aria-label') ?? '')?.[1])
          .filter((value): value is string => value !== undefined)
          .map(Number);
        return labels.length ? Math.max(...labels) : 0;
      });
      const scrollTasks = marks.longTasks.filter((task) => task.start >= scrollStart);
      runs.push({
        tileMs: marks.firstTileAt - marks.menuEnd,
        firstCardMs: marks.firstCardAt - marks.clickAt,
        mountedAfterOpen,
        mountedMaxWhileScrolling: mountedMax,
        longestScrollTaskMs: Math.max(0, ...scrollTasks.map((task) => task.duration)),
        scrollTasksOver50: scrollTasks.filter((task) => task.duration > 50).length,
        lastCard: lastNumber,
      });
      await context.close();
    }

    for (const [index, run] of runs.entries()) {
      console.log(
        `run ${index + 1}: data->first tile ${run.tileMs.toFixed(1)} ms, ` +
          `open->first card ${run.firstCardMs.toFixed(1)} ms, ` +
          `cards mounted ${run.mountedAfterOpen} (max ${run.mountedMaxWhileScrolling} while scrolling), ` +
          `longest scroll task ${run.longestScrollTaskMs.toFixed(0)} ms, ` +
          `${run.scrollTasksOver50} over 50 ms, scrolled to card #${run.lastCard}`,
      );
    }
    console.log(
      `median: data->first tile ${median(runs.map((r) => r.tileMs)).toFixed(1)} ms; ` +
        `open 2 000-item category->first card ${median(runs.map((r) => r.firstCardMs)).toFixed(1)} ms (goal < 50); ` +
        `cards mounted ${median(runs.map((r) => r.mountedMaxWhileScrolling))} (goal about 30 at most); ` +
        `long tasks over 50 ms while scrolling ${median(runs.map((r) => r.scrollTasksOver50))} (goal 0)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
