import type { Page } from 'playwright-core';

import { Backend } from './proof/backend';
import { CATEGORY, ITEM, openCategory } from './proof/flows';
import { expectTab, openSignedIn, openTab, screenshotOnFailure, visible } from './proof/phone';
import { browserSuite } from './support';
import { namedFor } from './harness/controls';

// The menu, its categories and the home settings come in full once; the app still asks for them
// every time, and the backend answers 304 while they are unchanged. After a reload the app holds
// nothing and the browser's own cache answers instead.

const KEPT = ['/api/menu', '/api/menu/categories', '/api/mobile/home-config'];

let backend: Backend;

const suite = browserSuite({
  setUp: async () => {
    backend = new Backend(suite.app.url);
  },
});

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

test('the second menu load is a 304 that shows the same menu, and a reload still shows it', async () => {
  const account = await backend.account();
  const phone = await openSignedIn(suite.browser, suite.app.url, account);
  const { page, errors } = phone;
  const seen = keptAnswers(page);
  try {
    await screenshotOnFailure(page, 'unchanged-menu', async () => {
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
      expect(menuLoads.slice(1).every((load) => load.askedWithTag && load.status === 304)).toBe(
        true,
      );
      errors.check();
    });
  } finally {
    await phone.close();
  }
});
