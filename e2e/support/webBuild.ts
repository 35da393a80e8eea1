import path from 'node:path';

import { exportWeb } from '../../scripts/webExport';

export const ROOT = path.resolve(__dirname, '..', '..');

/** The three base URLs of a backend on this machine, in the app's failover order. */
export function localApiBaseUrls(port: number): string {
  return [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]
    .map((host) => `http://${host}/api`)
    .join(',');
}

/** The five landmark pictures the local backend draws, on the same port. */
export function localLandmarkPhotoUrls(port: number): string {
  return ['love-park', 'city-hall', 'ben-franklin-bridge', 'liberty-bell', 'independence-hall']
    .map((name) => `http://127.0.0.1:${port}/media/landmarks/${name}.jpg`)
    .join(',');
}

/** Exports the web build with the given deployment settings into outDir. */
export function buildWebApp(options: { outDir: string; env?: Record<string, string> }) {
  return exportWeb(options);
}
