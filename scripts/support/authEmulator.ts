// Starts the Firebase Auth emulator on free local ports, for the demo and the tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { EMULATOR_PROJECT_ID } from '../../server/src/auth/emulatorProject';

const ROOT = path.resolve(__dirname, '..', '..');
const FIREBASE_CLI = path.join(ROOT, 'node_modules', '.bin', 'firebase');
const POLL_MS = 200;

export interface AuthEmulator {
  /** "127.0.0.1:PORT", the form the Firebase libraries take. */
  host: string;
  projectId: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: 0, host: '127.0.0.1' }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** True when the emulator answers on its port with its readiness record. */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/', timeout: 2000 }, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

function signal(group: number, name: NodeJS.Signals): void {
  try {
    process.kill(-group, name);
  } catch {
    // The group has already ended.
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Starts the emulator in its own process group (the CLI leaves its server process behind when
 * only the CLI is ended) and resolves once the auth port answers. It waits as long as start-up
 * takes: the caller's own time limit, if any, is the only one.
 */
export async function startAuthEmulator(
  options: { authPort?: number } = {},
): Promise<AuthEmulator> {
  const authPort = options.authPort ?? (await freePort());
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zov-auth-emulator-'));
  const config = path.join(dir, 'firebase.json');
  const local = (port: number) => ({ port, host: '127.0.0.1' });
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: local(authPort),
        hub: local(hubPort),
        logging: local(loggingPort),
        ui: { enabled: false },
      },
    }),
  );
  const child = spawn(
    FIREBASE_CLI,
    ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT_ID, '--config', config],
    { cwd: dir, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const gone = exited(child);

  const stop = async () => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      const group = child.pid;
      signal(group, 'SIGTERM');
      // A CLI that does not finish its own shutdown is ended outright.
      const force = setTimeout(() => signal(group, 'SIGKILL'), 5000);
      await gone;
      clearTimeout(force);
    }
    rmSync(dir, { recursive: true, force: true });
  };

  let ended = false;
  void gone.then(() => (ended = true));
  while (!(await answers(authPort))) {
    if (ended) {
      await stop();
      throw new Error(`The Firebase Auth emulator did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return { host: `127.0.0.1:${authPort}`, projectId: EMULATOR_PROJECT_ID, stop };
}
