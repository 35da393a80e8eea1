// Time from pressing "Sign In" to the "Home" tab being ready for input, against the local
// backend, in the exported web build, beside the sign-in request alone sent from Node in the
// same run. Chromium in-page marks: from the press (the click event's own time stamp) to the
// first DOM change or frame at which the selected Home tab is on screen and a press at its centre
// would reach it; the harness asks nothing of the page in between, so its own round trips are
// not counted. The press comes once the page has fetched and run what the sign-in screen
// fetches while idle, as it would have while a customer typed. Prints every run and the medians
// of RUNS.
import { startApp } from '../e2e/harness/app';
import { launchBrowser } from '../e2e/harness/browser';
import { button } from '../e2e/harness/controls';
import { fetchCall, registerCustomer } from '../server/src/testing/customers';
import { median, ratio, rounds } from './support/bench';

const RUNS = rounds(10, 2);
const GOAL_OVER_REQUEST_MS = 100;
const EMAIL = `bench.${Date.now()}@zov.test`;
const PASSWORD = 'cheesesteak1';

// Runs in the page (as text: the TypeScript loader would wrap a function in helpers the page
// lacks). Armed just before the press; reports once Home is ready.
const WATCH = `
  (() => {
    const marks = { armed: false, pressAt: 0, homeAt: 0, requestMs: 0 };
    window.__signInBench = marks;
    document.addEventListener('click', (event) => {
      if (marks.armed && !marks.pressAt) marks.pressAt = event.timeStamp;
    }, true);
    const homeReady = () => {
      const tab = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].find(
        (element) => /^Home(, .+)?$/.test(element.getAttribute('aria-label') || ''),
      );
      if (!tab || tab.getAttribute('aria-disabled') === 'true') return false;
      const box = tab.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && tab.contains(hit);
    };
    const check = () => {
      if (!marks.pressAt || marks.homeAt || !homeReady()) return;
      marks.homeAt = performance.now();
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.endsWith('/auth/login'));
      marks.requestMs = request ? request.responseEnd - request.startTime : 0;
      window.__signInBenchDone();
    };
    const frame = () => {
      check();
      if (!marks.homeAt) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    new MutationObserver(check).observe(document, {
      childList: true, subtree: true, attributes: true,
    });
  })();
`;

interface Marks {
  pressAt: number;
  homeAt: number;
  /** The sign-in request as the page saw it (resource timing), for comparison. */
  requestMs: number;
}

/**
 * The time covers the request and the reading of the whole body; a refused sign-in throws, so its
 * time never enters the median.
 */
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
    const pageRequests: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      requests.push(await login(app.url));
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      let done = () => {};
      const homeReady = new Promise<void>((resolve) => {
        done = resolve;
      });
      await page.exposeFunction('__signInBenchDone', () => done());
      await page.addInitScript(WATCH);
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
      // Fetched is not yet run: the press waits for the page to be idle once they have arrived.
      await page.evaluate(
        () => new Promise<void>((resolve) => requestIdleCallback(() => resolve())),
      );
      await page.getByLabel('Email', { exact: true }).fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.evaluate(() => {
        (window as unknown as { __signInBench: { armed: boolean } }).__signInBench.armed = true;
      });
      await signIn.click();
      let timer: NodeJS.Timeout | undefined;
      const tooLate = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('Home not ready 60 s after "Sign In"')), 60000);
      });
      await Promise.race([homeReady, tooLate]).finally(() => clearTimeout(timer));
      const marks = await page.evaluate(
        () => (window as unknown as { __signInBench: Marks }).__signInBench,
      );
      const elapsed = marks.homeAt - marks.pressAt;
      times.push(elapsed);
      pageRequests.push(marks.requestMs);
      console.log(
        `run ${run}: ${elapsed.toFixed(0)} ms (the page's sign-in request ${marks.requestMs.toFixed(0)} ms)`,
      );
      await context.close();
    }
    const uiMs = median(times);
    const requestMs = median(requests);
    console.log(
      `sign-in to interactive Home, median of ${RUNS}: ${uiMs.toFixed(0)} ms; ` +
        `the sign-in request alone, median: ${requestMs.toFixed(1)} ms (${ratio(uiMs, requestMs)}, ` +
        `${(uiMs - requestMs).toFixed(0)} ms over it; goal at most ${GOAL_OVER_REQUEST_MS} ms over)`,
    );
    console.log(
      `the sign-in request as the page saw it, median: ${median(pageRequests).toFixed(1)} ms; ` +
        `press to Home over the page's own request, median: ` +
        `${median(times.map((time, index) => time - pageRequests[index])).toFixed(0)} ms`,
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
