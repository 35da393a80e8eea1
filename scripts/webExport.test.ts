/*
 * Runs `finishPage` on a minimal imitation of a web export and inspects the files it leaves
 * behind. Each test gets its own temporary site from `exportedSite`, so one test may delete or
 * rewrite files without touching the next. The checks compare text in the finished page; no
 * browser runs it.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEAM_THEME_COLORS, THEME_STORAGE_KEY } from '../src/theme/teamThemeColors';
import { BUILT_IN_SETTINGS_FILE, finishPage } from './webExport';

/**
 * Holds the app script as an ordinary deferred tag, which the first test expects to be replaced by
 * a preload.
 */
const PAGE = `<!DOCTYPE html><html><head><title>x</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;

/**
 * The logo and font are empty files: the tests look only for their paths, hashed names included,
 * in the finished page.
 */
function exportedSite(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zov-page-'));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  mkdirSync(path.join(dir, 'assets/src/assets/images'), { recursive: true });
  writeFileSync(path.join(dir, 'assets/src/assets/images/zov-logo.ab12.png'), '');
  mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(dir, 'assets/fonts/Ionicons.cd34.ttf'), '');
  return dir;
}

let dir: string;
beforeEach(() => {
  dir = exportedSite();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('the page draws the splash before the app, in the stored theme, with nothing to fetch first', () => {
  finishPage(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Cut out so that the checks on preloads, style and script cannot be satisfied by something in
  // the body.
  const head = html.slice(0, html.indexOf('</head>'));
  // Style and script are in the page: no request stands between it and its first paint. The one
  // script file beside it is the settings file, which runs after that paint, before the app.
  expect(readdirSync(dir).filter((file) => /\.(css|js)$/.test(file))).toEqual(['zov-settings.js']);
  expect(readFileSync(path.join(dir, 'zov-settings.js'), 'utf8')).toBe(BUILT_IN_SETTINGS_FILE);
  const style = head.slice(head.indexOf('<style>'), head.indexOf('</style>'));
  // Takes the last inline script of the head, whatever other scripts come before it.
  const script = head.slice(head.lastIndexOf('<script>'), head.lastIndexOf('</script>'));
  expect(style).toContain(`var(--zov-background,${TEAM_THEME_COLORS.classic.background})`);

  // The app's script is fetched at once but started from the head's script after the first
  // frame; the icon font, whose preload would hold that frame back, is asked for then too.
  expect(head).toContain('<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script">');
  // The searched text ends at the closing quote of `src`, so the tag is caught whatever attributes
  // follow.
  expect(html).not.toContain('<script src="/_expo/static/js/web/index-1.js"');
  expect(head).not.toContain('as="font"');
  expect(head).toContain('<link rel="preload" href="/zov-settings.js" as="script">');
  // The order in the array matters: the settings file comes before the app that depends on it.
  expect(script).toContain('["/zov-settings.js","/_expo/static/js/web/index-1.js"]');
  expect(script).toContain('"/assets/fonts/Ionicons.cd34.ttf"');

  const body = html.slice(html.indexOf('<body>'));
  expect(body.indexOf('zov-page-splash')).toBeLessThan(body.indexOf('id="root"'));
  expect(body).toContain('<img src="/assets/src/assets/images/zov-logo.ab12.png" alt="">');
  expect(body).toContain('data-text="Track Rewards • Order Fast • Save Favorites"');

  expect(script).toContain(JSON.stringify(THEME_STORAGE_KEY));
  // Every theme's background must be in the script, because the stored choice is known only in the
  // visitor's browser.
  for (const colors of Object.values(TEAM_THEME_COLORS)) {
    expect(script).toContain(`"background":"${colors.background}"`);
  }
});

// Compares the whole page, so a second splash, preload or script would show up as a difference.
test('finishing the page twice changes nothing the second time', () => {
  finishPage(dir);
  const once = readFileSync(path.join(dir, 'index.html'), 'utf8');
  finishPage(dir);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(once);
});

test('an export without the logo, the font or the app script is refused, not finished half-way', () => {
  rmSync(path.join(dir, 'assets/fonts'), { recursive: true });
  expect(() => finishPage(dir)).toThrow('the web export lacks a file the page needs');
  // The page must still be the original text, which shows that the refusal came before anything
  // was written to it.
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);

  // A second, complete site is needed: `dir` has already lost its font and would fail with the
  // first error. The hooks do not know this folder, so the test removes it itself.
  const other = exportedSite();
  writeFileSync(path.join(other, 'index.html'), '<html><head></head><body></body></html>');
  expect(() => finishPage(other)).toThrow('the web export has no app script');
  rmSync(other, { recursive: true, force: true });
});
