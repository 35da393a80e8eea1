// The web build: Expo's export, then a page that paints the splash's first frames itself and
// starts fetching the icon font before the app's script has even arrived.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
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
    { cwd: options.cwd ?? ROOT, env: { ...process.env, CI: '1', ...options.env } },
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

/** Writes a file whose name carries a hash of its content, so it can be cached for good. */
function writeHashed(outDir: string, name: string, extension: string, content: string): string {
  const hash = createHash('sha256').update(content).digest('hex').slice(0, 16);
  const fileName = `${name}-${hash}.${extension}`;
  writeFileSync(path.join(outDir, fileName), content);
  return `/${fileName}`;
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
#${PAGE_SPLASH_ID} [data-text]::after{content:attr(data-text)}
@keyframes zov-fade-in{to{opacity:1}}
@keyframes zov-grow{to{transform:scale(1)}}`.replace(/\n/g, ' ');
}

function splashScript(appScripts: string[]): string {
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
  return `(function () {
  window.__zovSplashAt = performance.now();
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
  document.addEventListener('DOMContentLoaded', function () {
    if (document.visibilityState === 'hidden') return startApp();
    requestAnimationFrame(function () { setTimeout(startApp, 0); });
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

/** Adds the page's own splash and the icon font's preload to the exported index.html. */
export function finishPage(outDir: string) {
  const indexPath = path.join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (html.includes(PAGE_SPLASH_ID)) return;
  const logo = publicPath(outDir, findFile(outDir, /zov-logo\.[0-9a-f]+\.png$/));
  const iconFont = publicPath(outDir, findFile(outDir, /Ionicons\.[0-9a-f]+\.ttf$/));
  const style = writeHashed(outDir, 'page-splash', 'css', splashStyle());
  const appScripts = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (appScripts.length === 0) throw new Error(`the web export has no app script (in ${outDir})`);
  const script = writeHashed(outDir, 'page-splash', 'js', splashScript(appScripts));
  const head = [
    ...appScripts.map((src) => `<link rel="preload" href="${src}" as="script">`),
    `<link rel="preload" href="${iconFont}" as="font" type="font/ttf" crossorigin>`,
    `<link rel="stylesheet" href="${style}">`,
    `<script src="${script}"></script>`,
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
