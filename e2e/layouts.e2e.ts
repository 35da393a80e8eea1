import type { Locator, Page } from '@playwright/test';

import {
  ARTIFACTS_DIR,
  button,
  cardNamed,
  expect,
  openAgent,
  sendToAgent,
  tab,
  test,
} from './harness';
import { Album } from './journey/album';

// The same screens at a phone's, a tablet's and a desktop's width: pictures of each into one
// album, and on the desktop the grid, the tab rail and the order button in view.

// The widths share one album, so they run one after another in one worker.
test.describe.configure({ mode: 'default' });

const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 800, height: 1000 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

const album = new Album(ARTIFACTS_DIR, 'layouts', 'Layouts by width', 'layouts.html');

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

for (const size of WIDTHS)
  test(`every screen at ${size.name} width (${size.width} × ${size.height})`, async ({
    backend,
    phone,
  }) => {
    const { page } = phone;
    await page.setViewportSize({ width: size.width, height: size.height });
    await phone.signIn(await backend.customer({ firstName: 'Lee' }));
    const desktop = size.name === 'desktop';
    await expect(tab(page, 'Home')).toBeVisible();
    await expect(page.getByText('Cheesesteaks').first()).toBeVisible();
    await album.shoot(page, `${size.name}-home`, `Home, ${size.width} px`);
    if (desktop) {
      const rail = page.getByTestId('tab-bar');
      await expect(rail.isVisible()).resolves.toBe(true);
      const railBox = await rail.boundingBox();
      expect(railBox && railBox.x + railBox.width).toBeLessThan(200);
      await noSidewaysScroll(page);
    }

    await tab(page, 'Menu').click();
    await expect(button(page, 'Cheesesteaks')).toBeVisible();
    await album.shoot(page, `${size.name}-menu`, `Menu, ${size.width} px`);
    if (desktop) {
      const tiles = await boxes(page.getByRole('button', { name: CATEGORIES }));
      expect(inFirstScreen(tiles, page)).toBeGreaterThanOrEqual(6);
      for (const box of tiles) expect(box.width).toBeLessThanOrEqual(420);
      await noSidewaysScroll(page);
    }

    await button(page, 'Cheesesteaks').click();
    const classic = button(page, cardNamed('Classic Cheesesteak', '$11.49'));
    await expect(classic).toBeVisible();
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
    await expect(page.getByRole('radio', { name: 'American', exact: true })).toBeVisible();
    await album.shoot(page, `${size.name}-item`, `The item, ${size.width} px`);
    if (desktop) {
      await expect(addToCart.isVisible()).resolves.toBe(true);
      const box = await addToCart.boundingBox();
      expect(box && box.y + box.height).toBeLessThanOrEqual(size.height);
      await noSidewaysScroll(page);
    }
    await addToCart.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'View Cart' }).click();

    await expect(shown(page, 'Your Cart')).toBeVisible();
    await album.shoot(page, `${size.name}-cart`, `The cart, ${size.width} px`);
    if (desktop) await noSidewaysScroll(page);

    await tab(page, 'Orders').click();
    await expect(shown(page, 'Start a New Order')).toBeVisible();
    await album.shoot(page, `${size.name}-orders`, `Orders, ${size.width} px`);

    await tab(page, 'My ZOV').click();
    await expect(shown(page, 'Quick Actions')).toBeVisible();
    await album.shoot(page, `${size.name}-my-zov`, `My ZOV, ${size.width} px`);
    if (desktop) await noSidewaysScroll(page);

    // Chef Borvik stands whole inside his page, hat and all, with his answer over him.
    await openAgent(page);
    await sendToAgent(page, 'What cheesesteaks do you have?');
    const character = page.getByTestId('chef-borvik-page').locator('iframe').contentFrame();
    await expect(character.locator('#bubble.shown')).toBeVisible();
    const chef = await character.locator('#chef').evaluate((node) => {
      const box = node.getBoundingClientRect();
      return { box: box.toJSON() as DOMRect, width: innerWidth };
    });
    expect(chef.box.height).toBeGreaterThan(100);
    expect(chef.box.top).toBeGreaterThanOrEqual(0);
    expect(chef.box.left).toBeGreaterThanOrEqual(0);
    expect(chef.box.right).toBeLessThanOrEqual(chef.width);
    await album.shoot(page, `${size.name}-chef-borvik`, `Chef Borvik, ${size.width} px`);
  });
