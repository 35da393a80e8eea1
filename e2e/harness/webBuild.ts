// The web build the browser tests and benchmarks serve: made once, with the build's own
// settings; each backend tells the page its addresses at start (server/src/webSettings.ts).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from '../../scripts/webExport';

export interface WebBuild {
  dir: string;
  remove(): void;
}

/**
 * Exports the web build into a new temporary folder, or hands over the one ZOV_WEB_BUILD_DIR
 * names: a finished export of today's source, so that a run builds it only once.
 */
export async function buildWebApp(): Promise<WebBuild> {
  const made = process.env.ZOV_WEB_BUILD_DIR;
  if (made) {
    if (!existsSync(path.join(made, 'index.html'))) {
      throw new Error(`ZOV_WEB_BUILD_DIR names ${made}, which holds no web build`);
    }
    return { dir: made, remove: () => {} };
  }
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
