// Starts one backend on the database file named by argv[2], with the order clock of argv[3] (ms,
// default 0), and prints its URL: the second process of the tests that share one file.
import { startServer } from '../app';
import { SHARED_FILE_LIMITS, TEST_PASSWORD_HASHING } from './harness';

startServer({
  dbPath: process.argv[2],
  statusClockMs: Number(process.argv[3] ?? 0),
  passwordHashing: TEST_PASSWORD_HASHING,
  accountLimits: SHARED_FILE_LIMITS,
})
  .then((server) => {
    process.stdout.write(`${server.url}\n`);
    process.once('SIGTERM', () => void server.close().then(() => process.exit(0)));
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
