import { runJourney } from './journey/customerJourney';
import { ARTIFACTS_DIR, browserSuite } from './support';

// Ready nine seconds after it is placed, and completed three seconds later: long enough for a
// pull to refresh to find it ready.
const STATUS_CLOCK_MS = 3000;

const suite = browserSuite({
  app: { server: { statusClockMs: STATUS_CLOCK_MS } },
  timeout: 240000,
});

test('a customer signs up, orders, collects and spends points, and finds everything as left', async () => {
  await runJourney({
    browser: suite.browser,
    url: suite.app.url,
    artifactsDir: ARTIFACTS_DIR,
    statusClockMs: STATUS_CLOCK_MS,
  });
}, 180000);
