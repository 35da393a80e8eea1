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
  expect(clock.starts).toHaveLength(3);
  // The same moment, read back through the animation timeline (last-digit rounding aside).
  for (const start of clock.starts) expect(start).toBeCloseTo(clock.firstFrame ?? 0, 6);
  // The aborted app scripts are what this test is about.
  phone.errors.check([/net::ERR_FAILED/]);
});

test('the signed-out area downloads none of the signed-in screens; signing in fetches them', async ({
  customer,
  phone,
}) => {
  const { page } = phone;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await phone.open();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.locator('#zov-page-splash')).toHaveCount(0);
  expect(scripts.filter((name) => name.includes('signedInRoutes'))).toEqual([]);

  await submitLogin(page, customer.email, customer.password);
  await expectTab(page, 'Home');
  expect(scripts.filter((name) => name.includes('signedInRoutes'))).toHaveLength(1);
});
