// The exported page paints the splash itself before the app's script has arrived (see
// scripts/webExport.ts); the app's splash goes on from the page's clock and then takes over.

const PAGE_SPLASH_ID = 'zov-page-splash';

declare global {
  interface Window {
    __zovSplashAt?: number;
  }
}

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(PAGE_SPLASH_ID);
}

/** How long the page's splash has been on screen; 0 where there is none (development server). */
export function pageSplashElapsedMs(): number {
  const splash = pageSplash();
  if (!splash) return 0;
  // The page's animations started when the splash was first styled: that is its first frame.
  const started = splash.querySelector('.logo-group')?.getAnimations()[0]?.startTime;
  const at = typeof started === 'number' ? started : window.__zovSplashAt;
  return typeof at === 'number' ? Math.max(0, performance.now() - at) : 0;
}

export function removePageSplash(): void {
  const splash = pageSplash();
  // Two frames on, the app's splash has been painted underneath.
  if (splash) requestAnimationFrame(() => requestAnimationFrame(() => splash.remove()));
}
