import path from 'node:path';

import {
  ARTIFACTS_DIR,
  answerDialog,
  button,
  dialog,
  expect,
  tab,
  test,
  type Backend,
  type Customer,
} from './harness';

// Orders that move while the customer only looks: the list and the detail refresh by
// themselves, and the detail cancels and places an order again.

// The kitchen clock stands still; the tests move each order through the development route.
const STATUS_CLOCK_MS = 0;
// The page's status refresh, shortened so the test need not wait 15 s for a turn.
const ORDER_REFRESH_MS = 1000;
const READY_TITLE = 'Order Ready for Pickup! 🎯';
const READY_MESSAGE = 'Your order is hot, fresh, and ready for pickup at Zovaro!';

interface PlacedOrder {
  id: string;
  orderNumber: number;
  totalCents: number;
}

/** One Italian Hoagie with its first choice and a note, placed on the backend for the customer. */
async function placeOrder(backend: Backend, customer: Customer) {
  const hoagie = await backend.menuItem('Italian Hoagie');
  const choice = hoagie.modifierGroups?.[0]?.modifiers?.[0];
  if (!choice) throw new Error('The Italian Hoagie has no choices');
  const order = await backend.request<PlacedOrder>(
    'POST',
    '/api/orders',
    {
      items: [
        {
          menuItemId: String(hoagie.id),
          quantity: 1,
          specialInstructions: 'cut in half',
          modifiers: [String(choice.id)],
        },
      ],
    },
    customer.token,
  );
  return { order, choice: choice.name };
}

test.use({
  backendOptions: {
    settings: () => ({ orderRefreshMs: ORDER_REFRESH_MS }),
    server: { statusClockMs: STATUS_CLOCK_MS },
  },
});

test('an order turning ready announces itself on the list and the detail follows it', async ({
  backend,
  customer,
  phone,
}) => {
  const { page } = phone;
  const { order, choice } = await placeOrder(backend, customer);
  await phone.signIn(customer);
  await tab(page, 'Orders').click();
  const card = button(page, new RegExp(`^Order #${order.orderNumber}, `));
  await expect(card).toBeVisible();
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();

  // Nobody touches the screen from here on.
  await backend.moveOrder(order.id, 'IN_PROGRESS');
  await expect(page.getByText('Preparing', { exact: true })).toBeVisible();
  await backend.moveOrder(order.id, 'READY');
  await answerDialog(page, READY_TITLE, 'OK', READY_MESSAGE);
  await expect(page.getByText('Ready for Pickup', { exact: true })).toBeVisible();

  await card.click();
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByText('READY', { exact: true })).toBeVisible();
  await expect(detail.getByText(choice, { exact: true })).toBeVisible();
  await expect(detail.getByText('Note: cut in half', { exact: true })).toBeVisible();
  await expect(
    detail.getByText(/^Placed [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M$/),
  ).toBeVisible();
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'order-detail-ready.png') });

  await backend.moveOrder(order.id, 'COMPLETED');
  await expect(detail.getByText('PICKED UP', { exact: true })).toBeVisible();
  await expect(button(page, 'Order Again')).toBeVisible();
  // The list announced it; the detail, which saw it ready from the start, does not.
  expect(await page.getByRole('alertdialog').count()).toBe(0);
});

test('a new order is cancelled after a confirmation, then placed again under a new number', async ({
  backend,
  customer,
  phone,
}) => {
  const { page } = phone;
  const { order } = await placeOrder(backend, customer);
  await phone.signIn(customer);
  await tab(page, 'Orders').click();
  await button(page, new RegExp(`^Order #${order.orderNumber}, `)).click();
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByText('Estimated ready', { exact: false })).toBeVisible();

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
  await expect(detail.getByText('CANCELLED', { exact: true })).toBeVisible();
  expect(await button(page, 'Cancel Order').count()).toBe(0);

  // It asks first: "Cancel" sends nothing, "Order Again" sends one request.
  const total = (order.totalCents / 100).toFixed(2);
  const question = `Place this order again? 1 item, $${total} last time. The kitchen prices it anew.`;
  await button(page, 'Order Again').click();
  await answerDialog(page, 'Order Again?', 'Cancel', question);
  expect(await backend.orders(customer)).toHaveLength(1);
  await button(page, 'Order Again').click();
  await answerDialog(page, 'Order Again?', 'Order Again', question);
  const placed = dialog(page, 'Order Placed');
  await expect(placed).toBeVisible();
  const [again] = await backend.orders(customer);
  expect(again.orderNumber).toBeGreaterThan(order.orderNumber);
  await answerDialog(
    page,
    'Order Placed',
    'View Order',
    `Order #${again.orderNumber} has been sent to Zovaro.`,
  );
  await expect(
    detail.getByRole('heading', { name: `Order #${again.orderNumber}`, exact: true }),
  ).toBeVisible();
  await expect(detail.getByText('PENDING', { exact: true })).toBeVisible();
  await expect(button(page, 'Cancel Order')).toBeVisible();
});
