// The app as the benchmarks start it, outside the test runner: the web build and a backend
// serving it on a port of its own, with the production cost of password hashes.
import { startServer, type RunningServer, type ServerOptions } from '../../server/src/app';
import { SCRYPT } from '../../server/src/auth/crypto';
import { startBackend, type Backend } from './backend';
import { buildWebApp } from './webBuild';

export interface StartedApp {
  url: string;
  distDir: string;
  backend: Backend;
  close(): Promise<void>;
}

/** Builds the web app, then serves it with a fresh backend. */
export async function startApp(server: ServerOptions = {}): Promise<StartedApp> {
  const build = await buildWebApp();
  try {
    const backend = await startBackend({
      webRoot: build.dir,
      server: { passwordHashing: SCRYPT, ...server },
    });
    return {
      url: backend.url,
      distDir: build.dir,
      backend,
      close: async () => {
        await backend.close();
        build.remove();
      },
    };
  } catch (error) {
    build.remove();
    throw error;
  }
}

/** The local backend (fresh in-memory database) serving `webRoot` on a port of its own. */
export function serveApp(options: ServerOptions & { webRoot: string }): Promise<RunningServer> {
  return startServer({ dbPath: ':memory:', mode: 'development', ...options, port: 0 });
}
