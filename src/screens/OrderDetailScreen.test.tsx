import { render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import type { OrderDetailScreenProps } from '../navigation/types';
import { apiClient } from '../services/apiClient';
import { OrderDetailScreen } from './OrderDetailScreen';
import { settle } from '../test-utils';

jest.mock('../platform/storage', () => ({
  keyValueStore: jest.requireActual('../services/testing/memoryStore').createMemoryStore(),
}));
jest.mock('../platform/secureStore', () => ({
  credentialStore: jest.requireActual('../services/testing/memoryStore').createMemoryStore(),
}));

const mock = new MockAdapter(apiClient);

beforeEach(() => mock.reset());

function routeFor(orderId: string): OrderDetailScreenProps['route'] {
  return { key: 'OrderDetail-1', name: 'OrderDetail', params: { orderId } };
}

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

  expect(screen.getByLabelText('Loading order')).toBeTruthy();
  await settle();
  expect(screen.getByText('Order #a1b2c3')).toBeTruthy();
  expect(screen.getByText('Order Status')).toBeTruthy();
  expect(screen.getByText('OUT FOR DELIVERY')).toBeTruthy();
  expect(screen.getByText('2x Whiz Wit')).toBeTruthy();
  expect(screen.getByText('$13.99')).toBeTruthy();
  expect(screen.getByText('1x Free Pickle')).toBeTruthy();
  expect(screen.queryByText('$0.00')).toBeNull();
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
  expect(screen.queryByText('Tip')).toBeNull();

  view.rerender(<OrderDetailScreen route={routeFor('order-xyz-a1b2c3')} />);
  expect(screen.queryByLabelText('Loading order')).toBeNull();
  await settle();
  expect(screen.getByText('Order #a1b2c3')).toBeTruthy();
  expect(mock.history.get).toHaveLength(2);
});

test.each([
  [
    'an id not among the orders',
    () => mock.onGet('/user/orders').reply(200, ORDERS),
    'Order not found',
  ],
  [
    'a failure with its own message',
    () => mock.onGet('/user/orders').networkError(),
    'Network Error',
  ],
])('%s shows the unavailable state with the message', async (_case, arrange, message) => {
  arrange();
  render(<OrderDetailScreen route={routeFor('missing')} />);

  await settle();
  expect(screen.getByText('Order detail unavailable')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});

test('a new order id takes the last failure off the screen while it loads', async () => {
  mock
    .onGet('/user/orders')
    .replyOnce(200, ORDERS)
    .onGet('/user/orders')
    .replyOnce(() => new Promise(() => undefined));
  const view = render(<OrderDetailScreen route={routeFor('missing')} />);
  expect(await screen.findByText('Order not found')).toBeTruthy();

  view.rerender(<OrderDetailScreen route={routeFor('ord-2')} />);
  expect(screen.queryByText('Order not found')).toBeNull();
  expect(screen.getByText('Please return to orders and try again.')).toBeTruthy();
});
