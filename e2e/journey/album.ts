/*
 * Keeps the visual record of one run: PNG files in one folder, and a static HTML page that shows
 * them. Creating an `Album` empties the folder, taking a shot saves a picture and appends an entry
 * to `shots`, and the page is then rebuilt in full from that array and the failure text. File
 * numbers, anchors and links all come from array positions, so entries must stay in the order they
 * were added.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

export interface AlbumShot {
  file: string;
  title: string;
  caption: string;
}

/**
 * The ampersand goes first: replaced last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 * Quotes are covered because titles and file names also land inside attributes.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Screenshots of a journey, numbered in the order taken, and an index page that pages through
 * them. The index is rewritten after every shot, so a failed run still leaves a readable album.
 */
export class Album {
  readonly shots: AlbumShot[] = [];
  private failure: string | undefined;

  constructor(
    private readonly rootDir: string,
    private readonly folder: string,
    private readonly heading: string,
    private readonly indexFile = 'index.html',
  ) {
    // Clears pictures of an earlier run, whose names may differ and would otherwise stay behind.
    // With `force`, a folder that does not exist yet is no error.
    rmSync(path.join(rootDir, folder), { recursive: true, force: true });
    mkdirSync(path.join(rootDir, folder), { recursive: true });
  }

  async shoot(page: Page, name: string, title: string, caption = ''): Promise<string> {
    const number = String(this.shots.length + 1).padStart(2, '0');
    const file = `${this.folder}/${number}-${name}.png`;
    const target = path.join(this.rootDir, file);
    await page.screenshot({ path: target });
    // Added only once the picture is written, so a failed screenshot uses up no number and leaves
    // no entry without an image.
    this.shots.push({ file, title, caption });
    this.writeIndex();
    return target;
  }

  /** Marks the run as failed on the index page, below the shot of the failure. */
  async fail(page: Page | undefined, message: string): Promise<void> {
    this.failure = message;
    if (page && !page.isClosed()) {
      // An error from this screenshot is dropped, so that the failure being reported is not
      // replaced by a second one.
      await this.shoot(page, 'failure', 'Failure', message).catch(() => undefined);
    }
    // Still needed after the shot: without a usable page, or when the shot fails, nothing else has
    // written the message.
    this.writeIndex();
  }

  private writeIndex(): void {
    const figures = this.shots
      .map((shot, index) => {
        // Anchors count from 1 and `index` from 0: at index 2 the section is `step-3`, the
        // previous link `step-2`, the next `step-4`.
        const id = `step-${index + 1}`;
        const prev = index > 0 ? `<a href="#step-${index}">&larr; previous</a>` : '';
        const next =
          index < this.shots.length - 1 ? `<a href="#step-${index + 2}">next &rarr;</a>` : '';
        return `<section id="${id}">
  <h2>${index + 1}. ${escapeHtml(shot.title)}</h2>
  <p>${escapeHtml(shot.caption)}</p>
  <img src="${escapeHtml(shot.file)}" alt="${escapeHtml(shot.title)}" width="390">
  <nav>${prev} ${next} <a href="#contents">contents</a></nav>
</section>`;
      })
      .join('\n');
    const contents = this.shots
      .map((shot, index) => `<li><a href="#step-${index + 1}">${escapeHtml(shot.title)}</a></li>`)
      .join('\n');
    const status = this.failure
      ? `<p class="failed">The run failed: ${escapeHtml(this.failure)}</p>`
      : '';
    // In the page's script, no hash gives a current step of -1: the right arrow then opens the
    // first step, and the left arrow gives -2, which is ignored like other keys.
    const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escapeHtml(this.heading)}</title>
<style>
body { font-family: system-ui, sans-serif; background: #111; color: #eee; margin: 2rem; }
section { margin: 0 0 3rem; }
img { border: 1px solid #444; display: block; margin: 0.5rem 0; }
a { color: #fbbf24; }
nav a { margin-right: 1rem; }
.failed { color: #f87171; font-weight: bold; }
</style>
</head>
<body>
<h1>${escapeHtml(this.heading)}</h1>
${status}
<ol id="contents">
${contents}
</ol>
${figures}
<script>
// Arrow keys page through the steps.
document.addEventListener('keydown', (event) => {
  const steps = [...document.querySelectorAll('section')];
  const current = steps.findIndex((step) => '#' + step.id === location.hash);
  const next = event.key === 'ArrowRight' ? current + 1 : event.key === 'ArrowLeft' ? current - 1 : -2;
  if (next >= 0 && next < steps.length) location.hash = steps[next].id;
});
</script>
</body>
</html>
`;
    writeFileSync(path.join(this.rootDir, this.indexFile), html);
  }
}
