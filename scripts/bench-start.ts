// Start-up benchmark: median over cold loads of the time from navigation to the signed-out
// area being interactive, and the gzip size of the web JS bundle. The splash holds 2300 ms.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, startApp } from '../e2e/support';
import { median, rounds } from './support/bench';

const RUNS = rounds(5, 2);
const SPLASH_FLOOR_MS = 2300;

// Runs in the page (as text: the TypeScript loader would wrap a function in helpers the page
// lacks). Notes the moment the sign-in flow is on screen and the splash is gone.
const WATCH_FOR_SIGNED_OUT = `
  (() => {
    const found = () => {
      const signIn = document.querySelector('[role="button"][aria-label="Sign In"]');
      const heading = Array.from(document.querySelectorAll('[role="heading"], h1')).some(
        (element) => element.textContent === 'Login',
      );
      return (signIn !== null || heading) && !document.body.textContent.includes('Track Rewards');
    };
    const observer = new MutationObserver(() => {
      if (!window.__splashAt && document.body.textContent.includes('Track Rewards')) {
        window.__splashAt = performance.now();
      }
      if (found()) {
        window.__signedOutAt = performance.now();
        observer.disconnect();
      }
    });
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  })();
`;

function bundleGzipBytes(distDir: string): number {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((total, name) => total + gzipSync(readFileSync(path.join(jsDir, name))).length, 0);
}

async function main() {
  const app = await startApp();
  const browser = await launchBrowser();
  const timings: number[] = [];
  const splashStarts: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(WATCH_FOR_SIGNED_OUT);
      await page.goto(app.url);
      await page.waitForFunction(() => '__signedOutAt' in window, undefined, { timeout: 30000 });
      const marks = await page.evaluate(() => {
        const { __splashAt, __signedOutAt } = window as unknown as Record<string, number>;
        return { splashAt: __splashAt, signedOutAt: __signedOutAt };
      });
      timings.push(marks.signedOutAt);
      splashStarts.push(marks.splashAt);
      await context.close();
    }
    const gzipBytes = bundleGzipBytes(app.distDir);
    const startMs = median(timings);
    console.log(`cold loads: ${timings.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    console.log(
      `median time to signed-out area: ${startMs.toFixed(0)} ms ` +
        `(splash floor ${SPLASH_FLOOR_MS} ms, ${(startMs - SPLASH_FLOOR_MS).toFixed(0)} ms above)`,
    );
    console.log(`median time to first splash frame: ${median(splashStarts).toFixed(0)} ms`);
    console.log(`web JS bundle, gzip: ${(gzipBytes / 1024).toFixed(1)} KiB (${gzipBytes} bytes)`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
