/*
 * Builds the gallery into a temporary directory and plays it to a Playwright page by intercepting
 * requests, with no server listening. `buildGallery` hands the directory to its caller together
 * with `close`, which deletes it. `serveGallery` reads files from that directory at each request,
 * so `close` must wait until the last page is finished.
 */
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { LANDMARK_NAMES } from '../../server/src/landmarks';
import { runProcess } from '../harness/processes';

/**
 * The bundler runs from here, and its entry file is given relative to this directory.
 */
const ROOT = path.resolve(__dirname, '..', '..');

export interface GalleryBuild {
  dir: string;
  close(): void;
}

/**
 * The script's address must match the bundle's output name below, and it comes after `#root` so
 * that the element exists when the script runs.
 */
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

// Our own stand-in pictures, drawn once by draw-pictures.sh and committed; one stands for every
// landmark.
const PICTURES = path.join(__dirname, 'pictures');

/**
 * For a name `liberty-bell`, `landmark.jpg` is copied to `media/landmarks/liberty-bell.jpg`. The
 * folder copy must come first, as it brings both the source picture and its directory.
 */
function copyPictures(dir: string): void {
  cpSync(PICTURES, dir, { recursive: true });
  const landmarks = path.join(dir, 'media', 'landmarks');
  for (const name of LANDMARK_NAMES) {
    copyFileSync(path.join(landmarks, 'landmark.jpg'), path.join(landmarks, `${name}.jpg`));
  }
}

/** Bundles the gallery page for the web (it is never part of the app) beside its pictures. */
export async function buildGallery(): Promise<GalleryBuild> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zov-kit-gallery-'));
  // With `force`, closing a directory that is already gone does not throw.
  const close = () => rmSync(dir, { recursive: true, force: true });
  try {
    await runProcess(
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
      { cwd: ROOT, env: { ...process.env, CI: '1' } },
    );
    writeFileSync(path.join(dir, 'index.html'), HTML);
    copyPictures(dir);
  } catch (error) {
    // The caller never receives `close` when the build fails, so the directory is removed here.
    close();
    throw error;
  }
  return { dir, close };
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
    // The leading slash is cut off because `path.resolve` would take `/gallery.js` as absolute and
    // drop the root. The host and query play no part in the lookup.
    const relative =
      url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname).slice(1);
    const file = path.resolve(root, relative);
    // The separator keeps a sibling out: `/tmp/ab/x` starts with `/tmp/a` but not with `/tmp/a/`.
    const inside = file.startsWith(root + path.sep);
    const status = inside && existsSync(file) ? 200 : 404;
    // Logged with the full address, 404s included, so tests can check hosts as well as paths.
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
