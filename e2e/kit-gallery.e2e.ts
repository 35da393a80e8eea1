import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { buildGallery, GALLERY_URL, serveGallery, type GalleryBuild } from './kitGallery/harness';
import { ARTIFACTS_DIR, browserSuite, guardPage } from './support';
import { cardNamed } from './harness/controls';

let build: GalleryBuild;

const suite = browserSuite({
  app: false,
  setUp: async () => {
    build = await buildGallery();
    suite.defer(() => build.close());
  },
});

const THEMES = [
  ['classic', 'ZOV Classic', 'rgb(227, 24, 55)'],
  ['phillies', 'Phillies', 'rgb(232, 24, 40)'],
  ['eagles', 'Eagles', 'rgb(0, 76, 84)'],
  ['flyers', 'Flyers', 'rgb(247, 73, 2)'],
] as const;

async function openGallery() {
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The one broken picture is on purpose; its 404 is checked below instead.
  const guard = guardPage(page, { ignore: [/Failed to load resource: .* 404/] });
  const requests = await serveGallery(page, build);
  await page.goto(GALLERY_URL);
  await page.getByRole('heading', { name: 'Kit Gallery' }).waitFor({ timeout: 15000 });
  return { context, page, guard, requests };
}

async function coinColor(page: Page): Promise<string> {
  const coin = page.getByRole('img', { name: 'Points coin' }).first().locator('div').first();
  return coin.evaluate((node) => getComputedStyle(node).backgroundColor);
}

/** Waits until `read` gives `expected`, then checks it once more so a mismatch reads clearly. */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline && (await read()) !== expected) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(await read()).toBe(expected);
}

// Pictures below the fold load lazily: scroll through the page once so every one is drawn.
async function waitForPictures(page: Page) {
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0; y < height; y += 600) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await until(() => page.getByLabel('Loading picture').count(), 0, 10000);
}

test('every kit piece under each theme, with screenshots', async () => {
  const { context, page, guard, requests } = await openGallery();
  try {
    await waitForPictures(page);
    const cardName = page.getByText('Classic Cheesesteak', { exact: true }).last();
    for (const [id, label, primary] of THEMES) {
      await page.getByRole('button', { name: `Theme ${label}` }).click();
      // Icons follow the theme; the ordering kit keeps the brand's own colours.
      await until(() => coinColor(page), primary);
      expect(await cardName.evaluate((node) => getComputedStyle(node).color)).toBe(
        'rgb(227, 24, 55)',
      );
      await page.screenshot({
        path: path.join(ARTIFACTS_DIR, `kit-gallery-${id}.png`),
        fullPage: true,
      });
    }

    for (const name of ['Receipt', 'Trophy', 'Gift box', 'Payment card', 'Chef', 'Cheesesteak']) {
      expect(await page.getByRole('img', { name, exact: true }).count()).toBe(6);
    }

    // Pictures: relative and third-party ones load; broken and empty ones show the placeholder.
    const loaded = await page.$$eval('img', (images) =>
      images.filter((image) => image.naturalWidth > 0).map((image) => new URL(image.src).pathname),
    );
    expect(loaded).toEqual(
      expect.arrayContaining([
        '/media/gallery/item-1.png',
        '/media/gallery/avatar.png',
        '/media/landmarks/liberty-bell.jpg',
        '/logo-nobg.png',
      ]),
    );
    for (const caption of ['Broken', 'No address', 'Plain Roll', 'Bottles, Cans & More']) {
      expect(await page.getByText(caption, { exact: true }).first().isVisible()).toBe(true);
    }
    const failed = requests.filter((request) => request.status !== 200).map((r) => r.url);
    expect(failed.map((url) => new URL(url).pathname)).toEqual(['/media/gallery/missing.png']);
    // Every picture request goes exactly where the resolved address points, nowhere else.
    const site = await page.getByTestId('site-origin').textContent();
    const landmark = await page.getByTestId('landmark-url').textContent();
    const pictureRequests = new Set(
      requests
        .map((r) => r.url)
        .filter((url) => /\.(png|jpg)$/.test(url) && !url.includes('/assets/')),
    );
    expect(pictureRequests).toEqual(
      new Set([
        ...['item-1', 'item-2', 'steaks', 'hoagies', 'missing'].map(
          (name) => `${site}/media/gallery/${name}.png`,
        ),
        'http://localhost/media/gallery/avatar.png',
        landmark,
        `${site}/logo-nobg.png`,
      ]),
    );
    guard.assertClean();
  } finally {
    await context.close();
  }
});

test('taps, chips, tiles and the dock behave in the browser', async () => {
  const { context, page, guard } = await openGallery();
  try {
    const lastTap = page.getByText(/^Last tap:/);

    await page
      .getByRole('button', { name: cardNamed('Sold Out Special', '$14.00') })
      .click({ force: true });
    await until(() => lastTap.textContent(), 'Last tap: nothing yet');
    await page.getByRole('button', { name: cardNamed('Classic Cheesesteak', '$12.50') }).click();
    await until(() => lastTap.textContent(), 'Last tap: Classic Cheesesteak');

    await page.getByRole('button', { name: 'Back to Categories' }).click();
    await until(() => lastTap.textContent(), 'Last tap: Back to Categories');

    // The landmark takes no touches: the control drawn over it gets the tap.
    await page.getByRole('button', { name: 'Over the landmark' }).click({ trial: false });
    await until(() => lastTap.textContent(), 'Last tap: Over the landmark');

    // With an odd count the last tile is alone in its row and spans it.
    const first = await page.getByRole('button', { name: 'Steaks' }).boundingBox();
    const second = await page.getByRole('button', { name: 'Hoagies' }).boundingBox();
    const last = await page.getByRole('button', { name: 'Bottles, Cans & More' }).boundingBox();
    if (!first || !second || !last) throw new Error('tiles are not laid out');
    expect(Math.abs(second.width - first.width)).toBeLessThan(1);
    expect(last.width).toBeCloseTo(second.x + second.width - first.x, 0);
    await page.getByRole('button', { name: 'Hoagies' }).click();
    await until(() => lastTap.textContent(), 'Last tap: category 2');

    // Chips: single replaces, multiple toggles; filtered choices are not offered.
    const american = page.getByRole('radio', { name: 'American' });
    const provolone = page.getByRole('radio', { name: 'Provolone' });
    expect(await american.getAttribute('aria-checked')).toBe('true');
    await provolone.click();
    await until(() => provolone.getAttribute('aria-checked'), 'true');
    expect(await american.getAttribute('aria-checked')).toBe('false');
    const bacon = page.getByRole('checkbox', { name: 'Extra Bacon, +$2.00' });
    await bacon.click();
    await until(() => bacon.getAttribute('aria-checked'), 'true');
    await bacon.click();
    await until(() => bacon.getAttribute('aria-checked'), 'false');
    expect(await page.getByRole('radio', { name: 'No Cheese' }).count()).toBe(0);
    expect(await page.getByRole('checkbox', { name: 'No Horseradish Sauce' }).count()).toBe(0);
    expect(await page.getByRole('checkbox', { name: 'No Bacon' }).count()).toBe(1);
    await page.getByLabel('Notes').fill('Extra napkins');
    expect(await page.getByLabel('Notes').inputValue()).toBe('Extra napkins');

    // The dock draws its caller's count and total, and goes away at zero.
    await page.getByText('1 item · $8.50').waitFor();
    await page.getByRole('button', { name: 'Add a unit' }).click();
    await page.getByText('2 items · $17.00').waitFor();
    await page.getByRole('button', { name: 'View order' }).click();
    await until(() => lastTap.textContent(), 'Last tap: View order');
    await page.getByRole('button', { name: 'Empty the dock' }).click();
    await page.getByRole('button', { name: 'View order' }).waitFor({ state: 'detached' });
    guard.assertClean();
  } catch (error) {
    await page.screenshot({
      path: path.join(ARTIFACTS_DIR, 'kit-gallery-failure.png'),
      fullPage: true,
    });
    throw error;
  } finally {
    await context.close();
  }
});

test('the kit names its controls and states for assistive technology', async () => {
  const { context, page, guard } = await openGallery();
  try {
    const results = await new AxeBuilder({ page })
      .withRules([
        'button-name',
        'image-alt',
        'role-img-alt',
        'aria-allowed-attr',
        'aria-required-attr',
        'aria-valid-attr-value',
        'aria-toggle-field-name',
        'label',
      ])
      .analyze();
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
    ).toEqual([]);
    guard.assertClean();
  } finally {
    await context.close();
  }
});
