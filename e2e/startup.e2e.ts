/*
 * Checks what a starting page shows and fetches, and in which order. The tests control delivery to
 * hold a moment still: aborting the app's scripts leaves only the splash drawn by the HTML, and a
 * small local server can hold back half of that HTML. Times are compared inside the page, where
 * the first-frame mark, animation starts and resource timings share one time origin. Init scripts,
 * routes and listeners must be in place before the page is opened.
 */
import http from 'node:http';

import { expect, expectTab, submitLogin, test } from './harness';

test('a first start shows the splash, then the signed-out area, without errors', async ({
  phone,
}) => {
  const { page } = phone;
  await phone.open();
  await expect(page.getByText('Customer Portal', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByText('Customer Portal', { exact: true })).toHaveCount(0);
});

test('the page draws the splash in the stored theme before the app script has arrived', async ({
  phone,
}) => {
  const { page } = phone;
  // Runs before the page's own scripts, so the theme is already stored when they first look for
  // it.
  await page.addInitScript(() => window.localStorage.setItem('@zov:selected-theme', 'eagles'));
  // The app never arrives: what shows is the page's own drawing.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await phone.open();
  const splash = page.locator('#zov-page-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(8, 26, 29)');
  expect(await splash.locator('img').evaluate((image: HTMLImageElement) => image.complete)).toBe(
    true,
  );
  // One clock from the first frame: the page's animations start then, and the app's splash
  // goes on from the same moment.
  const clock = await splash.evaluate((element) => ({
    firstFrame: window.__zovSplashAt,
    starts: element.getAnimations({ subtree: true }).map((animation) => animation.startTime),
  }));
  expect(clock.firstFrame).toBeGreaterThan(0);
  // Without a count, an empty list would pass the loop below unchecked.
  expect(clock.starts).toHaveLength(3);
  // The same moment, read back through the animation timeline (last-digit rounding aside).
  for (const start of clock.starts) expect(start).toBeCloseTo(clock.firstFrame ?? 0, 6);
  // The aborted app scripts are what this test is about.
  phone.errors.check([/net::ERR_FAILED/]);
});

test('a page that arrives in two pieces keeps its splash on the clock of its first frame', async ({
  backend,
  phone,
}) => {
  const { page } = phone;
  // The page's own HTML, sent up to the tagline; the rest follows once the first frame is drawn.
  const html = await (await fetch(backend.url)).text();
  const cut = html.indexOf('<div class="tagline"');
  // A missing marker gives -1, and `slice(0, -1)` would then send nearly the whole page as the
  // first piece.
  expect(cut).toBeGreaterThan(0);
  let sendRest = () => {};
  const pieces = http.createServer((request, response) => {
    if (request.url !== '/') {
      // Everything else as the backend serves it.
      void fetch(new URL(request.url ?? '/', backend.url)).then(async (answer) => {
        // Only status and content type are passed on: `fetch` has already decoded the body, so the
        // original encoding and length headers might no longer fit it.
        response.writeHead(answer.status, {
          'content-type': answer.headers.get('content-type') ?? '',
        });
        response.end(Buffer.from(await answer.arrayBuffer()));
      });
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html' });
    // Written without ending the response, so the browser can draw this much while the document is
    // still loading.
    response.write(html.slice(0, cut));
    sendRest = () => response.end(html.slice(cut));
  });
  // Port 0 lets the system choose a free port, which is read back below.
  await new Promise<void>((resolve) => pieces.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = pieces.address() as { port: number };
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    // Waiting for more than the commit would never end, because the rest of the HTML is sent only
    // after this returns.
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(() => window.__zovSplashAt ?? 0)).toBeGreaterThan(0);
    sendRest();
    // By now the second piece is parsed, so its elements are there when the animations are
    // counted.
    await page.waitForLoadState('domcontentloaded');
    const clock = await page.locator('#zov-page-splash').evaluate((element) => ({
      firstFrame: window.__zovSplashAt,
      starts: element.getAnimations({ subtree: true }).map((animation) => animation.startTime),
    }));
    expect(clock.starts).toHaveLength(3);
    for (const start of clock.starts) expect(start).toBeCloseTo(clock.firstFrame ?? 0, 6);
  } finally {
    await new Promise((resolve) => pieces.close(resolve));
  }
  phone.errors.check([/net::ERR_FAILED/]);
});

test('the signed-in screens are fetched once, after the sign-in screen is in view, and signing in uses them', async ({
  customer,
  phone,
}) => {
  const { page } = phone;
  // Notes when no splash is left in the page, on the page's clock.
  await page.addInitScript(() => {
    // Both splashes must be gone: the one in the HTML, found by its id, and the app's, found by
    // its text.
    const gone = () =>
      document.getElementById('zov-page-splash') === null &&
      !document.body.textContent?.includes('Customer Portal');
    const observer = new MutationObserver(() => {
      if (document.body && gone()) {
        (window as unknown as { splashGoneAt: number }).splashGoneAt = performance.now();
        // Stops at the first such moment, so later changes to the page cannot overwrite the time.
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await phone.open();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  const fetched = () =>
    page.evaluate(() => {
      const chunk = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.includes('/signedInRoutes-'));
      const { splashGoneAt } = window as unknown as { splashGoneAt?: number };
      // Null until both times are known, which keeps the poll going. A chunk requested at 1500 ms
      // after a splash gone at 1200 ms gives 300; a negative result means it was fetched too
      // early.
      return chunk && splashGoneAt !== undefined ? chunk.startTime - splashGoneAt : null;
    });
  await expect.poll(fetched).not.toBeNull();
  expect(await fetched()).toBeGreaterThanOrEqual(0);

  await submitLogin(page, customer.email, customer.password);
  await expectTab(page, 'Home');
  // Counted over the whole test, so a second request caused by signing in would make it two.
  expect(scripts.filter((name) => name.includes('signedInRoutes'))).toHaveLength(1);
});
