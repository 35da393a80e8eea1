/*
 * Exercises the orders list against a fake backend: tabs and counts, ready notices, timed
 * refreshes, odd records, failures and offline use. Each test queues answers for '/user/orders',
 * renders the screen, lets the load settle, then reads the screen, the number of GET requests sent
 * and the alerts caught. The backend mock and the two spies are shared variables that are set up
 * again before each test. Time is faked, so refresh turns happen only when a test advances the
 * clock.
 */
import {
  act,
  fireEvent,
  render as renderTree,
  screen,
  within,
} from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { onlineState } from '../platform/onlineState';
import { fakeAppState } from '../hooks/testing/appState';
import { ORDER_REFRESH_MS } from '../platform/deploymentSettings';
import { log } from '../platform/log';
import { OrdersScreen } from './OrdersScreen';
import { catchAlerts, InData, mockBackend, settle } from '../test-utils';

/**
 * Each call mounts a new tree with its own InData wrapper, so rendering again after an unmount
 * acts as a new session.
 */
const render = (ui: ReactElement) => renderTree(ui, { wrapper: InData });

// Jest lifts jest.mock calls above the imports, so the factory cannot use an imported
// createMemoryStore and loads it itself through requireActual.
jest.mock('../platform/storage', () => ({
  keyValueStore: jest.requireActual('../test-utils/memoryStore').createMemoryStore(),
}));
jest.mock('../platform/secureStore', () => ({
  credentialStore: jest.requireActual('../test-utils/memoryStore').createMemoryStore(),
}));
// The landmark behind the list is no business of these tests.
jest.mock('../services/imageCache', () =>
  jest.requireActual('../test-utils/moduleMocks').imageCacheModule(),
);

const READY_TITLE = 'Order Ready for Pickup! 🎯';
const READY_MESSAGE = 'Your order is hot, fresh, and ready for pickup at Zovaro!';

const mock = mockBackend();
let showAlert: jest.SpyInstance;
let logError: jest.SpyInstance;

// The list batches its rendering on timers; fake ones let every batch run inside act.
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is created once for the module. Clearing it here lets the tests count requests in
  // mock.history.get from zero.
  mock.reset();
  showAlert = catchAlerts();
  // Keeps expected failures out of the test output while still recording the calls, which the
  // failed-load test checks.
  logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts log.error back, so the next beforeEach spies on the real function again.
  jest.restoreAllMocks();
});

/**
 * Builds an order as the backend would send it, with amounts that add up: 12.99 + 1.04 = 14.03. It
 * has no orderNumber unless extra gives one. Because extra is spread last it replaces defaults,
 * but nothing is recalculated: passing total 42.5 leaves subtotal at 12.99.
 */
function wireOrder(id: string, status: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    status,
    createdAt: '2026-03-05T15:07:00.000Z',
    items: [{ id: `${id}-l1`, name: 'Classic Cheesesteak', quantity: 1, price: 12.99 }],
    subtotal: 12.99,
    tax: 1.04,
    total: 14.03,
    ...extra,
  };
}

/**
 * Returns the two navigation mocks with the view, so a test can check what a press asked the host
 * to do.
 */
function renderOrders() {
  const onNavigateToOrderDetail = jest.fn();
  const onNavigateToNewOrder = jest.fn();
  const view = render(
    <OrdersScreen
      onNavigateToOrderDetail={onNavigateToOrderDetail}
      onNavigateToNewOrder={onNavigateToNewOrder}
    />,
  );
  return { ...view, onNavigateToOrderDetail, onNavigateToNewOrder };
}

/**
 * Calls the refresh control's handler directly instead of simulating a gesture. The list is looked
 * up on each call, so the handler belongs to the latest render. Awaiting it inside act applies the
 * resulting state updates before the test goes on.
 */
async function pullToRefresh() {
  const list = screen.getByTestId('orders-list');
  const control = list.props.refreshControl as { props: { onRefresh: () => Promise<void> } };
  await act(async () => {
    await control.props.onRefresh();
  });
}

/**
 * Finds the colour that takes effect on an element. A style can be one object or nested arrays
 * with empty entries, so it is wrapped and flattened first. The last colour wins, as in React
 * Native: [{ color: 'red' }, [undefined, { color: 'blue' }]] goes from undefined to red, stays red
 * at the undefined entry, and ends as blue.
 */
function textColor(element: ReactTestInstance): unknown {
  const styles = [element.props.style].flat(Infinity) as ({ color?: string } | undefined)[];
  return styles.reduce<unknown>((color, style) => style?.color ?? color, undefined);
}

// The backend keeps giving the same three orders, so a change in the alert count comes from the
// screen's own memory of notices and not from new data.
test('active and past tabs, status badges, and one ready notice per signed-in session', async () => {
  mock
    .onGet('/user/orders')
    .reply(200, [
      wireOrder('ord-pending', 'NEW', { orderNumber: 101 }),
      wireOrder('ord-ready', 'READY', { orderNumber: 102 }),
      wireOrder('ord-done', 'COMPLETED', { orderNumber: 103 }),
    ]);
  const first = renderOrders();
  // While the first load runs there is nothing to count yet.
  expect(screen.getByRole('tab', { name: 'Active' })).toBeOnTheScreen();
  // A string name has to match in full, so a tab already reading 'Past (0)' would fail here.
  expect(screen.getByRole('tab', { name: 'Past' })).toBeOnTheScreen();

  await settle();
  // NEW and READY count as active and COMPLETED as past, which gives 2 and 1.
  expect(screen.getByRole('tab', { name: 'Active (2)' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Past (1)' })).toBeTruthy();
  expect(screen.getByText('Order #101')).toBeTruthy();
  expect(textColor(screen.getByText('Pending'))).toBe('#F59E0B');
  expect(textColor(screen.getByText('Ready for Pickup'))).toBe('#22C55E');
  // The badge background is the text colour #22C55E with 20 added as hexadecimal alpha: 32 of 255,
  // about 13 percent opaque.
  expect(screen.getByTestId('order-status-ord-ready')).toHaveStyle({
    backgroundColor: '#22C55E20',
  });
  expect(screen.queryByText('Order #103')).toBeNull();
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith(READY_TITLE, READY_MESSAGE);

  await pullToRefresh();
  // Two requests prove that the refresh really reached the backend, so the unchanged alert count
  // below means the READY order was seen again and not announced again.
  expect(mock.history.get).toHaveLength(2);
  expect(showAlert).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('tab', { name: 'Past (1)' }));
  expect(screen.getByText('Order #103')).toBeTruthy();
  expect(screen.getByText('Picked Up')).toBeTruthy();
  expect(screen.queryByText('Order #101')).toBeNull();

  // A new session (a new store of notices) announces it again.
  first.unmount();
  renderOrders();
  await settle();
  expect(screen.getByText('Order #101')).toBeOnTheScreen();
  expect(showAlert).toHaveBeenCalledTimes(2);
});

// The queued answers are used up in order, one per load. Orders a and b turn READY between loads,
// while c is already READY when it first appears.
test('each order that turns ready is announced once, however it arrives', async () => {
  mock
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('a', 'IN_PROGRESS'), wireOrder('b', 'CONFIRMED')])
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('a', 'READY'), wireOrder('b', 'READY'), wireOrder('c', 'READY')])
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('a', 'COMPLETED'), wireOrder('b', 'READY')]);
  renderOrders();
  await settle();
  expect(screen.getByRole('tab', { name: 'Active (2)' })).toBeOnTheScreen();
  expect(showAlert).not.toHaveBeenCalled();

  await pullToRefresh();
  // One alert each for a, b and c, although all three came in a single answer.
  expect(showAlert).toHaveBeenCalledTimes(3);

  await pullToRefresh();
  expect(screen.getByRole('tab', { name: 'Past (1)' })).toBeTruthy();
  // Still three: b is READY for the second time, and a has moved on to COMPLETED.
  expect(showAlert).toHaveBeenCalledTimes(3);
});

test('an active order refreshes by itself, never in the background, until nothing is active', async () => {
  const appState = fakeAppState();
  mock
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('a', 'IN_PROGRESS')])
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('a', 'READY')])
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('a', 'COMPLETED')]);
  renderOrders();
  await settle();
  // The async form of advancing timers lets promises settle between them, so a refresh started by
  // a timer can receive its answer within the same wait.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  act(() => appState.moveTo('background'));
  await wait(4 * ORDER_REFRESH_MS);
  // Four full intervals passed in the background, and the only request is still the first load.
  expect(mock.history.get).toHaveLength(1);

  // Back in front with a turn overdue: the ready notice comes with nobody touching the screen.
  act(() => appState.moveTo('active'));
  await settle();
  expect(mock.history.get).toHaveLength(2);
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith(READY_TITLE, READY_MESSAGE);

  // One interval in front brings the third answer, where the order is COMPLETED and moves to the
  // Past tab.
  await wait(ORDER_REFRESH_MS);
  expect(screen.getByRole('tab', { name: 'Past (1)' })).toBeOnTheScreen();
  await wait(4 * ORDER_REFRESH_MS);
  // With nothing active left, four more intervals add no request: first load, return to the front
  // and one timed turn make three.
  expect(mock.history.get).toHaveLength(3);
  expect(showAlert).toHaveBeenCalledTimes(1);
});

test('a refresh that ends after the app went to the background schedules no further turn', async () => {
  const appState = fakeAppState();
  // Holds the resolver of the second request, so the test decides when that refresh ends. The
  // empty function is only a starting value until the request arrives.
  let answerTurn: (answer: [number, unknown]) => void = () => undefined;
  mock
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('a', 'IN_PROGRESS')])
    .onGet('/user/orders')
    .replyOnce(() => new Promise((resolve) => (answerTurn = resolve)))
    .onGet('/user/orders')
    .reply(200, [wireOrder('a', 'READY')]);
  renderOrders();
  await settle();
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // One request at a time: turns that fall due while it runs send nothing more.
  await wait(ORDER_REFRESH_MS);
  await wait(3 * ORDER_REFRESH_MS);
  // The first load and one turn. Three more intervals went by with that turn unanswered and sent
  // nothing.
  expect(mock.history.get).toHaveLength(2);

  act(() => appState.moveTo('background'));
  // The answer still holds an active order, so the status gives no reason to stop refreshing; only
  // being in the background does.
  await act(async () => answerTurn([200, [wireOrder('a', 'IN_PROGRESS')]]));
  await wait(4 * ORDER_REFRESH_MS);
  expect(mock.history.get).toHaveLength(2);

  act(() => appState.moveTo('active'));
  await settle();
  // Coming back to the front sends the third request without advancing the clock by an interval.
  expect(mock.history.get).toHaveLength(3);
  expect(showAlert).toHaveBeenCalledWith(READY_TITLE, READY_MESSAGE);
});

// With no orderNumber the title uses the last six characters of the id: 'order-xyz-a1b2c3' becomes
// A1B2C3. Of three items two are listed, leaving 3 - 2 = 1 for the count.
test('a card shows the id tail in capitals, two item lines and the rest as a count', async () => {
  mock.onGet('/user/orders').reply(200, [
    wireOrder('order-xyz-a1b2c3', 'OUT_FOR_DELIVERY', {
      items: [
        { name: 'Whiz Wit', quantity: 2, price: 13.99 },
        { name: 'Loaded Fries', quantity: 1, price: 7.99 },
        { name: 'Lemonade', quantity: 1, price: 3 },
      ],
      total: 42.5,
    }),
  ]);
  const { onNavigateToOrderDetail } = renderOrders();

  await settle();
  // The card's accessible name may go on after the number, so the pattern fixes only its
  // beginning.
  const card = screen.getByRole('button', { name: /^Order #A1B2C3/ });
  expect(within(card).getByText('2x Whiz Wit')).toBeTruthy();
  expect(within(card).getByText('1x Loaded Fries')).toBeTruthy();
  expect(within(card).queryByText('1x Lemonade')).toBeNull();
  expect(within(card).getByText('+1 more items')).toBeTruthy();
  expect(within(card).getByText('In Progress')).toBeTruthy();
  expect(within(card).getByText('Pickup')).toBeTruthy();
  expect(within(card).getByText('$42.50')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Active (1)' })).toBeTruthy();

  fireEvent.press(card);
  expect(onNavigateToOrderDetail).toHaveBeenCalledWith('order-xyz-a1b2c3');
});

// One malformed record must not break the list. The second one has a numeric status, an unreadable
// date and null items, and its totalCents of '980' still shows as $9.80.
test('odd records still list: unknown status, no date, no lines, amounts as text', async () => {
  mock.onGet('/user/orders').reply(200, [
    { id: 'odd-000001', status: 'ON_HOLD', total: '12.50' },
    { id: 'odd-000002', status: 42, createdAt: 'yesterday', items: null, totalCents: '980' },
  ]);
  renderOrders();

  await settle();
  expect(screen.getByText('Order #000001')).toBeTruthy();
  expect(screen.getByText('Order #000002')).toBeTruthy();
  expect(screen.getByText('$9.80')).toBeTruthy();
  // Neither 'ON_HOLD' nor 42 is a known status, and both orders land under Active, where the user
  // sees them first.
  expect(screen.getByRole('tab', { name: 'Active (2)' })).toBeTruthy();
});

test('a failed load shows the banner and the refresh state on both tabs until a good load', async () => {
  mock
    .onGet('/user/orders')
    .replyOnce(500, { error: 'down' })
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('ord-1', 'NEW', { orderNumber: 7 })]);
  const { onNavigateToNewOrder } = renderOrders();

  await settle();
  expect(screen.getByText('We could not refresh your live order list right now.')).toBeTruthy();
  expect(logError).toHaveBeenCalledWith('Failed to load orders:', expect.anything());
  expect(screen.getByText('Orders need a refresh')).toBeTruthy();
  expect(
    screen.getByText(
      'Try again in a moment or start a fresh order while your account sync catches up.',
    ),
  ).toBeTruthy();
  // After the failure the tabs do show counts, here zero, and the refresh state replaces the usual
  // empty text on this tab as well.
  fireEvent.press(screen.getByRole('tab', { name: 'Past (0)' }));
  expect(screen.getByText('Orders need a refresh')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Start a New Order' }));
  expect(onNavigateToNewOrder).toHaveBeenCalledTimes(1);

  await pullToRefresh();
  expect(screen.queryByText('We could not refresh your live order list right now.')).toBeNull();
  // The Past tab is still selected, so the good load shows its normal empty text here; the one new
  // order is under Active.
  expect(screen.getByText('No past orders')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Active (1)' }));
  expect(screen.getByText('Order #7')).toBeTruthy();
});

test('a new load takes the old failure off the screen before its answer arrives', async () => {
  // The second request never settles, so whatever changes on screen afterwards comes from the
  // start of the load and not from its answer.
  mock
    .onGet('/user/orders')
    .replyOnce(500, { error: 'down' })
    .onGet('/user/orders')
    .replyOnce(() => new Promise(() => undefined));
  renderOrders();
  await settle();
  // getByText throws when nothing matches, so this line is itself the check that the failure was
  // showing.
  screen.getByText('We could not refresh your live order list right now.');

  const list = screen.getByTestId('orders-list');
  const control = list.props.refreshControl as { props: { onRefresh: () => Promise<void> } };
  await act(async () => {
    // The promise is deliberately not awaited: it depends on a request that never ends, so
    // pullToRefresh would hang here.
    void control.props.onRefresh();
  });
  expect(mock.history.get).toHaveLength(2);
  expect(screen.queryByText('We could not refresh your live order list right now.')).toBeNull();
  expect(screen.queryByText('Orders need a refresh')).toBeNull();
});

test('empty tabs say so, and the header offers a new order only when the host gives one', async () => {
  // A body whose orders field is not a list counts as no orders: the normal empty texts appear,
  // not the refresh state.
  mock.onGet('/user/orders').reply(200, { orders: 'not a list' });
  const { onNavigateToNewOrder } = renderOrders();

  await settle();
  expect(screen.getByText('No active orders')).toBeTruthy();
  expect(screen.getByText('Your active orders will appear here')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Past (0)' }));
  expect(screen.getByText('Your completed orders will appear here')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'New Order' }));
  expect(onNavigateToNewOrder).toHaveBeenCalledTimes(1);

  screen.unmount();
  // Rendered without onNavigateToNewOrder, the header has no button that would lead nowhere.
  render(<OrdersScreen onNavigateToOrderDetail={jest.fn()} />);
  await settle();
  expect(screen.getByText('No active orders')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'New Order' })).toBeNull();
});

test('offline, the orders last loaded stay, marked as saved earlier, even when a refresh fails', async () => {
  mock
    .onGet('/user/orders')
    .replyOnce(200, [wireOrder('ord-done', 'COMPLETED', { orderNumber: 103 })]);
  renderOrders();
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'Past (1)' }));
  expect(screen.getByText('Order #103')).toBeTruthy();
  expect(screen.queryByText('Saved earlier: these orders may be out of date.')).toBeNull();

  // onlineState is shared by the whole module, so the finally block has to set it back even when
  // an expectation fails; otherwise later tests would run offline.
  act(() => onlineState.set(false));
  try {
    // The single good answer has been used up, so the refresh below meets a network error.
    mock.onGet('/user/orders').networkError();
    await pullToRefresh();
    await settle();
    expect(screen.getByText('Order #103')).toBeTruthy();
    expect(screen.getByText('Saved earlier: these orders may be out of date.')).toBeTruthy();
    // While offline with orders already loaded, the saved-earlier note takes the place of the
    // failure banner.
    expect(screen.queryByText('We could not refresh your live order list right now.')).toBeNull();
  } finally {
    act(() => onlineState.set(true));
  }
  // The note goes away as soon as the state is online again, with no new refresh requested by the
  // test.
  expect(screen.queryByText('Saved earlier: these orders may be out of date.')).toBeNull();
});
