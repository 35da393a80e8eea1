// One command for the whole app: start the Firebase Auth emulator for Google sign-in, export the
// web build, then serve it, the API and the media from one origin. PORT (default 8787) picks the
// port; `--skip-export` (or ZOV_SKIP_EXPORT=1) reuses the build already in the web root. The
// build is the same for every port: the server hands the page its base URLs, pictures and
// emulator in the settings file beside it, and links in e-mails lead to the address it prints.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT, startServer } from '../src/app';
import { describeServer, serverOptionsFromEnv, stopOnSignals } from '../src/env';
import { landmarkPhotoUrls } from '../src/landmarks';
import type { WebSettings } from '../src/webSettings';
import { startAuthEmulator, type AuthEmulator } from '../../scripts/support/authEmulator';

/** What the page is told at start; a base URL or picture list set for the build is kept. */
function settingsFor(port: number, emulator: AuthEmulator): WebSettings {
  const hosts = [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`];
  return {
    ...(!process.env.EXPO_PUBLIC_ZOV_API_BASE_URLS && {
      apiBaseUrls: hosts.map((host) => `http://${host}/api`),
    }),
    ...(!process.env.EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS && {
      landmarkPhotoUrls: landmarkPhotoUrls(`http://${hosts[0]}`),
    }),
    firebaseAuthEmulatorHost: emulator.host,
  };
}

async function serve(emulator: AuthEmulator) {
  const options = serverOptionsFromEnv({
    ZOV_STATUS_CLOCK_MS: '8000',
    ...process.env,
    ZOV_WEB_ROOT: process.env.ZOV_WEB_ROOT || path.join(REPO_ROOT, 'dist'),
  });
  const webRoot = options.webRoot ?? path.join(REPO_ROOT, 'dist');
  const skipExport =
    process.argv.slice(2).includes('--skip-export') || process.env.ZOV_SKIP_EXPORT === '1';
  if (skipExport && !existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error(`no web build in ${webRoot} to reuse; start once without --skip-export`);
  }
  if (!skipExport) {
    const result = spawnSync('npx', ['tsx', 'scripts/export-web.ts', '--output-dir', webRoot], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error('the web export failed');
  }
  // The address printed below, so a link from an e-mail opens the page the customer is on.
  const port = options.port ?? 8787;
  const publicUrl =
    options.publicUrl ?? (options.host || port === 0 ? undefined : `http://localhost:${port}`);
  const server = await startServer({
    ...options,
    publicUrl,
    webSettings: (bound) => settingsFor(bound, emulator),
    firebase: { projectId: emulator.projectId, emulatorHost: emulator.host },
  });
  describeServer(server, options).forEach((line) => console.log(line));
  console.log(`  Firebase Auth emulator: http://${emulator.host}`);
  console.log(`\nZovaro demo ready: open ${server.app.zov.publicUrl()}/\n`);
  stopOnSignals(server, emulator.stop);
}

async function main() {
  const emulator = await startAuthEmulator();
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
