// On the phone the whole app is one bundle: the signed-in routes are there from the start.
export {
  CheckoutScreen,
  EditProfileScreen,
  MainTabs,
  MenuItemDetailScreen,
  OrderDetailScreen,
} from './signedInRoutes';

/** Nothing to fetch: the signed-in routes are in the bundle. */
export function prefetchSignedIn(): void {}

/** The signed-in routes are in the bundle already. */
export function loadSignedInRoutes(): Promise<void> {
  return Promise.resolve();
}
