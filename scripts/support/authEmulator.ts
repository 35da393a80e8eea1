// Starts the Firebase Auth emulator on local ports of its own, for the demo and the tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EMULATOR_PROJECT_ID } from '../../server/src/auth/emulatorProject';

const ROOT = path.resolve(__dirname, '..', '..');
const FIREBASE_CLI = path.join(ROOT, 'node_modules', '.bin', 'firebase');
// The CLI takes no port 0 (it falls back to its fixed defaults), so it is given ports below the
// range the system hands out for port 0 and tries others when one is already taken.
const PORT_RANGE = [20000, 32000] as const;
const ATTEMPTS = 8;
const READY = 'All emulators ready';
const PORT_TAKEN = /port taken|EADDRINUSE/i;

export interface AuthEmulator {
  /** "127.0.0.1:PORT", the form the Firebase libraries take. */
  host: string;
  projectId: string;
  stop(): Promise<void>;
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

class PortTaken extends Error {}

/**
 * One start of the CLI on the given ports, in its own process group (the CLI leaves its server
 * process behind when only the CLI is ended). Resolves once the CLI says it is ready, which it
 * does only after binding every port itself; it waits as long as start-up takes.
 */
async function startOn(authPort: number, hubPort: number, loggingPort: number) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zov-auth-emulator-'));
  const local = (port: number) => ({ port, host: '127.0.0.1' });
  const config = path.join(dir, 'firebase.json');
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

  let output = '';
  const ready = new Promise<void>((resolve, reject) => {
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
      if (output.includes(READY)) resolve();
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    void gone.then(() =>
      reject(
        PORT_TAKEN.test(output)
          ? new PortTaken(output)
          : new Error(`The Firebase Auth emulator did not start:\n${output}`),
      ),
    );
  });
  try {
    await ready;
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}

/** Starts the emulator, on other ports when one it was given turns out to be taken. */
export async function startAuthEmulator(): Promise<AuthEmulator> {
  for (let attempt = 1; ; attempt += 1) {
    const [authPort, hubPort, loggingPort] = [0, 1, 2].map(() => randomInt(...PORT_RANGE));
    try {
      const stop = await startOn(authPort, hubPort, loggingPort);
      return { host: `127.0.0.1:${authPort}`, projectId: EMULATOR_PROJECT_ID, stop };
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt === ATTEMPTS) throw error;
    }
  }
}
