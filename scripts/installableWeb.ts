// After the web export: the web app manifest with its icons, and a Workbox service worker over
// the finished build, so the site installs as an app and opens without a connection.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { DEFAULT_THEME_ID, TEAM_THEME_COLORS } from '../src/theme/teamThemeColors';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';
/** The deployment settings the server writes beside the page; they name the backends. */
export const SETTINGS_FILE = 'zov-settings.js';

const ICON_SIZES = [192, 512] as const;
const ICONS_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'images');

export function webAppManifest() {
  const colours = TEAM_THEME_COLORS[DEFAULT_THEME_ID];
  return {
    name: 'Zovaro',
    short_name: 'ZOV',
    description: 'Order Philly favourites for pickup, earn rewards and follow your orders.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colours.black,
    background_color: colours.background,
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

/** Writes the manifest and its icons into the export and links them from the page. */
export function addWebAppManifest(outDir: string): void {
  mkdirSync(path.join(outDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    copyFileSync(
      path.join(ICONS_DIR, `web-icon-${size}.png`),
      path.join(outDir, 'icons', `icon-${size}.png`),
    );
  }
  const manifest = webAppManifest();
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const indexPath = path.join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return;
  const links = [
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    `<meta name="theme-color" content="${manifest.theme_color}">`,
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`,
  ].join('\n');
  writeFileSync(indexPath, html.replace('</head>', `${links}\n</head>`));
}

/**
 * The service worker: the page, its scripts, fonts and packaged files precached; the menu, its
 * categories, the home settings and pictures answered from the cache and refreshed behind it;
 * the deployment settings from the network first (they name the backends); everything else of
 * the API (the session, the account, orders) from the network only, never kept.
 * A new worker waits until the page asks it to take over, so nothing reloads by itself.
 */
export async function addServiceWorker(outDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,ttf,png,jpg,svg,webmanifest}'],
    globIgnores: [SERVICE_WORKER_FILE, SETTINGS_FILE, '**/*.map'],
    // The app's main bundle is larger than Workbox's default limit of 2 MiB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: path.join(outDir, SERVICE_WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    // Every address of the app is the one page; the server's own pages and the API are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/api\//, /^\/(verify-email|reset-password)/],
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.endsWith('/zov-settings.js'),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'zov-settings',
          networkTimeoutSeconds: 4,
          expiration: { maxEntries: 1, maxAgeSeconds: 24 * 60 * 60 },
        },
      },
      {
        // The menu, one item, the popular items and the home settings, on any backend; not search.
        urlPattern:
          /^https?:\/\/[^?#]*\/api\/(?:menu(?:\/(?!search)[^?#]*)?|mobile\/home-config)(?:\?.*)?$/,
        method: 'GET',
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'zov-menu', cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'zov-images',
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
        },
      },
      { urlPattern: /\/api\//, handler: 'NetworkOnly' },
    ],
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}
