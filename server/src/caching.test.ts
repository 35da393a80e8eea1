/*
 * Checks how the server's answers are cached and compressed, by injecting requests into real
 * server instances without opening a port. JSON routes are asked for a tag first and then asked
 * again with it, expecting an empty 304 until the data changes. The large menu is requested
 * concurrently to count compressions, and static files are served from a temporary web root to
 * compare their headers. The last part inspects the database schema directly, without a server,
 * for indexes behind foreign keys.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from './app';
import { chooseEncoding } from './cachedAnswer';
import { openDatabase } from './db';

const TAGGED = [
  '/api/menu',
  '/api/menu/categories',
  '/api/menu/items',
  '/api/menu/items?categoryId=1',
  '/api/mobile/home-config',
];

/**
 * An answer without Content-Encoding is read as plain text, so encoded and unencoded bodies can be
 * compared as the same string.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

// These tests share one server, so the home settings edited below stay edited for the tests that
// follow.
describe('tagged answers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = buildServer({ statusClockMs: 0 });
    await app.ready();
  });
  afterAll(() => app.close());

  const get = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });

  it.each(TAGGED)('%s answers 304 to its own tag and 200 to any other', async (url) => {
    const first = await get(url);
    expect(first.statusCode).toBe(200);
    const etag = String(first.headers.etag);
    // The tag is a quoted piece of a base64url digest, so letters, digits, underscore and hyphen
    // are the characters it can hold.
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect(first.headers['cache-control']).toBe('no-cache');
    expect(JSON.parse(first.body)).toBeTruthy();

    // Four ways a client may present the tag: as received, marked weak, inside a list, and as the
    // wildcard that matches whatever version is current.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await get(url, { 'if-none-match': ifNoneMatch });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload).toHaveLength(0);
      expect(again.headers.etag).toBe(etag);
    }
    const changed = await get(url, { 'if-none-match': '"not-this-one"' });
    expect(changed.statusCode).toBe(200);
    expect(changed.body).toBe(first.body);
  });

  it('a category has a tag of its own, and one that does not exist is an empty list', async () => {
    const shakes = await get('/api/menu/items?categoryId=cat-classic-shakes');
    const steaks = await get('/api/menu/items?categoryId=1');
    expect(JSON.parse(shakes.body).length).toBeGreaterThan(0);
    // Tags are hashed from the answer's text, so two different lists get different tags even
    // though they come from the same route.
    expect(shakes.headers.etag).not.toBe(steaks.headers.etag);
    const unknown = await get('/api/menu/items?categoryId=no-such-category');
    expect(unknown.statusCode).toBe(200);
    expect(JSON.parse(unknown.body)).toEqual([]);
  });

  it('home settings get a new tag when they are edited, and the old tag no longer matches', async () => {
    const before = await get('/api/mobile/home-config');
    const config = { welcomeTitle: 'Fresh tonight', onlineOrderingEnabled: false };
    await app.inject({ method: 'PUT', url: '/api/dev/home-config', payload: config });

    // Sending the old tag after the edit must yield the full new answer; a 304 here would leave
    // the app showing the old settings.
    const after = await get('/api/mobile/home-config', {
      'if-none-match': before.headers.etag as string,
    });
    expect(after.statusCode).toBe(200);
    expect(JSON.parse(after.body)).toEqual(config);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    const unchanged = await get('/api/mobile/home-config', {
      'if-none-match': after.headers.etag as string,
    });
    expect(unchanged.statusCode).toBe(304);
  });

  // A weight of 0 rules an encoding out, and a higher weight beats the preference for Brotli. With
  // `*` both encodings weigh 1, and the stable sort keeps br ahead of gzip. Unsupported names and
  // an empty header leave the body uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('Accept-Encoding %j gets %s, and the same JSON either way', async (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
    const plain = await get('/api/menu/categories');
    const answer = await get('/api/menu/categories', { 'accept-encoding': accept });
    expect(answer.headers['content-encoding']).toBe(expected);
    // Vary is expected on uncompressed answers as well; otherwise a shared cache could hand one
    // client's encoding to another that cannot read it.
    expect(String(answer.headers.vary)).toMatch(/Accept-Encoding/i);
    expect(decoded(expected, answer.rawPayload)).toBe(plain.body);
    // One tag per version of the data, whatever the encoding.
    expect(answer.headers.etag).toBe(plain.headers.etag);
  });

  it('compresses the other answers too', async () => {
    const answer = await get('/api/menu/popular', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded('gzip', answer.rawPayload)).length).toBeGreaterThan(0);
  });
});

describe('the large menu', () => {
  it('is tagged and compressed once per encoding, with every item in it', async () => {
    const app = buildServer({ menuSize: 'large', statusClockMs: 0 });
    // The spies still call through to zlib, so real bytes come back. Both the callback and the
    // synchronous form are watched, so a compression through either one counts.
    const compressions = [jest.spyOn(zlib, 'gzip'), jest.spyOn(zlib, 'gzipSync')];
    try {
      // A fresh request each time, without If-None-Match, so that every answer carries the full
      // body.
      const ask = () => app.inject({ url: '/api/menu', headers: { 'accept-encoding': 'gzip' } });
      // Asked side by side before the first compression has ended, and once after.
      const [answer, ...others] = [...(await Promise.all([ask(), ask()])), await ask()];
      expect(answer.headers['content-encoding']).toBe('gzip');
      // The length must describe the compressed bytes, not the JSON they decode to.
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
      expect(JSON.parse(decoded('gzip', answer.rawPayload))).toHaveLength(10_000);
      for (const other of others) expect(other.rawPayload.equals(answer.rawPayload)).toBe(true);
      // Three requests, one compression: the concurrent pair shares a single pending promise, and
      // the later request reuses its result.
      expect(compressions.reduce((calls, spy) => calls + spy.mock.calls.length, 0)).toBe(1);
      // This request accepts no encoding, yet the tag from the gzip answer still matches, because
      // the tag is taken from the uncompressed text.
      const again = await app.inject({
        url: '/api/menu',
        headers: { 'if-none-match': String(answer.headers.etag) },
      });
      expect(again.statusCode).toBe(304);
    } finally {
      // zlib is shared by the whole test file, so the spies must come off even when an expectation
      // fails.
      for (const spy of compressions) spy.mockRestore();
      await app.close();
    }
  });
});

describe('static files', () => {
  // The long hexadecimal part of these names marks files whose URL changes with their content; the
  // icon also has a scale suffix after it.
  const HASHED_JS = '_expo/static/js/web/index-373a37137a5de12d56ec79fa8b0dd826.js';
  const HASHED_FONT = 'assets/node_modules/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
  const HASHED_ICON = 'assets/lib/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
  let webRoot: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zov-web-'));
    // The bundle and the page are long and repetitive, so they shrink when compressed; the font
    // and icon are only checked for their headers, so a word is enough.
    const files: Record<string, string> = {
      'index.html': `<!doctype html><html><body>${'<p>page</p>'.repeat(200)}</body></html>`,
      'metadata.json': JSON.stringify({ version: 0, padding: 'x'.repeat(2000) }),
      [HASHED_JS]: `console.log(${JSON.stringify('bundle '.repeat(500))});`,
      [HASHED_FONT]: 'font',
      [HASHED_ICON]: 'icon',
      'sw.js': 'self.addEventListener("fetch", () => {});',
      'manifest.webmanifest': JSON.stringify({ name: 'Zovaro', display: 'standalone' }),
    };
    for (const [name, content] of Object.entries(files)) {
      // The hashed names contain nested directories, and writing a file into a missing directory
      // would fail.
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), content);
    }
    app = buildServer({ webRoot, statusClockMs: 0 });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  // 31536000 seconds is 365 days, which suits names that change with their content. Names that
  // stay the same across releases must be checked with the server before each use.
  it.each([
    [`/${HASHED_JS}`, 'public, max-age=31536000, immutable'],
    [`/${HASHED_FONT}`, 'public, max-age=31536000, immutable'],
    [`/${HASHED_ICON}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/orders/ord_1', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/media/landmarks/love-park.jpg', 'no-cache'],
    // A service worker kept by the browser's cache would keep an old version of the app.
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is sent with Cache-Control %s', async (url, cacheControl) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // Browsers refuse to register a service worker that is not sent with a JavaScript type; either
  // of the two common spellings passes.
  it.each([
    ['/sw.js', /^(application|text)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('%s is sent as %s', async (url, type) => {
    const answer = await app.inject({ url });
    expect(answer.headers['content-type']).toMatch(type);
  });

  it('sends the bundle and the page compressed, and 304 to a page it already sent', async () => {
    for (const url of [`/${HASHED_JS}`, '/', '/orders/ord_1']) {
      const answer = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
      expect(answer.headers['content-encoding']).toBe('br');
      // No file exists for /orders/ord_1, so the app's page is expected there, just as for the
      // root.
      const file = url === `/${HASHED_JS}` ? HASHED_JS : 'index.html';
      expect(decoded('br', answer.rawPayload)).toBe(
        fs.readFileSync(path.join(webRoot, file), 'utf8'),
      );
    }
    const page = await app.inject({ url: '/' });
    const again = await app.inject({
      url: '/',
      headers: { 'if-none-match': String(page.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('schema', () => {
  it('indexes every foreign key, so a lookup by it never reads the whole table', () => {
    const db = openDatabase(':memory:');
    try {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      // Collects every offending column before asserting, so a failure lists them all as
      // table.column.
      const unindexed: string[] = [];
      for (const { name } of tables) {
        const leading = new Set(
          (db.prepare(`PRAGMA index_list(${name})`).all() as { name: string }[]).map(
            (index) =>
              (db.prepare(`PRAGMA index_info(${index.name})`).all() as { name: string }[])[0]?.name,
          ),
        );
        for (const key of db.prepare(`PRAGMA foreign_key_list(${name})`).all() as {
          from: string;
        }[]) {
          if (!leading.has(key.from)) unindexed.push(`${name}.${key.from}`);
        }
      }
      expect(unindexed).toEqual([]);

      // EXPLAIN QUERY PLAN describes the query without running it, so no such order has to exist.
      const plan = db
        .prepare(
          'EXPLAIN QUERY PLAN SELECT * FROM order_items WHERE order_id = ? ORDER BY position',
        )
        .all('ord_1') as { detail: string }[];
      // Exactly one step is allowed. A full read would show as SCAN, and a separate sort would add
      // a temporary B-tree step, so the index must supply the position order too.
      expect(plan.map((step) => step.detail)).toEqual([
        expect.stringMatching(/^SEARCH order_items USING INDEX/),
      ]);
    } finally {
      db.close();
    }
  });
});
