/*
 * Turns environment variables into checked server options, and also prints the start-up lines and
 * handles stop signals. serverOptionsFromEnv passes raw text to the small parsers, which throw an
 * EnvError naming the variable at the first value they cannot accept, so bad settings surface
 * before options exist. Blank values mostly count as unset and take the default. The resulting
 * options are later read again by describeServer, next to the running server's real addresses.
 */
import { isIP } from 'node:net';
import path from 'node:path';

import { REPO_ROOT, type ExtraPort, type RunningServer, type ServerOptions } from './app';
import { EMULATOR_PROJECT_ID } from './auth/emulatorProject';
import type { ServerMode } from './context';
import { FAULT_MODES, type FaultMode } from './faults';

type Env = Record<string, string | undefined>;

/**
 * A class of its own lets callers tell a bad setting from other failures.
 */
export class EnvError extends Error {}

/**
 * Accepts zero and up, with no upper bound. Blank text has to be caught first, since Number('') is
 * 0 and would silently replace the fallback. Text such as "fast" becomes NaN, which fails the
 * integer test.
 */
function whole(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new EnvError(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

/** "8788:reset,8789:503,8790": ports, each optionally with the fault all its requests get. */
export function parseExtraPorts(raw: string | undefined): ExtraPort[] {
  if (!raw || !raw.trim()) return [];
  return raw.split(',').map((entry) => {
    const [port, fault] = entry.trim().split(':');
    // An empty entry, as after a trailing comma, fails here too instead of being skipped.
    if (!/^\d+$/.test(port ?? '')) throw new EnvError(`ZOV_EXTRA_PORTS: "${entry}" is not a port`);
    if (fault !== undefined && !FAULT_MODES.includes(fault as FaultMode)) {
      throw new EnvError(
        `ZOV_EXTRA_PORTS: unknown fault "${fault}" (one of ${FAULT_MODES.join(', ')})`,
      );
    }
    return fault === undefined
      ? { port: Number(port) }
      : { port: Number(port), fault: fault as FaultMode };
  });
}

/** "https://a.example,http://192.168.1.20:8081": a list of web origins. */
export function parseOrigins(raw: string | undefined, name = 'ZOV_CORS_ORIGINS'): string[] {
  if (!raw || !raw.trim()) return [];
  return raw.split(',').map((entry) => {
    const text = entry.trim();
    let url: URL | undefined;
    try {
      url = new URL(text);
    } catch {
      url = undefined;
    }
    if (!url || !/^https?:$/.test(url.protocol) || url.origin !== text.replace(/\/$/, '')) {
      throw new EnvError(`${name}: "${text}" is not an origin such as http://host:port`);
    }
    return url.origin;
  });
}

/**
 * TRUST_PROXY: off when unset or "false"; a number of proxy hops; or the proxies' addresses and
 * subnets ("127.0.0.1,10.0.0.0/8"), whose X-Forwarded-For then names the client.
 */
export function parseTrustProxy(raw: string | undefined): number | string[] | undefined {
  const text = raw?.trim() ?? '';
  if (text === '' || text === 'false') return undefined;
  // Must come before the address list, where a bare number would be refused. "true" is no number,
  // so it falls through to the list and fails there.
  if (/^\d+$/.test(text)) return Number(text);
  return text.split(',').map((entry) => {
    const [address, bits, extra] = entry.trim().split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const validBits = bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= maxBits);
    if (!family || !validBits || extra !== undefined) {
      throw new EnvError(
        `TRUST_PROXY: "${entry.trim()}" is not an address, a subnet such as 10.0.0.0/8, or a number of hops`,
      );
    }
    return entry.trim();
  });
}

/** Server settings from the environment; the Auth emulator is never taken in production. */
export function serverOptionsFromEnv(env: Env): ServerOptions {
  // The cast proves nothing by itself; the next check makes it true. Using || lets an empty
  // variable count as unset.
  const mode = (env.ZOV_MODE || 'development') as ServerMode;
  if (mode !== 'development' && mode !== 'production') {
    throw new EnvError('ZOV_MODE must be "development" or "production"');
  }
  const menuSize = env.ZOV_MENU_SIZE || 'standard';
  if (menuSize !== 'standard' && menuSize !== 'large') {
    throw new EnvError('ZOV_MENU_SIZE must be "standard" or "large"');
  }
  const emulatorHost = env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || undefined;
  // Checked before the options are built, so production stops with an error instead of quietly
  // ignoring the emulator setting.
  if (emulatorHost && mode === 'production') {
    throw new EnvError('FIREBASE_AUTH_EMULATOR_HOST is for development only');
  }
  const projectId = env.ZOV_FIREBASE_PROJECT_ID?.trim() || undefined;
  // The default database path hangs on the repository root, while a relative ZOV_WEB_ROOT resolves
  // against the working directory. holdReady stays on for every value except "0", even "false".
  // The emulator falls back to its own project id; with neither emulator nor project, firebase is
  // undefined.
  return {
    port: whole(env, 'PORT', 8787),
    host: env.HOST || undefined,
    dbPath: env.ZOV_DB_PATH || path.join(REPO_ROOT, 'server', 'data', 'zov.sqlite'),
    webRoot: env.ZOV_WEB_ROOT ? path.resolve(env.ZOV_WEB_ROOT) : undefined,
    statusClockMs: whole(env, 'ZOV_STATUS_CLOCK_MS', 15_000),
    holdReady: env.ZOV_HOLD_READY !== '0',
    mode,
    extraPorts: parseExtraPorts(env.ZOV_EXTRA_PORTS),
    menuSize,
    firebase: emulatorHost
      ? { projectId: projectId ?? EMULATOR_PROJECT_ID, emulatorHost }
      : projectId
        ? { projectId }
        : undefined,
    corsOrigins: parseOrigins(env.ZOV_CORS_ORIGINS),
    contentOrigins: parseOrigins(env.ZOV_CONTENT_ORIGINS, 'ZOV_CONTENT_ORIGINS'),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    publicUrl: env.ZOV_PUBLIC_URL || undefined,
    logger: true,
  };
}

export function describeServer(server: RunningServer, options: ServerOptions): string[] {
  // Uses the running server's port instead of the requested one, so the printed address is the one
  // in use.
  const origin = options.host ? server.url : `http://localhost:${server.port}`;
  const where = options.host
    ? `listening on ${options.host}`
    : 'this machine only: also 127.0.0.1 and [::1]; HOST=0.0.0.0 opens it to the network';
  const lines = [
    `Zovaro backend (${options.mode ?? 'development'}) on ${origin} (${where})`,
    `  API:  ${origin}/api`,
  ];
  if (options.webRoot) lines.push(`  App:  ${origin}/`);
  if (options.holdReady && options.mode !== 'production') {
    lines.push(
      '  Kitchen: a ready order waits for its pickup; mark one picked up with',
      `    curl -X POST ${origin}/api/dev/orders/<order id>/pickup   (each ready order is printed here)`,
    );
  }
  // Pairs URLs with settings by position, so extraUrls must keep the order of options.extraPorts.
  server.extraUrls.forEach((url, index) => {
    const fault = options.extraPorts?.[index]?.fault;
    lines.push(`  Extra port: ${url}${fault ? ` (every request: ${fault})` : ''}`);
  });
  return lines;
}

/** Ends the server, then whatever else was started with it, on Ctrl-C or a stop signal. */
export function stopOnSignals(server: RunningServer, ...others: (() => Promise<void>)[]): void {
  // The others start together, and only once the server has closed, so they outlast its last
  // requests. If closing fails they are skipped, and any failure gives exit code 1.
  const stop = () => {
    server
      .close()
      .then(() => Promise.all(others.map((other) => other())))
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  // With once, the handler is gone after the first Ctrl-C, so a second one ends a process that
  // hangs while closing.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
