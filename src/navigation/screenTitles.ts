// The human name of every route, for the browser tab and for back controls that lead to it.
const TITLES: Record<string, string> = {
  Login: 'Sign In',
  Signup: 'Create Account',
  ForgotPassword: 'Reset Password',
  Home: 'Home',
  Menu: 'Menu',
  'My ZOV': 'My ZOV',
  MyZOVMain: 'My ZOV',
  Orders: 'Orders',
  Cart: 'Cart',
  Loyalty: 'Rewards & Loyalty',
  GiftCards: 'Gift Cards',
  SavedCards: 'Payment Methods',
  ThemeSettings: 'Theme Settings',
  Profile: 'Profile',
  OrderAgent: 'Chef Borvik',
  MenuItemDetail: 'Item Details',
  Checkout: 'Checkout',
  OrderDetail: 'Order Details',
  EditProfile: 'Edit Profile',
};

const APP_NAME = 'Zovaro';

/** The route's human name; a route without one keeps its own name rather than none. */
export function screenTitle(routeName: string): string {
  return Object.prototype.hasOwnProperty.call(TITLES, routeName) ? TITLES[routeName] : routeName;
}

/** The browser tab's title for the focused route ("Menu · Zovaro"). */
export function documentTitle(routeName: string | undefined): string {
  return routeName ? `${screenTitle(routeName)} · ${APP_NAME}` : APP_NAME;
}
