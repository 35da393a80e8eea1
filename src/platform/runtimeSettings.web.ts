// The page runs the settings script its server serves beside it (zov-settings.js, see
// scripts/webExport.ts) before the app's script, so the settings are there when the app's modules
// are first read. A page served without one keeps the build's own settings.

declare global {
  interface Window {
    __ZOV_SETTINGS__?: unknown;
  }
}

/** Settings given to the app when it starts, over those it was built with. */
export function runtimeSettings(): Record<string, unknown> {
  const given: unknown = typeof window === 'undefined' ? undefined : window.__ZOV_SETTINGS__;
  return typeof given === 'object' && given !== null && !Array.isArray(given)
    ? (given as Record<string, unknown>)
    : {};
}
