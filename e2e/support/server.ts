import net from 'node:net';

import {
  startServer,
  type RunningServer as BackendServer,
  type ServerOptions,
} from '../../server/src/app';

export type RunningServer = BackendServer;

/** Backend options for a test; the web root and port are the harness's. */
export type ServeOptions = ServerOptions & { webRoot: string };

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

/** The local backend (fresh in-memory database unless told otherwise) serving the web build. */
export async function serveApp(options: ServeOptions): Promise<RunningServer> {
  const port = options.port ?? (await reservePort());
  return startServer({ dbPath: ':memory:', mode: 'development', ...options, port });
}
