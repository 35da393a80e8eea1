/*
 * Checks what a visitor gets while the app starts: the splash and the signed-out area, the splash
 * the page draws without the app's scripts, and the signed-in code that is fetched only on
 * sign-in. Each test opens its own page and closes its context at the end, so stored state and
 * blocked requests do not carry over. Listeners, routes and init scripts are set up before `goto`,
 * because the first load is what is being measured.
 */
import path from 'node:path';

import { Backend } from './proof/backend';
import { submitLogin } from './proof/flows';
import { expectTab } from './proof/phone';
import { ARTIFACTS_DIR, browserSuite, openPage } from './support';

const suite = browserSuite();

test('a first start shows the splash, then the signed-out area, without errors', async () => {
  const { page, guard, context } = await openPage(suite.browser);
  try {
    await page.goto(suite.app.url);
    await page.getByText('Customer Portal', { exact: true }).waitFor({ timeout: 15000 });
    // The sign-in flow's first route: its "Sign In" button, or its heading while it is a stub.
    const signedOut = page
      .getByRole('button', { name: 'Sign In', exact: true })
      .or(page.getByRole('heading', { name: 'Login', exact: true }));
    await signedOut.first().waitFor({ timeout: 15000 });
    // The splash text was seen above, so a count of zero here means it was removed, not that it
    // never showed.
    expect(await page.getByText('Customer Portal', { exact: true }).count()).toBe(0);
    guard.assertClean();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'startup-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
});

// The browser logs aborted scripts as failed loads, so this test does not ask the guard for a
// clean page.
test('the page draws the splash in the stored theme before the app script has arrived', async () => {
  const { page, context } = await openPage(suite.browser);
  try {
    // An init script runs before the page's own scripts, so the theme is already in storage when
    // the splash is drawn.
    await page.addInitScript(() => window.localStorage.setItem('@zov:selected-theme', 'eagles'));
    // The app never arrives: what shows is the page's own drawing.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(suite.app.url);
    const splash = page.locator('#zov-page-splash');
    await splash.waitFor({ state: 'visible' });
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(8, 26, 29)',
    );
    expect(await splash.locator('img').evaluate((image: HTMLImageElement) => image.complete)).toBe(
      true,
    );
    // One clock from the first frame: the page's animations start then, and the app's splash
    // goes on from the same moment.
    const clock = await splash.evaluate((element) => ({
      firstFrame: window.__zovSplashAt,
      starts: element.getAnimations({ subtree: true }).map((animation) => animation.startTime),
    }));
    // Rules out a start time that was never set, which would be undefined.
    expect(clock.firstFrame).toBeGreaterThan(0);
    // With `subtree`, the animations of the splash's descendants count too. The length catches a
    // missing one, which the set below would hide.
    expect(clock.starts).toHaveLength(3);
    // Equal start times collapse into one entry, so a single animation starting later would leave
    // two and fail.
    expect(new Set(clock.starts)).toEqual(new Set([clock.firstFrame]));
  } finally {
    await context.close();
  }
});

test('the signed-out area downloads none of the signed-in screens; signing in fetches them', async () => {
  const { page, guard, context } = await openPage(suite.browser);
  const scripts: string[] = [];
  // Collects script paths from the first request on; the same list is read before and after
  // sign-in.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  try {
    await page.goto(suite.app.url);
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    expect(await page.locator('#zov-page-splash').count()).toBe(0);
    expect(scripts.filter((name) => name.includes('signedInRoutes'))).toEqual([]);

    const account = await new Backend(suite.app.url).account();
    await submitLogin(page, account.email, account.password);
    await expectTab(page, 'Home');
    // Exactly one request: none would mean the screens came some other way, two that they were
    // fetched again.
    expect(scripts.filter((name) => name.includes('signedInRoutes'))).toHaveLength(1);
    guard.assertClean();
  } finally {
    await context.close();
  }
});
