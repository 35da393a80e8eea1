import type { WebViewSource } from './webViewTypes';

/** An address without its fragment and trailing slash, so jumps within a page compare equal. */
function pageAddress(url: string): string {
  return url.split('#')[0].replace(/\/$/, '');
}

/**
 * Whether a load the web view is about to make is its own page (its first load, or a jump within
 * it) rather than a way out: the app's pages never lead anywhere else, so nothing else may load.
 */
export function staysOnPage(source: WebViewSource, url: string): boolean {
  const own = 'uri' in source ? source.uri : (source.baseUrl ?? 'about:blank');
  // An inline page starts as a blank or data document before its base address applies.
  if ('html' in source && (url === 'about:blank' || url.startsWith('data:'))) return true;
  return pageAddress(url) === pageAddress(own);
}
