// One command for the whole app: start the Firebase Auth emulator for Google sign-in, export the
// web build, then serve it, the API and the media from one origin. PORT (default 8787) picks the
// port; `--skip-export` (or ZOV_SKIP_EXPORT=1) reuses the build already in the web root (its
// Google sign-in then needs the emulator port it was built for: ZOV_AUTH_EMULATOR_PORT, free by
// default).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT, startServer } from '../src/app';
import { describeServer, serverOptionsFromEnv, stopOnSignals } from '../src/env';
import { startAuthEmulator, type AuthEmulator } from '../../scripts/support/authEmulator';

const LANDMARKS = [
  'love-park',
  'city-hall',
  'ben-franklin-bridge',
  'liberty-bell',
  'independence-hall',
];

async function serve(emulator: AuthEmulator) {
  const options = serverOptionsFromEnv({
    ZOV_STATUS_CLOCK_MS: '8000',
    ...process.env,
    ZOV_WEB_ROOT: process.env.ZOV_WEB_ROOT || path.join(REPO_ROOT, 'dist'),
  });
  const port = options.port ?? 8787;
  const webRoot = options.webRoot ?? path.join(REPO_ROOT, 'dist');
  const skipExport =
    process.argv.slice(2).includes('--skip-export') || process.env.ZOV_SKIP_EXPORT === '1';
  if (skipExport && !existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`no web build in ${webRoot} to reuse; start once without --skip-export`);
  }
  if (!skipExport) {
    const env = {
      ...process.env,
      EXPO_PUBLIC_ZOV_API_BASE_URLS:
        process.env.EXPO_PUBLIC_ZOV_API_BASE_URLS ||
        [
          `http://127.0.0.1:${port}/api`,
          `http://localhost:${port}/api`,
          `http://[::1]:${port}/api`,
        ].join(','),
      EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS:
        process.env.EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS ||
        LANDMARKS.map((name) => `http://127.0.0.1:${port}/media/landmarks/${name}.jpg`).join(','),
      EXPO_PUBLIC_ZOV_FIREBASE_AUTH_EMULATOR_HOST: emulator.host,
    };
    const result = spawnSync('npx', ['tsx', 'scripts/export-web.ts', '--output-dir', webRoot], {
      cwd: REPO_ROOT,
      env,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error('the web export failed');
  }
  const server = await startServer({
    ...options,
    firebase: { projectId: emulator.projectId, emulatorHost: emulator.host },
  });
  describeServer(server, options).forEach((line) => console.log(line));
  console.log(`  Firebase Auth emulator: http://${emulator.host}`);
  console.log(`\nZovaro demo ready: open http://localhost:${server.port}/\n`);
  stopOnSignals(server, emulator.stop);
}

async function main() {
  const emulatorPort = Number(process.env.ZOV_AUTH_EMULATOR_PORT) || undefined;
  const emulator = await startAuthEmulator({ authPort: emulatorPort });
  try {
    await serve(emulator);
  } catch (error) {
    await emulator.stop();
    throw error;
  }
}

main().catch((error: unknown) => {
  console.error('Demo failed:', error instanceof Error ? error.message : error);
  process.exit(1);
});
