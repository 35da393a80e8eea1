/*
 * Starts the backend from environment settings, prints its description and registers the stop
 * signals once it is running. A failed start is logged and ends with exit code 1.
 */
import { startServer } from './app';
import { describeServer, serverOptionsFromEnv, stopOnSignals } from './env';

async function main() {
  const options = serverOptionsFromEnv(process.env);
  const server = await startServer(options);
  describeServer(server, options).forEach((line) => console.log(line));
  stopOnSignals(server);
}

main().catch((error: unknown) => {
  console.error(
    'Failed to start the Zovaro backend:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
