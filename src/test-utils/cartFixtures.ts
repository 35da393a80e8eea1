import type { CartItem, MenuItem } from '../services/types';

/** A sandwich with no choices; spread it to give it what a test needs. */
export const PLAIN_ITEM: MenuItem = {
  id: 'm1',
  name: 'Cheesesteak',
  description: '',
  price: 10,
  categoryId: 'steaks',
  isAvailable: true,
  isPopular: false,
};

// A sandwich priced 10 with a cheese choice of 1.5 and an onion choice of 0.75.
export const CHEESESTEAK: MenuItem = {
  id: 'steak',
  name: 'Cheesesteak',
  description: 'Ribeye on a roll',
  price: 10,
  categoryId: 'sandwiches',
  isAvailable: true,
  isPopular: true,
  options: [
    {
      id: 'cheese',
      name: 'Cheese',
      groupId: 'g-cheese',
      type: 'single',
      required: true,
      choices: [
        { id: 'whiz', name: 'Whiz', price: 1.5, isDefault: false },
        { id: 'provolone', name: 'Provolone', price: 0, isDefault: true },
      ],
    },
    {
      id: 'onions',
      name: 'Onions',
      groupId: 'g-onions',
      type: 'multiple',
      required: false,
      choices: [{ id: 'fried', name: 'Fried', price: 0.75, isDefault: false }],
    },
  ],
};

export const HOAGIE: MenuItem = {
  id: 'hoagie',
  name: 'Italian Hoagie',
  description: 'Cured meats',
  price: 8.25,
  categoryId: 'sandwiches',
  isAvailable: true,
  isPopular: false,
};

export function line(
  id: string,
  menuItem: MenuItem,
  totalPrice: number,
  extra: Partial<CartItem> = {},
): CartItem {
  return { id, menuItem, quantity: 1, totalPrice, ...extra };
}
