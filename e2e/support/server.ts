import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { startServer as startBackend } from '../../server/src/app';
import { ROOT } from './webBuild';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export interface ServeOptions {
  webRoot: string;
  port?: number;
  dbPath?: string;
  statusClockMs?: number;
}

type StartServer = (
  options: ServeOptions & { mode: 'development' | 'production' },
) => Promise<RunningServer>;

const SERVER_ENTRY = path.join(ROOT, 'server', 'src', 'app.ts');

/** A port that is free right now on every local address the app's base URLs name. */
export function reservePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '::' }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function loadStartServer(): Promise<StartServer | null> {
  if (!existsSync(SERVER_ENTRY)) return null;
  // A static import: Jest turns it into a require, while a dynamic one needs VM modules.
  return startBackend;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves a web build alone, for use before the backend exists. Paths cannot leave webRoot. */
function serveStatic(webRoot: string, port: number): Promise<RunningServer> {
  const root = path.resolve(webRoot);
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    let file = path.resolve(root, `.${pathname}`);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host: '::' }, () => {
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** The local backend serving the web build, or the web build alone while there is no backend. */
export async function serveApp(options: ServeOptions): Promise<RunningServer> {
  const port = options.port ?? (await reservePort());
  const startServer = await loadStartServer();
  if (startServer) {
    return startServer({ dbPath: ':memory:', ...options, port, mode: 'development' });
  }
  return serveStatic(options.webRoot, port);
}
