import type { Browser } from 'playwright-core';

import { runJourney } from './journey/customerJourney';
import { ARTIFACTS_DIR, launchBrowser, startApp, type StartedApp } from './support';

// Ready nine seconds after it is placed, and completed three seconds later: long enough for a
// pull to refresh to find it ready.
const STATUS_CLOCK_MS = 3000;

let app: StartedApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp({ server: { statusClockMs: STATUS_CLOCK_MS } });
  browser = await launchBrowser();
}, 240000);

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

test('a customer signs up, orders, collects and spends points, and finds everything as left', async () => {
  await runJourney({
    browser,
    url: app.url,
    artifactsDir: ARTIFACTS_DIR,
    statusClockMs: STATUS_CLOCK_MS,
  });
}, 180000);
