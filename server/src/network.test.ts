/*
 * Runs the real development server on loopback and talks to it with fetch, the way a browser or
 * phone would. The first two groups share one server, started once with a throwaway web folder and
 * three extra ports, while the last group starts its own without a host. Faults are armed over
 * HTTP and change how the shared server answers later requests, so they are cleared after each
 * test. The tests run one after another and depend on that clearing.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, VIDEO_DIR, VIDEO_FILE, type RunningServer } from './app';

/**
 * Set in beforeAll, after the describe bodies have already run, so tests and helpers may read it
 * only when they are called.
 */
let server: RunningServer;
let webRoot: string;

// Port 0 lets the system pick free ports, so the tests read the real addresses from server.url and
// server.extraUrls. The order of extraPorts matters: the extra-ports test unpacks the addresses in
// the same order.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zov-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
  fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
  server = await startServer({
    host: '127.0.0.1',
    port: 0,
    webRoot,
    statusClockMs: 0,
    extraPorts: [{ port: 0, fault: '503' }, { port: 0 }, { port: 0, fault: 'reset' }],
  });
});
// The server is closed first because it serves files out of the folder that is then deleted.
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});
// Returning the promise makes Jest wait for the clearing. The POST fault in the "only fires" test
// is never used up by its GET, so it would otherwise stay armed for later tests.
afterEach(() => fetch(`${server.url}/api/dev/faults`, { method: 'DELETE' }));

/**
 * Hands back the raw response unchecked, since some tests expect the fault to be accepted with 201
 * and others expect it to be refused with 400.
 */
const arm = (fault: Record<string, unknown>) =>
  fetch(`${server.url}/api/dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('fault injection', () => {
  // The html row is the tricky one: its status is 200 like a good answer, so only the content type
  // tells it from the real menu.
  it.each([
    ['500', 500, 'application/json'],
    ['503', 503, 'application/json'],
    ['html', 200, 'text/html'],
  ])('answers %s for as many requests as asked, then recovers', async (mode, status, type) => {
    expect((await arm({ method: 'GET', path: '/api/menu', mode, times: 2 })).status).toBe(201);
    for (let i = 0; i < 2; i += 1) {
      // Node's fetch does not enforce CORS as a browser does, so the origin is sent by hand and
      // the answering header is checked explicitly.
      const faulty = await fetch(`${server.url}/api/menu`, {
        headers: { origin: 'http://localhost:8081' },
      });
      expect(faulty.status).toBe(status);
      expect(faulty.headers.get('content-type')).toContain(type);
      // The browser must see the status, so the fault carries the CORS header too.
      expect(faulty.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    }
    // The third request, after times: 2 has been used up by the loop.
    const healthy = await fetch(`${server.url}/api/menu`);
    expect(healthy.status).toBe(200);
  });

  it('resets the connection or leaves it hanging without an answer', async () => {
    // The star covers /api/menu/categories. No times is given, so the fault is spent after one
    // request, and the last line of this test gets a 200 from the same path.
    await arm({ method: 'GET', path: '/api/menu/*', mode: 'reset' });
    await expect(fetch(`${server.url}/api/menu/categories`)).rejects.toThrow();
    await arm({ method: 'POST', path: '/api/orders', mode: 'hang' });
    // A hanging request never settles by itself. The 300 ms signal aborts it, and that abort is
    // the rejection expected here.
    await expect(
      fetch(`${server.url}/api/orders`, { method: 'POST', signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    expect((await fetch(`${server.url}/api/menu/categories`)).status).toBe(200);
  });

  it('"lost" lets the route run and delivers an empty 200 in place of its answer', async () => {
    await arm({ method: 'POST', path: '/api/menu', mode: 'lost' });
    const lost = await fetch(`${server.url}/api/menu`, { method: 'POST' });
    expect(lost.status).toBe(200);
    expect(await lost.text()).toBe('');
    // The route's own answer, which never arrived: there is no such route.
    expect((await fetch(`${server.url}/api/menu`, { method: 'POST' })).status).toBe(404);
  });

  it('only fires for the method and path it was armed for', async () => {
    await arm({ method: 'POST', path: '/api/menu', mode: '500' });
    // The GET passes by the armed POST fault and leaves it in place. The two arms below are
    // refused outright, one for a path without its leading slash, one for an unknown mode.
    expect((await fetch(`${server.url}/api/menu`)).status).toBe(200);
    expect((await arm({ method: 'GET', path: 'menu', mode: '500' })).status).toBe(400);
    expect((await arm({ method: 'GET', path: '/api/menu', mode: 'explode' })).status).toBe(400);
  });

  it('serves the same app on extra ports, each with its own fault', async () => {
    // Same order as extraPorts in beforeAll: 503, no fault, reset. These faults belong to the port
    // and need no arming.
    const [faulty, healthy, resetting] = server.extraUrls;
    expect((await fetch(`${faulty}/api/menu`)).status).toBe(503);
    const menu = await fetch(`${healthy}/api/menu`);
    expect(menu.status).toBe(200);
    expect(((await menu.json()) as unknown[]).length).toBeGreaterThan(30);
    await expect(fetch(`${resetting}/api/menu`)).rejects.toThrow();
  });
});

describe('site serving', () => {
  // The default address is worked out at each call, not when the group is declared, because server
  // is still undefined then.
  const preflight = (origin: string, url = `${server.url}/api/orders`) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it("answers CORS for the app's own origins only", async () => {
    const { port } = server;
    const extraPort = new URL(server.extraUrls[1]).port;
    const allowed = [
      `http://127.0.0.1:${port}`,
      `http://localhost:${port}`,
      `http://[::1]:${port}`,
      `http://localhost:${extraPort}`,
      'http://localhost:8081',
    ];
    for (const origin of allowed) {
      const response = await preflight(origin);
      // The origin is part of the compared list so that a failure names the one that broke.
      expect([
        origin,
        response.status,
        response.headers.get('access-control-allow-origin'),
      ]).toEqual([origin, 204, origin]);
      expect(response.headers.get('access-control-allow-headers')).toContain('authorization');
    }
    const refused = [
      'http://evil.example',
      `https://localhost:${port}`,
      'http://localhost:9999',
      `http://127.0.0.1.evil.example:${port}`,
      'null',
    ];
    for (const origin of refused) {
      const response = await preflight(origin);
      expect([origin, response.headers.get('access-control-allow-origin')]).toEqual([origin, null]);
    }
  });

  it('serves the web build with the app shell for client routes, and JSON 404s under /api', async () => {
    expect(await (await fetch(`${server.url}/bundle.js`)).text()).toBe('console.log(1)');
    for (const route of ['/', '/menu/item/101']) {
      const page = await fetch(`${server.url}${route}`);
      expect([route, page.status, await page.text()]).toEqual([
        route,
        200,
        expect.stringContaining('app shell'),
      ]);
    }
    const api = await fetch(`${server.url}/api/nowhere`);
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ error: 'Not found' });
    // The slashes are encoded because fetch would resolve a plain /media/../../package.json to
    // /package.json before sending it. As %2f they do not split the path, so the dots reach the
    // server.
    for (const escape of [
      '/media/..%2f..%2fpackage.json',
      '/media/%2e%2e%2f%2e%2e%2fpackage.json',
    ]) {
      const response = await fetch(`${server.url}${escape}`);
      expect(await response.text()).not.toContain('"name": "zov-mobile-app"');
      expect(response.status).toBeGreaterThanOrEqual(400);
    }
  });

  it('serves the background video with ranges when the file exists, else answers 404', async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes.
    const response = await fetch(`${server.url}/media/${VIDEO_FILE}`, {
      headers: { range: 'bytes=0-99' },
    });
    // The video may be absent from a checkout, so the expected answer follows what is on disk.
    if (fs.existsSync(path.join(VIDEO_DIR, VIDEO_FILE))) {
      expect(response.status).toBe(206);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      expect((await response.arrayBuffer()).byteLength).toBe(100);
    } else {
      expect(response.status).toBe(404);
    }
  });

  it('serves the verification page that e-mailed links open', async () => {
    const register = await fetch(`${server.url}/api/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        firstName: 'Web',
        lastName: 'Link',
        email: 'link@example.com',
        password: 'secret1',
      }),
    });
    expect(register.status).toBe(201);
    const [mail] = (await (await fetch(`${server.url}/api/dev/outbox`)).json()) as {
      link: string;
    }[];
    // The link must carry the port really bound, not the configured 0, or it could not be opened
    // on the next line.
    expect(mail.link.startsWith(`${server.url}/verify-email?token=`)).toBe(true);
    const page = await fetch(mail.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Confirm e-mail address');
  });
});

describe('where the development server listens', () => {
  // Undefined on a machine with no outside IPv4 address, in which case the network check below is
  // skipped.
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;

  it('answers on both loopback addresses and not on the network unless HOST says so', async () => {
    const local = await startServer({ port: 0, statusClockMs: 0, extraPorts: [{ port: 0 }] });
    try {
      // The extra port must follow the same listening rule as the main one.
      const ports = [local.port, Number(new URL(local.extraUrls[0]).port)];
      for (const port of ports) {
        for (const host of ['127.0.0.1', '[::1]']) {
          const health = await fetch(`http://${host}:${port}/api/health`);
          expect([host, port, health.status]).toEqual([host, port, 200]);
        }
        if (lanAddress) {
          await expect(fetch(`http://${lanAddress}:${port}/api/health`)).rejects.toThrow();
        }
      }
    } finally {
      // Runs even when an expectation fails, since listeners left open could keep Jest from
      // exiting.
      await local.close();
    }
  });
});
