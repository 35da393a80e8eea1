/*
 * Drives the order service through a mocked transport and a key-value store that the tests fill
 * themselves, covering the body posted to `/orders` and the lookup of one order in the customer's
 * list. The cart fixture is translated once by `orderRequestFromCart` and shared by the create
 * cases, while the mock and the store are emptied before each test. The mocks import stands first
 * because modules are evaluated in import order.
 */
import '../test-utils/mocks/services';

import { keyValueStore } from '../platform/storage';
import { RequestError } from './apiClient';
import { formatOrderNumber } from '../components/format';
import { orderRequestFromCart, orderService } from './orderService';
import type { MemoryStore } from '../test-utils';
import { mockBackend } from '../test-utils';
import type { CartItem, MenuItem } from './types';

const mock = mockBackend();
const store = keyValueStore as MemoryStore;

const item = (id: string): MenuItem => ({
  id,
  name: id,
  description: '',
  price: 5,
  categoryId: 'c',
  isAvailable: true,
  isPopular: false,
});
/**
 * The first line has two options and a padded note, to show the flattening and the trimming; the
 * second has a note of blanks only and no options, so its note must vanish and its modifiers must
 * be an empty list.
 */
const cartLines: CartItem[] = [
  {
    id: 'l1',
    menuItem: item('m1'),
    quantity: 2,
    selectedOptions: [
      { optionId: 'cheese', choiceIds: ['a', 'b'] },
      { optionId: 'onions', choiceIds: ['c'] },
    ],
    specialInstructions: ' extra crispy ',
    totalPrice: 10,
  },
  { id: 'l2', menuItem: item('m2'), quantity: 1, specialInstructions: '  ', totalPrice: 5 },
];
const request = orderRequestFromCart(cartLines, 3);

const lines = [
  {
    menuItemId: 'm1',
    quantity: 2,
    specialInstructions: 'extra crispy',
    modifiers: ['a', 'b', 'c'],
  },
  { menuItemId: 'm2', quantity: 1, modifiers: [] },
];

beforeEach(() => {
  mock.reset();
  store.clear();
  mock.onPost('/orders').reply(201, { id: 'ord-1', status: 'NEW', totalCents: 1998 });
});

describe('createOrder', () => {
  it.each([
    [
      'a stored name',
      { id: 'u1', name: 'Ann Lee', firstName: 'X', email: 'ann@example.com' },
      { userId: 'u1', customerName: 'Ann Lee', customerEmail: 'ann@example.com' },
    ],
    [
      'first and last name only',
      { id: 7, firstName: 'Ann', lastName: 'Lee' },
      { userId: 7, customerName: 'Ann Lee' },
    ],
    [
      'an empty name, which is not replaced',
      { id: 'u1', name: '', firstName: 'Ann' },
      { userId: 'u1' },
    ],
    [
      'a first name only',
      { id: 'u1', firstName: 'Ann', lastName: '' },
      { userId: 'u1', customerName: 'Ann' },
    ],
    ['no stored user', null, {}],
    ['a stored user that is not JSON', '{oops', {}],
  ])('sends the body in the backend field order for %s', async (_case, user, customer) => {
    // A string case is stored as it stands, so `{oops` reaches the parser broken; null leaves the
    // key unset.
    if (user !== null)
      await store.setItem('user', typeof user === 'string' ? user : JSON.stringify(user));
    const order = await orderService.createOrder(request);

    // The tip of 3 and the order type are absent here, so the exact comparison also fails if
    // either leaks into the body.
    const expected = { type: 'TAKEOUT', sessionType: 'WEB', ...customer, items: lines };
    // Compared as text so the field order counts.
    expect(mock.history.post[0].data).toBe(JSON.stringify(expected));
    expect(order).toMatchObject({ id: 'ord-1', status: 'pending', total: 19.98 });
  });
});

describe('getOrder', () => {
  const orders = [
    { id: 'a', status: 'READY' },
    { id: 'b', status: 'COMPLETED' },
  ];

  it('finds the order in the customer list', async () => {
    mock.onGet('/user/orders').reply(200, orders);
    await expect(orderService.getOrder('b')).resolves.toMatchObject({
      id: 'b',
      status: 'picked_up',
    });
  });

  it('finds an order whose id arrived as a number by its text, and shows its tail', async () => {
    // The id is a number and the item has none: the order's id must become text, and the item's is
    // built from it and the index, giving `900123456-0`.
    mock.onGet('/user/orders').reply(200, [{ id: 900123456, status: 'NEW', items: [{}] }]);
    const [listed] = await orderService.getOrders();
    expect(listed).toMatchObject({ id: '900123456', items: [{ id: '900123456-0' }] });
    const found = await orderService.getOrder('900123456');
    expect(formatOrderNumber(found)).toBe('123456');
  });

  it.each([
    ['an id not in the list', orders],
    ['a list that is not a list', { orders }],
  ])('raises "Order not found" for %s', async (_case, body) => {
    mock.onGet('/user/orders').reply(200, body);
    // Turns the rejection into a value, so class and message can both be checked; an order
    // returned by mistake would fail the class check.
    const error = await orderService.getOrder('zzz').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).message).toBe('Order not found');
  });
});
