/*
 * Tests the order detail screen against a mocked backend, from loading and failures to cancel,
 * reorder and live refresh. The screen finds its order in the answer to the orders request, so
 * most tests line up one or more such answers, render the screen, wait for it to settle and read
 * the text. Alerts are caught by a spy, and the tests press the alert buttons by calling their
 * handlers. The second half runs on fake timers to step through refresh periods, and its last test
 * mounts the orders list as well, to check that both screens share what has been announced.
 */
import { act, fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeAppState } from '../hooks/testing/appState';
import type { OrderDetailScreenProps } from '../navigation/types';
import type { AlertButton } from '../platform/alert';
import { ORDER_REFRESH_MS } from '../platform/deploymentSettings';
import { log } from '../platform/log';
import { COLORS, textInk } from '../theme';
import { OrderDetailScreen } from './OrderDetailScreen';
import { OrdersScreen } from './OrdersScreen';
import { catchAlerts, InData, mockBackend, settle } from '../test-utils';

/**
 * Passing `InData` as the wrapper, instead of nesting it by hand, keeps the same wrapper in place
 * when a test calls `rerender`.
 */
const render = (ui: ReactElement) => renderTree(ui, { wrapper: InData });

// Both stores are replaced by in-memory ones, so nothing reaches the device storage. The factories
// load the helper themselves because Jest lifts these calls above the imports.
jest.mock('../platform/storage', () => ({
  keyValueStore: jest.requireActual('../test-utils/memoryStore').createMemoryStore(),
}));
jest.mock('../platform/secureStore', () => ({
  credentialStore: jest.requireActual('../test-utils/memoryStore').createMemoryStore(),
}));

const mock = mockBackend();
let logError: jest.SpyInstance;

beforeEach(() => {
  logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  // The reset clears handlers and call history alike, so it has to run before the home-config
  // answer is registered and before a test adds its own answers.
  mock.reset();
  // The screen also asks whether ordering is open; these tests do not care.
  mock.onGet('/mobile/home-config').reply(200, {});
});
afterEach(() => logError.mockRestore());

function routeFor(orderId: string): OrderDetailScreenProps['route'] {
  return { key: 'OrderDetail-1', name: 'OrderDetail', params: { orderId } };
}

/**
 * The first order has no `orderNumber`, so its heading falls back to the end of its id, 'a1b2c3',
 * while the second is headed by 215. The amounts here are in dollars and add up: 27.98 + 2.24 + 3
 * = 33.22.
 */
const ORDERS = [
  {
    id: 'order-xyz-a1b2c3',
    status: 'OUT_FOR_DELIVERY',
    items: [
      { id: 'l1', name: 'Whiz Wit', quantity: 2, price: 13.99 },
      { id: 'l2', name: 'Free Pickle', quantity: 1, price: 0 },
    ],
    subtotal: 27.98,
    tax: 2.24,
    tip: 3,
    total: 33.22,
  },
  {
    id: 'ord-2',
    orderNumber: 215,
    status: 'READY',
    items: [{ id: 'l3', name: 'Hoagie', quantity: 1, price: 9.5 }],
    subtotal: 9.5,
    tax: 0.76,
    tip: 0,
    total: 10.26,
  },
];

test('the order reads its id tail as is, spaced status, lines and the money summary', async () => {
  mock.onGet('/user/orders').reply(200, ORDERS);
  render(<OrderDetailScreen route={routeFor('order-xyz-a1b2c3')} />);

  // Checked before the wait, as the spinner shows only while the first load is under way.
  expect(screen.getByLabelText('Loading order')).toBeTruthy();
  await settle();
  for (const text of [
    'Order #a1b2c3',
    'Order Status',
    'OUT FOR DELIVERY',
    '2x Whiz Wit',
    '$13.99',
    '1x Free Pickle',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The free pickle costs 0, and its line shows no amount at all instead of a zero price.
  expect(screen.queryByText('$0.00')).toBeNull();
  // `getByText` fails when a text matches more than once, so each amount must stand on the screen
  // exactly once.
  for (const [label, amount] of [
    ['Subtotal', '$27.98'],
    ['Tax', '$2.24'],
    ['Tip', '$3.00'],
    ['Total', '$33.22'],
  ]) {
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(amount)).toBeTruthy();
  }
});

test('a zero tip is left out, and a new order id loads again without the spinner', async () => {
  mock.onGet('/user/orders').reply(200, ORDERS);
  const view = render(<OrderDetailScreen route={routeFor('ord-2')} />);

  await settle();
  expect(screen.getByText('Order #215')).toBeTruthy();
  expect(screen.getByText('READY')).toBeTruthy();
  // The order has a tip of 0, and the summary leaves out the whole row, label included.
  expect(screen.queryByText('Tip')).toBeNull();

  view.rerender(<OrderDetailScreen route={routeFor('order-xyz-a1b2c3')} />);
  // With an order already on screen, the change of id keeps the content and does not go back to
  // the spinner.
  expect(screen.queryByLabelText('Loading order')).toBeNull();
  await settle();
  expect(screen.getByText('Order #a1b2c3')).toBeTruthy();
  // One request for each id: the screen asks again even though the first answer already contained
  // both orders.
  expect(mock.history.get.filter((call) => call.url === '/user/orders')).toHaveLength(2);
});

// The rows differ in the actions offered. A missing order gets no retry, while a failed request
// gets one. Each arrange step is a function because the handlers must be registered after the
// reset in `beforeEach`.
test.each([
  [
    'an id not among the orders',
    () => mock.onGet('/user/orders').reply(200, ORDERS),
    'Order not found',
    ['Back to Orders'],
  ],
  [
    'a failure with its own message',
    () => mock.onGet('/user/orders').networkError(),
    'Network Error',
    ['Try Again', 'Back to Orders'],
  ],
])('%s shows the unavailable state with the message', async (_case, arrange, message, actions) => {
  arrange();
  const navigation = { popTo: jest.fn() };
  render(
    <OrderDetailScreen
      route={routeFor('missing')}
      navigation={navigation as unknown as OrderDetailScreenProps['navigation']}
    />,
  );

  await settle();
  expect(screen.getByText('Order detail unavailable')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(logError).toHaveBeenCalledWith(
    'Failed to load order:',
    expect.objectContaining({ message }),
  );
  // Compares the whole list of button labels, so a surplus button or a different order fails as
  // well.
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
    actions,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back to Orders' }));
  expect(navigation.popTo).toHaveBeenCalledWith('Main', { screen: 'Orders' });
});

test('an order that failed to load comes with a retry that shows it', async () => {
  let reachable = false;
  // The flag is read at each request, so the same handler fails first and succeeds after the test
  // flips it.
  mock.onGet('/user/orders').reply(() => (reachable ? [200, ORDERS] : [503, {}]));
  render(<OrderDetailScreen route={routeFor('ord-2')} />);
  await settle();
  reachable = true;
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await settle();
  expect(screen.getByText('Order #215')).toBeTruthy();
});

test('a new order id takes the last failure off the screen while it loads', async () => {
  // The first load succeeds without containing the wanted id, and the second never settles. That
  // holds the screen in the state between the two.
  mock
    .onGet('/user/orders')
    .replyOnce(200, ORDERS)
    .onGet('/user/orders')
    .replyOnce(() => new Promise(() => undefined));
  const view = render(<OrderDetailScreen route={routeFor('missing')} />);
  await settle();
  expect(screen.getByText('Order not found')).toBeTruthy();

  view.rerender(<OrderDetailScreen route={routeFor('ord-2')} />);
  expect(screen.queryByText('Order not found')).toBeNull();
  // With the old message gone and no new one yet, the unavailable state falls back to its general
  // advice.
  expect(screen.getByText('Please return to orders and try again.')).toBeTruthy();
});

describe('receipt, cancel, reorder and live status', () => {
  let showAlert: jest.SpyInstance;
  // These run after the outer setup, so each test here starts with the HTTP mock already reset.
  // `catchAlerts` supplies the spy that the alert helpers below read from.
  beforeEach(() => {
    jest.useFakeTimers();
    showAlert = catchAlerts();
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  // Restoring the spies here takes the alert spy away as well, so the next test installs its own.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Built from local time with a month counted from zero, so 2 is March. The screen turns the ISO
  // text back into local time, and the expected 'Mar 5, 3:07 PM' holds in whichever time zone the
  // tests run.
  const placedAt = new Date(2026, 2, 5, 15, 7).toISOString();
  const readyAt = new Date(2026, 2, 5, 15, 22).toISOString();
  // This order gives its amounts in whole cents, unlike `ORDERS`: 1299 + 104 + 0 = 1403, shown as
  // $14.03. `extra` is spread last, so it can replace any field above it.
  function backendOrder(status: string, extra: Record<string, unknown> = {}) {
    return {
      id: 'ord_1',
      orderNumber: 1001,
      status,
      createdAt: placedAt,
      estimatedReadyTime: readyAt,
      items: [
        {
          id: 'ord_1-1',
          name: 'Classic Cheesesteak',
          quantity: 1,
          lineTotalCents: 1299,
          specialInstructions: 'cut in half',
          modifiers: [
            { id: 'm1', name: 'Provolone' },
            { id: 'm2', name: 'Fried Onions' },
          ],
        },
      ],
      subtotalCents: 1299,
      taxCents: 104,
      tipCents: 0,
      totalCents: 1403,
      ...extra,
    };
  }
  // Queues one answer for each status, used up in order. The length of the list therefore says how
  // many order requests a test expects to be answered.
  const ordersAre = (...statuses: string[]) => {
    for (const status of statuses) {
      mock.onGet('/user/orders').replyOnce(200, [backendOrder(status)]);
    }
  };
  // Finds the first alert with the title and reads its third argument. If the title was not shown,
  // the list is empty and `press` then does nothing, which the checks after it have to catch.
  const alertButtons = (title: string) =>
    (showAlert.mock.calls.find((call) => call[0] === title)?.[2] ?? []) as AlertButton[];
  // Calls the button's handler inside `act`, so the state changes it causes are applied, and then
  // waits for the requests it started.
  const press = async (title: string, label: string) => {
    await act(async () =>
      alertButtons(title)
        .find((b) => b.text === label)
        ?.onPress?.(),
    );
    await settle();
  };
  // Returns the navigation stub so that a test can check where the screen went.
  const mountDetail = async () => {
    const navigation = { navigate: jest.fn() };
    render(
      <OrderDetailScreen
        route={routeFor('ord_1')}
        navigation={navigation as unknown as OrderDetailScreenProps['navigation']}
      />,
    );
    await settle();
    return navigation;
  };

  test('a cooking order shows choices, note, times, and offers a cancel but no reorder', async () => {
    // The order carries a tip of 0 cents and an estimated ready time. The first must stay hidden,
    // the second is shown while the order is still being made.
    ordersAre('CONFIRMED');
    await mountDetail();
    for (const text of [
      'Provolone, Fried Onions',
      'Note: cut in half',
      'Placed Mar 5, 3:07 PM',
      'Estimated ready 3:22 PM',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Tip')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Order Again' })).toBeNull();
  });

  // The last column tells whether the order can be placed again: not when it is ready, but once it
  // is completed.
  test.each([
    ['READY', COLORS.ready, false],
    // The brand red as text takes its legible tint on the dark card.
    ['COMPLETED', textInk(COLORS.primary, COLORS.surface), true],
  ])('a %s order: status colour, no ready time, no cancel', async (status, colour, reorder) => {
    ordersAre(status);
    await mountDetail();
    // A completed order reads 'PICKED UP', so the shown text differs from the backend's status.
    expect(screen.getByText(status === 'READY' ? 'READY' : 'PICKED UP')).toHaveStyle({
      color: colour,
    });
    // The order still carries an estimated ready time. It is the status that hides it.
    expect(screen.queryByText(/^Estimated ready/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Order Again' }) !== null).toBe(reorder);
  });

  test('a cancel is confirmed first; a refusal shows the backend text and the order as it now is', async () => {
    // The first answer serves the mount, the second the reload that follows the refused cancel.
    ordersAre('NEW', 'IN_PROGRESS');
    mock
      .onPost('/orders/ord_1/cancel')
      .replyOnce(409, { error: 'This order can no longer be cancelled' });
    await mountDetail();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    expect(showAlert).toHaveBeenCalledWith('Cancel Order', 'Cancel order #1001?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Cancel Order', style: 'destructive' }),
    ]);
    // Nothing has been posted so far: the button only asks, and the request waits for the
    // confirmation.
    expect(mock.history.post).toHaveLength(0);

    await press('Cancel Order', 'Cancel Order');
    expect(mock.history.post).toHaveLength(1);
    // The alert repeats the backend's own error text from the 409 body.
    expect(showAlert).toHaveBeenCalledWith(
      'Cancel Failed',
      'This order can no longer be cancelled',
    );
    // The order moved on to IN_PROGRESS in the meantime, which reads 'PREPARING' and no longer
    // offers a cancel.
    expect(screen.getByText('PREPARING')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
  });

  test('an accepted cancel reports it and shows the cancelled order with a reorder', async () => {
    // After the accepted cancel the screen loads the orders a second time, so the queue ends with
    // the cancelled state.
    ordersAre('CONFIRMED', 'CANCELLED');
    mock.onPost('/orders/ord_1/cancel').replyOnce(200, backendOrder('CANCELLED'));
    await mountDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await press('Cancel Order', 'Cancel Order');
    expect(showAlert).toHaveBeenCalledWith('Order Cancelled', 'Order #1001 has been cancelled.');
    expect(screen.getByText('CANCELLED')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Order Again' })).toBeOnTheScreen();
  });

  test('order again asks first, then places the order anew once and tells its new number', async () => {
    // The orders are asked for again once the new one is placed.
    ordersAre('COMPLETED', 'COMPLETED');
    mock
      .onPost('/orders/ord_1/reorder')
      .replyOnce(201, backendOrder('NEW', { id: 'ord_2', orderNumber: 1002, reorderOf: 'ord_1' }));
    const navigation = await mountDetail();
    // Both numbers come from the old order: one line with quantity 1 gives '1 item', and 1403
    // cents give $14.03.
    const question =
      'Place this order again? 1 item, $14.03 last time. The kitchen prices it anew.';
    // Keeps only the calls with the question's title, so other alerts do not disturb the count.
    const asked = () => showAlert.mock.calls.filter(([title]) => title === 'Order Again?');

    const button = screen.getByRole('button', { name: 'Order Again' });
    // Two presses in a row may open only one question, since the second finds the first still
    // open.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(asked()).toEqual([
      [
        'Order Again?',
        question,
        [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'Order Again' }),
        ],
      ],
    ]);
    // Declining posts nothing and frees the button again, which the next press proves by raising
    // the count to 2.
    await press('Order Again?', 'Cancel');
    expect(mock.history.post).toHaveLength(0);

    fireEvent.press(button);
    expect(asked()).toHaveLength(2);
    // Takes the button from the second question by its index, as `alertButtons` would return the
    // one that was already declined.
    const confirm = asked()[1][2].find((b: AlertButton) => b.text === 'Order Again');
    // Confirming twice and pressing the button again happen within one `act`, with no wait between
    // them. Only a guard that takes effect at once, before a new render, keeps this to one post.
    await act(async () => {
      confirm.onPress();
      confirm.onPress();
      fireEvent.press(button);
    });
    await settle();
    expect(mock.history.post).toHaveLength(1);
    expect(asked()).toHaveLength(2);
    expect(showAlert).toHaveBeenCalledWith('Order Placed', 'Order #1002 has been sent to Zovaro.', [
      expect.objectContaining({ text: 'View Order' }),
    ]);
    await press('Order Placed', 'View Order');
    // The id is that of the new order, 'ord_2', taken from the reorder answer and not from the
    // order on screen.
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderId: 'ord_2' });
  });

  test('a refused reorder shows the backend text', async () => {
    ordersAre('COMPLETED');
    mock.onPost('/orders/ord_1/reorder').replyOnce(422, { error: 'Hoagie is sold out' });
    await mountDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Order Again' }));
    await press('Order Again?', 'Order Again');
    expect(showAlert).toHaveBeenCalledWith('Reorder Failed', 'Hoagie is sold out');
  });

  test('a cancel on its way holds the live refresh, then the order shows as the backend has it', async () => {
    fakeAppState();
    // Keeps the resolver of the cancel request, so the test can let refresh periods pass while the
    // request is still out.
    let answerCancel: (answer: [number, unknown]) => void = () => undefined;
    ordersAre('CONFIRMED', 'CANCELLED');
    mock
      .onPost('/orders/ord_1/cancel')
      .replyOnce(() => new Promise((resolve) => (answerCancel = resolve)));
    await mountDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    await press('Cancel Order', 'Cancel Order');
    expect(mock.history.post).toHaveLength(1);

    // No refresh may show the order from before the cancel while it is on its way.
    await act(() => jest.advanceTimersByTimeAsync(3 * ORDER_REFRESH_MS));
    // The count stays at the single request from the mount although three refresh periods have
    // gone by.
    expect(mock.history.get.filter((call) => call.url === '/user/orders')).toHaveLength(1);

    await act(async () => answerCancel([200, backendOrder('CANCELLED')]));
    await settle();
    expect(screen.getByText('CANCELLED')).toBeOnTheScreen();
    // The answer to the cancel is followed by one reload, which makes the second request.
    expect(mock.history.get.filter((call) => call.url === '/user/orders')).toHaveLength(2);
  });

  test('the order refreshes by itself and announces a turn to ready once, then stops', async () => {
    fakeAppState();
    // One answer for the mount and three for the refreshes. READY comes twice to check that
    // staying ready is not announced again.
    ordersAre('IN_PROGRESS', 'READY', 'READY', 'COMPLETED');
    await mountDetail();
    // Moves the fake clock forward and then lets the answers triggered by it reach the screen.
    const wait = async (ms: number) => {
      await act(() => jest.advanceTimersByTimeAsync(ms));
      await settle();
    };

    await wait(ORDER_REFRESH_MS);
    expect(screen.getByText('READY')).toBeOnTheScreen();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'Order Ready for Pickup! 🎯',
      'Your order is hot, fresh, and ready for pickup at Zovaro!',
    );
    await wait(ORDER_REFRESH_MS);
    await wait(ORDER_REFRESH_MS);
    expect(screen.getByText('PICKED UP')).toBeOnTheScreen();
    await wait(4 * ORDER_REFRESH_MS);
    // After COMPLETED, four more periods bring no request: one from the mount and three refreshes
    // make 4, so the live refresh has ended.
    expect(mock.history.get.filter((call) => call.url === '/user/orders')).toHaveLength(4);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('a ready order is announced once a session, on the list or the detail, whichever comes first', async () => {
    // Answers each request with the same ready order, since this test does not fix how many
    // requests the two screens make.
    mock.onGet('/user/orders').reply(200, [backendOrder('READY')]);
    // The list's landmark picture cannot be fetched here.
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const detail = <OrderDetailScreen key="detail" route={routeFor('ord_1')} />;
    const list = <OrdersScreen key="list" onNavigateToOrderDetail={jest.fn()} />;
    // Swaps screens inside one rendered tree. The wrapper around it stays mounted from step to
    // step, so the screens come and go within the same session.
    function Shown({ screens }: { screens: ReactElement[] }) {
      return <>{screens}</>;
    }
    const view = render(<Shown screens={[detail]} />);
    await settle();
    expect(screen.getByText('READY')).toBeOnTheScreen();
    expect(showAlert).toHaveBeenCalledTimes(1);

    // The list opened afterwards, the detail again and a new list: nothing is announced twice.
    view.rerender(<Shown screens={[list]} />);
    await settle();
    // Taking both screens away first makes the next step mount them anew, instead of keeping the
    // list that is already there.
    view.rerender(<Shown screens={[]} />);
    view.rerender(<Shown screens={[detail, list]} />);
    await settle();
    // Shows that the screens did load the ready order again, so the single alert is not just the
    // result of nothing having been fetched.
    expect(mock.history.get.filter((call) => call.url === '/user/orders').length).toBeGreaterThan(
      2,
    );
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Checks that the silenced warning is the expected one about the picture, so the spy does not
    // hide something else unnoticed.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[imageCache\] prefetch failed/),
      expect.anything(),
      expect.anything(),
    );
  });
});
