/**
 * In the browser the query library already follows the page: it is in front while the page is
 * visible, and online or offline as the browser reports.
 */
export function followAppFocus(): void {}
