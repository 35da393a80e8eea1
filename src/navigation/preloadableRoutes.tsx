import { lazy, Suspense, type ComponentType } from 'react';

/**
 * Routes from a module fetched on demand. Once the module is in, a route draws at once: a lazy
 * component would still suspend on its first showing, and React then keeps the fallback up for
 * at least 300 ms.
 */
export function preloadableRoutes<M>(importModule: () => Promise<M>) {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    loading ??= importModule().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        // The next showing tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function route<P extends object>(pick: (module: M) => ComponentType<P>) {
    const Lazy = lazy(() => load().then((module) => ({ default: pick(module) })));
    function PreloadableRoute(props: P) {
      if (loaded) {
        const Route = pick(loaded);
        return <Route {...props} />;
      }
      return (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    return PreloadableRoute;
  }

  /** The module, once it is in. */
  const current = (): M | undefined => loaded;

  return { load, current, route };
}
