/*
 * Checks the title that names a back control, by handing plain route objects to shownScreenTitle
 * with no navigator mounted. Each row pairs a route with its expected title, and main builds the
 * tabs route with a chosen tab and account stack.
 */
import { shownScreenTitle } from './headerOptions';

// The tabs route as the root stack holds it: the tab shown, and the account stack's own state.
const main = (index: number, account: string[] = ['MyZOVMain']) => ({
  name: 'Main',
  state: {
    index,
    routes: [
      { key: 'home', name: 'Home' },
      { key: 'menu', name: 'Menu' },
      {
        key: 'account',
        name: 'My ZOV',
        state: {
          index: account.length - 1,
          routes: account.map((name) => ({ key: name, name })),
        },
      },
      { key: 'orders', name: 'Orders' },
      { key: 'cart', name: 'Cart' },
    ],
  },
});

// main(2, ['MyZOVMain', 'Profile']) gives the account stack index 1, its last route, so the
// focused leaf is Profile. The two rows without a state take the fallback: first the params, then
// the route's own name.
test.each([
  ['the menu tab, for an item opened from it', 'Menu', main(1)],
  ['the cart tab, for the checkout', 'Cart', main(4)],
  ['the account hub, by its human name', 'My ZOV', main(2)],
  [
    'the profile deep in the account stack, for its edit screen',
    'Profile',
    main(2, ['MyZOVMain', 'Profile']),
  ],
  [
    'the account stack orders, for an order opened there',
    'Orders',
    main(2, ['MyZOVMain', 'Orders']),
  ],
  [
    'tabs opened on the cart, before they report their state',
    'Cart',
    { name: 'Main', params: { screen: 'Cart' } },
  ],
  ['a plain screen, by its own title', 'Gift Cards', { name: 'GiftCards' }],
])('a back control leading to %s is named %j', (_case, title, route) => {
  expect(shownScreenTitle(route)).toBe(title);
});
