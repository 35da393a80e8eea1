/*
 * Evaluates to the Expo config, with five checked settings placed under `extra.zov` and the
 * Android main activity patched to launch the app's own component name. The default export calls
 * readDeploymentSettings while the config is being built, so a DeploymentSettingsError ends the
 * evaluation before any config is returned. Settings are read through valueOf, which puts in a
 * local development default when a variable is unset or blank, and those defaults then face the
 * same checks as supplied values.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

// Deployment settings are read from the build's environment once, here, and reach the app
// through expo-constants as `extra.zov`. A malformed value stops the build.

export interface DeploymentSettings {
  /**
   * Three entries in the order they were listed, each ending in "/api" and no two the same URL
   * once normalised.
   */
  apiBaseUrls: string[];
  googleWebClientId: string;
  landmarkPhotoUrls: string[];
  supportEmail: string;
  /** How often a screen showing an order the kitchen is making asks for its status. */
  orderRefreshMs: number;
}

type Env = Record<string, string | undefined>;

const DEV_API_BASE_URLS =
  'http://127.0.0.1:8787/api,http://localhost:8787/api,http://[::1]:8787/api';
const DEV_LANDMARK_PHOTO_URLS = [
  'love-park',
  'city-hall',
  'ben-franklin-bridge',
  'liberty-bell',
  'independence-hall',
]
  .map((name) => `http://127.0.0.1:8787/media/landmarks/${name}.jpg`)
  .join(',');
const DEV_GOOGLE_WEB_CLIENT_ID = 'zov-local-development-web-client';
const DEV_SUPPORT_EMAIL = 'support@zovaro.example';
const DEFAULT_ORDER_REFRESH_MS = 15_000;
// Faster than this would load the backend with status polls from every open phone.
const MIN_ORDER_REFRESH_MS = 500;

export class DeploymentSettingsError extends Error {
  constructor(name: string, problem: string) {
    super(`${name}: ${problem}`);
    this.name = 'DeploymentSettingsError';
  }
}

/**
 * Unset and blank mean the same thing: "  " gives the fallback, while " a " gives "a".
 */
function valueOf(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

function urlList(env: Env, name: string, fallback: string, count: number): string[] {
  const items = valueOf(env, name, fallback)
    .split(',')
    .map((item) => item.trim());
  // An empty item fails even when the count is right: "a,,b" with a count of 3 splits into three
  // items, is refused by the blank test and is reported as "got 2".
  if (items.length !== count || items.some((item) => item === '')) {
    throw new DeploymentSettingsError(
      name,
      `expected ${count} comma-separated URLs, got ${items.filter(Boolean).length}`,
    );
  }
  for (const item of items) {
    let url: URL;
    try {
      url = new URL(item);
    } catch {
      throw new DeploymentSettingsError(name, `"${item}" is not a URL`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new DeploymentSettingsError(name, `"${item}" must start with https:// or http://`);
    }
  }
  return items;
}

export function readDeploymentSettings(env: Env): DeploymentSettings {
  const apiName = 'EXPO_PUBLIC_ZOV_API_BASE_URLS';
  const apiBaseUrls = urlList(env, apiName, DEV_API_BASE_URLS, 3);
  // The raw text is tested, so a trailing slash, as in "/api/", is refused.
  const notApi = apiBaseUrls.find((url) => !url.endsWith('/api'));
  if (notApi) throw new DeploymentSettingsError(apiName, `"${notApi}" must end in "/api"`);
  // Compared as parsed hrefs, so two entries that differ only in host case or an explicit default
  // port count as duplicates.
  if (new Set(apiBaseUrls.map((url) => new URL(url).href)).size !== apiBaseUrls.length) {
    throw new DeploymentSettingsError(apiName, 'the three URLs must all be different');
  }

  const landmarkPhotoUrls = urlList(
    env,
    'EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS',
    DEV_LANDMARK_PHOTO_URLS,
    5,
  );

  const clientName = 'EXPO_PUBLIC_ZOV_GOOGLE_WEB_CLIENT_ID';
  const googleWebClientId = valueOf(env, clientName, DEV_GOOGLE_WEB_CLIENT_ID);
  if (/\s/.test(googleWebClientId)) {
    throw new DeploymentSettingsError(clientName, 'must not contain spaces');
  }

  const emailName = 'EXPO_PUBLIC_ZOV_SUPPORT_EMAIL';
  const supportEmail = valueOf(env, emailName, DEV_SUPPORT_EMAIL);
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail)) {
    throw new DeploymentSettingsError(emailName, `"${supportEmail}" is not an e-mail address`);
  }

  const refreshName = 'EXPO_PUBLIC_ZOV_ORDER_REFRESH_MS';
  const refreshText = valueOf(env, refreshName, String(DEFAULT_ORDER_REFRESH_MS));
  // Digits only: "1e3", "-5" and "15.5" all become NaN instead of being converted.
  const orderRefreshMs = /^\d+$/.test(refreshText) ? Number(refreshText) : NaN;
  // Written as a negated >= because NaN fails every comparison; a plain < would let it through.
  // "499" is refused and "500" passes.
  if (!(orderRefreshMs >= MIN_ORDER_REFRESH_MS)) {
    throw new DeploymentSettingsError(
      refreshName,
      `"${refreshText}" must be a whole number of milliseconds, at least ${MIN_ORDER_REFRESH_MS}`,
    );
  }

  return { apiBaseUrls, googleWebClientId, landmarkPhotoUrls, supportEmail, orderRefreshMs };
}

// Expo's Android template launches the component "main"; ours is registered under the app's
// name (app.json "name", the same as APP_IDENTITY in src/app).
const withMainComponentName: ConfigPlugin = (expoConfig) =>
  withMainActivity(expoConfig, (mod) => {
    // The first group keeps everything up to the opening quote, so the replacement swaps only the
    // quoted name.
    const pattern = /(getMainComponentName\(\)\s*(?::\s*String\s*)?=\s*)"[^"]*"/;
    // replace returns the text unchanged when nothing matches, so without this test a changed
    // template would go on launching the old component name unnoticed.
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('MainActivity has no getMainComponentName to point at the app name');
    }
    mod.modResults.contents = mod.modResults.contents.replace(pattern, `$1"${expoConfig.name}"`);
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withMainComponentName({
    ...config,
    name: config.name ?? 'ZOVMobileApp',
    slug: config.slug ?? 'zov-mobile-app',
    extra: {
      ...config.extra,
      zov: readDeploymentSettings(process.env),
      // Build-time switches kept for release tooling; the app reads none of them.
      ZOV_API_ENV: '',
      ZOV_LOCAL_API_BASE: '',
      ZOV_PREVIEW_API_BASE: '',
    },
  });
