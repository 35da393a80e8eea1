// Serves the exported web build (dist/) on port 8787, the port of the development settings.
import path from 'node:path';

import { serveApp } from '../e2e/support/server';

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  const server = await serveApp({ webRoot: path.resolve(__dirname, '..', 'dist'), port });
  console.log(`Zovaro web app: http://127.0.0.1:${server.port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
