/*
 * Checks which answer each kind of address gets from the server: app addresses get the index page
 * of a throwaway web root, unknown backend, media and asset paths get a JSON 404, and the server's
 * own pages stay themselves. Requests go through `inject`, which runs them inside the process
 * without opening a port. One server and one folder serve all the cases, so both are set up before
 * the first and removed after the last.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { resetPage, verifyPage } from './sitePages';

/**
 * Exact text, so comparing a body with it tells the app's page from other HTML answers.
 */
const SHELL = '<!doctype html><title>app shell</title>';
let webRoot: string;
let app: FastifyInstance;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zov-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), SHELL);
  app = buildServer({ webRoot, statusClockMs: 0 });
  await app.ready();
});
afterAll(async () => {
  // The server goes first, so nothing is serving from the folder when it is deleted.
  await app.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const NAMED_ENTITIES: Record<string, string> = { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" };
/**
 * Turns entities back into characters in a single pass: `&#x3C;` gives the name `#x3C`, whose `3C`
 * read as hexadecimal is 60, the less-than sign. What a replacement produces is not decoded again,
 * so `&amp;lt;` ends as `&lt;`.
 */
const decodeEntities = (html: string) =>
  html.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    // A name outside the table is left as written.
    return NAMED_ENTITIES[name] ?? entity;
  });

describe("the web app's addresses", () => {
  it.each([
    '/menu',
    '/menu/item/101',
    '/orders/ord_1',
    '/account/rewards',
    '/login?next=%2Forders%2Ford_1',
    // A dot in the query names no file.
    '/menu?utm_source=mail.example',
    '/login?next=/menu/item/1.5',
    '/forgot-password',
    '/no/such/screen',
  ])('%s is answered with the app, which shows the screen itself', async (url) => {
    // A HEAD answer carries no body, so only GET's is compared.
    for (const method of ['GET', 'HEAD'] as const) {
      const answer = await app.inject({ method, url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('text/html');
      if (method === 'GET') expect(answer.body).toBe(SHELL);
    }
  });

  it.each([
    ['an unknown backend route', 'GET', '/api/nope'],
    ['the backend area itself', 'GET', '/api'],
    ['missing media', 'GET', '/media/nope.jpg'],
    ['the media area itself', 'GET', '/media'],
    ['a missing bundle', 'GET', '/_expo/static/js/web/index-0000.js'],
    ['a missing picture', 'GET', '/assets/logo.png'],
    ['a form post', 'POST', '/menu'],
  ] as const)('%s stays a JSON 404, not the app', async (_case, method, url) => {
    const answer = await app.inject({ method, url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ error: 'Not found' });
  });

  it.each([
    ['/reset-password?token=t', 'This link is not valid · Zovaro'],
    ['/verify-email?token=t', 'This link is not valid · Zovaro'],
  ])('the backend page %s is still its own', async (url, title) => {
    const answer = await app.inject({ url });
    expect(answer.body).toContain(`<title>${title}</title>`);
    expect(answer.body).not.toBe(SHELL);
  });

  it('the reset page shows its token as text, never as markup', async () => {
    const token = '"><script>alert(1)</script>';
    const answer = await app.inject({ url: `/reset-password?token=${encodeURIComponent(token)}` });
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).not.toContain(token);
    expect(answer.body).not.toContain('<script>alert');
    // Where the form carries the token (a link that can still be used), it sends it as it came.
    for (const form of [resetPage(token), verifyPage(token, 'a@b.co')]) {
      expect(form).not.toContain(token);
      // The whole tag is found first, so `value` may stand before or after `name`. Both patterns
      // need an escaped value: a raw quote or closing bracket in it would cut the match short and
      // fail the comparison.
      const input = /<input[^>]*name="token"[^>]*>/.exec(form)?.[0] ?? '';
      expect(decodeEntities(/value="([^"]*)"/.exec(input)?.[1] ?? '')).toBe(token);
    }
  });

  it('backend routes still answer, and the site has an icon for every page', async () => {
    expect((await app.inject({ url: '/api/health' })).json()).toMatchObject({ ok: true });
    const icon = await app.inject({ url: '/favicon.ico' });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toBe('image/png');
  });
});
