/*
 * Exercises the loyalty, gift certificate and address routes through requests to a test server
 * that is built anew for each test. Two customers sign up first: token belongs to the one who owns
 * the data, other to the one who must not reach it. Only givePoints goes behind the routes and
 * writes to the database. Where a points, certificate or cross-customer request is refused, the
 * data is read back too, so a right status with a wrong side effect still fails.
 */
import { testServer, type Loose, type TestServer } from './testing/harness';

/**
 * A compile-time cast for the list routes, whose bodies are arrays. Nothing is checked at run
 * time, so a body that is not an array fails at the first array method.
 */
const asList = (body: Loose) => body as unknown as Loose[];

let server: TestServer;
let token: string;
let other: string;
// The server must exist before anyone signs up on it. Both sign-ups are awaited in turn, so the
// two tokens belong to separate accounts in the same database.
beforeEach(async () => {
  server = await testServer();
  ({ token } = await server.signUp());
  ({ token: other } = await server.signUp());
});
// Returning the promise makes the runner wait until the app's close hooks, which also close the
// database, have finished.
afterEach(() => server.app.close());

/**
 * Sets the spendable balance and the lifetime total together unless the second is given. The LIKE
 * pattern updates every account whose e-mail starts with "customer", not one chosen customer.
 */
function givePoints(points: number, lifetime = points) {
  server.app.zov.db
    .prepare('UPDATE users SET loyalty_points = ?, lifetime_points = ? WHERE email LIKE ?')
    .run(points, lifetime, 'customer%');
}

describe('loyalty', () => {
  // 99 and 100, like 499 and 500, sit on either side of a tier step, so a comparison that is off
  // by one fails here.
  it.each([
    [0, 'BRONZE'],
    [99, 'BRONZE'],
    [100, 'SILVER'],
    [499, 'SILVER'],
    [500, 'GOLD'],
    [1000, 'PLATINUM'],
  ])('puts %i lifetime points in tier %s', async (points, tier) => {
    givePoints(points);
    const summary = await server.request({ method: 'GET', url: '/api/user/loyalty', token });
    expect(summary.body).toMatchObject({ points, tier });
    // The session's user record carries the same standing under other field names, and the two
    // routes have to agree.
    const me = await server.request({ method: 'GET', url: '/api/auth/me', token });
    expect(me.body.user).toMatchObject({ loyaltyPoints: points, loyaltyTier: tier });
  });

  it('counts reward blocks and redeems points without lowering the tier', async () => {
    // 260 points hold two full blocks of 100 with 60 left over, so 40 are missing for the third.
    // Redeeming 100 leaves 160, which is one block.
    givePoints(260);
    const before = await server.request({ method: 'GET', url: '/api/user/loyalty', token });
    expect(before.body).toMatchObject({ availableRewards: 2, pointsToNextReward: 40 });
    const redeemed = await server.request({
      method: 'POST',
      url: '/api/user/loyalty',
      token,
      payload: { action: 'redeem', points: 100 },
    });
    expect(redeemed.status).toBe(200);
    expect(redeemed.body).toMatchObject({ points: 160, tier: 'SILVER', availableRewards: 1 });
  });

  it('redeems exactly the whole balance', async () => {
    // The upper edge of what is allowed: 50 of 50 passes, while the table below has 51 of 50
    // refused.
    givePoints(50);
    const redeemed = await server.request({
      method: 'POST',
      url: '/api/user/loyalty',
      token,
      payload: { action: 'redeem', points: 50 },
    });
    expect(redeemed.status).toBe(200);
    expect(redeemed.body).toMatchObject({ success: true, redeemed: 50, points: 0 });
  });

  // The last two rows ask for 5 points, which a balance of 50 covers, so only the action or the
  // type of the value can be the reason for refusal.
  it.each<[string, Record<string, unknown>, number]>([
    ['more points than the balance', { action: 'redeem', points: 51 }, 400],
    ['a negative amount', { action: 'redeem', points: -5 }, 400],
    ['a fractional amount', { action: 'redeem', points: 2.5 }, 400],
    ['another action', { action: 'earn', points: 5 }, 400],
    ['points as text', { action: 'redeem', points: '5' }, 400],
  ])('refuses %s and keeps the balance', async (_case, payload, status) => {
    givePoints(50);
    const response = await server.request({
      method: 'POST',
      url: '/api/user/loyalty',
      token,
      payload,
    });
    expect(response.status).toBe(status);
    expect(response.body.error).toEqual(expect.any(String));
    expect(
      (await server.request({ method: 'GET', url: '/api/user/loyalty', token })).body.points,
    ).toBe(50);
  });

  it('needs a session', async () => {
    expect((await server.request({ method: 'GET', url: '/api/user/loyalty' })).status).toBe(401);
  });
});

describe('gift certificates', () => {
  // The default for the second parameter is evaluated at each call, so it picks up the token of
  // the running test and not the value at definition time.
  const buy = (payload: Record<string, unknown>, as = token) =>
    server.request({ method: 'POST', url: '/api/user/gift-certificates', token: as, payload });

  it('creates a certificate in cents with a code, and lists only the buyer’s own', async () => {
    // The padding and capitals are deliberate input: the answer must hold the trimmed name and the
    // trimmed, lower-case address.
    const created = await buy({
      amountCents: 2500,
      recipientEmail: ' Friend@Example.com ',
      recipientName: ' Sam ',
      message: 'Enjoy',
    });
    expect(created.status).toBe(201);
    // The code's three groups of four exclude the digits 0 and 1. No sender name was sent, so the
    // server has to supply it, and an unused certificate still has its full amount remaining.
    expect(created.body).toMatchObject({
      code: expect.stringMatching(/^ZOV-[A-Z2-9]{4}-[A-Z2-9]{4}-[A-Z2-9]{4}$/),
      amountCents: 2500,
      remainingCents: 2500,
      isRedeemed: false,
      senderName: 'Pat Lee',
      recipientName: 'Sam',
      recipientEmail: 'friend@example.com',
      message: 'Enjoy',
    });
    // 86,400,000 is one day in milliseconds. The equality is exact, so expiry has to be counted
    // from the creation time itself and not from a second clock reading.
    expect(
      Date.parse(String(created.body.expiresAt)) - Date.parse(String(created.body.createdAt)),
    ).toBe(365 * 86_400_000);
    await buy({ amountCents: 1000, recipientEmail: 'b@example.com', recipientName: 'B' });
    const mine = asList(
      (await server.request({ method: 'GET', url: '/api/user/gift-certificates', token })).body,
    );
    // Newest first: the 1000-cent certificate was bought second and leads the list.
    expect(mine.map((c) => c.amountCents)).toEqual([1000, 2500]);
    const theirs = await server.request({
      method: 'GET',
      url: '/api/user/gift-certificates',
      token: other,
    });
    expect(theirs.body).toEqual([]);
    // Asking for someone else's certificate by its real id gives a 404, not a 403, so the answer
    // does not confirm that it exists.
    const peek = await server.request({
      method: 'GET',
      url: `/api/user/gift-certificates/${created.body.id}`,
      token: other,
    });
    expect([peek.status, peek.body.error]).toEqual([404, 'Gift certificate not found']);
  });

  // Each row spoils one field of an otherwise valid purchase, so that field must cause the
  // refusal. 999 and 50001 are one cent outside $10 and $500, and the name of two spaces is only
  // empty once trimmed.
  it.each<[string, Record<string, unknown>]>([
    ['below $10', { amountCents: 999 }],
    ['above $500', { amountCents: 50001 }],
    ['a negative amount', { amountCents: -2500 }],
    ['fractional cents', { amountCents: 2500.5 }],
    ['a bad e-mail', { recipientEmail: 'friend' }],
    ['no name', { recipientName: '  ' }],
    ['an over-long message', { message: 'x'.repeat(501) }],
  ])('refuses %s', async (_case, change) => {
    // The spread comes last so that the row's field replaces the valid one.
    const response = await buy({
      amountCents: 2500,
      recipientEmail: 'f@example.com',
      recipientName: 'F',
      ...change,
    });
    expect(response.status).toBe(400);
    expect(response.body.error).toEqual(expect.any(String));
    expect(
      (await server.request({ method: 'GET', url: '/api/user/gift-certificates', token })).body,
    ).toEqual([]);
  });
});

describe('addresses', () => {
  const home = {
    label: 'Home',
    street: '1 Penn Sq',
    city: 'Philadelphia',
    state: 'PA',
    zipCode: '19107',
  };
  const add = (payload: Record<string, unknown>, as = token) =>
    server.request({ method: 'POST', url: '/api/addresses', token: as, payload });

  it('adds, edits, switches the default and deletes', async () => {
    // A customer's first address becomes the default without asking for it, and the second leaves
    // that choice alone.
    const first = await add(home);
    expect(first.status).toBe(201);
    expect(first.body.isDefault).toBe(true);
    const second = await add({ ...home, label: 'Work', street: '2 Market St' });
    expect(second.body.isDefault).toBe(false);
    // Only the zip code is sent. The street must survive, so an edit merges into the stored
    // address and does not replace it.
    const edited = await server.request({
      method: 'PUT',
      url: `/api/addresses/${second.body.id}`,
      token,
      payload: { zipCode: '19106' },
    });
    expect(edited.body).toMatchObject({ street: '2 Market St', zipCode: '19106' });
    await server.request({
      method: 'POST',
      url: `/api/addresses/${second.body.id}/default`,
      token,
    });
    const list = asList(
      (await server.request({ method: 'GET', url: '/api/addresses', token })).body,
    );
    // The default address is listed first, although Home was added earlier.
    expect(list.map((a) => [a.label, a.isDefault])).toEqual([
      ['Work', true],
      ['Home', false],
    ]);
    // This deletes the current default. The remaining address must take the flag over, so a
    // customer with addresses is not left without a default.
    const removed = await server.request({
      method: 'DELETE',
      url: `/api/addresses/${second.body.id}`,
      token,
    });
    expect(removed.status).toBe(204);
    const left = asList(
      (await server.request({ method: 'GET', url: '/api/addresses', token })).body,
    );
    expect(left.map((a) => [a.label, a.isDefault])).toEqual([['Home', true]]);
  });

  it("keeps one customer's addresses away from another, as if they did not exist", async () => {
    const mine = (await add(home)).body;
    for (const [method, url, payload] of [
      ['PUT', `/api/addresses/${mine.id}`, { street: 'Hijacked' }],
      ['DELETE', `/api/addresses/${mine.id}`, undefined],
      ['POST', `/api/addresses/${mine.id}/default`, undefined],
    ] as const) {
      // Answered exactly like an id nobody has, so ids cannot be probed.
      const response = await server.request({ method, url, token: other, payload });
      // The path has no other digits, so replace swaps just the id. Comparing with this live
      // answer ties the two cases together without fixing the wording of the error.
      const unknown = await server.request({
        method,
        url: url.replace(String(mine.id), '999999'),
        token: other,
        payload,
      });
      // The method is part of the compared value so that a failure shows which turn of the loop
      // broke.
      expect([method, response.status, response.body]).toEqual([method, 404, unknown.body]);
    }
    expect(
      (await server.request({ method: 'GET', url: '/api/addresses', token: other })).body,
    ).toEqual([]);
    // Finding the old street proves two things at once: the PUT changed nothing and the DELETE
    // removed nothing.
    const still = asList(
      (await server.request({ method: 'GET', url: '/api/addresses', token })).body,
    );
    expect(still[0].street).toBe('1 Penn Sq');
  });

  // A row without a payload stands for the DELETE case. The undefined street disappears when the
  // payload is turned into JSON, so the server sees no such field.
  it.each([
    ['a missing street', { ...home, street: undefined }, 400],
    ['a hostile id', undefined, 400],
  ])('refuses %s', async (_case, payload, status) => {
    // Encoding keeps the text in one path segment. It starts with a digit, so a lenient parser
    // such as parseInt would read it as address 1; the 400 demands that the whole segment be a
    // number.
    const response = payload
      ? await add(payload)
      : await server.request({
          method: 'DELETE',
          url: `/api/addresses/${encodeURIComponent('1 OR 1=1')}`,
          token,
        });
    expect(response.status).toBe(status);
  });
});
