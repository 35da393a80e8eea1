/*
 * Starts real servers on free ports and fetches the settings script over HTTP, once with settings
 * made from the port and once with the file in the web root. Both tests open their server through
 * `serve`, which records it so that the teardown can close it before deleting the shared folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './app';
import { WEB_SETTINGS_PATH } from './webSettings';

const BUILT_IN = '// No settings: the build keeps its own.\n';
let webRoot: string;
const running: RunningServer[] = [];

beforeAll(() => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zov-web-settings-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(webRoot, WEB_SETTINGS_PATH.slice(1)), BUILT_IN);
});
afterAll(async () => {
  await Promise.all(running.map((server) => server.close()));
  fs.rmSync(webRoot, { recursive: true, force: true });
});

async function serve(options: Parameters<typeof startServer>[0]) {
  // Port 0 lets the system pick a free port. `options` is spread last, so a test's own values win
  // over these.
  const server = await startServer({ port: 0, statusClockMs: 0, webRoot, ...options });
  running.push(server);
  return server;
}

test('the settings script names the port the server got, is never cached and is allowed by the page policy', async () => {
  const server = await serve({
    webSettings: (port) => ({ apiBaseUrls: [`http://127.0.0.1:${port}/api`], orderRefreshMs: 900 }),
  });
  const answer = await fetch(`${server.url}${WEB_SETTINGS_PATH}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toContain('text/javascript');
  expect(answer.headers.get('cache-control')).toBe('no-store');
  expect(answer.headers.get('content-security-policy')).toMatch(/script-src 'self'/);
  const script = await answer.text();
  const seen: { __ZOV_SETTINGS__?: unknown } = {};
  // Runs the script with `seen` passed as its `window`, so the assignment lands on that object and
  // not on a global.
  new Function('window', script)(seen);
  expect(seen.__ZOV_SETTINGS__).toEqual({
    apiBaseUrls: [`http://127.0.0.1:${server.port}/api`],
    orderRefreshMs: 900,
  });
});

test("without settings the build's own settings file is served", async () => {
  const server = await serve({});
  const answer = await fetch(`${server.url}${WEB_SETTINGS_PATH}`);
  expect(answer.status).toBe(200);
  expect(await answer.text()).toBe(BUILT_IN);
});
