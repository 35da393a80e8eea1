import path from 'node:path';

import { ARTIFACTS_DIR, backendCalls, browserSuite, withScreenshot } from './support';
import { button, tab } from './harness/controls';
import { createCustomer, openSignedIn, type CustomerSession } from './support/customers';
import { answerDialog, dialog } from './support/dialogs';

// Orders that move while the customer only looks: the list and the detail refresh by
// themselves, and the detail cancels and places an order again.

// The kitchen clock stands still; the tests move each order through the development route.
const STATUS_CLOCK_MS = 0;
// The build's status refresh, shortened so the suite.browser need not wait 15 s for a turn.
const ORDER_REFRESH_MS = 1000;
const READY_TITLE = 'Order Ready for Pickup! 🎯';
const READY_MESSAGE = 'Your order is hot, fresh, and ready for pickup at Zovaro!';

const api = backendCalls(() => suite.app.url);

interface WireMenuItem {
  id: number | string;
  name: string;
  modifierGroups?: { modifiers?: { id: number | string; name: string }[] }[];
}

interface PlacedOrder {
  id: string;
  orderNumber: number;
}

/** One Italian Hoagie with its first choice and a note, placed on the backend for the customer. */
async function placeOrder(session: CustomerSession) {
  const menu = await api<WireMenuItem[]>('GET', '/menu');
  const hoagie = menu.find((item) => item.name === 'Italian Hoagie');
  if (!hoagie) throw new Error('The menu has no Italian Hoagie');
  const choice = hoagie.modifierGroups?.[0]?.modifiers?.[0];
  if (!choice) throw new Error('The Italian Hoagie has no choices');
  const order = await api<PlacedOrder>('POST', '/orders', {
    token: session.token,
    body: {
      items: [
        {
          menuItemId: String(hoagie.id),
          quantity: 1,
          specialInstructions: 'cut in half',
          modifiers: [String(choice.id)],
        },
      ],
    },
  });
  return { order, choice: choice.name };
}

const moveOrder = (order: PlacedOrder, status: string) =>
  api('POST', `/dev/orders/${order.id}/status`, { body: { status } });

const suite = browserSuite({
  app: {
    env: { EXPO_PUBLIC_ZOV_ORDER_REFRESH_MS: String(ORDER_REFRESH_MS) },
    server: { statusClockMs: STATUS_CLOCK_MS },
  },
  timeout: 240000,
});

test('an order turning ready announces itself on the list and the detail follows it', async () => {
  const session = await createCustomer(api, 'robin.live@example.com', 'Robin');
  const { order, choice } = await placeOrder(session);
  const { page, guard, context } = await openSignedIn(suite.browser, suite.app.url, session);
  await withScreenshot(page, guard, 'orders-live-ready', async () => {
    await tab(page, 'Orders').click();
    const card = button(page, new RegExp(`^Order #${order.orderNumber}, `));
    await card.waitFor();
    await page.getByText('Pending', { exact: true }).waitFor();

    // Nobody touches the screen from here on.
    await moveOrder(order, 'IN_PROGRESS');
    await page.getByText('Preparing', { exact: true }).waitFor();
    await moveOrder(order, 'READY');
    await answerDialog(page, READY_TITLE, 'OK', READY_MESSAGE);
    await page.getByText('Ready for Pickup', { exact: true }).waitFor();

    await card.click();
    const detail = page.getByTestId('order-detail');
    await detail.getByText('READY', { exact: true }).waitFor();
    await detail.getByText(choice, { exact: true }).waitFor();
    await detail.getByText('Note: cut in half', { exact: true }).waitFor();
    await detail.getByText(/^Placed [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M$/).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'order-detail-ready.png') });

    await moveOrder(order, 'COMPLETED');
    await detail.getByText('PICKED UP', { exact: true }).waitFor();
    await button(page, 'Order Again').waitFor();
    // The list announced it; the detail, which saw it ready from the start, does not.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
  guard.assertClean();
  await context.close();
});

test('a new order is cancelled after a confirmation, then placed again under a new number', async () => {
  const session = await createCustomer(api, 'robin.cancel@example.com', 'Robin');
  const { order } = await placeOrder(session);
  const { page, guard, context } = await openSignedIn(suite.browser, suite.app.url, session);
  await withScreenshot(page, guard, 'orders-live-cancel', async () => {
    await tab(page, 'Orders').click();
    await button(page, new RegExp(`^Order #${order.orderNumber}, `)).click();
    const detail = page.getByTestId('order-detail');
    await detail.getByText('Estimated ready', { exact: false }).waitFor();

    await button(page, 'Cancel Order').click();
    await answerDialog(page, 'Cancel Order', 'Cancel');
    await button(page, 'Cancel Order').click();
    await answerDialog(page, 'Cancel Order', 'Cancel Order', `Cancel order #${order.orderNumber}?`);
    await answerDialog(
      page,
      'Order Cancelled',
      'OK',
      `Order #${order.orderNumber} has been cancelled.`,
    );
    await detail.getByText('CANCELLED', { exact: true }).waitFor();
    expect(await button(page, 'Cancel Order').count()).toBe(0);

    await button(page, 'Order Again').click();
    const placed = dialog(page, 'Order Placed');
    await placed.waitFor();
    const [again] = await api<PlacedOrder[]>('GET', '/user/orders', { token: session.token });
    expect(again.orderNumber).toBeGreaterThan(order.orderNumber);
    await answerDialog(
      page,
      'Order Placed',
      'View Order',
      `Order #${again.orderNumber} has been sent to Zovaro.`,
    );
    await detail
      .getByRole('heading', { name: `Order #${again.orderNumber}`, exact: true })
      .waitFor();
    await detail.getByText('PENDING', { exact: true }).waitFor();
    await button(page, 'Cancel Order').waitFor();
  });
  guard.assertClean();
  await context.close();
});
