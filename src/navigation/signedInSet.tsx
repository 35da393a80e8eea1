import { clearQueries, keepQueriesAcrossStarts, prefetchHome } from './signedInRoutes';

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

/** After a sign-in answer: Home's first queries, so Home draws complete when it shows. */
export const prepareSignedIn = prefetchHome;

/** A customer is signed in: the query cache is kept across starts where the platform can. */
export const keepSignedInQueries = keepQueriesAcrossStarts;

/** A session ended: what it loaded goes with it. */
export const clearSignedInData = clearQueries;
