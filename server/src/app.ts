import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { SCRYPT, type ScryptSettings } from './auth/crypto';
import { HashGate, type HashGateSettings } from './auth/hashGate';
import { createFirebaseVerifier, type FirebaseSettings } from './auth/firebaseTokens';
import { CLIENT_GATE, registerClientGate, type ClientGateSettings } from './clientGate';
import { ACCOUNT_LIMITS, type AccountLimits, type ServerContext, type ServerMode } from './context';
import { openDatabase } from './db';
import { applyFault, FaultRegistry, type FaultMode } from './faults';
import { HttpError } from './http';
import { AllowedOrigins, requireLocalCaller, setCorsHeaders } from './localAccess';
import { MenuCatalog } from './menu';
import { registerAddressRoutes } from './routes/addresses';
import { registerAgentRoutes } from './routes/agent';
import { registerAuthRoutes } from './routes/auth';
import { registerDevRoutes } from './routes/dev';
import { registerGiftCertificateRoutes } from './routes/giftCertificates';
import { registerLoyaltyRoutes } from './routes/loyalty';
import { registerMenuRoutes } from './routes/menu';
import { registerOrderRoutes } from './routes/orders';
import { registerSitePages } from './routes/pages';
import { seedDatabase, type MenuSize } from './seed/seed';
import { setStaticCacheHeaders } from './staticCache';
import { registerThrottling } from './throttle';
import { registerWebHeaders } from './webHeaders';
import { WEB_SETTINGS_PATH, webSettingsScript, type WebSettings } from './webSettings';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const MEDIA_ROOT = path.join(REPO_ROOT, 'server', 'media');
export const VIDEO_FILE = 'Seamless_Looping_Animation_Request.mp4';
export const VIDEO_DIR = path.join(REPO_ROOT, 'src', 'assets');

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's shared state, for tests and tools that look behind the routes. */
    zov: ServerContext;
  }
}

export interface ExtraPort {
  port: number;
  /** Every request on this port gets this fault; without one the port serves normally. */
  fault?: FaultMode;
}

export interface ServerOptions {
  port?: number;
  host?: string;
  dbPath?: string;
  webRoot?: string;
  statusClockMs?: number;
  /** A ready order waits at READY until it is marked picked up, as at a real counter. */
  holdReady?: boolean;
  mode?: ServerMode;
  extraPorts?: ExtraPort[];
  menuSize?: MenuSize;
  /** The Firebase project whose ID tokens Google sign-in accepts. */
  firebase?: FirebaseSettings;
  /** Web origins besides the local ones that may call the API across origins in development. */
  corsOrigins?: string[];
  /** Cost of new password hashes (the current recommendation unless given; tests lower it). */
  passwordHashing?: ScryptSettings;
  /** How much one account may store; the defaults are far above any real customer. */
  accountLimits?: Partial<AccountLimits>;
  /** How many password hashes run at once and may wait. */
  hashGate?: HashGateSettings;
  /** How many requests of one client start in one turn of the event loop, and may wait. */
  clientGate?: ClientGateSettings;
  /**
   * Settings the web build reads at start (served beside the page), given the port the server
   * got; without them the page keeps the values it was built with.
   */
  webSettings?: WebSettings | ((port: number) => WebSettings);
  /**
   * The reverse proxies whose X-Forwarded-For names the client (addresses, subnets or a number of
   * hops); off by default, so no client can claim another's address.
   */
  trustProxy?: number | string[];
  /** API and media origins the web build served here uses besides this server's own. */
  contentOrigins?: string[];
  /** Origin for links in e-mails; defaults to the address the server listens on. */
  publicUrl?: string;
  logger?: boolean;
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  extraUrls: string[];
  app: FastifyInstance;
  close(): Promise<void>;
}

const DEFAULT_STATUS_CLOCK_MS = 15_000;

/** The fastify instance with every route; `inject` drives it in tests. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const mode: ServerMode = options.mode ?? 'development';
  const db = openDatabase(options.dbPath ?? ':memory:');
  seedDatabase(db, options.menuSize ?? 'standard');
  const app = Fastify({
    logger: options.logger ? { level: 'warn' } : false,
    forceCloseConnections: true,
    bodyLimit: 256 * 1024,
    ...(options.trustProxy !== undefined && { trustProxy: trustedProxies(options.trustProxy) }),
  });
  const publicUrl = () => {
    if (options.publicUrl) return options.publicUrl;
    const address = app.server.address();
    return address && typeof address === 'object'
      ? `http://127.0.0.1:${address.port}`
      : 'http://localhost:8787';
  };
  if (mode === 'production' && options.firebase?.emulatorHost) {
    // The emulator's tokens are unsigned: a production server must never take them.
    throw new Error('The Firebase Auth emulator is for development only');
  }
  const firebase = options.firebase ? createFirebaseVerifier(options.firebase) : undefined;
  const origins = new AllowedOrigins([
    ...(options.corsOrigins ?? []),
    ...(options.publicUrl ? [options.publicUrl] : []),
  ]);
  if (options.port) origins.addPort(options.port);
  const ctx: ServerContext = {
    db,
    menu: new MenuCatalog(db),
    mode,
    firebase,
    statusClockMs: options.statusClockMs ?? DEFAULT_STATUS_CLOCK_MS,
    holdReady: options.holdReady ?? false,
    now: options.now ?? Date.now,
    publicUrl,
    log: (line) => {
      if (options.logger) console.log(line);
    },
    faults: new FaultRegistry(),
    origins,
    passwordHashing: options.passwordHashing ?? SCRYPT,
    hashing: new HashGate(options.hashGate),
    accountLimits: { ...ACCOUNT_LIMITS, ...options.accountLimits },
  };
  app.decorate('zov', ctx);
  app.addHook('onClose', async () => {
    db.close();
    await firebase?.close();
  });

  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    // Bodiless POSTs still carry the JSON content type from the app's client.
    if (String(body).trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, String(body), (error, value) => {
      if (error) done(new HttpError(400, 'Malformed JSON body'), undefined);
      else if (nestingDepth(value) > MAX_JSON_DEPTH) {
        done(new HttpError(400, 'The request is nested too deeply'), undefined);
      } else done(null, value);
    });
  });

  // Requests armed with a "lost" fault: the route runs, what it answered never arrives.
  const lostAnswers = new WeakSet<object>();
  app.addHook('onRequest', async (request, reply) => {
    if (mode === 'development') {
      setCorsHeaders(origins, request, reply);
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
    const fault = ctx.faults.take(request.method, request.url.split('?')[0]);
    if (fault === 'lost') lostAnswers.add(request);
    else if (fault) {
      reply.hijack();
      applyFault(fault, request.raw, reply.raw);
    }
  });
  registerClientGate(app, options.clientGate ?? CLIENT_GATE);

  app.addHook('onSend', async (request, reply, payload) => {
    if (!lostAnswers.has(request)) return payload;
    lostAnswers.delete(request);
    reply.code(200).removeHeader('content-type').removeHeader('content-length');
    return '';
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send(error.body);
    }
    const known = error as { statusCode?: unknown; message?: unknown };
    const status = typeof known.statusCode === 'number' ? known.statusCode : 500;
    if (status >= 400 && status < 500) {
      const message = typeof known.message === 'string' && known.message ? known.message : '';
      return reply.code(status).send({ error: message || 'Bad request' });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'Internal server error' });
  });

  registerThrottling(app, db, ctx.now);
  registerWebHeaders(app, mode, () => contentOrigins(options, app));
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  const cacheHeaders = { cacheControl: false, setHeaders: setStaticCacheHeaders };
  app.register(fastifyStatic, {
    root: MEDIA_ROOT,
    prefix: '/media/',
    index: false,
    ...cacheHeaders,
  });
  app.get(`/media/${VIDEO_FILE}`, (_request, reply) => {
    if (!fs.existsSync(path.join(VIDEO_DIR, VIDEO_FILE))) {
      return reply.code(404).send({ error: 'Video not found' });
    }
    return reply.sendFile(VIDEO_FILE, VIDEO_DIR);
  });
  app.get('/logo-nobg.png', (_request, reply) => reply.sendFile('logo-nobg.png', MEDIA_ROOT));
  // Browsers ask every page's site for an icon; the brand logo answers rather than a 404.
  app.get('/favicon.ico', (_request, reply) =>
    reply.type('image/png').sendFile('logo-nobg.png', MEDIA_ROOT),
  );
  registerSitePages(app, ctx);

  app.register(
    async (api) => {
      api.get('/health', async () => ({ ok: true, mode }));
      registerAuthRoutes(api, ctx);
      registerMenuRoutes(api, ctx);
      registerOrderRoutes(api, ctx);
      registerLoyaltyRoutes(api, ctx);
      registerGiftCertificateRoutes(api, ctx);
      registerAddressRoutes(api, ctx);
      registerAgentRoutes(api, ctx);
      if (mode === 'development') {
        api.register(async (dev) => {
          dev.addHook('onRequest', async (request) => requireLocalCaller(origins, request));
          registerDevRoutes(dev, ctx);
        });
      }
    },
    { prefix: '/api' },
  );

  const { webSettings } = options;
  if (webSettings) {
    app.get(WEB_SETTINGS_PATH, (_request, reply) => {
      const address = app.server.address();
      const port = address && typeof address === 'object' ? address.port : 0;
      const settings = typeof webSettings === 'function' ? webSettings(port) : webSettings;
      return reply
        .type('text/javascript; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(webSettingsScript(settings));
    });
  }

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  if (webRoot) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      index: ['index.html'],
      ...cacheHeaders,
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      webRoot &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      isAppAddress(request.url);
    if (wantsPage) return reply.type('text/html').sendFile('index.html', webRoot);
    return reply.code(404).send({ error: 'Not found' });
  });
  return app;
}

/** Fastify's form of the proxies to trust: their addresses, or the number of hops nearest us. */
const trustedProxies = (setting: number | string[]) =>
  typeof setting === 'number' ? (_address: string, hop: number) => hop < setting : setting;

/**
 * The origins the page may fetch from and draw pictures of: this server's own, the configured
 * ones, the public address, and those the settings beside the page hand the app.
 */
function contentOrigins(options: ServerOptions, app: FastifyInstance): string[] {
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  const { webSettings } = options;
  const settings = typeof webSettings === 'function' ? webSettings(port) : webSettings;
  const emulator = settings?.firebaseAuthEmulatorHost ?? options.firebase?.emulatorHost;
  const listed = [
    ...app.zov.origins.ownOrigins(),
    ...(options.contentOrigins ?? []),
    ...(options.publicUrl ? [options.publicUrl] : []),
    ...(settings?.apiBaseUrls ?? []),
    ...(settings?.landmarkPhotoUrls ?? []),
    ...(emulator ? [`http://${emulator}`] : []),
  ];
  return listed.filter((origin) => URL.canParse(origin));
}

/** Far deeper than any body the app sends; validators and serialisers recurse into what they get. */
const MAX_JSON_DEPTH = 64;

/** How deep arrays and objects nest in a parsed body, counted without recursion. */
export function nestingDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    deepest = Math.max(deepest, depth + 1);
    if (deepest > MAX_JSON_DEPTH) return deepest;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return deepest;
}

const BACKEND_AREAS = ['/api', '/media'];

/**
 * Whether a path no route claims is one of the web app's own addresses ("/menu/item/101"),
 * which the app's page answers. Never the backend's areas, and never a missing file (a name
 * with an extension), which a browser would otherwise try to run as a page.
 */
export function isAppAddress(url: string): boolean {
  const pathname = url.split(/[?#]/)[0];
  if (BACKEND_AREAS.some((area) => pathname === area || pathname.startsWith(`${area}/`))) {
    return false;
  }
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** Where the server listens unless a host is given: this machine only, over IPv4 and IPv6. */
const LOOPBACK_V4 = '127.0.0.1';
const LOOPBACK_V6 = '::1';

function urlFor(host: string | undefined, port: number): string {
  if (!host || host === '::' || host === '0.0.0.0') return `http://127.0.0.1:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

function listenRaw(handle: http.RequestListener, port: number, host: string) {
  const server = http.createServer(handle);
  return new Promise<http.Server>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host, ipv6Only: false }, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

/** The IPv6 loopback listener beside an IPv4 one on the same port; none where IPv6 is missing. */
async function loopbackTwin(handle: http.RequestListener, port: number): Promise<http.Server[]> {
  try {
    return [await listenRaw(handle, port, LOOPBACK_V6)];
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EAFNOSUPPORT' || code === 'EADDRNOTAVAIL') return [];
    throw error;
  }
}

const portOf = (server: http.Server) => (server.address() as AddressInfo).port;

function closeRaw(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Hanging requests would keep the port open forever.
    server.closeAllConnections();
  });
}

/**
 * Starts listening, on loopback (127.0.0.1 and [::1]) unless a host is given; `url` uses
 * 127.0.0.1 unless a specific host was asked for.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const app = buildServer(options);
  const { host } = options;
  await app.listen({ port: options.port ?? 0, host: host ?? LOOPBACK_V4, ipv6Only: false });
  const port = portOf(app.server);
  app.zov.origins.addPort(port);
  const raw: http.Server[] = [];
  const extras: http.Server[] = [];
  try {
    if (!host) raw.push(...(await loopbackTwin(app.routing, port)));
    for (const extra of options.extraPorts ?? []) {
      const handle: http.RequestListener = (req, res) => {
        if (extra.fault) applyFault(extra.fault, req, res);
        else app.routing(req, res);
      };
      const server = await listenRaw(handle, extra.port, host ?? LOOPBACK_V4);
      extras.push(server);
      raw.push(server);
      app.zov.origins.addPort(portOf(server));
      if (!host) raw.push(...(await loopbackTwin(handle, portOf(server))));
    }
  } catch (error) {
    await Promise.all(raw.map(closeRaw));
    await app.close();
    throw error;
  }
  return {
    url: urlFor(host, port),
    port,
    app,
    extraUrls: extras.map((server) => urlFor(host, portOf(server))),
    async close() {
      await Promise.all(raw.map(closeRaw));
      await app.close();
    },
  };
}
