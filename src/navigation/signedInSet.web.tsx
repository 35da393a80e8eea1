import { loadHttpClients } from '../services/sharedClient';
import { preloadableRoutes } from './preloadableRoutes';

// One chunk for all signed-in routes, fetched ahead of their first showing or with it.
const signedIn = preloadableRoutes(() => import('./signedInRoutes'));

/**
 * Starts fetching the signed-in routes and the HTTP clients they use; a failure shows when the
 * routes are first shown.
 */
export function prefetchSignedIn(): void {
  signedIn.load().catch(() => undefined);
  loadHttpClients().catch(() => undefined);
}

/** Settles once the signed-in routes are in (or failed to arrive: their first showing says so). */
export function loadSignedInRoutes(): Promise<void> {
  return signedIn.load().then(
    () => undefined,
    () => undefined,
  );
}

export const MainTabs = signedIn.route((routes) => routes.MainTabs);
export const MenuItemDetailScreen = signedIn.route((routes) => routes.MenuItemDetailScreen);
export const CheckoutScreen = signedIn.route((routes) => routes.CheckoutScreen);
export const OrderDetailScreen = signedIn.route((routes) => routes.OrderDetailScreen);
export const EditProfileScreen = signedIn.route((routes) => routes.EditProfileScreen);
