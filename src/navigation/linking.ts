import {
  getPathFromState as libraryPathFromState,
  getStateFromPath as libraryStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { field } from '../services/errors';
import type { RootStackParamList } from './types';

// Web addresses and phone deep links ("zovaro://orders/42") of every screen. Pure: no React,
// no platform; the container's hook adds what needs the session and the platform.

/** The app's own URL scheme; app.json's "scheme" holds the same name. */
const APP_SCHEME = 'zovaro';
export const LINKING_PREFIXES = [`${APP_SCHEME}://`];

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

export const LINKING_CONFIG: LinkingConfig = {
  // A deep link to a pushed screen opens over the tabs, so its back control has somewhere to go.
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      initialRouteName: 'Home',
      screens: {
        Home: '',
        Menu: 'menu',
        'My ZOV': {
          path: 'account',
          initialRouteName: 'MyZOVMain',
          screens: {
            MyZOVMain: '',
            Orders: 'orders',
            Loyalty: 'rewards',
            GiftCards: 'gift-cards',
            SavedCards: 'payment-methods',
            ThemeSettings: 'theme',
            Profile: 'profile',
            OrderAgent: { path: 'chef-borvik', exact: true },
          },
        },
        Orders: 'orders',
        Cart: 'cart',
      },
    },
    MenuItemDetail: 'menu/item/:itemId',
    Checkout: 'checkout',
    OrderDetail: 'orders/:orderId',
    EditProfile: 'account/profile/edit',
    Auth: {
      initialRouteName: 'Login',
      screens: {
        Login: 'login',
        Signup: 'signup',
        ForgotPassword: 'forgot-password',
      },
    },
  },
};

export type LinkState = NonNullable<ReturnType<typeof libraryStateFromPath>>;

// The shape both a live state and a parsed one have, which is all the rewrites below read.
interface AnyRoute {
  readonly name: string;
  readonly key?: string;
  readonly params?: object;
  readonly state?: AnyState;
  readonly path?: string;
}
interface AnyState {
  readonly routes: readonly AnyRoute[];
  readonly index?: number;
}

const AUTH_ROUTE = 'Auth';
const AUTH_SCREENS = ['Login', 'Signup', 'ForgotPassword'];

// The only parameters an address carries; anything else in a query is dropped on arrival, and
// in-app parameters (a whole menu item, the account hub's order source) never reach the address.
const ADDRESS_PARAMS: Record<string, readonly string[]> = {
  MenuItemDetail: ['itemId'],
  OrderDetail: ['orderId'],
  ...Object.fromEntries(AUTH_SCREENS.map((name) => [name, ['next']])),
};

function pick(params: object | undefined, keys: readonly string[] = []) {
  if (!params) return undefined;
  const kept: Record<string, string> = {};
  for (const key of keys) {
    const value: unknown = (params as Record<string, unknown>)[key];
    if (typeof value === 'string' && value !== '') kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function withParams(route: AnyRoute, params: Record<string, string> | undefined): AnyRoute {
  const { params: _dropped, ...rest } = route;
  return params ? { ...rest, params } : rest;
}

const CART_STATE = { routes: [{ name: 'Cart' }] };

/** The route as its address shows it. */
function addressRoute(route: AnyRoute): AnyRoute {
  if (route.name === 'MenuItemDetail') {
    // Editing a cart line lives on the cart: a reload or a shared address opens the cart, never
    // a plain item detail that would add the sandwich a second time.
    if (field(route.params, 'cartItem') !== undefined) {
      return { name: 'Main', state: CART_STATE };
    }
    const item = field(route.params, 'item');
    const itemId = field(item, 'id') ?? field(route.params, 'itemId');
    return withParams(route, pick({ itemId }, ['itemId']));
  }
  const state = route.state ? addressState(route.state) : undefined;
  const shown = withParams(route, pick(route.params, ADDRESS_PARAMS[route.name]));
  if (state) return { ...shown, state };
  // A nested screen asked for by name before its navigator has a state of its own.
  const screen = field(route.params, 'screen');
  if (typeof screen === 'string') {
    const nested = field(route.params, 'params');
    const params = typeof nested === 'object' && nested !== null ? nested : undefined;
    return { ...shown, state: addressState({ routes: [{ name: screen, params }] }) };
  }
  return shown;
}

function addressState(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(addressRoute) };
}

/** The address of a navigation state ("/menu/item/101"). */
export function pathForState(state: AnyState): string {
  return libraryPathFromState(
    addressState(state) as Parameters<typeof libraryPathFromState>[0],
    LINKING_CONFIG,
  );
}

function arrivedRoute(route: AnyRoute): AnyRoute {
  const state = route.state ? arrivedState(route.state) : undefined;
  const { path: _path, ...kept } = withParams(
    route,
    pick(route.params, ADDRESS_PARAMS[route.name]),
  );
  return state ? { ...kept, state } : kept;
}

function arrivedState(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(arrivedRoute) };
}

function parse(path: string): LinkState | undefined {
  const parsed = libraryStateFromPath(path, LINKING_CONFIG);
  // Rewritten from the library's own answer, route for route, so it keeps the library's shape.
  return parsed ? (arrivedState(parsed) as LinkState) : undefined;
}

function isSignedOutState(state: LinkState): boolean {
  return state.routes.some((route) => route.name === AUTH_ROUTE);
}

function authParams(state: LinkState): object | undefined {
  const auth = state.routes.find((route) => route.name === AUTH_ROUTE)?.state;
  return auth?.routes[auth.routes.length - 1]?.params;
}

const HOME_STATE: LinkState = {
  routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }],
};

function signInState(next?: string): LinkState {
  return {
    routes: [
      {
        name: AUTH_ROUTE,
        state: { routes: [{ name: 'Login', ...(next ? { params: { next } } : {}) }] },
      },
    ],
  };
}

// Browsers read a backslash as a slash and drop tabs and line breaks, so "/\\host" and
// "/\t/host" lead to another site as "//host" does.
const FOREIGN_MARK = /[\\\u0000-\u001F\u007F]/;

/** Whether a text is a path of this site, as written and once decoded by whoever reads it next. */
function isOwnPath(next: string): boolean {
  if (!next.startsWith('/')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(next);
  } catch {
    return false;
  }
  return [next, decoded].every((form) => !form.startsWith('//') && !FOREIGN_MARK.test(form));
}

/**
 * The signed-in address a sign-in may return to, written the app's way, or null: only a path
 * of this app (never another site's "//host") that names a signed-in screen other than Home.
 */
export function destinationOf(next: unknown): string | null {
  if (typeof next !== 'string' || !isOwnPath(next)) return null;
  const state = parse(next);
  if (!state || isSignedOutState(state)) return null;
  const path = pathForState(state);
  return path === '/' ? null : path;
}

/**
 * The state an address opens. Signed out, a signed-in screen's address opens sign-in with the
 * way back in `next`; signed in, a sign-in address goes to that `next`, else to `remembered`
 * (where a sign-in that began on another sign-in screen was headed), else Home. An unknown
 * address opens Home when signed in and sign-in when signed out.
 */
export function stateForPath(path: string, signedIn: boolean, remembered?: string): LinkState {
  const state = parse(path);
  if (signedIn) {
    if (!state) return HOME_STATE;
    if (!isSignedOutState(state)) return state;
    const destination =
      destinationOf(field(authParams(state), 'next')) ?? destinationOf(remembered);
    return (destination && parse(destination)) || HOME_STATE;
  }
  if (!state) return signInState();
  if (!isSignedOutState(state)) return signInState(destinationOf(pathForState(state)) ?? undefined);
  const next = field(authParams(state), 'next');
  if (next === undefined || destinationOf(next) !== null) return state;
  return parse(path.split('?')[0]) ?? signInState();
}

/** Where a signed-out state is headed after its sign-in, if anywhere. */
function nextOf(state: LinkState): string | null {
  return isSignedOutState(state) ? destinationOf(field(authParams(state), 'next')) : null;
}

export interface LinkingMemory {
  /**
   * The state an address opens now; remembers where a sign-in is headed until it happens.
   * `attempts` counts the sign-in attempts begun so far: after a new one that failed, the
   * sign-in flow starts again on "Login", whatever sign-in screen the address still shows.
   */
  stateFor(path: string, signedIn: boolean, attempts?: number): LinkState;
  /**
   * The address a navigation container starts from on the phone. The container is built anew
   * after each sign-in attempt, so the launch address counts once; after that the remembered
   * way back, if any, is the start.
   */
  initialUrl(launchUrl: () => Promise<string | null>): string | null | Promise<string | null>;
  /** The session ended by itself while the customer was at `path`: its sign-in leads back there. */
  returnTo(path: string): void;
}

export function createLinkingMemory(): LinkingMemory {
  let headedTo: string | null = null;
  let launched = false;
  // The first container comes after the session's restore, which is no attempt of the customer's.
  let started = false;
  let attemptsSeen = 0;
  return {
    stateFor(path, signedIn, attempts = attemptsSeen) {
      const wasRetrying = started && attempts > attemptsSeen;
      started = true;
      attemptsSeen = attempts;
      const state = stateForPath(path, signedIn, headedTo ?? undefined);
      if (signedIn) {
        headedTo = null;
        return state;
      }
      headedTo = nextOf(state) ?? headedTo;
      return wasRetrying ? signInState(headedTo ?? undefined) : state;
    },
    returnTo(path) {
      headedTo = destinationOf(path) ?? headedTo;
    },
    initialUrl(launchUrl) {
      if (headedTo) return `${LINKING_PREFIXES[0]}${headedTo.slice(1)}`;
      if (launched) return null;
      launched = true;
      return launchUrl();
    },
  };
}
