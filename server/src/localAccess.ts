import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';

/** Ports of the Expo web dev server (`expo start --web`), whose pages call this backend. */
export const EXPO_DEV_PORTS = [8081, 19006];

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a client address is this machine (IPv4, IPv6 or IPv4 mapped into IPv6). */
export function isLoopbackAddress(ip: string | undefined): boolean {
  if (!ip) return false;
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  return ip === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

/** The host name of a Host header without its port ("[::1]:8787" gives "[::1]"). */
function hostName(host: string | undefined): string {
  if (!host) return '';
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
}

/**
 * The web origins allowed to read this backend across origins in development: the pages it serves
 * itself on any of its ports and loopback names (the app's three base URLs differ only by name),
 * the Expo dev server's, and any configured extra ones.
 */
export class AllowedOrigins {
  private readonly ports = new Set<number>(EXPO_DEV_PORTS);
  private readonly extra: Set<string>;

  constructor(extra: string[] = []) {
    this.extra = new Set(extra.map((origin) => new URL(origin).origin));
  }

  private readonly own = new Set<number>();

  /** A port this server listens on. */
  addPort(port: number): void {
    this.ports.add(port);
    this.own.add(port);
  }

  /** This server's own origins under the loopback names a CSP source can hold. */
  ownOrigins(): string[] {
    return [...this.own].flatMap((port) => [
      `http://127.0.0.1:${port}`,
      `http://localhost:${port}`,
    ]);
  }

  allows(origin: string): boolean {
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    if (this.extra.has(url.origin)) return true;
    return (
      url.protocol === 'http:' &&
      LOOPBACK_NAMES.has(url.hostname) &&
      this.ports.has(Number(url.port))
    );
  }
}

/** CORS for allowed origins only, as raw headers so injected faults carry them too. */
export function setCorsHeaders(
  origins: AllowedOrigins,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.raw.setHeader('Vary', 'Origin');
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !origins.allows(origin)) return;
  reply.raw.setHeader('Access-Control-Allow-Origin', origin);
  reply.raw.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, PATCH, OPTIONS');
  reply.raw.setHeader(
    'Access-Control-Allow-Headers',
    String(request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type'),
  );
  reply.raw.setHeader('Access-Control-Max-Age', '600');
  // The client's cache of unchanged answers needs the tag on the other base URLs too.
  reply.raw.setHeader('Access-Control-Expose-Headers', 'ETag');
}

/**
 * Development routes hand out tokens and switch faults on, so only this machine may call them:
 * the client must be a loopback address, the Host a loopback name (no DNS rebinding), and a
 * browser page calling them one of the allowed origins.
 */
export function requireLocalCaller(origins: AllowedOrigins, request: FastifyRequest): void {
  const origin = request.headers.origin;
  const local =
    isLoopbackAddress(request.ip) &&
    LOOPBACK_NAMES.has(hostName(request.headers.host)) &&
    (origin === undefined || origins.allows(origin));
  if (!local) throw new HttpError(403, 'Development routes answer only this machine');
}
