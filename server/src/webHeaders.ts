import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { ServerMode } from './context';

/** Where Firebase's sign-in in the page talks to, and where Google keeps account pictures. */
const FIREBASE_AUTH = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];
const GOOGLE_PICTURES = 'https://*.googleusercontent.com';

/**
 * The sources of `connect-src` and `img-src` besides the page's own origin: the API and media
 * origins the app is configured with. A CSP source cannot name an IPv6 host ([::1], which the
 * local base URLs include), so an origin on one allows its whole scheme instead.
 */
export function contentSources(origins: string[]): string[] {
  const sources = new Set<string>();
  for (const origin of origins) {
    const url = new URL(origin);
    sources.add(url.hostname.startsWith('[') ? url.protocol : url.origin);
  }
  return [...sources];
}

/**
 * The content-security policy of the web build and the pages this server serves.
 * - Scripts, styles and fonts come from this origin only (and Google's sign-in helper); nothing
 *   may frame the app but itself, no plugin content, no form posts elsewhere.
 * - Inline scripts and `eval` stay allowed because the web views' pages are framed as `srcdoc`
 *   documents, which run under this same policy, with their scripts inline and the bridge's
 *   injected script evaluated; react-native-web writes its styles inline.
 * - Requests and pictures go only to this origin, the configured API and media origins
 *   (`contentOrigins`, asked per answer since a server learns its ports as it listens), Firebase's
 *   sign-in and Google's account pictures.
 * - Video and the sign-in frame may come from the app's backends on any host (plain HTTP too in
 *   development).
 */
export function contentSecurityPolicy(
  mode: ServerMode,
  contentOrigins: () => string[] = () => [],
): Record<string, (string | (() => string))[]> {
  const backends = mode === 'development' ? ['https:', 'http:'] : ['https:'];
  const configured = () => contentSources(contentOrigins()).join(' ') || "'self'";
  return {
    defaultSrc: ["'self'"],
    // The video page sets its base to the site origin, which may be another base URL's.
    baseUri: ["'self'", ...backends],
    objectSrc: ["'none'"],
    frameAncestors: ["'self'"],
    formAction: ["'self'"],
    // Firebase's Google sign-in loads Google's frame helper script.
    scriptSrc: ["'self'", "'unsafe-inline'", "'unsafe-eval'", 'https://apis.google.com'],
    styleSrc: ["'self'", "'unsafe-inline'"],
    fontSrc: ["'self'", 'data:'],
    // Firebase's sign-in frame lives on its auth domain (the Auth emulator in development).
    frameSrc: ["'self'", ...backends],
    workerSrc: ["'self'", 'blob:'],
    connectSrc: ["'self'", configured, ...FIREBASE_AUTH],
    imgSrc: ["'self'", 'data:', 'blob:', configured, GOOGLE_PICTURES],
    mediaSrc: ["'self'", 'blob:', ...backends],
  };
}

/** Security headers on every answer: the policy above, no sniffing, no framing by other sites. */
export function registerWebHeaders(
  app: FastifyInstance,
  mode: ServerMode,
  contentOrigins: () => string[],
): void {
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentSecurityPolicy(mode, contentOrigins),
    },
    // The app's pages load pictures and video from its other base URLs, which are other origins.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    // Google sign-in talks to its pop-up window.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    frameguard: { action: 'sameorigin' },
    // E-mailed links carry their token in the address; no other site may see it.
    referrerPolicy: { policy: 'no-referrer' },
  });
}
