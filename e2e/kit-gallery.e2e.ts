/*
 * Loads a bundled gallery page in a real browser and checks three things: what it draws under each
 * theme, how its controls answer presses, and whether they carry names and states for assistive
 * technology. One build is made before the tests and shared through `build`. Each test starts with
 * `openGallery`, which puts the request routing in place before it navigates, and ends with the
 * error check that lets the one deliberate 404 through. The theme test also keeps the returned
 * request log, to compare the addresses asked for with those the page resolved.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ARTIFACTS_DIR, cardNamed, expect, test, type Phone } from './harness';
import { buildGallery, GALLERY_URL, serveGallery, type GalleryBuild } from './kitGallery/harness';

// One gallery bundle for the file's tests, so they run one after another in one worker.
test.describe.configure({ mode: 'default' });

/**
 * Stays undefined until the build succeeds, so both `openGallery` and the closing hook allow for a
 * missing value.
 */
let build: GalleryBuild | undefined;

test.beforeAll(async () => {
  // Called inside a hook, this extends the hook's own limit, here to four minutes, because
  // bundling runs as a separate process. The tests keep their usual limit.
  test.setTimeout(240_000);
  build = await buildGallery();
});

// After a failed build there is nothing to close here: `buildGallery` has already removed its
// directory before throwing.
test.afterAll(() => build?.close());

// The one broken picture is on purpose; its 404 is checked by the test that shows it.
const BROKEN_PICTURE = /Failed to load resource: .* 404/;

/**
 * Each row holds the screenshot's file suffix, the label in the theme button's name and the coin's
 * expected colour. The colour is compared as text with a computed style, so it must keep the
 * browser's `rgb(r, g, b)` form, spaces included.
 */
const THEMES = [
  ['classic', 'ZOV Classic', 'rgb(227, 24, 55)'],
  ['phillies', 'Phillies', 'rgb(232, 24, 40)'],
  ['eagles', 'Eagles', 'rgb(0, 76, 84)'],
  ['flyers', 'Flyers', 'rgb(247, 73, 2)'],
] as const;

/**
 * Routing has to be installed before `goto`, since the gallery's address is answered only by the
 * route handler. The returned array is live: requests made later in the test are still added to
 * it.
 */
async function openGallery({ page }: Phone) {
  if (!build) throw new Error('The gallery was not built');
  const requests = await serveGallery(page, build);
  await page.goto(GALLERY_URL);
  await expect(page.getByRole('heading', { name: 'Kit Gallery' })).toBeVisible();
  return requests;
}

async function coinColor(page: Page): Promise<string> {
  const coin = page.getByRole('img', { name: 'Points coin' }).first().locator('div').first();
  return coin.evaluate((node) => getComputedStyle(node).backgroundColor);
}

// Pictures below the fold load lazily: scroll through the page once so every one is drawn.
async function waitForPictures(page: Page) {
  // Measured once, then walked in steps of 600: a page 1500 px tall is visited at 0, 600 and 1200.
  // Keep the step below the window's height, or a band between two stops may never come into
  // sight.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0; y < height; y += 600) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    // Two frames on, the pictures scrolled into sight have been told so and begin to load.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
  }
  await page.evaluate(() => window.scrollTo(0, 0));
  // `complete` also turns true for a picture that failed, so the broken one does not hold this up.
  // A lazy picture that was never scrolled near would, until the wait times out.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await expect(page.getByLabel('Loading picture')).toHaveCount(0);
}

test('every kit piece under each theme, with screenshots', async ({ phone }) => {
  const { page } = phone;
  const requests = await openGallery(phone);
  await waitForPictures(page);
  const cardName = page.getByText('Classic Cheesesteak', { exact: true }).last();
  for (const [id, label, primary] of THEMES) {
    await page.getByRole('button', { name: `Theme ${label}` }).click();
    // Icons follow the theme; the ordering kit keeps the brand's own colours.
    await expect.poll(() => coinColor(page)).toBe(primary);
    // A single read is enough because the poll above has already seen the new theme applied. The
    // expected value is the same in all four rounds: under Phillies the coin is rgb(232, 24, 40)
    // while the card's name stays rgb(227, 24, 55).
    expect(await cardName.evaluate((node) => getComputedStyle(node).color)).toBe(
      'rgb(227, 24, 55)',
    );
    // The id in the name keeps the four pictures apart, as in `kit-gallery-eagles.png`. A
    // full-page shot includes what lies below the fold, which is why the pictures are loaded
    // before the loop.
    await page.screenshot({
      path: path.join(ARTIFACTS_DIR, `kit-gallery-${id}.png`),
      fullPage: true,
    });
  }

  // Exact names matter for the count: a loose match on "Cheesesteak" would also take in an image
  // with a longer name containing it.
  for (const name of ['Receipt', 'Trophy', 'Gift box', 'Payment card', 'Chef', 'Cheesesteak']) {
    expect(await page.getByRole('img', { name, exact: true }).count()).toBe(6);
  }

  // Pictures: relative and third-party ones load; broken and empty ones show the placeholder.
  const loaded = await page.$$eval('img', (images) =>
    images.filter((image) => image.naturalWidth > 0).map((image) => new URL(image.src).pathname),
  );
  // Order and extra pictures are ignored here; a broken picture has a natural width of 0 and was
  // filtered out above.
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
  // The comparison is with a whole list, so a second request for the missing picture fails it just
  // as another failed address would.
  const failed = requests.filter((request) => request.status !== 200).map((r) => r.url);
  expect(failed.map((url) => new URL(url).pathname)).toEqual(['/media/gallery/missing.png']);
  // Every picture request goes exactly where the resolved address points, nowhere else.
  const site = await page.getByTestId('site-origin').textContent();
  const landmark = await page.getByTestId('landmark-url').textContent();
  // A set, so a picture fetched twice counts once. Files under `/assets/` come with the bundle and
  // are left out.
  const pictureRequests = new Set(
    requests
      .map((r) => r.url)
      .filter((url) => /\.(png|jpg)$/.test(url) && !url.includes('/assets/')),
  );
  // Set equality works both ways: a missing address and an unexpected one both fail. Five names on
  // the site's origin, the avatar, the landmark and the logo make eight.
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
  phone.errors.check([BROKEN_PICTURE]);
});

test('taps, chips, tiles and the dock behave in the browser', async ({ phone }) => {
  const { page } = phone;
  await openGallery(phone);
  const lastTap = page.getByText(/^Last tap:/);

  // `force` skips Playwright's wait for the target to be enabled, so the press is sent to the
  // sold-out card at once instead of waiting on it.
  await page
    .getByRole('button', { name: cardNamed('Sold Out Special', '$14.00') })
    .click({ force: true });
  await expect(lastTap).toHaveText('Last tap: nothing yet');
  await page.getByRole('button', { name: cardNamed('Classic Cheesesteak', '$12.50') }).click();
  await expect(lastTap).toHaveText('Last tap: Classic Cheesesteak');

  await page.getByRole('button', { name: 'Back to Categories' }).click();
  await expect(lastTap).toHaveText('Last tap: Back to Categories');

  // The landmark takes no touches: the control drawn over it gets the tap.
  await page.getByRole('button', { name: 'Over the landmark' }).click({ trial: false });
  await expect(lastTap).toHaveText('Last tap: Over the landmark');

  // With an odd count the last tile is alone in its row and spans it.
  const first = await page.getByRole('button', { name: 'Steaks' }).boundingBox();
  const second = await page.getByRole('button', { name: 'Hoagies' }).boundingBox();
  const last = await page.getByRole('button', { name: 'Bottles, Cans & More' }).boundingBox();
  if (!first || !second || !last) throw new Error('tiles are not laid out');
  expect(Math.abs(second.width - first.width)).toBeLessThan(1);
  // From the first tile's left edge to the second's right edge, gap included. With tiles 174 wide
  // at x 16 and 200, that is 200 + 174 - 16 = 358. Zero digits allows a difference of less than
  // half a pixel.
  expect(last.width).toBeCloseTo(second.x + second.width - first.x, 0);
  await page.getByRole('button', { name: 'Hoagies' }).click();
  await expect(lastTap).toHaveText('Last tap: category 2');

  // Chips: single replaces, multiple toggles; filtered choices are not offered.
  const american = page.getByRole('radio', { name: 'American' });
  const provolone = page.getByRole('radio', { name: 'Provolone' });
  expect(await american.getAttribute('aria-checked')).toBe('true');
  await provolone.click();
  await expect(provolone).toHaveAttribute('aria-checked', 'true');
  expect(await american.getAttribute('aria-checked')).toBe('false');
  const bacon = page.getByRole('checkbox', { name: 'Extra Bacon, +$2.00' });
  await bacon.click();
  await expect(bacon).toHaveAttribute('aria-checked', 'true');
  // The second press comes only after the first is seen as checked, so the two states cannot be
  // confused.
  await bacon.click();
  await expect(bacon).toHaveAttribute('aria-checked', 'false');
  expect(await page.getByRole('radio', { name: 'No Cheese' }).count()).toBe(0);
  expect(await page.getByRole('checkbox', { name: 'No Horseradish Sauce' }).count()).toBe(0);
  // This one must remain, which shows that the filter drops particular choices and not every one
  // beginning with "No".
  expect(await page.getByRole('checkbox', { name: 'No Bacon' }).count()).toBe(1);
  await page.getByLabel('Notes').fill('Extra napkins');
  expect(await page.getByLabel('Notes').inputValue()).toBe('Extra napkins');

  // The dock draws its caller's count and total, and goes away at zero.
  await expect(page.getByText('1 item · $8.50')).toBeVisible();
  await page.getByRole('button', { name: 'Add a unit' }).click();
  // Two units at $8.50 make $17.00, and the noun turns plural with the count.
  await expect(page.getByText('2 items · $17.00')).toBeVisible();
  await page.getByRole('button', { name: 'View order' }).click();
  await expect(lastTap).toHaveText('Last tap: View order');
  await page.getByRole('button', { name: 'Empty the dock' }).click();
  await expect(page.getByRole('button', { name: 'View order' })).toHaveCount(0);
  phone.errors.check([BROKEN_PICTURE]);
});

test('the kit names its controls and states for assistive technology', async ({ phone }) => {
  const { page } = phone;
  await openGallery(phone);
  // Only the listed rules run, so a pass says nothing about other matters such as contrast or
  // heading order.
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
  // Violations are flattened to the rule's id and the selectors it hit, so a failure prints which
  // elements to look at.
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`),
  ).toEqual([]);
  phone.errors.check([BROKEN_PICTURE]);
});
