import { loadHttpClients } from '../services/sharedClient';
import { preloadableRoutes } from './preloadableRoutes';

// One chunk for all signed-in routes and the query client they read, fetched ahead of their
// first showing or with it.
const signedIn = preloadableRoutes(() => import('./signedInRoutes'));

/**
 * Starts fetching the signed-in routes, their icon font and the HTTP clients they use; a failure
 * shows when the routes are first shown.
 */
export function prefetchSignedIn(): void {
  signedIn.load().then(
    (routes) => routes.loadIconFont(),
    () => undefined,
  );
  loadHttpClients().catch(() => undefined);
}

/**
 * After a sign-in answer: the signed-in routes (usually fetched already, while the sign-in
 * screen sat idle), then Home's first queries, so Home draws complete when it shows. Settles
 * either way: routes that failed to arrive say so when first shown.
 */
export async function prepareSignedIn(): Promise<void> {
  const routes = await signedIn.load().catch(() => undefined);
  await routes?.prefetchHome();
}

/** A customer is signed in: the query cache is kept across starts from now on. */
export function keepSignedInQueries(): void {
  signedIn.load().then(
    (routes) => routes.keepQueriesAcrossStarts(),
    () => undefined,
  );
}

/** A session ended: what it loaded goes with it (nothing was, if its routes never came). */
export function clearSignedInData(): void {
  signedIn.current()?.clearQueries();
}

export const MainTabs = signedIn.route((routes) => routes.MainTabs);
export const MenuItemDetailScreen = signedIn.route((routes) => routes.MenuItemDetailScreen);
export const CheckoutScreen = signedIn.route((routes) => routes.CheckoutScreen);
export const OrderDetailScreen = signedIn.route((routes) => routes.OrderDetailScreen);
export const EditProfileScreen = signedIn.route((routes) => routes.EditProfileScreen);
