import { runJourney } from './journey/customerJourney';
import { ARTIFACTS_DIR, test } from './harness';

// Ready nine seconds after it is placed, and completed three seconds later: long enough for a
// pull to refresh to find it ready.
const STATUS_CLOCK_MS = 3000;

test.use({ backendOptions: { server: { statusClockMs: STATUS_CLOCK_MS } } });

test('a customer signs up, orders, collects and spends points, and finds everything as left', async ({
  backend,
  browser,
}) => {
  test.setTimeout(240_000);
  await runJourney({
    browser,
    url: backend.url,
    artifactsDir: ARTIFACTS_DIR,
    statusClockMs: STATUS_CLOCK_MS,
  });
});
