import { spawn } from 'node:child_process';
import path from 'node:path';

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
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir],
      {
        cwd: ROOT,
        env: { ...process.env, CI: '1', ...options.env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}
