// The web build: Expo's export, then a page that paints the splash's first frames itself and
// starts fetching the icon font as soon as that first frame is drawn, and runs the settings file
// its server serves beside it (see server/src/webSettings.ts) just before the app's script.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  SPLASH_FADE_IN_BEZIER,
  SPLASH_FADE_IN_MS,
  SPLASH_START_SCALE,
  splashScaleCssEasing,
} from '../src/app/splashMotion';
import {
  DEFAULT_THEME_ID,
  TEAM_THEME_COLORS,
  THEME_STORAGE_KEY,
} from '../src/theme/teamThemeColors';
import { FONTS } from '../src/theme/tokens';
import { WEB_SETTINGS_PATH } from '../server/src/webSettings';
import { addServiceWorker, addWebAppManifest } from './installableWeb';

export const ROOT = path.resolve(__dirname, '..');
const PAGE_SPLASH_ID = 'zov-page-splash';
// Long enough for the spring to come to rest.
const SCALE_RUN_MS = 1200;

/** Exports the web build with the given deployment settings into outDir; `echo` shows Expo's output. */
export async function exportWeb(options: {
  outDir: string;
  env?: Record<string, string>;
  echo?: boolean;
}) {
  const outDir = path.resolve(ROOT, options.outDir);
  await expoExportWeb({ ...options, outDir });
  finishPage(outDir);
  await makeInstallable(outDir);
}

/** The manifest and the service worker, last, so that the worker precaches the finished page. */
async function makeInstallable(outDir: string) {
  addWebAppManifest(outDir);
  await addServiceWorker(outDir);
}

/** Expo's own web export, without the page's splash: of this app, or of the Expo app in `cwd`. */
export function expoExportWeb(options: {
  outDir: string;
  env?: Record<string, string>;
  echo?: boolean;
  cwd?: string;
}) {
  return run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.resolve(ROOT, options.outDir)],
    {
      cwd: options.cwd ?? ROOT,
      env: {
        ...process.env,
        CI: '1',
        // Drops what the libraries export and nothing imports: 13 KB gzip of the first download.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        ...options.env,
      },
    },
    options.echo ?? false,
  );
}

function run(
  command: string,
  args: string[],
  { cwd, env }: { cwd: string; env: NodeJS.ProcessEnv },
  echo: boolean,
) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const note = (chunk: Buffer) => {
      output += chunk.toString();
      if (echo) process.stdout.write(chunk);
    };
    child.stdout.on('data', note);
    child.stderr.on('data', note);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}

function findFile(dir: string, pattern: RegExp): string {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, pattern);
      if (found) return found;
    } else if (pattern.test(full)) {
      return full;
    }
  }
  return '';
}

function publicPath(outDir: string, file: string): string {
  if (!file) throw new Error(`the web export lacks a file the page needs (in ${outDir})`);
  return `/${path.relative(outDir, file).split(path.sep).join('/')}`;
}

const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

const SPLASH_COLOURS = ['background', 'textPrimary', 'accent', 'textSecondary'] as const;

function splashStyle(): string {
  const fallback = TEAM_THEME_COLORS[DEFAULT_THEME_ID];
  const colour = (token: (typeof SPLASH_COLOURS)[number]) =>
    `var(--zov-${token},${fallback[token]})`;
  const [x1, y1, x2, y2] = SPLASH_FADE_IN_BEZIER;
  // The same layout and type as the app's splash, which sits exactly under it.
  return `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:1;display:flex;
flex-direction:column;align-items:center;justify-content:center;background:${colour('background')};
font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;
-webkit-font-smoothing:antialiased}
#${PAGE_SPLASH_ID} .logo-group{display:flex;flex-direction:column;align-items:center;opacity:0;
transform:scale(${SPLASH_START_SCALE});animation:zov-fade-in ${SPLASH_FADE_IN_MS}ms
cubic-bezier(${x1},${y1},${x2},${y2}) forwards,zov-grow ${SCALE_RUN_MS}ms
${splashScaleCssEasing(SCALE_RUN_MS)} forwards}
#${PAGE_SPLASH_ID} img{width:220px;height:220px;object-fit:contain}
#${PAGE_SPLASH_ID} .title{font-size:${FONTS.sizes['2xl']}px;font-weight:bold;color:${colour('textPrimary')}}
#${PAGE_SPLASH_ID} .subtitle{font-size:${FONTS.sizes.lg}px;font-weight:600;color:${colour('accent')}}
#${PAGE_SPLASH_ID} .tagline{position:absolute;bottom:60px;font-size:${FONTS.sizes.sm}px;
letter-spacing:0.5px;color:${colour('textSecondary')};opacity:0;animation:zov-fade-in
${SPLASH_FADE_IN_MS}ms cubic-bezier(${x1},${y1},${x2},${y2}) forwards}
#${PAGE_SPLASH_ID}.lettered [data-text]::after{content:attr(data-text)}
@keyframes zov-fade-in{to{opacity:1}}
@keyframes zov-grow{to{transform:scale(1)}}`.replace(/\n/g, ' ');
}

function splashScript(appScripts: string[], iconFont: string): string {
  const colours = Object.fromEntries(
    Object.entries(TEAM_THEME_COLORS).map(([id, colors]) => [
      id,
      Object.fromEntries(SPLASH_COLOURS.map((token) => [token, colors[token]])),
    ]),
  );
  // Runs in the head, before the splash is first painted: the stored theme's colours, then the
  // app's script once the splash is on screen. The script is fetched from the start (preloaded)
  // but run only after that first paint, which it would otherwise hold back by its whole
  // parse and run; a hidden tab paints nothing, so there it runs at once.
  // The splash's clock starts at its first frame, read on the main thread like every later
  // frame of it: the page's animations and the app's splash both count from that moment.
  // The icon font's preload starts then too: a font preload in the page holds back its first
  // paint until the font has arrived.
  return `(function () {
  var started = false;
  function startApp() {
    if (started) return;
    started = true;
    ${JSON.stringify(appScripts)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  function splashNow() {
    return document.getElementById(${JSON.stringify(PAGE_SPLASH_ID)});
  }
  function onTheClock(splash, at) {
    if (!splash.getAnimations) return;
    splash.getAnimations({ subtree: true }).forEach(function (animation) {
      animation.startTime = at;
    });
  }
  function firstFrame() {
    var splash = splashNow();
    if (!splash) return requestAnimationFrame(firstFrame);
    var at = performance.now();
    window.__zovSplashAt = at;
    onTheClock(splash, at);
    var font = document.createElement('link');
    font.rel = 'preload';
    font.as = 'font';
    font.type = 'font/ttf';
    font.crossOrigin = 'anonymous';
    font.href = ${JSON.stringify(iconFont)};
    document.head.appendChild(font);
    setTimeout(function () {
      // The texts are still transparent in the first frame, whose layout they would only slow
      // down; they are laid out at once after it.
      splash.classList.add('lettered');
      void splash.offsetHeight;
      startApp();
    }, 0);
  }
  requestAnimationFrame(firstFrame);
  document.addEventListener('DOMContentLoaded', function () {
    // A part of the splash that arrived after its first frame (the page came in pieces) joins
    // that frame's clock instead of starting one of its own.
    var splash = splashNow();
    if (splash && window.__zovSplashAt !== undefined) onTheClock(splash, window.__zovSplashAt);
    if (document.visibilityState === 'hidden') return startApp();
    setTimeout(startApp, 250);
  });
  var colours = ${JSON.stringify(colours)};
  var id = null;
  try { id = window.localStorage.getItem(${JSON.stringify(THEME_STORAGE_KEY)}); } catch (e) {}
  if (id === null || !Object.prototype.hasOwnProperty.call(colours, id)) return;
  Object.keys(colours[id]).forEach(function (token) {
    document.documentElement.style.setProperty('--zov-' + token, colours[id][token]);
  });
})();
`;
}

/** What a host that serves no settings of its own answers: the build keeps its settings. */
export const BUILT_IN_SETTINGS_FILE = "// No settings given at start: the build's own hold.\n";

/**
 * Adds the page's own splash (and with it the icon font's preload) to the exported index.html,
 * and the settings file that runs before the app's script.
 */
export function finishPage(outDir: string) {
  const indexPath = path.join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(PAGE_SPLASH_ID)) return;
  const logo = publicPath(outDir, findFile(outDir, /zov-logo\.[0-9a-f]+\.png$/));
  const iconFont = publicPath(outDir, findFile(outDir, /Ionicons\.[0-9a-f]+\.ttf$/));
  const bundles = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (bundles.length === 0) throw new Error(`the web export has no app script (in ${outDir})`);
  // Scripts the page adds run in the order added: the settings are set when the app first reads
  // them. A missing file is skipped and the app's scripts still run.
  const appScripts = [WEB_SETTINGS_PATH, ...bundles];
  writeFileSync(path.join(outDir, WEB_SETTINGS_PATH.slice(1)), BUILT_IN_SETTINGS_FILE);
  // The splash's style and script are in the page itself: fetching them would hold back its
  // first paint by a round trip.
  const head = [
    ...appScripts.map((src) => `<link rel="preload" href="${src}" as="script">`),
    `<style>${splashStyle()}</style>`,
    `<script>${splashScript(appScripts, iconFont)}</script>`,
  ].join('\n');
  // The texts are drawn from attributes, so that they are not in the page's text as well as
  // in the app's splash while the two overlap.
  const splash = `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">
  <div class="logo-group"><img src="${logo}" alt=""><div class="title" data-text="Zovaro"></div><div class="subtitle" data-text="Customer Portal"></div></div>
  <div class="tagline" data-text="Track Rewards • Order Fast • Save Favorites"></div>
</div>`;
  writeFileSync(
    indexPath,
    html
      .replace(APP_SCRIPT, '')
      .replace('</head>', `${head}\n</head>`)
      .replace('<body>', `<body>\n${splash}`),
  );
}
