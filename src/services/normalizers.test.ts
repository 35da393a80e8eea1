/*
 * Pins down how backend records become categories, menu items and orders, using small literal
 * records and no mocks. The tables pair an odd or partial record with the value it must give, and
 * the row's label names the rule it guards. Tests with toMatchObject look at the listed fields
 * only, while those with toEqual compare the whole record. The one test that reads the clock
 * compares against a lower bound, not a fixed time.
 */
import { SITE_ORIGIN } from './config';
import {
  normalizeCategory,
  normalizeMenuItem,
  normalizeOrder,
  normalizeOrderStatus,
} from './normalizers';

/**
 * Builds the absolute form of a promo path, because normalizeCategory resolves the chosen picture
 * against the site origin before returning it.
 */
const promo = (file: string) => `${SITE_ORIGIN}/media/home-categories/${file}`;

describe('normalizeCategory', () => {
  it('fills the defaults for a record with only a numeric id and a name', () => {
    // The default picture appears although the name is "Steaks": the table is searched by slug
    // alone, and a name is examined only for bottles and cans.
    expect(normalizeCategory({ id: 12, name: 'Steaks' })).toEqual({
      id: '12',
      name: 'Steaks',
      description: '',
      image: promo('beverages.png'),
      itemCount: 0,
      isActive: true,
    });
  });

  // The rows cover the steps of the picture choice. "  Bottles & Cans " normalises to a key of the
  // table, while "glass-bottles" and "tall-cans" are not in it and reach the word tests. "Bottled
  // Canned Drinks" fails those, since "canned" is not the word can, and ends at the default.
  it.each([
    ['a table slug', { slug: 'hoagies' }, promo('hoagies.png')],
    [
      'a slug with capitals, an ampersand and blanks',
      { slug: '  Bottles & Cans ' },
      promo('bottles-cans.png'),
    ],
    [
      'a slug outside the table that mentions bottles',
      { slug: 'glass-bottles' },
      promo('bottles-cans.png'),
    ],
    ['a slug ending in -cans', { slug: 'tall-cans' }, promo('bottles-cans.png')],
    [
      'a name with bottles and the word cans, no slug',
      { name: 'Bottles & Cans' },
      promo('bottles-cans.png'),
    ],
    [
      'a name with bottles but no word can',
      { name: 'Bottled Canned Drinks' },
      promo('beverages.png'),
    ],
    [
      'a promo image of its own',
      { slug: 'hoagies', promoImageUrl: ' /img/p.png ' },
      `${SITE_ORIGIN}/img/p.png`,
    ],
    [
      'an image field when promoImageUrl is missing',
      { promoImageUrl: null, image: 'https://cdn.example/c.png' },
      'https://cdn.example/c.png',
    ],
    [
      'a blank promo image, then an icon that is an address',
      { promoImageUrl: ' ', icon: '//cdn.example/i.png' },
      'https://cdn.example/i.png',
    ],
    ['an icon that is not an address', { icon: 'hoagie-emoji', slug: 'wraps' }, promo('wraps.png')],
  ])('picks the picture for %s', (_case, record, image) => {
    expect(normalizeCategory(record).image).toBe(image);
  });

  // itemCount accepts numeric text and falls back to the nested _count record. A non-zero numeric
  // slug is turned into text.
  it.each([
    ['itemCount as a numeric text', { itemCount: '4' }, { itemCount: 4 }],
    ['_count.items', { _count: { items: 9 } }, { itemCount: 9 }],
    ['a numeric sortOrder', { sortOrder: 3 }, { sortOrder: 3 }],
    ['isActive false', { isActive: false }, { isActive: false }],
    ['a numeric slug', { slug: 5 }, { slug: '5' }],
  ])('reads %s', (_case, record, expected) => {
    expect(normalizeCategory(record)).toMatchObject(expected);
  });

  // sortOrder takes only a JSON number, so "3" is dropped where itemCount would convert it. A slug
  // of 0 is falsy and counts as no slug, although 5 is kept as "5". Null counts as missing.
  it.each([
    ['sortOrder as a numeric text', { sortOrder: '3' }, 'sortOrder'],
    ['a zero slug', { slug: 0 }, 'slug'],
    ['an empty slug', { slug: '' }, 'slug'],
    ['a null icon', { icon: null }, 'icon'],
  ])('leaves out %s', (_case, record, field) => {
    expect(normalizeCategory(record)).not.toHaveProperty(field);
  });
});

describe('normalizeMenuItem', () => {
  // Cents are divided by 100, so 899 gives 8.99, and numeric text is allowed for them. The price
  // field must be a real number: "9.99" is ignored and the 500 cents give 5.
  it.each([
    ['cents when there is no price', { basePriceCents: 899 }, 8.99],
    ['cents sent as text', { basePriceCents: '1250' }, 12.5],
    ['a numeric price over the cents', { price: 7, basePriceCents: 899 }, 7],
    ['cents when the price is a text', { price: '9.99', basePriceCents: 500 }, 5],
    ['zero when neither is there', {}, 0],
  ])('prices with %s', (_case, record, price) => {
    expect(normalizeMenuItem(record).price).toBe(price);
  });

  // The first field that is not null or undefined wins, even when it is unusable. An empty
  // displayImageUrl is therefore chosen and resolves to none, and "/b.png" is not consulted. In
  // the picture list, a modifierOptionId of 0 or "" marks a catalogue picture, so both entries in
  // that row compete and the primary flag decides.
  it.each([
    [
      'displayImageUrl first',
      { displayImageUrl: '/a.png', image: '/b.png' },
      `${SITE_ORIGIN}/a.png`,
    ],
    [
      'an empty displayImageUrl, which is chosen and resolves to none',
      { displayImageUrl: '', image: '/b.png' },
      undefined,
    ],
    ['imageUrl', { imageUrl: 'items/c.png' }, `${SITE_ORIGIN}/items/c.png`],
    [
      'the catalogue picture over a primary modifier picture',
      {
        images: [{ url: '/mod.png', isPrimary: true, modifierOptionId: 4 }, { url: ' /cat.png ' }],
      },
      `${SITE_ORIGIN}/cat.png`,
    ],
    [
      'the primary catalogue picture',
      {
        images: [
          { url: '/one.png', modifierOptionId: 0 },
          { url: '/two.png', isPrimary: true, modifierOptionId: '' },
        ],
      },
      `${SITE_ORIGIN}/two.png`,
    ],
    [
      'a modifier picture when there is nothing else',
      { images: [{ url: '/mod.png', modifierOptionId: 2 }] },
      `${SITE_ORIGIN}/mod.png`,
    ],
    [
      'prepImageUrl last',
      { images: 'nope', prepImageUrl: 'HTTPS://cdn.example/p.png' },
      'HTTPS://cdn.example/p.png',
    ],
    ['no image field at all', {}, undefined],
  ])('takes the picture from %s', (_case, record, image) => {
    const item = normalizeMenuItem(record);
    expect(item.image).toBe(image);
    // Both fields carry the same resolved address, so a screen may read either.
    expect(item.imageUrl).toBe(image);
  });

  // Only null or undefined isPopular hands over to isFeatured; false is an answer and stops the
  // search. The chosen value is then judged by truthiness, so 1 and "yes" count as popular.
  it.each([
    ['isPopular true', { isPopular: true }, true],
    ['isFeatured when isPopular is missing', { isPopular: null, isFeatured: 1 }, true],
    ['a present isPopular false over isFeatured', { isPopular: false, isFeatured: true }, false],
    ['a non-empty text', { isPopular: 'yes' }, true],
    ['zero', { isFeatured: 0 }, false],
  ])('reads popularity from %s', (_case, record, isPopular) => {
    expect(normalizeMenuItem(record).isPopular).toBe(isPopular);
  });

  it('reads the category from the item or its nested record', () => {
    expect(normalizeMenuItem({ categoryId: 3, categoryName: 'Steaks' })).toMatchObject({
      categoryId: '3',
      categoryName: 'Steaks',
    });
    expect(normalizeMenuItem({ category: { id: 4, name: 'Sides' } })).toMatchObject({
      categoryId: '4',
      categoryName: 'Sides',
    });
    // Without any category, categoryId is still present as empty text, but categoryName is left
    // out altogether. Availability defaults to true.
    const bare = normalizeMenuItem({ id: 1 });
    expect(bare.categoryId).toBe('');
    expect(bare).not.toHaveProperty('categoryName');
    expect(bare.isAvailable).toBe(true);
  });

  // The groups cover the limits of the type rule: 3 selections give "multiple", while a missing
  // limit and the text "1" give "single". Modifiers that are not a list give no choices. A choice
  // price may be numeric text, unlike an item price.
  it('maps modifier groups to options', () => {
    const item = normalizeMenuItem({
      modifierGroups: [
        {
          id: 10,
          name: 'Cheese',
          maxSelections: 3,
          required: 1,
          modifiers: [{ id: 1, name: 'Whiz', price: '0.5', isDefault: true }, { name: 'None' }],
        },
        { id: 11, name: 'Onions', modifiers: 'none' },
        { id: 12, maxSelections: '1' },
      ],
    });
    expect(item.options).toEqual([
      {
        id: '10',
        name: 'Cheese',
        groupId: '10',
        type: 'multiple',
        required: true,
        choices: [
          { id: '1', name: 'Whiz', price: 0.5, isDefault: true },
          { id: '', name: 'None', price: 0, isDefault: false },
        ],
      },
      { id: '11', name: 'Onions', groupId: '11', type: 'single', required: false, choices: [] },
      { id: '12', name: '', groupId: '12', type: 'single', required: false, choices: [] },
    ]);
  });

  it('passes options, preparation time and calories on as sent', () => {
    const options = [{ id: 'o', anything: true }];
    const item = normalizeMenuItem({
      options,
      modifierGroups: [{ id: 1 }],
      preparationTime: '10',
      calories: null,
    });
    // toBe checks identity: an existing options array is handed on uncopied and wins over
    // modifierGroups.
    expect(item.options).toBe(options);
    expect(item.preparationTime).toBe('10');
    // Null is kept here because only undefined makes the normaliser leave the field out.
    expect(item.calories).toBeNull();
    expect(normalizeMenuItem({})).not.toHaveProperty('options');
  });
});

describe('normalizeOrderStatus', () => {
  // The status is upper-cased before the lookup, so "in_progress" and "Ready" match. "PICKED_UP"
  // is not a backend key although picked_up is an app status, which is reached through
  // "COMPLETED". Unknown, numeric and missing values become pending.
  it.each([
    ['NEW', 'pending'],
    ['confirmed', 'confirmed'],
    ['in_progress', 'preparing'],
    ['Ready', 'ready'],
    ['OUT_FOR_DELIVERY', 'out_for_delivery'],
    ['DELIVERED', 'delivered'],
    ['COMPLETED', 'picked_up'],
    ['CANCELLED', 'cancelled'],
    ['voided', 'cancelled'],
    ['PICKED_UP', 'pending'],
    ['CONSTRUCTOR', 'pending'],
    [undefined, 'pending'],
    [42, 'pending'],
  ])('maps %p to %s', (status, expected) => {
    expect(normalizeOrderStatus(status)).toBe(expected);
  });
});

describe('normalizeOrder', () => {
  // With only totalCents of 750, the subtotal borrows the total and both read 7.5, while tax is 0.
  // Where a dollar amount is given, the cents are ignored, as the totalCents of 1 shows.
  it.each([
    ['total cents only', { totalCents: 750 }, { subtotal: 7.5, tax: 0, total: 7.5 }],
    [
      'cents throughout',
      { subtotalCents: 1000, taxCents: 80, tipCents: 200, totalCents: 1280 },
      { subtotal: 10, tax: 0.8, tip: 2, total: 12.8 },
    ],
    [
      'dollars over cents',
      { subtotal: 9, tax: 0.72, tip: 1, total: 10.72, totalCents: 1 },
      { subtotal: 9, tax: 0.72, tip: 1, total: 10.72 },
    ],
    [
      'cents sent as text',
      { subtotalCents: '500', totalCents: '540' },
      { subtotal: 5, total: 5.4 },
    ],
  ])('reads amounts from %s', (_case, record, amounts) => {
    expect(normalizeOrder(record)).toMatchObject(amounts);
  });

  it('leaves tip out unless a JSON number is given', () => {
    // Text cents are enough for the subtotal and total but not for a tip, which is omitted instead
    // of shown as zero.
    expect(normalizeOrder({ tipCents: '200' })).not.toHaveProperty('tip');
    expect(normalizeOrder({})).not.toHaveProperty('tip');
  });

  it('numbers its items from the order id and reads the line fields', () => {
    const order = normalizeOrder({
      id: 'A1',
      orderNumber: 1042,
      status: 'READY',
      type: 'DELIVERY',
      items: [
        { menuItemId: 5, menuItemName: 'Cheesesteak', quantity: '2', lineTotalCents: 2400 },
        {
          nameSnapshot: 'Fries',
          price: 3.5,
          specialInstructions: 'no salt',
          selectedOptions: ['x'],
        },
        { id: 'line-9', name: '' },
      ],
    });
    expect(order).toMatchObject({
      id: 'A1',
      orderNumber: 1042,
      status: 'ready',
      orderType: 'delivery',
    });
    // Lines without an id take the order id and their zero-based position, giving A1-0 and A1-1.
    // The third line keeps its own id, which also stands in for the missing menuItemId. Its empty
    // name is present, so the default name is not used.
    expect(order.items).toEqual([
      { id: 'A1-0', menuItemId: '5', name: 'Cheesesteak', quantity: 2, price: 24 },
      {
        id: 'A1-1',
        menuItemId: '',
        name: 'Fries',
        quantity: 1,
        price: 3.5,
        specialInstructions: 'no salt',
        selectedOptions: ['x'],
      },
      { id: 'line-9', menuItemId: 'line-9', name: '', quantity: 1, price: 0 },
    ]);
    // With no order id the prefix is "order", and a line with no name field at all gets the
    // default name.
    expect(normalizeOrder({ items: [{}] }).items[0]).toMatchObject({
      id: 'order-0',
      name: 'Menu item',
    });
  });

  it('keeps the names of the chosen modifiers and the estimated ready time', () => {
    // The first line mixes usable names with a blank one and a plain id; only the usable names
    // survive, trimmed.
    const order = normalizeOrder({
      estimatedReadyTime: '2026-03-05T15:22:00.000Z',
      items: [
        {
          modifiers: [
            { id: 'm1', name: 'Provolone', groupName: 'Cheese' },
            { id: 'm2', name: '  ' },
            'm3',
            { id: 'm4', name: ' Fried Onions ' },
          ],
        },
        { modifiers: ['m1', 7] },
        { selectedOptions: [{ optionId: 'g', choiceIds: ['m1'] }] },
      ],
    });
    expect(order.estimatedReadyTime).toBe('2026-03-05T15:22:00.000Z');
    // An empty list means modifiers were sent but none had a name; undefined means no modifiers
    // field was sent. selectedOptions alone yields no names.
    expect(order.items.map((item) => item.choiceNames)).toEqual([
      ['Provolone', 'Fried Onions'],
      [],
      undefined,
    ]);
  });

  it('keeps times as sent and fills missing ones with the current time', () => {
    // A missing updatedAt borrows createdAt before the current time is considered.
    expect(normalizeOrder({ createdAt: '2024-05-01T12:00:00Z' })).toMatchObject({
      createdAt: '2024-05-01T12:00:00Z',
      updatedAt: '2024-05-01T12:00:00Z',
    });
    // Read before the call, so the filled-in time can be equal or later but not earlier.
    const before = Date.now();
    const order = normalizeOrder({
      orderNumber: '17',
      orderType: 'delivery',
      address: { street: 'x' },
    });
    expect(Date.parse(order.createdAt)).toBeGreaterThanOrEqual(before);
    // Both times come from one clock reading, so they match exactly.
    expect(order.updatedAt).toBe(order.createdAt);
    // The number was sent as the text "17", and only a JSON number is accepted.
    expect(order).not.toHaveProperty('orderNumber');
    expect(order).toMatchObject({
      orderType: 'delivery',
      address: { street: 'x' },
      userId: '',
      items: [],
    });
  });
});
