import Constants from 'expo-constants';

import { log } from './log';
import { runtimeSettings } from './runtimeSettings';

// The build's deployment settings, from the Expo config (`extra.zov`, written by app.config.ts at
// build time), each replaced by a setting given at start where there is one (on the web, the
// settings file served beside the page). Where both are absent, as under Jest, the local
// development backend is used.
const DEVELOPMENT_API_BASE_URLS: readonly string[] = [
  'http://127.0.0.1:8787/api',
  'http://localhost:8787/api',
  'http://[::1]:8787/api',
];
const DEVELOPMENT_GOOGLE_WEB_CLIENT_ID = 'zov-local-development-web-client';
/** The local backend's landmark pictures, in the order of the landmark table. */
export const DEVELOPMENT_LANDMARK_PHOTO_URLS: readonly string[] = [
  'love-park',
  'city-hall',
  'ben-franklin-bridge',
  'liberty-bell',
  'independence-hall',
].map((name) => `http://127.0.0.1:8787/media/landmarks/${name}.jpg`);
const DEVELOPMENT_SUPPORT_EMAIL = 'support@zovaro.example';
const DEFAULT_ORDER_REFRESH_MS = 15_000;

interface DeploymentSettings {
  apiBaseUrls?: unknown;
  googleWebClientId?: unknown;
  landmarkPhotoUrls?: unknown;
  supportEmail?: unknown;
  orderRefreshMs?: unknown;
}

const SETTING_NAMES = [
  'apiBaseUrls',
  'googleWebClientId',
  'landmarkPhotoUrls',
  'supportEmail',
  'orderRefreshMs',
] as const satisfies readonly (keyof DeploymentSettings)[];

function builtInSettings(): DeploymentSettings {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return {};
  const zov: unknown = (extra as { zov?: unknown }).zov;
  return typeof zov === 'object' && zov !== null ? (zov as DeploymentSettings) : {};
}

function readDeploymentSettings(): DeploymentSettings {
  const given = runtimeSettings();
  const settings = { ...builtInSettings() };
  for (const name of SETTING_NAMES) {
    if (given[name] !== undefined) settings[name] = given[name];
  }
  return settings;
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/**
 * The base URL list when it is usable: exactly three distinct non-empty addresses.
 * Duplicates would make failover resend to the same host, so such a list is refused.
 */
export function parseApiBaseUrls(value: unknown): string[] | null {
  const urls = textList(value).map((url) => url.trim());
  if (urls.length !== 3 || new Set(urls).size !== urls.length) return null;
  return urls;
}

const settings = readDeploymentSettings();

function chooseApiBaseUrls(): readonly string[] {
  if (settings.apiBaseUrls === undefined) return DEVELOPMENT_API_BASE_URLS;
  const parsed = parseApiBaseUrls(settings.apiBaseUrls);
  if (parsed) return parsed;
  log.warn(
    'Ignoring the configured API base URLs (three different addresses are needed); using the development backend:',
    DEVELOPMENT_API_BASE_URLS,
  );
  return DEVELOPMENT_API_BASE_URLS;
}

export const API_BASE_URLS: readonly string[] = Object.freeze([...chooseApiBaseUrls()]);
export const GOOGLE_WEB_CLIENT_ID: string =
  typeof settings.googleWebClientId === 'string'
    ? settings.googleWebClientId
    : DEVELOPMENT_GOOGLE_WEB_CLIENT_ID;
export const LANDMARK_PHOTO_URLS: readonly string[] = Object.freeze(
  settings.landmarkPhotoUrls === undefined
    ? [...DEVELOPMENT_LANDMARK_PHOTO_URLS]
    : textList(settings.landmarkPhotoUrls),
);
export const SUPPORT_EMAIL: string =
  typeof settings.supportEmail === 'string' ? settings.supportEmail : DEVELOPMENT_SUPPORT_EMAIL;
/** How often a screen showing an order the kitchen is making asks for its status. */
export const ORDER_REFRESH_MS: number =
  typeof settings.orderRefreshMs === 'number' && settings.orderRefreshMs > 0
    ? settings.orderRefreshMs
    : DEFAULT_ORDER_REFRESH_MS;
