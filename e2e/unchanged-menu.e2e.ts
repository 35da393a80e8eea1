import type { Page } from '@playwright/test';

import {
  CATEGORY,
  ITEM,
  expect,
  expectTab,
  namedFor,
  openCategory,
  openTab,
  test,
  visible,
} from './harness';

// The menu, its categories and the home settings come in full once; the app still asks for them
// every time, and the backend answers 304 while they are unchanged. After a reload the app holds
// nothing and the browser's own cache answers instead.

const KEPT = ['/api/menu', '/api/menu/categories', '/api/mobile/home-config'];

interface Seen {
  path: string;
  status: number;
  askedWithTag: boolean;
}

function keptAnswers(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!KEPT.includes(path)) return;
    const askedWithTag = response.request().headers()['if-none-match'] !== undefined;
    seen.push({ path, status: response.status(), askedWithTag });
  });
  return seen;
}

const ofPath = (seen: Seen[], path: string) => seen.filter((entry) => entry.path === path);

test('the second menu load is a 304 that shows the same menu, and a reload still shows it', async ({
  customer,
  phone,
}) => {
  const { page } = phone;
  await phone.signIn(customer);
  const seen = keptAnswers(page);
  // Home has loaded the menu and the settings; the Menu tab asks for both again.
  await openCategory(page, CATEGORY);
  await visible(page.getByRole('button', { name: namedFor(ITEM) }));
  await phone.settle();
  expect(ofPath(seen, '/api/menu')).toEqual([
    { path: '/api/menu', status: 304, askedWithTag: true },
  ]);
  expect(ofPath(seen, '/api/menu/categories')).toContainEqual({
    path: '/api/menu/categories',
    status: 304,
    askedWithTag: true,
  });

  seen.length = 0;
  await page.reload();
  // The reload stays on the Menu tab; Home, opened next, loads the menu again.
  await expectTab(page, 'Menu');
  await phone.settle();
  await openTab(page, 'Home');
  await phone.settle();
  await openCategory(page, CATEGORY);
  await visible(page.getByRole('button', { name: namedFor(ITEM) }));
  await phone.settle();
  // The first load after the reload goes without the app's tag; every later one carries it.
  const menuLoads = ofPath(seen, '/api/menu');
  expect(menuLoads.length).toBeGreaterThanOrEqual(2);
  expect(menuLoads[0].askedWithTag).toBe(false);
  expect(menuLoads.slice(1).every((load) => load.askedWithTag && load.status === 304)).toBe(true);
});
