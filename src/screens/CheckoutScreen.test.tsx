/*
 * Drives the checkout screen with a mocked backend and checks three things after each press: what
 * was posted, what the customer was told, and whether the cart survived. Most cases arm a reply,
 * render, fill the cart with the same two lines and a tip, press the order button and wait with
 * `settle`. The cart may empty only after an answer that names an order; a refusal, a failure or
 * an unclear answer must leave it as it was. The nested group follows the Idempotency-Key header
 * across several presses.
 */
import '../test-utils/mocks/ordering';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { onlineState } from '../platform/onlineState';
import { keyValueStore } from '../platform/storage';
import { CheckoutScreen } from './CheckoutScreen';
import { checkoutFailureMessage } from './checkout/checkoutLogic';
import { forgetOrderKey } from './checkout/orderKey';
import {
  CHEESESTEAK_ITEM as steak,
  renderOrderingScreen,
  settle,
  setUpOrderingScreen,
} from '../test-utils';

const { backend, alerts, pauseOrdering, pressAlert } = setUpOrderingScreen();
const USER = { id: 7, firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' };

// The customer is stored before each render, and the posted order takes its `userId`, joined name
// and email from this record.
beforeEach(async () => {
  await keyValueStore.setItem('user', JSON.stringify(USER));
});

const renderCheckout = () => renderOrderingScreen(CheckoutScreen, { name: 'Checkout' });

/**
 * Takes the accessor rather than a cart value, so each call reaches the current cart. The two
 * lines come to 22.25, tax at 8% adds 1.78 and the tip 5.00, which gives the $29.03 in the
 * button's label.
 */
function fillCart(cart: Awaited<ReturnType<typeof renderCheckout>>['cart']) {
  act(() => {
    cart().addItem(
      steak,
      1,
      [
        { optionId: 'grp-cheese', choiceIds: ['ch-whiz'] },
        { optionId: 'grp-extras', choiceIds: ['ex-meat', 'ex-mush'] },
      ],
      'Extra napkins',
    );
    cart().addItem(steak, 1);
    cart().setTip(5);
  });
}

describe('CheckoutScreen', () => {
  it('offline, says so, sends nothing and keeps the cart; back online the order is placed', async () => {
    backend.onPost('/orders').reply(201, { id: 'ord-xyz123', orderNumber: 215, status: 'NEW' });
    const { cart } = await renderCheckout();
    fillCart(cart);
    // The online state is shared by the whole module, so the `finally` below puts it back even
    // when a check fails; otherwise the cases after this one would run offline.
    act(() => onlineState.set(false));
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Place Order • $29.03' }));
      await settle();
      // Compares the complete list of calls, so a second alert, or a button added to this one,
      // would fail the case.
      expect(alerts.mock.calls).toEqual([
        ["You're offline", "You're offline. Try again when you're connected.", undefined],
      ]);
      expect(backend.history.post).toHaveLength(0);
      expect(cart().items).toHaveLength(2);
    } finally {
      act(() => onlineState.set(true));
    }
    // The same button is pressed again without touching the cart, which shows that the offline
    // refusal left the screen ready to order.
    fireEvent.press(screen.getByRole('button', { name: 'Place Order • $29.03' }));
    await settle();
    expect(backend.history.post).toHaveLength(1);
    expect(cart().items).toHaveLength(0);
  });

  it('sends only the lines and the customer, then clears the cart and reports the number', async () => {
    backend.onPost('/orders').reply(201, { id: 'ord-xyz123', orderNumber: 215, status: 'NEW' });
    const { cart, navigation } = await renderCheckout();
    fillCart(cart);
    // Two matches, because a line's text shows quantity and name but not the choices that set the
    // two sandwiches apart.
    expect(screen.getAllByText('1x Classic Cheesesteak')).toHaveLength(2);
    expect(screen.getByText('Note: Extra napkins')).toBeTruthy();
    expect(screen.getByLabelText('Tip $5.00')).toBeTruthy();
    expect(screen.getByLabelText('Total $29.03')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Place Order • $29.03' }));
    await settle();
    expect(cart().items).toHaveLength(0);

    expect(backend.history.post).toHaveLength(1);
    const body = JSON.parse(backend.history.post[0].data as string);
    // The choice ids of both option groups are flattened into one `modifiers` list, and a line
    // without a note has no `specialInstructions`. No price, tax, tip or total is sent.
    expect(body).toEqual({
      type: 'TAKEOUT',
      sessionType: 'WEB',
      userId: 7,
      customerName: 'Ada Lovelace',
      customerEmail: 'ada@example.com',
      items: [
        {
          menuItemId: '101',
          quantity: 1,
          specialInstructions: 'Extra napkins',
          modifiers: ['ch-whiz', 'ex-meat', 'ex-mush'],
        },
        { menuItemId: '101', quantity: 1, modifiers: [] },
      ],
    });
    // `toEqual` ignores the order of keys, so the names are also compared as a list, which fixes
    // their order in the request.
    expect(Object.keys(body)).toEqual([
      'type',
      'sessionType',
      'userId',
      'customerName',
      'customerEmail',
      'items',
    ]);
    expect(cart().tip).toBe(0);
    expect(alerts).toHaveBeenLastCalledWith('Order Placed', 'Order #215 has been sent to Zovaro.', [
      expect.objectContaining({ text: 'View Orders' }),
    ]);
    // The alert's button must go back to the existing tabs with `popTo`, opened on Orders.
    pressAlert('View Orders');
    expect(navigation.popTo).toHaveBeenCalledWith('Main', { screen: 'Orders' });
  });

  it('shows the tail of the id when the answer has no order number', async () => {
    backend.onPost('/orders').reply(201, { id: 'ord-xyz123' });
    const { cart } = await renderCheckout();
    fillCart(cart);
    fireEvent.press(screen.getByRole('button', { name: /^Place Order/ }));
    await settle();
    // Without an order number the message uses the end of the id: 'ord-xyz123' is shown as
    // 'xyz123'.
    expect(alerts).toHaveBeenCalledWith(
      'Order Placed',
      'Order #xyz123 has been sent to Zovaro.',
      expect.any(Array),
    );
  });

  it('sends one request for a double tap and shows the spinner meanwhile', async () => {
    // Replaced by the reply's own `resolve` once the request reaches the mock. That keeps the
    // order in flight until the test answers it.
    let answer: (value: [number, unknown]) => void = () => undefined;
    backend.onPost('/orders').reply(() => new Promise((resolve) => (answer = resolve)));
    const { cart } = await renderCheckout();
    fillCart(cart);
    const button = screen.getByRole('button', { name: /^Place Order/ });
    fireEvent.press(button);
    fireEvent.press(button);
    // Waiting here lets the request start, so `answer` is the real resolver by the time it is
    // called and the button has had time to turn into its busy form.
    await settle();
    expect(screen.getByRole('button', { name: 'Placing order' })).toBeTruthy();
    // A third press, this time on the busy button, must not send anything either.
    fireEvent.press(screen.getByRole('button', { name: 'Placing order' }));
    await act(async () => answer([201, { id: 'ord-1', orderNumber: 9 }]));
    await settle();
    expect(cart().items).toHaveLength(0);
    expect(backend.history.post).toHaveLength(1);
  });

  it('sends one order for two presses that land before the screen redraws', async () => {
    backend.onPost('/orders').reply(() => new Promise(() => undefined));
    const { cart } = await renderCheckout();
    fillCart(cart);
    const button = screen.getByRole('button', { name: /^Place Order/ });
    // The outer `act` holds back the redraw until it ends, so both presses hit the same idle
    // button and a busy look cannot stop the second one. The zero timeout gives the request a turn
    // to go out before the posts are counted.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(backend.history.post).toHaveLength(1);
  });

  // Each row carries a function, so its reply is armed inside the running case and not while the
  // table is being built. The 409 row has both texts and expects `error`; the 422 row has only a
  // body `message`, which is passed over for the failure's own text.
  it.each([
    [
      'the body error text',
      () => backend.onPost('/orders').reply(409, { error: 'Kitchen is full', message: 'no' }),
      'Kitchen is full',
    ],
    [
      'the failure message, never the body message',
      () => backend.onPost('/orders').reply(422, { message: 'Body text' }),
      'Request failed with status code 422',
    ],
    ['a connection failure', () => backend.onPost('/orders').networkError(), 'Network Error'],
    [
      'a request that never answers',
      () => backend.onPost('/orders').timeout(),
      'The server took too long to answer',
    ],
  ])('reports %s by its own message and keeps the cart', async (_case, arm, message) => {
    arm();
    const { cart } = await renderCheckout();
    fillCart(cart);
    fireEvent.press(screen.getByRole('button', { name: /^Place Order/ }));
    await settle();
    expect(alerts).toHaveBeenCalledWith('Checkout Failed', message);
    // Exactly one alert: a definite failure must not also show the "couldn't confirm" message.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(cart().items).toHaveLength(2);
    expect(cart().tip).toBe(5);
    expect(screen.getByRole('button', { name: /^Place Order/ })).toBeTruthy();
  });

  describe('an outcome never in doubt', () => {
    // The order key is kept outside the screen and would carry over from one case to the next, so
    // each starts without one.
    beforeEach(forgetOrderKey);
    // Lists the key of each posted order in the order they were sent, so a case can compare one
    // attempt with another.
    const keysSent = () =>
      backend.history.post.map((request) => request.headers?.['Idempotency-Key'] as unknown);
    const placeOrder = async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Place Order/ }));
      await settle();
    };

    it('sends one Idempotency-Key for a cart until it is placed or changed', async () => {
      // Four replies used up in turn: two failures, then two orders placed. The first two presses
      // send the same cart, the third comes after a line was added, and the fourth after the cart
      // was emptied by success and filled again.
      backend
        .onPost('/orders')
        .replyOnce(500, { error: 'Kitchen hiccup' })
        .onPost('/orders')
        .replyOnce(503, {})
        .onPost('/orders')
        .replyOnce(201, { id: 'ord-1', orderNumber: 31 })
        .onPost('/orders')
        .replyOnce(201, { id: 'ord-2', orderNumber: 32 });
      const { cart } = await renderCheckout();
      fillCart(cart);
      await placeOrder();
      await placeOrder();
      act(() => cart().addItem(steak, 1));
      await placeOrder();
      fillCart(cart);
      await placeOrder();

      const [first, again, changed, next] = keysSent();
      // The shape of a UUID's text: 36 characters, all lowercase hex digits or dashes.
      expect(first).toMatch(/^[0-9a-f-]{36}$/);
      expect(again).toBe(first);
      expect(changed).not.toBe(first);
      // The same lines after an order was placed are a new order.
      expect(next).not.toBe(changed);
      // Also separates `next` from `first`, a pair the checks above leave open although both
      // orders have the same lines.
      expect(new Set([first, changed, next]).size).toBe(3);
    });

    // Each reply has a success status but names no order, so the order may or may not exist. The
    // screen must neither report success nor call it a failed checkout.
    it.each([
      ['an empty 2xx', 201, ''],
      ['a page instead of JSON', 200, '<html><body>OK</body></html>'],
      ['a record that names no order', 201, {}],
    ])('%s keeps the cart and sends the customer to check', async (_case, status, body) => {
      backend.onPost('/orders').reply(status, body);
      const { cart, navigation } = await renderCheckout();
      fillCart(cart);
      await placeOrder();
      expect(alerts).toHaveBeenCalledTimes(1);
      expect(alerts).toHaveBeenCalledWith(
        "We couldn't confirm your order",
        'Check Orders before trying again.',
        [expect.objectContaining({ text: 'View Orders' })],
      );
      expect(cart().items).toHaveLength(2);
      pressAlert('View Orders');
      expect(navigation.popTo).toHaveBeenCalledWith('Main', { screen: 'Orders' });

      // A second press on the untouched cart repeats the first key, so the backend can recognise
      // both requests as one order.
      await placeOrder();
      const [first, second] = keysSent();
      expect(second).toBe(first);
    });
  });

  it('falls back to its own sentence when a failure carries no text', () => {
    // Blank text counts as no text: '  ' in the body and '' as the message both fall through to
    // the fixed sentence, and so does a thrown `undefined`.
    expect(checkoutFailureMessage({ response: { data: { error: '  ' } }, message: '' })).toBe(
      'Unable to place your order right now.',
    );
    expect(checkoutFailureMessage(undefined)).toBe('Unable to place your order right now.');
  });

  it('sends nothing for an empty cart', async () => {
    await renderCheckout();
    // The button can still be pressed with no lines. The refusal comes before anything is awaited,
    // so the alert is there without a `settle`.
    fireEvent.press(screen.getByRole('button', { name: 'Place Order • $0.00' }));
    expect(alerts).toHaveBeenCalledWith('Cart Empty', 'Add at least one item before checking out.');
    expect(backend.history.post).toHaveLength(0);
  });

  it('while ordering is paused, shows the banner and takes no taps', async () => {
    pauseOrdering();
    const { cart } = await renderCheckout();
    fillCart(cart);
    await settle();
    expect(screen.getByText('Kitchen closed for a refit')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Ordering Disabled' });
    // Unlike the cart's button, which answers a press with an alert, this one is disabled while
    // ordering is paused.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(backend.history.post).toHaveLength(0);
    expect(cart().items).toHaveLength(2);
  });
});
