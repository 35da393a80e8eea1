import { button, expect, test } from './harness';

// The exported build installs as an app: its manifest and icons, and a service worker that takes
// over the page on its first load and is always fetched afresh.

test.use({ serviceWorkers: 'allow' });

test('the manifest names the app and its icons, and the service worker controls the page', async ({
  backend,
  phone,
}) => {
  const { page } = phone;
  await phone.open();
  await expect(button(page, 'Sign In')).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const answer = await page.request.get(new URL(href ?? '', backend.url).href);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Zovaro',
    short_name: 'ZOV',
    start_url: '/',
    display: 'standalone',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9a-f]{6}$/i);
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const picture = await page.request.get(new URL(icon.src, backend.url).href);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
    // A PNG's width and height stand at bytes 16 to 24 of its header.
    const body = await picture.body();
    const [width, height] = [body.readUInt32BE(16), body.readUInt32BE(20)];
    expect(`${width}x${height}`).toBe(icon.sizes);
  }

  // Registered after the first load, it claims the page without a reload.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // No optional chaining here: the test's compiler would lift it into a helper the page lacks.
  const state = await page.evaluate(() =>
    navigator.serviceWorker.ready.then((ready) => (ready.active ? ready.active.state : 'none')),
  );
  expect(state).toBe('activated');

  const worker = await page.request.get(new URL('/sw.js', backend.url).href);
  expect(worker.headers()['cache-control']).toBe('no-cache');
  expect(worker.headers()['content-type']).toMatch(/javascript/);
});
