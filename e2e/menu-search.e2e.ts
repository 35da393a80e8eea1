import type { Browser } from 'playwright-core';

import {
  backendCalls,
  launchBrowser,
  openPage,
  startApp,
  withScreenshot,
  type StartedApp,
} from './support';
import { button, cardNamed, selectedTab, shownText, tab } from './harness/controls';

const PASSWORD = 'correct-horse-battery';

let app: StartedApp;
let browser: Browser;

const api = backendCalls(() => app.url);

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
}, 240000);

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

async function createCustomer(email: string): Promise<void> {
  await api('POST', '/auth/register', {
    body: { firstName: 'Sam', lastName: 'Search', email, password: PASSWORD },
  });
  const outbox = await api<{ token: string }[]>(
    'GET',
    `/dev/outbox?to=${encodeURIComponent(email)}`,
  );
  await api('POST', '/auth/verify-email', { body: { token: outbox[0].token } });
}

test('search from home to an item and into the cart, and search on the menu tab', async () => {
  const email = 'sam.search@example.com';
  await createCustomer(email);
  const { page, guard } = await openPage(browser);
  await withScreenshot(page, guard, 'menu-search', async () => {
    await page.goto(app.url);
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email, { timeout: 20000 });
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await tab(page, 'Home').waitFor({ timeout: 20000 });

    const searchField = () =>
      page.getByRole('textbox', { name: 'Search the menu' }).filter({ visible: true });
    await searchField().fill('hoagie');
    await button(page, cardNamed('Italian Hoagie', '$10.99')).click();
    await button(page, /^Add to Cart • \$/).click();
    const added = page.getByRole('alertdialog', { name: 'Added to Cart' });
    await added.getByRole('button', { name: 'View Cart', exact: true }).click();
    await selectedTab(page, 'Cart').waitFor();
    await shownText(page, 'Italian Hoagie').waitFor();

    await tab(page, 'Menu').click();
    await searchField().fill('nothing like this');
    await page.getByText('No items match "nothing like this"').filter({ visible: true }).waitFor();
    await searchField().fill('classic');
    await button(page, cardNamed('Classic Cheesesteak', '$11.49')).waitFor();
  });
});
