/*
 * Runs the menu routes through an in-process test server and checks the JSON that the app
 * receives. The route tests share one server started before them, while the benchmark menu at the
 * end builds its own. Because records come in several shapes, most checks first reduce a record to
 * a common form, taking whichever of two fields is present and comparing ids as text. The pictures
 * test collects its addresses from the menu answers themselves and then requests each one. The
 * home settings test changes the shared server's state, so it reads the initial settings before
 * replacing them.
 */
import { is, testServer, type Loose, type TestServer } from './testing/harness';

/**
 * A cast for the type checker only: nothing is converted or checked, so a body that is not an
 * array fails at the first array method called on it.
 */
const asList = (body: Loose) => body as unknown as Loose[];

describe('menu routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await testServer();
  });
  afterAll(() => server.app.close());

  const get = (url: string) => server.request({ method: 'GET', url });

  it('sends categories in every shape the app accepts, with counts matching the menu', async () => {
    const categories = asList((await get('/api/menu/categories')).body);
    const menu = asList((await get('/api/menu')).body);
    // Lower bounds, so the seeded menu can grow without a change here.
    expect(categories.length).toBeGreaterThanOrEqual(8);
    expect(menu.length).toBeGreaterThanOrEqual(40);
    expect(categories.some((c) => typeof c.id === 'number')).toBe(true);
    expect(categories.some((c) => typeof c.id === 'string')).toBe(true);
    expect(categories.some((c) => c._count !== undefined)).toBe(true);
    expect(categories.some((c) => c.promoImageUrl !== undefined)).toBe(true);
    expect(categories.some((c) => String(c.icon ?? '').startsWith('/media/'))).toBe(true);
    for (const category of categories) {
      // Only the 'text-count' style nests its count under `_count`. The `??` keeps an `itemCount`
      // of 0, where `||` would go on to read a missing `_count` and throw.
      const count = Number(category.itemCount ?? category._count.items);
      // The 'cents-nested' style has no `categoryId`, only a nested category. Both sides become
      // text because the same id may go out as the number 1 in one record and as "1" in another.
      const inMenu = menu.filter(
        (item) => String(item.categoryId ?? item.category.id) === String(category.id),
      );
      expect(inMenu).toHaveLength(count);
    }
  });

  it('sends items in all four record shapes', async () => {
    const menu = asList((await get('/api/menu')).body);
    // Each shape is picked by fields that no other has together: 'options-list' also has a numeric
    // `price` but no `modifierGroups`, and 'display-image' also has `basePriceCents` but no
    // `images`.
    const dollars = menu.find((i) => typeof i.price === 'number' && i.modifierGroups);
    const cents = menu.find((i) => i.basePriceCents !== undefined && i.images);
    const options = menu.find((i) => i.options !== undefined);
    const display = menu.find((i) => i.displayImageUrl !== undefined);
    expect(dollars).toMatchObject({ id: expect.any(Number), categoryId: expect.any(Number) });
    expect(cents).toMatchObject({
      id: expect.any(String),
      basePriceCents: expect.any(Number),
      category: { id: expect.anything(), name: expect.any(String) },
      isFeatured: expect.any(Boolean),
    });
    // The catalogue picture is listed after a primary picture of a modifier option.
    expect(asList(cents?.images ?? {})[0]).toMatchObject({
      isPrimary: true,
      modifierOptionId: expect.anything(),
    });
    // This shape sends its path without the leading slash that the stored picture has.
    expect(String(options?.imageUrl)).toMatch(/^media\/items\//);
    // If no such item was found, the `{}` fallback makes `[0]` undefined, so the matcher reports
    // the failure.
    expect(asList(options?.options ?? {})[0]).toMatchObject({
      groupId: expect.any(String),
      type: expect.stringMatching(/^(single|multiple)$/),
      choices: expect.any(Array),
    });
    expect(display?.prepImageUrl).toBeDefined();
  });

  it('offers the filtered condiment and instruction groups, required groups and limits', async () => {
    const menu = asList((await get('/api/menu')).body);
    // Brings both group forms to one: `modifiers` or `choices` become plain names, and the id
    // becomes text. A group attached to several items appears here once for each of them.
    const groups = menu.flatMap((item) =>
      asList(item.modifierGroups ?? item.options ?? []).map((group) => ({
        id: String(group.groupId ?? group.id),
        required: group.required,
        max: Number(group.maxSelections ?? 1),
        names: asList(group.modifiers ?? group.choices).map((c) => String(c.name)),
      })),
    );
    const condiments = groups.find((g) => g.id === 'mod-condiments');
    expect(condiments?.names).toEqual(
      expect.arrayContaining(['No Lettuce', 'No Cheese', 'Light Ketchup']),
    );
    expect(groups.find((g) => g.id === 'mod-specialty-instr')?.names).toContain('No Spinach');
    expect(groups.some((g) => is(g.required, true) && g.max === 1)).toBe(true);
    expect(groups.some((g) => g.max > 1)).toBe(true);
    expect(menu.some((i) => is(i.isAvailable, false))).toBe(true);
    // 'cents-nested' items carry the popular flag as `isFeatured`, so both names are counted.
    expect(
      menu.filter((i) => is(i.isPopular, true) || is(i.isFeatured, true)).length,
    ).toBeGreaterThan(3);
  });

  it('answers one item under both item paths and 404 for an unknown one', async () => {
    const direct = await get('/api/menu/101');
    const nested = await get('/api/menu/items/101');
    // The status is checked first, since two equal error bodies would also satisfy the comparison
    // that follows.
    expect(direct.status).toBe(200);
    expect(direct.body).toEqual(nested.body);
    expect(direct.body.name).toBe('Classic Cheesesteak');
    const missing = await get('/api/menu/does-not-exist');
    expect(missing.status).toBe(404);
    expect(missing.body.error).toBe('Menu item not found');
  });

  it('filters by category and finds popular items', async () => {
    const steaks = asList((await get('/api/menu/items?categoryId=1')).body);
    expect(steaks.length).toBeGreaterThan(0);
    expect(steaks.every((item) => String(item.categoryId) === '1')).toBe(true);
    const popular = asList((await get('/api/menu/popular')).body);
    expect(popular.every((item) => is(item.isPopular, true) || is(item.isFeatured, true))).toBe(
      true,
    );
  });

  // Gives the names in the order the route ranked them. Encoding lets special characters arrive as
  // typed: "%" travels as "%25", and a space or quote cannot break the address.
  const search = async (q: string) => {
    const response = await get(`/api/menu/search?q=${encodeURIComponent(q)}`);
    expect(response.status).toBe(200);
    return asList(response.body).map((item) => String(item.name));
  };

  // A string must equal the whole name, while a pattern leaves several winners open. The space in
  // / Cheesesteak$/ asks for a word before it, and the `$` keeps "Cheesesteak Bowl" from passing.
  it.each<[string, string | RegExp]>([
    ['chesesteak', / Cheesesteak$/],
    ['cheesestake', / Cheesesteak$/],
    ['hogie', / Hoagie$/],
    ['italian hogie', 'Italian Hoagie'],
    ['tuna hogie', 'Tuna Hoagie'],
    ['cheesestake bowl', 'Cheesesteak Bowl'],
    ['chesesteak wrap', 'Cheesesteak Wrap'],
    ['vanila shake', 'Vanilla Shake'],
    ['choclate', 'Chocolate Shake'],
    ['mozarela', 'Mozzarella Sticks'],
    ['wiz wit', 'Wiz Wit'],
    ['WHIZ', /Whiz|Wiz/],
    ['lemonad', 'Fresh Lemonade'],
    ['chicken xyz', / ?Chicken ?/],
  ])('finds %j first as %s', async (q, first) => {
    // Only the best hit counts; an empty result leaves `hit` undefined and fails the comparison.
    const [hit] = await search(q);
    expect(hit).toEqual(typeof first === 'string' ? first : expect.stringMatching(first));
  });

  it('finds the Cheez Whiz items for "cheese", and only matching items', async () => {
    // "Wiz Wit" and "Whiz Fries" do not contain the searched word, so matching on names alone
    // would miss them. `arrayContaining` allows further hits and any order.
    const found = await search('cheese');
    expect(found).toEqual(expect.arrayContaining(['Wiz Wit', 'Whiz Fries', 'Ham & Cheese Hoagie']));
    expect(found).not.toContain('Vanilla Shake');
  });

  // "%" and "_" are wildcards in an SQL LIKE pattern, where "%" would match the whole menu; here
  // both must count as ordinary characters.
  it.each(['%', '_', "' OR 1=1 --", 'xyzzy', 'nothing like this'])(
    'finds nothing for %j, as plain text',
    async (q) => {
      expect(await search(q)).toEqual([]);
    },
  );

  it('refuses a search too long to be one, in words', async () => {
    // Seven characters repeated 20 times make 140, or 139 once the last space is trimmed, so the
    // text exceeds 100 either way.
    const response = await get(`/api/menu/search?q=${'cheese '.repeat(20)}`);
    expect([response.status, response.body.error]).toEqual([
      400,
      'Search can be at most 100 characters.',
    ]);
  });

  it('serves every picture the menu names, and the logo', async () => {
    const menu = asList((await get('/api/menu')).body);
    const categories = asList((await get('/api/menu/categories')).body);
    // A set, so a picture that several records share is requested once.
    const paths = new Set<string>(['/logo-nobg.png']);
    for (const item of menu) {
      // Each shape fills only some of these fields; the missing ones stay undefined and are
      // filtered out below.
      const named = [
        item.image,
        item.displayImageUrl,
        ...asList(item.images ?? []).map((p) => p.url),
      ];
      // Puts back the slash that 'options-list' leaves out: "media/items/a.jpg" becomes
      // "/media/items/a.jpg". The cast only lets the string join the list.
      if (item.imageUrl) named.push(`/${String(item.imageUrl)}` as unknown as Loose);
      named.filter(Boolean).forEach((p) => paths.add(String(p)));
    }
    for (const c of categories) {
      // An icon need not be a path, so only values that start with a slash are requested.
      for (const p of [c.promoImageUrl, c.image, c.icon])
        if (String(p ?? '').startsWith('/')) paths.add(String(p));
    }
    // These addresses are listed by hand, as the loops above do not read them from the answers.
    for (const slug of [
      'steaks',
      'hoagies',
      'sides',
      'specialty',
      'beverages',
      'drinks',
      'classic-shakes',
      'specialty-shakes',
      'shakes',
      'bowls',
      'wraps',
      'bottles-cans',
    ]) {
      paths.add(`/media/home-categories/${slug}.png`);
    }
    for (const url of paths) {
      const response = await server.app.inject({ url });
      // The address is part of the compared value so that a failure shows which picture it was.
      expect([url, response.statusCode, response.headers['content-type']]).toEqual([
        url,
        200,
        expect.stringMatching(/^image\//),
      ]);
    }
  });

  it('serves the home settings and lets the development route replace them', async () => {
    const initial = await get('/api/mobile/home-config');
    expect(initial.body.onlineOrderingEnabled).toBe(true);
    const replaced = await server.request({
      method: 'PUT',
      url: '/api/dev/home-config',
      payload: { onlineOrderingEnabled: false, orderingDisabledTitle: 'Back soon' },
    });
    expect(replaced.status).toBe(200);
    // Exact equality shows that the new settings replace the old ones whole; a key left over from
    // the initial settings would fail here.
    expect((await get('/api/mobile/home-config')).body).toEqual({
      onlineOrderingEnabled: false,
      orderingDisabledTitle: 'Back soon',
    });
    // An array is valid JSON and an object to `typeof`, yet it must be refused as settings.
    const refused = await server.request({
      method: 'PUT',
      url: '/api/dev/home-config',
      payload: [1, 2],
    });
    expect(refused.status).toBe(400);
  });
});

it('builds the large benchmark menu: 40 categories, 10 000 items, one category of 2 000', async () => {
  const server = await testServer({ menuSize: 'large' });
  const categories = asList(
    (await server.request({ method: 'GET', url: '/api/menu/categories' })).body,
  );
  // The counts come from the category answer, so the sum of 10 000 also shows that no item belongs
  // to a category missing from the list.
  const counts = categories.map((c) => Number(c.itemCount ?? c._count.items));
  expect(categories).toHaveLength(40);
  expect(counts.reduce((a, b) => a + b, 0)).toBe(10000);
  expect(Math.max(...counts)).toBe(2000);
  await server.app.close();
});
