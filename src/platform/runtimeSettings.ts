// The phone's settings are the build's own: nothing is read at start.

/** Settings given to the app when it starts, over those it was built with. */
export function runtimeSettings(): Record<string, unknown> {
  return {};
}
