import { HISTORY_LINES_SQL, HISTORY_ORDERS_SQL, ORDER_HISTORY_LIMIT } from './orders/orders';
import { testServer, type Loose, type TestServer } from './testing/harness';

const asList = (body: Loose) => body as unknown as Loose[];

describe("a customer's order history", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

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
    const prepare = jest.spyOn(server.app.zov.db, 'prepare');
    await history(ann);
    const queriesForOne = prepare.mock.calls.length;
    await place(ann, ['fries', 'steak', 'shake']);
    await place(bob, ['steak']);
    await place(ann, ['shake']);
    prepare.mockClear();
    const list = await history(ann);
    expect(prepare.mock.calls.length).toBe(queriesForOne);
    expect(lineNames(list)).toEqual([
      ['Chocolate Shake'],
      ['Whiz Fries', 'Classic Cheesesteak', 'Chocolate Shake'],
      ['Classic Cheesesteak', 'Chocolate Shake'],
    ]);
    expect(lineNames(await history(bob))).toEqual([['Classic Cheesesteak'], ['Whiz Fries']]);
  });

  it('lists the newest orders up to the limit', async () => {
    const { token } = await server.signUp();
    await place(token, ['fries']);
    await place(token, ['steak']);
    // Copies of the first order, each a minute older than the one before, fill the limit.
    const { db } = server.app.zov;
    const first = db.prepare('SELECT id FROM orders ORDER BY order_number LIMIT 1').get() as {
      id: string;
    };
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
    expect(lineNames(list.slice(0, 3))).toEqual([['Classic Cheesesteak'], ['Whiz Fries'], []]);
    expect(list.at(-1)?.id).toBe(`copy-${ORDER_HISTORY_LIMIT - 2}`);
  });

  it('reads through indexes, never scanning or sorting the tables', () => {
    const { db } = server.app.zov;
    const plan = (sql: string, ...params: unknown[]) =>
      (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
        (step) => step.detail,
      );
    for (const steps of [
      plan(HISTORY_ORDERS_SQL, 1, ORDER_HISTORY_LIMIT),
      plan(HISTORY_LINES_SQL, '["ord_1"]'),
    ]) {
      expect(steps.some((step) => /USING (COVERING )?INDEX/.test(step))).toBe(true);
      expect(steps.filter((step) => /SCAN (orders|order_items)|TEMP B-TREE/.test(step))).toEqual(
        [],
      );
    }
  });
});
