import { backendCalls, browserSuite, withScreenshot } from './support';
import { button, cardNamed, shownText, tab } from './support/controls';
import { createCustomer, openSignedIn } from './support/customers';
import { answerDialog, dialog } from './support/dialogs';

// What a customer had a moment ago stays with them when the connection goes: the menu, an item
// seen and the cart come back on a reload, under a banner; nothing is ordered until it is back.

const suite = browserSuite({ timeout: 240000 });
const api = backendCalls(() => suite.app.url);

const BANNER = "You're offline. Showing what was saved.";
const REFUSED = "You're offline. Try again when you're connected.";

test('offline, a reload shows the saved menu, item and cart; the order waits for the connection', async () => {
  const session = await createCustomer(api, 'sam.offline@example.com', 'Sam');
  const { page, guard, context } = await openSignedIn(suite.browser, suite.app.url, session, {
    serviceWorkers: 'allow',
  });
  await withScreenshot(page, guard, 'offline', async () => {
    await tab(page, 'Menu').waitFor({ timeout: 20000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await tab(page, 'Menu').click();
    await button(page, 'Cheesesteaks').click();
    await button(page, cardNamed('Classic Cheesesteak', '$11.49')).click();
    await page.getByRole('radio', { name: 'American', exact: true }).waitFor();
    await button(page, /^Add to Cart • \$11\.49$/).click();
    await answerDialog(page, 'Added to Cart', 'View Cart');
    await shownText(page, 'Classic Cheesesteak').waitFor();

    await context.setOffline(true);
    await page.reload();
    await shownText(page, BANNER).waitFor({ timeout: 20000 });
    await shownText(page, 'Your Cart').waitFor();
    await shownText(page, 'Classic Cheesesteak').waitFor();

    await tab(page, 'Menu').click();
    const back = button(page, 'Categories');
    if (await back.isVisible()) await back.click();
    await button(page, 'Cheesesteaks').click();
    await button(page, cardNamed('Classic Cheesesteak', '$11.49')).click();
    await page.getByRole('radio', { name: 'American', exact: true }).waitFor();
    await shownText(page, BANNER).waitFor();
    await page.goBack();

    await tab(page, 'Cart').click();
    await button(page, /^Proceed to Checkout/).click();
    await button(page, /^Place Order/).click();
    await answerDialog(page, "You're offline", 'OK', REFUSED);
    const orders = await api<unknown[]>('GET', '/user/orders', { token: session.token });
    expect(orders).toHaveLength(0);

    await context.setOffline(false);
    await shownText(page, BANNER).waitFor({ state: 'hidden' });
    await button(page, /^Place Order/).click();
    await dialog(page, 'Order Placed').waitFor();
  });
  guard.assertClean();
  await context.close();
});
