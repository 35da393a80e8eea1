import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EMULATOR_PROJECT_ID } from '../../server/src/auth/emulatorProject';
import { reservePort, serveApp, type RunningServer, type ServeOptions } from './server';
import { buildWebApp, localApiBaseUrls, localLandmarkPhotoUrls } from './webBuild';

export interface StartedApp extends RunningServer {
  distDir: string;
}

export interface StartAppOptions {
  /** Adds to or overrides the deployment settings of the build (given the port it is served on). */
  env?: Record<string, string> | ((port: number) => Record<string, string>);
  /** Options for the backend. */
  server?: Omit<ServeOptions, 'webRoot' | 'port'>;
}

/** Builds the web app against a backend on a fresh port, then serves both on that port. */
export async function startApp(options: StartAppOptions = {}): Promise<StartedApp> {
  const port = await reservePort();
  const distDir = mkdtempSync(path.join(os.tmpdir(), 'zov-e2e-dist-'));
  const removeBuild = () => rmSync(distDir, { recursive: true, force: true });
  // Google sign-in goes through the run's Auth emulator (e2e/jest.config.js starts it).
  const emulatorHost = process.env.ZOV_E2E_AUTH_EMULATOR_HOST;
  let server: RunningServer;
  try {
    await buildWebApp({
      outDir: distDir,
      env: {
        EXPO_PUBLIC_ZOV_API_BASE_URLS: localApiBaseUrls(port),
        EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS: localLandmarkPhotoUrls(port),
        ...(emulatorHost && { EXPO_PUBLIC_ZOV_FIREBASE_AUTH_EMULATOR_HOST: emulatorHost }),
        ...(typeof options.env === 'function' ? options.env(port) : options.env),
      },
    });
    const firebase = emulatorHost && { projectId: EMULATOR_PROJECT_ID, emulatorHost };
    server = await serveApp({
      ...(firebase && { firebase }),
      ...options.server,
      webRoot: distDir,
      port,
    });
  } catch (error) {
    removeBuild();
    throw error;
  }
  return {
    ...server,
    distDir,
    close: async () => {
      await server.close();
      removeBuild();
    },
  };
}
