// npm run export:web [-- --output-dir DIR]: the web build with its page splash, into dist/ by default.
import { exportWeb } from './webExport';

const flag = process.argv.indexOf('--output-dir');
const outDir = flag >= 0 ? process.argv[flag + 1] : 'dist';

exportWeb({ outDir, echo: true }).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
