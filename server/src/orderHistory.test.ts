/*
 * Checks the order list of a customer from three sides: its content and order, its exact text, and
 * the database work behind it. Orders are placed through the API on a fresh server for each test,
 * with the clock moved by hand. Where the routes cannot produce the needed data, such as a full
 * history or an order without lines, rows are inserted straight into the database. The list is
 * then compared with what the single-order code writes, and the query plan shows how the rows are
 * read.
 */
import { HISTORY_SQL, ORDER_HISTORY_LIMIT } from './orders/history';
import { findOrder, wireOrder, type OrderRow } from './orders/orders';
import { testServer, type Loose, type TestServer } from './testing/harness';

/**
 * The harness types a body as one loose value, so lists need the detour through unknown.
 */
const asList = (body: Loose) => body as unknown as Loose[];

describe("a customer's order history", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  // Moves the clock a minute before each order, so that creation times differ and newest first has
  // one right answer.
  const place = async (token: string, names: string[]) => {
    server.clock.now += 60_000;
    const ids: Record<string, string> = { steak: '101', shake: 'shake-chocolate', fries: '302' };
    const response = await server.request({
      method: 'POST',
      url: '/api/orders',
      token,
      payload: { items: names.map((name) => ({ menuItemId: ids[name], quantity: 1 })) },
    });
    expect(response.status).toBe(201);
  };
  const history = async (token: string) =>
    asList((await server.request({ method: 'GET', url: '/api/user/orders', token })).body);
  const lineNames = (orders: Loose[]) =>
    orders.map((order) => asList(order.items).map((line) => String(line.name)));

  it('gives each order its own lines in order, newest first, in the same few queries at any count', async () => {
    const ann = (await server.signUp()).token;
    const bob = (await server.signUp()).token;
    await place(ann, ['steak', 'shake']);
    await place(bob, ['fries']);
    // The spy still calls the real prepare and only counts. The count for one order is the
    // baseline; reading lines order by order would raise it once there are three.
    const prepare = jest.spyOn(server.app.zov.db, 'prepare');
    await history(ann);
    const queriesForOne = prepare.mock.calls.length;
    await place(ann, ['fries', 'steak', 'shake']);
    await place(bob, ['steak']);
    await place(ann, ['shake']);
    // Placing the orders above prepared statements too, so those calls are dropped before the list
    // is read again.
    prepare.mockClear();
    const list = await history(ann);
    expect(prepare.mock.calls.length).toBe(queriesForOne);
    expect(lineNames(list)).toEqual([
      ['Chocolate Shake'],
      ['Whiz Fries', 'Classic Cheesesteak', 'Chocolate Shake'],
      ['Classic Cheesesteak', 'Chocolate Shake'],
    ]);
    // Bob's orders were placed in between Ann's, so a line attached to the wrong order would show
    // in either list.
    expect(lineNames(await history(bob))).toEqual([['Classic Cheesesteak'], ['Whiz Fries']]);
  });

  it('lists the newest orders up to the limit', async () => {
    const { token } = await server.signUp();
    await place(token, ['fries']);
    await place(token, ['steak']);
    // Copies of the first order, each a minute older than the one before, fill the limit.
    const { db } = server.app.zov;
    // The lowest order number is the fries order, the older of the two.
    const first = db.prepare('SELECT id FROM orders ORDER BY order_number LIMIT 1').get() as {
      id: string;
    };
    // k runs from 1 to the limit and copy k is k minutes older than the fries order. The time is
    // written as ISO text with milliseconds and Z, so that it sorts correctly beside the stored
    // ones. Order lines are not copied, which is why the copies show up with empty lists.
    db.prepare(
      `WITH RECURSIVE n(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM n WHERE k < ?)
       INSERT INTO orders (id, order_number, user_id, status, status_at, customer_name,
         customer_email, subtotal_cents, tax_cents, total_cents, created_at, updated_at)
       SELECT 'copy-' || k, 5000 + k, user_id, status, status_at, customer_name, customer_email,
         subtotal_cents, tax_cents, total_cents,
         strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '-' || k || ' minutes'), updated_at
       FROM orders, n WHERE orders.id = ?`,
    ).run(ORDER_HISTORY_LIMIT, first.id);
    const list = await history(token);
    expect(list.length).toBe(ORDER_HISTORY_LIMIT);
    // The copies have numbers from 5001 up, yet come after the two real orders: time decides
    // before the number does.
    expect(lineNames(list.slice(0, 3))).toEqual([['Classic Cheesesteak'], ['Whiz Fries'], []]);
    // The two real orders take two places, so the two oldest copies fall off. With a limit of 50
    // the last one listed would be copy-48.
    expect(list.at(-1)?.id).toBe(`copy-${ORDER_HISTORY_LIMIT - 2}`);
  });

  it('writes each order exactly as the single-order answers do', async () => {
    const { token } = await server.signUp();
    const other = (await server.signUp()).token;
    // The name holds an accent and both kinds of quotes, because the answer is compared as raw
    // text and escaping has to agree.
    const placed = async (items: unknown[], who = token) => {
      server.clock.now += 60_000;
      const response = await server.request({
        method: 'POST',
        url: '/api/orders',
        token: who,
        payload: { items, customerName: 'Zoë "Z" O\'Hara' },
      });
      expect(response.status).toBe(201);
      return String(response.body.id);
    };
    const first = await placed([
      // The quickest item first; two groups, the first met again after the second.
      { menuItemId: 'shake-chocolate', quantity: 1, modifiers: ['shake-large'] },
      { menuItemId: '101', quantity: 2, modifiers: ['5041', '5021', '5013', '5042'] },
      { menuItemId: '302', quantity: 3, specialInstructions: 'no salt, "crispy" ☕ \\ </script>' },
    ]);
    // Another customer's order, which must leave no trace in the compared text.
    await placed([{ menuItemId: '101', quantity: 1 }], other);
    server.clock.now += 60_000;
    const again = await server.request({
      method: 'POST',
      url: `/api/orders/${first}/reorder`,
      token,
    });
    expect(again.status).toBe(201);
    const { db } = server.app.zov;
    // Rows the routes never write but stored data may hold: no lines, no name or e-mail, an item
    // the menu no longer has, a price of zero.
    db.prepare(
      `INSERT INTO orders (id, order_number, user_id, status, status_at, customer_name,
         customer_email, subtotal_cents, tax_cents, total_cents, created_at, updated_at)
       SELECT 'bare', 9000, user_id, 'CANCELLED', status_at, NULL, NULL, 0, 0, 0,
         '2020-01-01T00:00:00.000Z', updated_at FROM orders WHERE id = ?`,
    ).run(first);
    // Position 9 lies beyond the three lines the order already has, so this one comes last.
    db.prepare(
      `INSERT INTO order_items (id, order_id, position, menu_item_id, name, quantity,
         unit_price_cents, line_total_cents, special_instructions, modifiers_json)
       VALUES ('gone-1', ?, 9, 'retired-item', 'Old Hoagie', 1, 0, 0, NULL, '[]')`,
    ).run(first);
    // Repeats the order expected of the list: newest first, the higher number first at equal
    // times. The three are the reorder, the first order and the bare one from 2020.
    const ids = (
      db
        .prepare(
          'SELECT id FROM orders WHERE user_id = (SELECT user_id FROM orders WHERE id = ?) ORDER BY created_at DESC, order_number DESC',
        )
        .all(first) as { id: string }[]
    ).map(({ id }) => id);
    expect(ids).toHaveLength(3);
    const expected = ids.map((id) =>
      JSON.stringify(wireOrder(server.app.zov, findOrder(server.app.zov, id) as OrderRow)),
    );
    const answer = await server.request({ method: 'GET', url: '/api/user/orders', token });
    // Comparing text rather than parsed objects also catches a different order of keys, a missing
    // null or a number written as a string.
    expect(answer.text).toBe(`[${expected.join(',')}]`);
  });

  it('reads through indexes, scanning no table and sorting only the lines of each order', () => {
    const { db } = server.app.zov;
    // EXPLAIN QUERY PLAN describes the query without running it, so user 1 need not exist.
    const steps = (
      db.prepare(`EXPLAIN QUERY PLAN ${HISTORY_SQL}`).all(1, ORDER_HISTORY_LIMIT) as {
        detail: string;
      }[]
    ).map((step) => step.detail);
    expect(steps.filter((step) => /USING INDEX/.test(step))).toHaveLength(2);
    // This step means the rows leave the index already sorted by the leading terms and only the
    // last term is sorted within them. A full sort would read differently and fail here. The
    // wording is SQLite's own, so another release may phrase it otherwise.
    expect(steps.filter((step) => /SCAN (orders|order_items)|TEMP B-TREE/.test(step))).toEqual([
      'USE TEMP B-TREE FOR LAST TERM OF ORDER BY',
    ]);
  });
});
