// The exported page paints the splash itself before the app's script has arrived (see
// scripts/webExport.ts); the app's splash goes on from the page's clock and then takes over.

const PAGE_SPLASH_ID = 'zov-page-splash';

declare global {
  interface Window {
    /** When the page's splash was first drawn (its first frame), on the `performance` clock. */
    __zovSplashAt?: number;
  }
}

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
}

/** How long the page's splash has been on screen; 0 where it never was (development server). */
export function pageSplashElapsedMs(): number {
  const at = typeof window === 'undefined' ? undefined : window.__zovSplashAt;
  if (!pageSplash() || typeof at !== 'number') return 0;
  return Math.max(0, performance.now() - at);
}

export function removePageSplash(): void {
  const splash = pageSplash();
  // Two frames on, the app's splash has been painted underneath.
  if (splash) requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
