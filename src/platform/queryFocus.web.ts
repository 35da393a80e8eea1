/**
 * In the browser the query library already follows the page: it is in front while the page is
 * visible. Whether it is online is fed by the connectivity adapter.
 */
export function followAppFocus(): void {}
