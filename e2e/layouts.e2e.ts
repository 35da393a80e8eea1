import type { Locator, Page } from 'playwright-core';

import { Album } from './journey/album';
import { ARTIFACTS_DIR, backendCalls, browserSuite, withScreenshot } from './support';
import { button, cardNamed, tab } from './support/controls';
import { createCustomer, openSignedIn } from './support/customers';

// The same screens at a phone's, a tablet's and a desktop's width: pictures of each into one
// album, and on the desktop the grid, the tab rail and the order button in view.

const suite = browserSuite({ timeout: 240000 });
const api = backendCalls(() => suite.app.url);

const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 800, height: 1000 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

const album = new Album(ARTIFACTS_DIR, 'layouts', 'Layouts by width');

/** The locator's boxes, of those elements drawn on the page. */
async function boxes(locator: Locator) {
  const found = await locator.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { x, y, width, height } = node.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  return found.filter((box) => box.width > 0 && box.height > 0);
}

/** How many of the boxes lie at least partly in the window's first screen. */
function inFirstScreen(found: { y: number; height: number }[], page: Page) {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('The page has no viewport');
  return found.filter((box) => box.y < viewport.height && box.y + box.height > 0).length;
}

async function noSidewaysScroll(page: Page) {
  const sideways = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(sideways).toBeLessThanOrEqual(0);
}

const CATEGORIES =
  /^(Cheesesteaks|Hoagies|Specialty Sandwiches|Wraps & Bowls|Sides|Classic Shakes|Specialty Shakes|Fountain Beverages|Bottles & Cans)$/;

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test.each(WIDTHS)('every screen at $name width ($width × $height)', async (size) => {
  const session = await createCustomer(api, `layout.${size.name}@example.com`, 'Lee');
  const { page, guard } = await openSignedIn(suite.browser, suite.app.url, session);
  await page.setViewportSize({ width: size.width, height: size.height });
  const desktop = size.name === 'desktop';
  await withScreenshot(page, guard, `layouts-${size.name}`, async () => {
    await tab(page, 'Home').waitFor({ timeout: 20000 });
    await page.getByText('Cheesesteaks').first().waitFor();
    await album.shoot(page, `${size.name}-home`, `Home, ${size.width} px`);
    if (desktop) {
      const rail = page.getByTestId('tab-bar');
      await expect(rail.isVisible()).resolves.toBe(true);
      const railBox = await rail.boundingBox();
      expect(railBox && railBox.x + railBox.width).toBeLessThan(200);
      await noSidewaysScroll(page);
    }

    await tab(page, 'Menu').click();
    await button(page, 'Cheesesteaks').waitFor();
    await album.shoot(page, `${size.name}-menu`, `Menu, ${size.width} px`);
    if (desktop) {
      const tiles = await boxes(page.getByRole('button', { name: CATEGORIES }));
      expect(inFirstScreen(tiles, page)).toBeGreaterThanOrEqual(6);
      for (const box of tiles) expect(box.width).toBeLessThanOrEqual(420);
      await noSidewaysScroll(page);
    }

    await button(page, 'Cheesesteaks').click();
    const classic = button(page, cardNamed('Classic Cheesesteak', '$11.49'));
    await classic.waitFor();
    await album.shoot(page, `${size.name}-category`, `A category, ${size.width} px`);
    if (desktop) {
      // The seeded category holds five sandwiches: every one shows in the first screen, and the
      // grid's columns times the rows begun in that screen give room for at least six.
      const cards = await boxes(page.getByRole('button', { name: /\$\d+\.\d\d, Customize$/ }));
      expect(cards.length).toBe(5);
      expect(inFirstScreen(cards, page)).toBe(cards.length);
      const columns = new Set(cards.map((card) => Math.round(card.x))).size;
      const rows = new Set(cards.map((card) => Math.round(card.y))).size;
      expect(columns * rows).toBeGreaterThanOrEqual(6);
      for (const card of cards) expect(card.width).toBeLessThanOrEqual(420);
      await noSidewaysScroll(page);
    }

    await classic.click();
    const addToCart = page.getByRole('button', { name: /^Add to Cart • \$/ });
    await page.getByRole('radio', { name: 'American', exact: true }).waitFor();
    await album.shoot(page, `${size.name}-item`, `The item, ${size.width} px`);
    if (desktop) {
      await expect(addToCart.isVisible()).resolves.toBe(true);
      const box = await addToCart.boundingBox();
      expect(box && box.y + box.height).toBeLessThanOrEqual(size.height);
      await noSidewaysScroll(page);
    }
    await addToCart.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'View Cart' }).click();

    await shown(page, 'Your Cart').waitFor();
    await album.shoot(page, `${size.name}-cart`, `The cart, ${size.width} px`);
    if (desktop) await noSidewaysScroll(page);

    await tab(page, 'Orders').click();
    await shown(page, 'Start a New Order').waitFor();
    await album.shoot(page, `${size.name}-orders`, `Orders, ${size.width} px`);

    await tab(page, 'My ZOV').click();
    await shown(page, 'Quick Actions').waitFor();
    await album.shoot(page, `${size.name}-my-zov`, `My ZOV, ${size.width} px`);
    if (desktop) await noSidewaysScroll(page);
  });
  guard.assertClean();
});
