// Starts one backend on the database file named by argv[2] and prints its URL: the second
// process of the test that shares one file between two servers.
import { startServer } from '../app';
import { TEST_PASSWORD_HASHING } from './harness';

startServer({ dbPath: process.argv[2], statusClockMs: 0, passwordHashing: TEST_PASSWORD_HASHING })
  .then((server) => {
    process.stdout.write(`${server.url}\n`);
    process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
