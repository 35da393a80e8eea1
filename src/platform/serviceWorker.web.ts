import { log } from './log';

/** Offers a new version of the app once it is ready; `reload` switches to it. */
export type OfferUpdate = (reload: () => void) => void;

const WORKER_URL = '/sw.js';
// The settings the page ran before the app (see scripts/webExport.ts).
const SETTINGS_URL = '/zov-settings.js';

/**
 * Registers the exported build's service worker once the page has loaded, so it costs the first
 * start nothing. A new version waits until the customer takes it through `offerUpdate`; only
 * then does the page reload, once the new worker has taken over.
 */
export function startServiceWorker(
  offerUpdate: OfferUpdate,
  reloadPage: () => void = () => window.location.reload(),
): void {
  // The development server and the tests have no worker to register.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;

  const offer = (waiting: ServiceWorker) =>
    offerUpdate(() => {
      workers.addEventListener('controllerchange', reloadPage, { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });

  // The page's first settings came from the network before any worker was there: asked again
  // once one controls the page, they are kept by it for a start without a connection.
  if (!workers.controller) {
    workers.addEventListener(
      'controllerchange',
      () => void fetch(SETTINGS_URL).catch(() => undefined),
      { once: true },
    );
  }

  const register = async () => {
    try {
      const registration = await workers.register(WORKER_URL);
      // A worker already controlling the page means what installs now is a new version.
      if (registration.waiting && workers.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed' && workers.controller) offer(installing);
        });
      });
    } catch (error) {
      log.warn('[serviceWorker] registration failed:', error);
    }
  };

  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
