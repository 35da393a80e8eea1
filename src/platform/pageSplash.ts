// The phone has no page splash: the app's splash starts its clock when it is first drawn.

/** How long the splash has already been on screen when the app's own splash appears. */
export function pageSplashElapsedMs(): number {
  return 0;
}

/** Takes the page's own splash away once the app's splash has been drawn over it. */
export function removePageSplash(): void {}
