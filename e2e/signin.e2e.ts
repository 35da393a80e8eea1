import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { ARTIFACTS_DIR, browserSuite, guardPage, type PageGuard } from './support';
import { tab } from './harness/controls';

const suite = browserSuite();

const TABS = ['Home', 'Menu', 'My ZOV', 'Orders', 'Cart'];

async function openPhone(
  ignore: RegExp[],
): Promise<{ context: BrowserContext; page: Page; guard: PageGuard }> {
  const context = await suite.browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page, guard: guardPage(page, { ignore }) };
}

async function run(
  name: string,
  body: (page: Page) => Promise<void>,
  options: { ignore?: RegExp[] } = {},
) {
  const { context, page, guard } = await openPhone(options.ignore ?? []);
  try {
    await body(page);
    guard.assertClean();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}-failure.png`) });
    throw error;
  } finally {
    await context.close();
  }
}

const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

async function focusedTab(page: Page): Promise<string | undefined> {
  for (const name of TABS) {
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') return name;
  }
  return undefined;
}

async function expectFocusedTab(page: Page, name: string) {
  await tab(page, name).and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 10000 });
  expect(await focusedTab(page)).toBe(name);
}

async function onLoginScreen(page: Page) {
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 20000 });
}

/** A horizontal drag across the tab bar, by mouse or by touch. */
async function dragBar(page: Page, dx: number, pointer: 'mouse' | 'touch') {
  const box = await page.getByTestId('tab-bar').boundingBox();
  if (!box) throw new Error('The tab bar is not on screen');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2 - dx / 2;
  const steps = 8;
  if (pointer === 'mouse') {
    await page.mouse.move(startX, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(startX + (dx * i) / steps, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startX);
  for (let i = 1; i <= steps; i += 1) await touch('touchMove', startX + (dx * i) / steps);
  await touch('touchEnd', startX + dx);
  await cdp.detach();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('sign up, verify through the outbox, sign in, move between tabs, see the cart badge, sign out', async () => {
  const email = `ada.${Date.now()}@zov.test`;
  const password = 'cheesesteak1';
  await run(
    'signin-flow',
    async (page) => {
      const videoLines: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('[AppBackgroundVideo]')) videoLines.push(message.text());
      });
      await page.goto(suite.app.url);
      await onLoginScreen(page);

      await page.getByRole('link', { name: 'Create an account' }).click();
      await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('Ada');
      await page.getByRole('textbox', { name: 'Last Name', exact: true }).fill('Lovelace');
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill(`  ${email} `);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
      await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(password);
      await page.getByRole('button', { name: 'Create Account', exact: true }).click();

      const verify = dialog(page, 'Verify your email');
      await verify.waitFor({ timeout: 20000 });
      await onLoginScreen(page);
      await verify.getByRole('button', { name: 'OK' }).click();

      // An unverified account cannot sign in yet.
      await signIn(page, email, password);
      await dialog(page, 'Verify your email').waitFor({ timeout: 20000 });
      await dialog(page, 'Verify your email').getByRole('button', { name: 'OK' }).click();

      const outbox = await fetch(`${suite.app.url}/api/dev/outbox?to=${encodeURIComponent(email)}`);
      const [mail] = (await outbox.json()) as { token: string }[];
      const verified = await fetch(`${suite.app.url}/api/auth/verify-email`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: mail?.token }),
      });
      expect(verified.status).toBe(200);

      await onLoginScreen(page);
      await signIn(page, email, password);
      await expectFocusedTab(page, 'Home');
      // The background video played on the sign-in screen, served by the backend.
      expect(videoLines.some((line) => line.includes('"eventName":"canplay"'))).toBe(true);

      await tab(page, 'Orders').click();
      await expectFocusedTab(page, 'Orders');
      await tab(page, 'Home').click();
      await expectFocusedTab(page, 'Home');

      await dragBar(page, -120, 'mouse');
      await expectFocusedTab(page, 'Menu');
      await dragBar(page, -120, 'touch');
      await expectFocusedTab(page, 'My ZOV');
      await dragBar(page, 120, 'touch');
      await expectFocusedTab(page, 'Menu');
      // Short of the release distance: nothing changes.
      await dragBar(page, -30, 'mouse');
      await page.waitForTimeout(300);
      expect(await focusedTab(page)).toBe('Menu');

      const badge = tab(page, 'Cart').getByText(/^\d+$/);
      expect(await badge.count()).toBe(0);
      await addFirstItemToCart(page);
      expect(await badge.textContent()).toBe('1');

      await tab(page, 'My ZOV').click();
      await page.getByRole('button', { name: /Sign Out/ }).click();
      await onLoginScreen(page);
      expect(await page.getByRole('heading', { name: 'Welcome Back' }).count()).toBe(1);
    },
    // The suite.browser reports the refused sign-in of the unverified account as a failed load.
    { ignore: [/status of 403/] },
  );
});

/** From the Menu tab: open the local backend's first category, add its first item, view the cart. */
async function addFirstItemToCart(page: Page) {
  await tab(page, 'Menu').click();
  await page.getByRole('button', { name: 'Cheesesteaks', exact: true }).click();
  await page
    .getByRole('button', { name: /, \$\d+\.\d\d(, |$)/ })
    .first()
    .click();
  await page.getByRole('button', { name: /^Add to Cart/ }).click();
  await dialog(page, 'Added to Cart').getByRole('button', { name: 'View Cart' }).click();
  await expectFocusedTab(page, 'Cart');
}
