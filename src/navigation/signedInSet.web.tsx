import { lazy, Suspense, type ComponentType } from 'react';

type SignedInRoutes = typeof import('./signedInRoutes');

// One chunk for all signed-in routes, fetched the first time one of them is shown.
const loadSignedIn = () => import('./signedInRoutes');

/** Starts fetching the signed-in routes ahead of their first showing (a failure shows then). */
export function prefetchSignedIn(): void {
  loadSignedIn().catch(() => undefined);
}

function lazyRoute<P extends object>(pick: (routes: SignedInRoutes) => ComponentType<P>) {
  const Route = lazy(() => loadSignedIn().then((routes) => ({ default: pick(routes) })));
  function LazyRoute(props: P) {
    return (
      <Suspense fallback={null}>
        <Route {...props} />
      </Suspense>
    );
  }
  return LazyRoute;
}

export const MainTabs = lazyRoute((routes) => routes.MainTabs);
export const MenuItemDetailScreen = lazyRoute((routes) => routes.MenuItemDetailScreen);
export const CheckoutScreen = lazyRoute((routes) => routes.CheckoutScreen);
export const OrderDetailScreen = lazyRoute((routes) => routes.OrderDetailScreen);
export const EditProfileScreen = lazyRoute((routes) => routes.EditProfileScreen);
