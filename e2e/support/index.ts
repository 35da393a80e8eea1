import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { reservePort, serveApp, type RunningServer, type ServeOptions } from './server';
import { EMULATOR_PROJECT_ID } from '../../server/src/auth/emulatorProject';
import { buildWebApp, localApiBaseUrls, localLandmarkPhotoUrls } from './webBuild';

export { launchBrowser, openPage, chromiumPath, type GuardedPage } from './browser';
export { guardPage, type PageGuard } from './guard';
export { buildWebApp, localApiBaseUrls, localLandmarkPhotoUrls } from './webBuild';
export { reservePort, serveApp, type RunningServer } from './server';

export interface StartedApp extends RunningServer {
  distDir: string;
}

/**
 * Builds the web app against a backend on a fresh port, then serves both on that port.
 * `env` adds or overrides deployment settings; `server` passes options to the backend.
 */
export async function startApp(
  options: { env?: Record<string, string>; server?: Omit<ServeOptions, 'webRoot' | 'port'> } = {},
): Promise<StartedApp> {
  const port = await reservePort();
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'zov-e2e-dist-'));
  // Google sign-in goes through the run's Auth emulator (e2e/jest.config.js starts it).
  const emulatorHost = process.env.ZOV_E2E_AUTH_EMULATOR_HOST;
  await buildWebApp({
    outDir: distDir,
    env: {
      EXPO_PUBLIC_ZOV_API_BASE_URLS: localApiBaseUrls(port),
      EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS: localLandmarkPhotoUrls(port),
      ...(emulatorHost && { EXPO_PUBLIC_ZOV_FIREBASE_AUTH_EMULATOR_HOST: emulatorHost }),
      ...options.env,
    },
  });
  const firebase = emulatorHost && { projectId: EMULATOR_PROJECT_ID, emulatorHost };
  const server = await serveApp({
    ...(firebase && { firebase }),
    ...options.server,
    webRoot: distDir,
    port,
  });
  return {
    ...server,
    distDir,
    close: async () => {
      await server.close();
      rmSync(distDir, { recursive: true, force: true });
    },
  };
}

export { ARTIFACTS_DIR } from './artifacts';
export { backendCalls, withScreenshot, type BackendCall } from './backendCalls';
