import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEAM_THEME_COLORS, THEME_STORAGE_KEY } from '../src/theme/teamThemeColors';
import { finishPage } from './webExport';

const PAGE = `<!DOCTYPE html><html><head><title>x</title></head>
<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;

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

const written = (extension: string) => {
  const name = readdirSync(dir).find((file) => file.endsWith(extension)) ?? '';
  return { name, text: readFileSync(path.join(dir, name), 'utf8') };
};

test('the page preloads the icon font, draws the splash before the app and picks the stored theme', () => {
  finishPage(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  expect(head).toContain(
    '<link rel="preload" href="/assets/fonts/Ionicons.cd34.ttf" as="font" type="font/ttf" crossorigin>',
  );
  const style = written('.css');
  const script = written('.js');
  // Hashed names, so the files may be cached for good; loaded in the head, before the body paints.
  expect(style.name).toMatch(/^page-splash-[0-9a-f]{16}\.css$/);
  expect(head).toContain(`<link rel="stylesheet" href="/${style.name}">`);
  expect(head).toContain(`<script src="/${script.name}"></script>`);

  // The app's script is fetched at once but started from the head's script after the first paint.
  expect(head).toContain('<link rel="preload" href="/_expo/static/js/web/index-1.js" as="script">');
  expect(html).not.toContain('<script src="/_expo/static/js/web/index-1.js"');

  const body = html.slice(html.indexOf('<body>'));
  expect(body.indexOf('zov-page-splash')).toBeLessThan(body.indexOf('id="root"'));
  expect(body).toContain('<img src="/assets/src/assets/images/zov-logo.ab12.png" alt="">');
  expect(body).toContain('data-text="Track Rewards • Order Fast • Save Favorites"');

  expect(script.text).toContain(JSON.stringify(THEME_STORAGE_KEY));
  expect(script.text).toContain('["/_expo/static/js/web/index-1.js"]');
  for (const colors of Object.values(TEAM_THEME_COLORS)) {
    expect(script.text).toContain(`"background":"${colors.background}"`);
  }
  expect(style.text).toContain(`var(--zov-background,${TEAM_THEME_COLORS.classic.background})`);
});

test('finishing the page twice changes nothing the second time', () => {
  finishPage(dir);
  const once = readFileSync(path.join(dir, 'index.html'), 'utf8');
  finishPage(dir);
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(once);
});

test('an export without the logo, the font or the app script is refused, not finished half-way', () => {
  rmSync(path.join(dir, 'assets/fonts'), { recursive: true });
  expect(() => finishPage(dir)).toThrow('the web export lacks a file the page needs');
  expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);

  const other = exportedSite();
  writeFileSync(path.join(other, 'index.html'), '<html><head></head><body></body></html>');
  expect(() => finishPage(other)).toThrow('the web export has no app script');
  rmSync(other, { recursive: true, force: true });
});
