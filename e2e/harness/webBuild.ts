// The web build the browser tests and benchmarks serve: made once, with the build's own
// settings; each backend tells the page its addresses at start (server/src/webSettings.ts).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../../scripts/webExport';

export interface WebBuild {
  dir: string;
  remove(): void;
}

/** Exports the web build into a new temporary folder. */
export async function buildWebApp(): Promise<WebBuild> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zov-web-build-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    await exportWeb({ outDir: dir });
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}
