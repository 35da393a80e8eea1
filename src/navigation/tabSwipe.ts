// Distances (in points) that turn a drag on the tab bar into a tab change.
export const SWIPE_CLAIM_DISTANCE = 24;
export const SWIPE_RELEASE_DISTANCE = 40;

/** Whether the bar should take over a drag that has moved by (dx, dy) so far. */
export function shouldClaimSwipe(dx: number, dy: number): boolean {
  const horizontal = Math.abs(dx);
  return horizontal > SWIPE_CLAIM_DISTANCE && horizontal > Math.abs(dy);
}

/**
 * The tab index a released drag leads to, or null when it changes nothing. A drag towards
 * the left moves to the next tab; there is no wrap-around at either end.
 */
export function swipeTargetIndex(
  focusedIndex: number,
  routeCount: number,
  dx: number,
  dy: number,
): number | null {
  const horizontal = Math.abs(dx);
  if (horizontal < SWIPE_RELEASE_DISTANCE || horizontal < Math.abs(dy)) return null;
  const target = focusedIndex + (dx < 0 ? 1 : -1);
  return target >= 0 && target < routeCount ? target : null;
}
