/*
 * Checks what the account services put on the wire and how they read what comes back, with the
 * HTTP transport replaced by one mock adapter. A table of operations drives three passes: the
 * request that was sent, an empty 2xx answer, and a 2xx answer holding HTML. The last two passes
 * leave out the table's read, whose body is handed to the caller. Separate tests cover the answers
 * callers do use: gift certificates, the loyalty summary, home settings and a created order.
 */
import '../test-utils/mocks/services';

import { addressService } from './addressService';
import { authService } from './authService';
import { giftCertificateService } from './giftCertificateService';
import { DEFAULT_MOBILE_HOME_SETTINGS } from './homeSettings';
import { loyaltyService } from './loyaltyService';
import { mobileConfigService } from './mobileConfigService';
import { orderService } from './orderService';
import { mockBackend, sentBody } from '../test-utils';

/**
 * Shared by the whole file, so routes are registered inside the tests and never here.
 */
const mock = mockBackend();

// Drops both the routes and the recorded requests, so the first entry in the history belongs to
// the running test.
beforeEach(() => mock.reset());

/**
 * Serves both as the argument and as the expected body, so adding or updating an address has to
 * send it unchanged.
 */
const address = { street: '1 Main St', city: 'Philadelphia', state: 'PA', zipCode: '19107' };

// Operations whose result is the answer body (or nothing): method, path and body on the wire.
const operations: [
  string,
  () => Promise<unknown>,
  'get' | 'post' | 'put' | 'delete',
  string,
  unknown,
][] = [
  [
    'forgotPassword',
    () => authService.forgotPassword('a@b.c'),
    'post',
    '/auth/forgot-password',
    { email: 'a@b.c' },
  ],
  [
    'resetPassword',
    () => authService.resetPassword('tk', 'pw'),
    'post',
    '/auth/reset-password',
    { token: 'tk', password: 'pw' },
  ],
  [
    'resendVerification',
    () => authService.resendVerification('a@b.c'),
    'post',
    '/auth/resend-verification',
    { email: 'a@b.c' },
  ],
  [
    'verifyEmail',
    () => authService.verifyEmail('tk'),
    'post',
    '/auth/verify-email',
    { token: 'tk' },
  ],
  ['cancelOrder', () => orderService.cancelOrder('o 1'), 'post', '/orders/o%201/cancel', undefined],
  ['reorder', () => orderService.reorder('o/1'), 'post', '/orders/o%2F1/reorder', undefined],
  [
    'gift create',
    () =>
      giftCertificateService.create({
        amountCents: 2500,
        recipientEmail: 'b@c.d',
        recipientName: 'Bo',
        message: '  ',
      }),
    'post',
    '/user/gift-certificates',
    { amountCents: 2500, recipientEmail: 'b@c.d', recipientName: 'Bo' },
  ],
  [
    'gift create with message',
    () =>
      giftCertificateService.create({
        amountCents: 1000,
        recipientEmail: 'b@c.d',
        recipientName: 'Bo',
        message: 'Enjoy',
      }),
    'post',
    '/user/gift-certificates',
    { amountCents: 1000, recipientEmail: 'b@c.d', recipientName: 'Bo', message: 'Enjoy' },
  ],
  [
    'redeem',
    () => loyaltyService.redeem(500),
    'post',
    '/user/loyalty',
    { action: 'redeem', points: 500 },
  ],
  [
    'redeem for an order',
    () => loyaltyService.redeem(500, 'o1'),
    'post',
    '/user/loyalty',
    { action: 'redeem', points: 500, orderId: 'o1' },
  ],
  ['getAddresses', () => addressService.getAddresses(), 'get', '/addresses', undefined],
  ['addAddress', () => addressService.addAddress(address), 'post', '/addresses', address],
  [
    'updateAddress',
    () => addressService.updateAddress('a?1', address),
    'put',
    '/addresses/a%3F1',
    address,
  ],
  ['deleteAddress', () => addressService.deleteAddress('a1'), 'delete', '/addresses/a1', undefined],
  [
    'setDefaultAddress',
    () => addressService.setDefaultAddress('a1'),
    'post',
    '/addresses/a1/default',
    undefined,
  ],
];

// Ids with reserved characters are in the table on purpose: 'o/1' has to arrive as o%2F1, or the
// slash would split it into two path segments.
it.each(operations)('%s sends its request', async (_name, call, method, url, body) => {
  mock.onAny().reply(200, { ok: true });
  await call();
  // An array inside toMatchObject must match in length too, so a second request with the same
  // method fails here.
  expect(mock.history).toMatchObject({ [method]: [{ url }] });
  const sent = mock.history[method][0];
  // An operation listed with undefined must send no body at all. For the gift with a blank message
  // ('  '), the expected body has no message key.
  expect(sent.data === undefined ? undefined : sentBody(sent)).toEqual(body);
});

describe('answers passed on', () => {
  // Two one-time replies on the same route are used up in order. The first mixes null and a string
  // into the list, and both must be dropped; the second wraps the list in an object, which counts
  // as no list and gives an empty one.
  it('gift certificates: the list as sent, else an empty list', async () => {
    const certificates = [{ id: 'g1', code: 'ZOV-1', amountCents: 2500, remainingCents: 0 }];
    mock.onGet('/user/gift-certificates').replyOnce(200, [...certificates, null, 'x']);
    mock.onGet('/user/gift-certificates').replyOnce(200, { certificates });
    await expect(giftCertificateService.listMine()).resolves.toEqual(certificates);
    await expect(giftCertificateService.listMine()).resolves.toEqual([]);
  });

  it('loyalty summary: the body as sent', async () => {
    const summary = { points: 1200, tier: 'SILVER', availableRewards: 2, pointsToNextReward: 300 };
    mock.onGet('/user/loyalty').replyOnce(200, summary);
    await expect(loyaltyService.getSummary()).resolves.toEqual(summary);
  });

  // The list and null matter most here: typeof reports 'object' for both, so that test alone would
  // let them pass as a summary.
  it.each([
    ['an HTML page', '<html>'],
    ['a list', [{ points: 5 }]],
    ['a number', 42],
    ['null', null],
  ])('loyalty summary: %s is no summary at all, a failure', async (_case, body) => {
    // The status is 200, so the rejection can come only from the shape of the body.
    mock.onGet('/user/loyalty').replyOnce(200, body);
    await expect(loyaltyService.getSummary()).rejects.toMatchObject({
      kind: 'unexpected-answer',
      response: { status: 200 },
    });
  });

  it('home settings: merged over the defaults', async () => {
    // Only one setting is sent, so the rest of the result has to come from the defaults.
    mock.onGet('/mobile/home-config').replyOnce(200, { onlineOrderingEnabled: false });
    const settings = await mobileConfigService.getHomeConfig();
    expect(settings).toEqual({ ...DEFAULT_MOBILE_HOME_SETTINGS, onlineOrderingEnabled: false });
  });
});

describe('answers the app does not use', () => {
  // Selected by HTTP method, so a new row in the table joins both passes below unless it is a get.
  const writes = operations.filter(([, , method]) => method !== 'get');

  // A backend that keeps the contract may answer these with no body at all; a proxy's HTML page
  // means the request never reached it.
  it.each(writes)('%s takes an empty 2xx answer as done', async (_name, call) => {
    // Three forms of an empty body: none at all, an empty string and a JSON null.
    for (const [status, body] of [
      [204, undefined],
      [200, ''],
      [201, null],
    ] as const) {
      // Clears the previous round's route and history, so only this round's reply is in force.
      mock.reset();
      mock.onAny().reply(status, body);
      // Even '' and null must come out as undefined, so callers never see which form of empty was
      // sent.
      await expect(call()).resolves.toBeUndefined();
    }
  });

  it.each(writes)('%s fails on a 2xx answer that is not JSON', async (_name, call) => {
    mock.onAny().reply(200, '<!doctype html><h1>Gateway</h1>');
    await expect(call()).rejects.toMatchObject({
      message: 'Unexpected answer from the server',
      response: { status: 200 },
    });
  });
});

describe('an answer that must be a record', () => {
  // An HTML page or an empty body must not read as a placed order.
  it('createOrder fails on a 2xx body that is not a JSON object', async () => {
    const line = { menuItemId: '1', quantity: 1 };
    // The empty string and null, which the writes above accept as done, are failures here because
    // the caller needs the order's record. The empty list is included because an array is an
    // object to typeof.
    for (const body of ['<!doctype html><h1>Gateway</h1>', '', [], null]) {
      mock.reset();
      mock.onAny().reply(200, body);
      await expect(
        orderService.createOrder({ items: [line], orderType: 'pickup', tip: 0 }),
      ).rejects.toMatchObject({
        message: 'Unexpected answer from the server',
        response: { status: 200 },
      });
    }
  });
});
