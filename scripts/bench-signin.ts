// Time from pressing "Sign In" to the "Home" tab being ready for input (Playwright: from the
// click's start to the selected Home tab passing a trial click's checks: visible, stable,
// enabled, topmost), against the local backend, in the exported web build, beside the sign-in
// request alone sent from Node in the same run. The press comes once the page has fetched what
// the sign-in screen fetches while idle, as it would have while a customer typed. Prints every
// run and the medians of RUNS.
import { startApp } from '../e2e/harness/app';
import { launchBrowser } from '../e2e/harness/browser';
import { button, selectedTab } from '../e2e/harness/controls';
import { fetchCall, registerCustomer } from '../server/src/testing/customers';
import { median, ratio, rounds } from './support/bench';

const RUNS = rounds(10, 2);
const GOAL_OVER_REQUEST_MS = 100;
const EMAIL = `bench.${Date.now()}@zov.test`;
const PASSWORD = 'cheesesteak1';

async function login(origin: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`sign-in failed: HTTP ${response.status}`);
  return performance.now() - started;
}

async function createVerifiedAccount(origin: string) {
  const details = { firstName: 'Bench', lastName: 'Runner', email: EMAIL, password: PASSWORD };
  await registerCustomer(fetchCall(origin), details);
}

async function main() {
  console.log('Building the web app and starting the local backend...');
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    await createVerifiedAccount(app.url);
    const times: number[] = [];
    const requests: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      requests.push(await login(app.url));
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(app.url);
      const signIn = button(page, 'Sign In');
      await signIn.waitFor({ timeout: 30000 });
      // The background video keeps the network busy, so this waits for the two chunks by name.
      await page.waitForFunction(() =>
        ['signedInRoutes', 'httpClients'].every((chunk) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new URL(entry.name).pathname.includes(`/${chunk}-`)),
        ),
      );
      await page.getByLabel('Email', { exact: true }).fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      const started = performance.now();
      await signIn.click();
      const home = selectedTab(page, 'Home');
      await home.waitFor({ timeout: 30000 });
      // Actionable: visible, stable, enabled and the topmost element under the pointer.
      await home.click({ trial: true });
      const elapsed = performance.now() - started;
      times.push(elapsed);
      console.log(`run ${run}: ${elapsed.toFixed(0)} ms`);
      await context.close();
    }
    const uiMs = median(times);
    const requestMs = median(requests);
    console.log(
      `sign-in to interactive Home, median of ${RUNS}: ${uiMs.toFixed(0)} ms; ` +
        `the sign-in request alone, median: ${requestMs.toFixed(1)} ms (${ratio(uiMs, requestMs)}, ` +
        `${(uiMs - requestMs).toFixed(0)} ms over it; goal at most ${GOAL_OVER_REQUEST_MS} ms over)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
