// Backend records in the shapes the local backend sends, for screen tests.
import { normalizeMenuItem } from '../services/normalizers';

/**
 * The array order differs from sortOrder: hoagies (2) comes before steaks (1), so a list shown in
 * sort order can't simply keep the order received. Ids mix numbers and strings, and only some
 * records carry isActive. The last one is inactive yet has the lowest sortOrder, 0.
 */
export const CATEGORIES_BODY = [
  {
    id: 2,
    slug: 'hoagies',
    name: 'Hoagies',
    description: 'Cold cuts',
    image: '/media/home-categories/hoagies.png',
    sortOrder: 2,
    isActive: true,
  },
  {
    id: 1,
    slug: 'steaks',
    name: 'Cheesesteaks',
    description: 'Ribeye',
    image: '/media/home-categories/steaks.png',
    sortOrder: 1,
  },
  { id: 'cat-sides', slug: 'sides', name: 'Sides', description: '', _count: { items: 1 } },
  { id: 'cat-old', slug: 'old', name: 'Retired', description: '', sortOrder: 0, isActive: false },
];

/**
 * One required group capped at a single choice, with Whiz as its default, and one optional group
 * that allows all three of its extras. The cheeses add nothing, so the sandwich with every extra
 * comes to 10 + 1.5 + 0.75 + 0.5 = 12.75.
 */
export const CHEESESTEAK_BODY = {
  id: 101,
  name: 'Classic Cheesesteak',
  description: 'Ribeye, fried onions, on a seeded roll.',
  price: 10,
  categoryId: 1,
  categoryName: 'Cheesesteaks',
  image: '/media/items/classic.png',
  modifierGroups: [
    {
      id: 'grp-cheese',
      name: 'Choose your cheese',
      required: true,
      maxSelections: 1,
      modifiers: [
        { id: 'ch-whiz', name: 'Whiz', price: 0, isDefault: true },
        { id: 'ch-prov', name: 'Provolone', price: 0 },
        { id: 'ch-none', name: 'No Cheese', price: 0 },
      ],
    },
    {
      id: 'grp-extras',
      name: 'Extras',
      required: false,
      maxSelections: 3,
      modifiers: [
        { id: 'ex-meat', name: 'Extra Meat', price: 1.5 },
        { id: 'ex-mush', name: 'Mushrooms', price: 0.75 },
        { id: 'ex-pep', name: 'Hot Peppers', price: 0.5 },
      ],
    },
  ],
};

/** The cheesesteak as the app holds it once read. */
export const CHEESESTEAK_ITEM = normalizeMenuItem(CHEESESTEAK_BODY);

/**
 * The records differ in shape on purpose of coverage: the chicken one gives its price as
 * basePriceCents and its category as a nested object, where the others use price and categoryId.
 * Numeric category ids 1 and 2 match the steaks and hoagies records above.
 */
export const MENU_BODY = [
  CHEESESTEAK_BODY,
  {
    id: 'itm-chicken',
    name: 'Chicken Cheesesteak',
    description: '',
    basePriceCents: 1149,
    category: { id: 1, name: 'Cheesesteaks' },
  },
  {
    id: 'itm-sold-out',
    name: 'Pork Roll Steak',
    description: 'Gone for today',
    price: 12,
    categoryId: 1,
    isAvailable: false,
  },
  { id: 'itm-italian', name: 'Italian Hoagie', description: 'Capicola', price: 11, categoryId: 2 },
];

/**
 * Both texts are strings, so textOr in useOrderingStatus keeps them instead of its defaults.
 */
export const HOME_CONFIG_PAUSED = {
  onlineOrderingEnabled: false,
  orderingDisabledTitle: 'Kitchen closed for a refit',
  orderingDisabledMessage: 'We are back on Monday.',
};
