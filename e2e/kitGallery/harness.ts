import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { Page, Route } from 'playwright-core';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');

export interface GalleryBuild {
  dir: string;
  close(): void;
}

const HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Kit gallery</title>
<style>html, body { margin: 0; min-height: 100%; background: #09090b; } #root { display: flex; min-height: 100vh; }</style>
</head>
<body><div id="root"></div><script src="/gallery.js"></script></body>
</html>`;

// Our own stand-in pictures, drawn with ImageMagick: a gradient ground and a few blocks.
const PICTURES: Record<string, string[]> = {
  'media/gallery/item-1.png': [
    '-size',
    '600x400',
    'gradient:#D2691E-#8B4513',
    '-fill',
    '#FFD700',
    '-draw',
    'roundrectangle 90,170 510,230 20,20',
  ],
  'media/gallery/item-2.png': [
    '-size',
    '600x400',
    'gradient:#e31837-#18181b',
    '-fill',
    '#F5F5F5',
    '-draw',
    'circle 300,200 300,120',
  ],
  'media/gallery/steaks.png': [
    '-size',
    '450x300',
    'gradient:#8B4513-#2A2827',
    '-fill',
    '#D2691E',
    '-draw',
    'roundrectangle 60,110 390,190 30,30',
  ],
  'media/gallery/hoagies.png': [
    '-size',
    '450x300',
    'gradient:#F5F5F5-#D2691E',
    '-fill',
    '#22C55E',
    '-draw',
    'rectangle 70,130 380,160',
  ],
  'media/gallery/avatar.png': [
    '-size',
    '128x128',
    'xc:#3B82F6',
    '-fill',
    '#F5F5F5',
    '-draw',
    'circle 64,50 64,26',
  ],
  'logo-nobg.png': [
    '-size',
    '336x80',
    'xc:none',
    '-fill',
    '#e31837',
    '-draw',
    'roundrectangle 0,10 200,70 18,18',
    '-fill',
    '#ffe500',
    '-draw',
    'circle 270,40 270,12',
  ],
};
const LANDMARK_FILES = [
  'love-park',
  'city-hall',
  'ben-franklin-bridge',
  'liberty-bell',
  'independence-hall',
];

async function drawPictures(dir: string): Promise<void> {
  const jobs = Object.entries(PICTURES).map(([file, args]) => [file, args] as const);
  for (const name of LANDMARK_FILES) {
    jobs.push([
      `media/landmarks/${name}.jpg`,
      [
        '-size',
        '780x1200',
        'gradient:#3B82F6-#F59E0B',
        '-fill',
        '#1F1D1C',
        '-draw',
        'rectangle 200,500 580,1200',
      ],
    ]);
  }
  await Promise.all(
    jobs.map(async ([file, args]) => {
      const out = path.join(dir, file);
      mkdirSync(path.dirname(out), { recursive: true });
      await run('convert', [...args, out]);
    }),
  );
}

/** Bundles the gallery page for the web (it is never part of the app) and draws its pictures. */
export async function buildGallery(): Promise<GalleryBuild> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zov-kit-gallery-'));
  await run(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'e2e/kitGallery/index.tsx',
      '--platform',
      'web',
      '--dev',
      'false',
      '--bundle-output',
      path.join(dir, 'gallery.js'),
      '--assets-dest',
      dir,
    ],
    { cwd: ROOT, env: { ...process.env, CI: '1' }, maxBuffer: 16 * 1024 * 1024 },
  );
  writeFileSync(path.join(dir, 'index.html'), HTML);
  await drawPictures(dir);
  return { dir, close: () => rmSync(dir, { recursive: true, force: true }) };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
};

export const GALLERY_URL = 'http://kit-gallery.test/';

/**
 * Answers every request of the page from the build, whatever host it names, so no request leaves
 * the browser. Returns the list of requested URLs with their status.
 */
export async function serveGallery(page: Page, build: GalleryBuild) {
  const requests: { url: string; status: number }[] = [];
  const root = path.resolve(build.dir);
  await page.route('**/*', async (route: Route) => {
    const url = new URL(route.request().url());
    const relative =
      url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname).slice(1);
    const file = path.resolve(root, relative);
    const inside = file.startsWith(root + path.sep);
    const status = inside && existsSync(file) ? 200 : 404;
    requests.push({ url: url.href, status });
    if (status === 404) {
      await route.fulfill({ status, body: 'not found' });
      return;
    }
    await route.fulfill({
      status,
      contentType: TYPES[path.extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  return requests;
}
