/*
 * Drives ordering through the HTTP routes from placing to pickup: pricing, refusals, ownership,
 * cancelling, reordering and safe resending. In the first group each test gets a new server and a
 * signed-up customer, and counts rows in the database to prove that a refused request stored
 * nothing. The later groups start servers with a status clock, which moves an order through the
 * kitchen as the test's own clock advances. No test waits for real time; moving server.clock.now
 * and then asking the server again is enough.
 */
import { is, testServer, type Loose, type TestServer } from './testing/harness';

const asList = (body: Loose) => body as unknown as Loose[];

/**
 * The extra fields are spread last, so a test can add to the body or replace what is set before
 * them.
 */
function appBody(items: unknown[], extra: Record<string, unknown> = {}) {
  return { type: 'TAKEOUT', sessionType: 'WEB', items, ...extra };
}

describe('orders', () => {
  let server: TestServer;
  let token: string;
  // A new server for every test means orders start at number 1001 and the count at 0, which the
  // expectations below rely on.
  beforeEach(async () => {
    server = await testServer();
    ({ token } = await server.signUp());
  });
  afterEach(() => server.app.close());

  // The default token is read at each call, so it is the one from the current beforeEach. An empty
  // string stands for no session.
  const place = (items: unknown[], as = token, extra: Record<string, unknown> = {}) =>
    server.request({
      method: 'POST',
      url: '/api/orders',
      token: as,
      payload: appBody(items, extra),
    });
  // Counts in the database itself, over all customers, so a stored order that the API does not
  // show would still be noticed.
  const orderCount = () =>
    (server.app.zov.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

  it('prices lines from the menu with modifiers and 8 % tax, ignoring prices sent by the client', async () => {
    const created = await place(
      [
        { menuItemId: '101', quantity: 2, modifiers: ['5014', '5023', '5031'], price: 0.01 },
        {
          menuItemId: 'shake-chocolate',
          quantity: 1,
          modifiers: ['shake-large'],
          specialInstructions: ' extra cold ',
        },
      ],
      token,
      { total: 1, subtotalCents: 1 },
    );
    expect(created.status).toBe(201);
    // The steak is 1374 with its modifiers, twice is 2748, and the shake's 699 makes 3447. Eight
    // percent is 275.76, rounded to 276, and the total is 3723. Neither the price of 0.01 nor the
    // totals of 1 in the body leave a mark.
    expect(created.body).toMatchObject({
      orderNumber: 1001,
      status: 'NEW',
      type: 'TAKEOUT',
      subtotalCents: 3447,
      taxCents: 276,
      totalCents: 3723,
      customerName: 'Pat Lee',
    });
    const [steak, shake] = asList(created.body.items);
    // The id was sent as the text 101 and comes back as a number.
    expect(steak).toMatchObject({
      menuItemId: 101,
      name: 'Classic Cheesesteak',
      unitPriceCents: 1374,
      lineTotalCents: 2748,
    });
    // The flat modifier ids come back sorted into their groups. arrayContaining leaves the order
    // of the groups open and allows the further group of the third modifier.
    expect(steak.selectedOptions).toEqual(
      expect.arrayContaining([
        { optionId: '501', choiceIds: ['5014'] },
        { optionId: '502', choiceIds: ['5023'] },
      ]),
    );
    // The spaces around the instructions are trimmed.
    expect(shake).toMatchObject({ lineTotalCents: 699, specialInstructions: 'extra cold' });
  });

  it('fills a required group left open with its default choice', async () => {
    // The id is a number here and text elsewhere; both are accepted.
    const created = await place([{ menuItemId: 101, quantity: 1 }]);
    expect(created.body.subtotalCents).toBe(1149);
    // The list is compared whole, so it also shows that optional groups left open add nothing.
    expect(asList(created.body.items[0].modifiers).map((m) => m.name)).toEqual([
      'Ribeye Steak',
      'American',
    ]);
  });

  // This is the same shape that answers use for selectedOptions, so a client can send back what it
  // received.
  it('takes grouped selections when the flat list is missing', async () => {
    const created = await place([
      {
        menuItemId: '801',
        quantity: 1,
        selectedOptions: [{ optionId: '520', choiceIds: ['5203'] }],
      },
    ]);
    expect(created.body.subtotalCents).toBe(349);
  });

  // Each row gives a name for the title, the lines to order, the status and a piece of the error
  // text. Most refusals are 400; the unavailable item is 409, because the request is well formed
  // and it is the state of the menu that stands in the way. The id with SQL inside gets the same
  // answer as any unknown id.
  it.each<[string, unknown, number, string]>([
    ['an unknown item', [{ menuItemId: 'nope', quantity: 1 }], 400, 'does not exist'],
    ['an unavailable item', [{ menuItemId: '106', quantity: 1 }], 409, 'not available'],
    [
      'a modifier of another item',
      [{ menuItemId: '101', quantity: 1, modifiers: ['shake-large'] }],
      400,
      'not offered',
    ],
    [
      'two choices in a single-choice group',
      [{ menuItemId: '101', quantity: 1, modifiers: ['5011', '5012'] }],
      400,
      'at most 1',
    ],
    [
      'a repeated modifier',
      [{ menuItemId: '302', quantity: 1, modifiers: ['dip-ranch', 'dip-ranch'] }],
      400,
      'twice',
    ],
    ['a quantity of 0', [{ menuItemId: '101', quantity: 0 }], 400, 'Quantity must be at least 1.'],
    [
      'a fractional quantity',
      [{ menuItemId: '101', quantity: 1.5 }],
      400,
      'Quantity must be a whole number.',
    ],
    [
      'a negative quantity',
      [{ menuItemId: '101', quantity: -2 }],
      400,
      'Quantity must be at least 1.',
    ],
    ['no items', [], 400, 'at least one item'],
    [
      'over-long instructions',
      [{ menuItemId: '101', quantity: 1, specialInstructions: 'x'.repeat(501) }],
      400,
      'Special instructions can be at most 200 characters.',
    ],
    ['a hostile id', [{ menuItemId: "101' OR '1'='1", quantity: 1 }], 400, 'does not exist'],
  ])('refuses %s and stores nothing', async (_case, items, status, message) => {
    const response = await place(items as unknown[]);
    expect(response.status).toBe(status);
    expect(String(response.body.error)).toContain(message);
    // The check that matters most: refusing must come before anything is written.
    expect(orderCount()).toBe(0);
  });

  it('refuses orders without a session, with a malformed body, or for another user id', async () => {
    expect((await place([{ menuItemId: '101', quantity: 1 }], '')).status).toBe(401);
    // The body is raw text cut off in the middle, so the content type has to be given by hand.
    const malformed = await server.request({
      method: 'POST',
      url: '/api/orders',
      token,
      headers: { 'content-type': 'application/json' },
      payload: '{"items": [',
    });
    expect(malformed.status).toBe(400);
    const me = (await server.request({ method: 'GET', url: '/api/auth/me', token })).body.user;
    // Naming one's own user id is allowed, even as text, while a different id is refused with 403.
    // That makes this the only order stored, hence the count of 1 below.
    expect(
      (await place([{ menuItemId: '101', quantity: 1 }], token, { userId: String(me.id) })).status,
    ).toBe(201);
    expect((await place([{ menuItemId: '101', quantity: 1 }], token, { userId: 999 })).status).toBe(
      403,
    );
    expect(orderCount()).toBe(1);
  });

  it("never shows or changes another customer's order", async () => {
    const mine = (await place([{ menuItemId: '101', quantity: 1 }])).body;
    const other = await server.signUp();
    const theirs = { token: other.token };
    expect(
      asList((await server.request({ method: 'GET', url: '/api/user/orders', ...theirs })).body),
    ).toEqual([]);
    // All three routes answer 404 rather than 403, so a stranger cannot learn that the order
    // exists.
    for (const [method, url] of [
      ['GET', `/api/orders/${mine.id}`],
      ['POST', `/api/orders/${mine.id}/cancel`],
      ['POST', `/api/orders/${mine.id}/reorder`],
    ] as const) {
      const response = await server.request({ method, url, ...theirs });
      expect([url, response.status, response.body.error]).toEqual([url, 404, 'Order not found']);
    }
    // The owner still sees NEW and the count is still 1, so neither the cancel nor the reorder had
    // an effect behind its 404.
    const still = await server.request({ method: 'GET', url: `/api/orders/${mine.id}`, token });
    expect(still.body.status).toBe('NEW');
    expect(orderCount()).toBe(1);
    // Encoded so that the quotes and spaces arrive as one path segment; the id is then looked up
    // as plain text and matches nothing.
    const hostile = await server.request({
      method: 'GET',
      url: `/api/orders/${encodeURIComponent("x' OR '1'='1")}`,
      token,
    });
    expect(hostile.status).toBe(404);
  });

  it('cancels only orders the kitchen has not started', async () => {
    const first = (await place([{ menuItemId: '101', quantity: 1 }])).body;
    const cancel = (id: Loose) =>
      server.request({ method: 'POST', url: `/api/orders/${id}/cancel`, token });
    expect((await cancel(first.id)).body.status).toBe('CANCELLED');
    // Cancelling twice is a conflict, not a repeated success.
    expect((await cancel(first.id)).status).toBe(409);
    const second = (await place([{ menuItemId: '101', quantity: 1 }])).body;
    // The development route takes the status in small letters too, and needs no customer token.
    await server.request({
      method: 'POST',
      url: `/api/dev/orders/${second.id}/status`,
      payload: { status: 'ready' },
    });
    const late = await cancel(second.id);
    expect(late.status).toBe(409);
    expect(late.body.error).toBe('This order can no longer be cancelled');
  });

  // The line runs between CONFIRMED and IN_PROGRESS: before it a cancel succeeds, from there on it
  // is a conflict, and so it is for an order already cancelled.
  it.each([
    ['NEW', 200],
    ['CONFIRMED', 200],
    ['IN_PROGRESS', 409],
    ['READY', 409],
    ['COMPLETED', 409],
    ['CANCELLED', 409],
  ])('answers a cancel at %s with %i', async (status, expected) => {
    const order = (await place([{ menuItemId: '101', quantity: 1 }])).body;
    const moved = await server.request({
      method: 'POST',
      url: `/api/dev/orders/${order.id}/status`,
      payload: { status },
    });
    // Checked separately, because if the order had not moved, the cancel below would be tested at
    // NEW instead.
    expect(moved.status).toBe(200);
    const cancel = await server.request({
      method: 'POST',
      url: `/api/orders/${order.id}/cancel`,
      token,
    });
    expect(cancel.status).toBe(expected);
    const after = await server.request({ method: 'GET', url: `/api/orders/${order.id}`, token });
    // A refused cancel must leave the status as it was.
    expect(after.body.status).toBe(expected === 200 ? 'CANCELLED' : status);
  });

  it('reorders with a new number at the current prices', async () => {
    const first = (await place([{ menuItemId: '101', quantity: 2, modifiers: ['5013'] }])).body;
    const again = await server.request({
      method: 'POST',
      url: `/api/orders/${first.id}/reorder`,
      token,
    });
    expect(again.status).toBe(201);
    // The menu has not changed in between, so current prices give the same subtotal as before.
    // reorderOf ties the new order to the one it repeats.
    expect(again.body).toMatchObject({
      orderNumber: 1002,
      status: 'NEW',
      subtotalCents: first.subtotalCents,
      reorderOf: first.id,
    });
    expect(again.body.id).not.toEqual(first.id);
    const list = asList(
      (await server.request({ method: 'GET', url: '/api/user/orders', token })).body,
    );
    // The test does not move the clock between the two orders, so at equal times the higher number
    // has to come first.
    expect(list.map((o) => o.orderNumber)).toEqual([1002, 1001]);
  });

  it('refuses an unknown status on the development route', async () => {
    const order = (await place([{ menuItemId: '101', quantity: 1 }])).body;
    const response = await server.request({
      method: 'POST',
      url: `/api/dev/orders/${order.id}/status`,
      payload: { status: 'EATEN' },
    });
    expect(response.status).toBe(400);
  });

  describe('sent again with its Idempotency-Key', () => {
    const steak = [{ menuItemId: '101', quantity: 1 }];
    // An undefined key sends no header at all, whereas an empty string sends an empty one. The two
    // are treated differently: the first is accepted, the second refused.
    const send = (key: string | undefined, items: unknown[] = steak, as = token) =>
      server.request({
        method: 'POST',
        url: '/api/orders',
        token: as,
        headers: key === undefined ? {} : { 'idempotency-key': key },
        payload: appBody(items),
      });
    it('makes the order once and answers a resend with it, for a day', async () => {
      const first = await send('cart-1');
      const again = await send('cart-1');
      // 201 says an order was made, 200 that an earlier one is being returned. A client can tell
      // them apart although the bodies are equal.
      expect([first.status, again.status]).toEqual([201, 200]);
      expect(again.body).toEqual(first.body);
      expect(orderCount()).toBe(1);

      // Reordering honours the key in the same way, so a repeated tap makes one new order and not
      // two.
      const repeat = await server.request({
        method: 'POST',
        url: `/api/orders/${String(first.body.id)}/reorder`,
        token,
        headers: { 'idempotency-key': 'again-1' },
      });
      const repeatAgain = await server.request({
        method: 'POST',
        url: `/api/orders/${String(first.body.id)}/reorder`,
        token,
        headers: { 'idempotency-key': 'again-1' },
      });
      expect([repeat.status, repeatAgain.status]).toEqual([201, 200]);
      expect(repeatAgain.body.id).toBe(repeat.body.id);
      expect(orderCount()).toBe(2);

      // One millisecond past 24 hours. The key is forgotten by then and the same request makes a
      // new order.
      server.clock.now += 24 * 3_600_000 + 1;
      const nextDay = await send('cart-1');
      expect(nextDay.status).toBe(201);
      expect(nextDay.body.id).not.toBe(first.body.id);
    });

    it('refuses the key with other lines, and keeps keys apart per customer and without one', async () => {
      await send('cart-2');
      // Same key, but quantity 2 instead of 1. Answering with the first order would hide that the
      // customer wanted something else, so this is a conflict.
      const changed = await send('cart-2', [{ menuItemId: '101', quantity: 2 }]);
      expect(changed.status).toBe(409);
      expect(changed.body.error).toBe(
        'This order was already sent with other items. Check Orders before trying again.',
      );

      const other = await server.signUp();
      // The same key from another customer is a key of its own; otherwise one customer would be
      // handed the other's order.
      const theirs = await send('cart-2', steak, other.token);
      expect(theirs.status).toBe(201);

      const plain = [await send(undefined), await send(undefined)];
      expect(plain.map((answer) => answer.status)).toEqual([201, 201]);
      // The first cart-2, the other customer's cart-2 and the two without a key make four; the
      // changed resend added none.
      expect(orderCount()).toBe(4);

      // Empty, 256 characters long, and containing a space. The key is compared along with the
      // status so that a failure shows which one it was.
      for (const key of ['', 'x'.repeat(256), 'two words']) {
        const refused = await send(key);
        expect({ key, status: refused.status }).toEqual({ key, status: 400 });
      }
      expect(orderCount()).toBe(4);
    });

    it('makes nothing when the first request was refused, so the same key can try again', async () => {
      // Item 106 is unavailable. The refusal does not tie the key to these lines, so sending it
      // again with other lines is not a conflict as it is for a stored order.
      const refused = await send('cart-3', [{ menuItemId: '106', quantity: 1 }]);
      expect(refused.status).toBe(409);
      const fixed = await send('cart-3', steak);
      expect(fixed.status).toBe(201);
    });
  });
});

describe('the status clock', () => {
  it('moves orders one step per tick to COMPLETED and then awards loyalty points once', async () => {
    // One step per second of the test's clock.
    const server = await testServer({ statusClockMs: 1000 });
    const { token } = await server.signUp();
    const created = await server.request({
      method: 'POST',
      url: '/api/orders',
      token,
      payload: appBody([{ menuItemId: '101', quantity: 3 }]),
    });
    // A second order, cancelled at once, shows that the clock leaves cancelled orders alone.
    const cancelled = await server.request({
      method: 'POST',
      url: '/api/orders',
      token,
      payload: appBody([{ menuItemId: '302', quantity: 1 }]),
    });
    await server.request({ method: 'POST', url: `/api/orders/${cancelled.body.id}/cancel`, token });
    // Adds to the clock and then reads the list, so the times given below add up from call to
    // call. The newest order comes first, which puts the cancelled one in front.
    const statusAfter = async (ms: number) => {
      server.clock.now += ms;
      const list = asList(
        (await server.request({ method: 'GET', url: '/api/user/orders', token })).body,
      );
      return list.map((o) => o.status);
    };
    expect(await statusAfter(0)).toEqual(['CANCELLED', 'NEW']);
    // At 999 ms in total the order is still NEW and at 1000 it is CONFIRMED. The next 2500 make
    // 3500, three full steps: CONFIRMED, IN_PROGRESS, READY. Several steps can thus pass between
    // two reads.
    expect(await statusAfter(999)).toEqual(['CANCELLED', 'NEW']);
    expect(await statusAfter(1)).toEqual(['CANCELLED', 'CONFIRMED']);
    expect(await statusAfter(2500)).toEqual(['CANCELLED', 'READY']);
    // A ready order has earned nothing yet; points come only with COMPLETED.
    const loyaltyBefore = await server.request({ method: 'GET', url: '/api/user/loyalty', token });
    expect(loyaltyBefore.body.points).toBe(0);
    expect(await statusAfter(60_000)).toEqual(['CANCELLED', 'COMPLETED']);
    const loyalty = await server.request({ method: 'GET', url: '/api/user/loyalty', token });
    // 3 × $11.49 = $34.47: 34 whole dollars at one point each.
    expect(loyalty.body).toMatchObject({ points: 34, tier: 'BRONZE' });
    // Another minute and another read must not award the same order again.
    await statusAfter(60_000);
    expect(
      (await server.request({ method: 'GET', url: '/api/user/loyalty', token })).body.points,
    ).toBe(34);
    expect(is(created.body.estimatedReadyTime, undefined)).toBe(false);
    await server.app.close();
  });
});

describe('the demo kitchen', () => {
  it('keeps a ready order at READY until it is picked up, and says how in the terminal', async () => {
    const lines: string[] = [];
    // Set before the server starts, so that whatever it prints is collected instead of reaching
    // the test output.
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
    const server = await testServer({ statusClockMs: 1000, holdReady: true, logger: true });
    try {
      const { token } = await server.signUp();
      const placed = await server.request({
        method: 'POST',
        url: '/api/orders',
        token,
        payload: appBody([{ menuItemId: '101', quantity: 1 }]),
      });
      const id = String(placed.body.id);
      const pickup = () => server.request({ method: 'POST', url: `/api/dev/orders/${id}/pickup` });
      // A new order cannot be picked up before it is ready.
      expect((await pickup()).status).toBe(409);

      // An hour is far more than the clock needs to reach COMPLETED, as the test above shows after
      // about a minute. With holdReady it stops one step short.
      server.clock.now += 60 * 60_000;
      const read = await server.request({ method: 'GET', url: `/api/orders/${id}`, token });
      expect(read.body.status).toBe('READY');
      // The filtered list is compared whole, so the notice must appear exactly once. The command
      // has to name this order's id; the host before the path is left open.
      expect(lines.filter((line) => line.startsWith('[kitchen]'))).toEqual([
        expect.stringMatching(
          new RegExp(
            `^\\[kitchen\\] Order #1001 is ready\\. Mark it picked up: curl -X POST http://.+/api/dev/orders/${id}/pickup$`,
          ),
        ),
      ]);

      const picked = await pickup();
      // $11.49 gives 11 points, one for each whole dollar.
      expect([picked.status, picked.body.status, picked.body.pointsEarned]).toEqual([
        200,
        'COMPLETED',
        11,
      ]);
      // A second pickup is refused, so it cannot earn the points again.
      expect((await pickup()).status).toBe(409);
    } finally {
      // The console is restored even after a failed expectation, or later tests would print
      // nothing.
      await server.app.close();
      log.mockRestore();
    }
  });

  it('estimates an order ready when its slowest item is, counted from when it was placed', async () => {
    const server = await testServer({ statusClockMs: 1000 });
    const { token } = await server.signUp();
    // Read from the menu rather than written here, so the test still holds when a preparation time
    // changes.
    const minutes = async (id: string) =>
      Number(
        (await server.request({ method: 'GET', url: `/api/menu/${id}` })).body.preparationTime,
      );
    const [steak, shake] = [await minutes('101'), await minutes('shake-chocolate')];
    // If both items took equally long, the test could not tell the slowest from the first or the
    // last one.
    expect(steak).not.toBe(shake);
    const placed = await server.request({
      method: 'POST',
      url: '/api/orders',
      token,
      payload: appBody([
        { menuItemId: 'shake-chocolate', quantity: 1 },
        { menuItemId: '101', quantity: 1 },
      ]),
    });
    // The longer time counts, not the sum: items of 5 and 12 minutes would give 12, which is
    // 720,000 ms after createdAt.
    expect(
      Date.parse(String(placed.body.estimatedReadyTime)) -
        Date.parse(String(placed.body.createdAt)),
    ).toBe(Math.max(steak, shake) * 60_000);
    await server.app.close();
  });
});
