/** Offers a new version of the app once it is ready; `reload` switches to it. */
export type OfferUpdate = (reload: () => void) => void;

/** The phone app is updated through its store, so it registers no service worker. */
export function startServiceWorker(_offerUpdate: OfferUpdate, _reloadPage?: () => void): void {}
