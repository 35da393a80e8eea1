// Settings the web build reads when it starts, from a small script this server serves beside the
// page: one build then serves any port, and tests change them without building again. The names
// are those of the build's own deployment settings; a build served without the file keeps the
// values it was built with.

export interface WebSettings {
  apiBaseUrls?: string[];
  landmarkPhotoUrls?: string[];
  googleWebClientId?: string;
  supportEmail?: string;
  orderRefreshMs?: number;
  /** "host:port" of a Firebase Auth emulator that Google sign-in uses instead of Firebase. */
  firebaseAuthEmulatorHost?: string;
}

/** Where the page asks for the settings: on its own origin, so the page's policy allows it. */
export const WEB_SETTINGS_PATH = '/zov-settings.js';

/** The settings as a classic script that the page runs before the app's own. */
export function webSettingsScript(settings: WebSettings): string {
  return `window.__ZOV_SETTINGS__ = ${JSON.stringify(settings)};\n`;
}
