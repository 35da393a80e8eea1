import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { ServerMode } from './context';

/**
 * The content-security policy of the web build and the pages this server serves.
 * - Scripts, styles and fonts come from this origin only (and Google's sign-in helper); nothing
 *   may frame the app but itself, no plugin content, no form posts elsewhere.
 * - Inline scripts and `eval` stay allowed because the web views' pages are framed as `srcdoc`
 *   documents, which run under this same policy, with their scripts inline and the bridge's
 *   injected script evaluated; react-native-web writes its styles inline.
 * - The API, pictures, video and the sign-in frame may come from the app's backends on any host: their addresses are
 *   deployment settings of the app this server does not know, and in development they include
 *   [::1], which a CSP host source cannot name. Development allows plain HTTP for them.
 */
export function contentSecurityPolicy(mode: ServerMode): Record<string, string[]> {
  const backends = mode === 'development' ? ['https:', 'http:'] : ['https:'];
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
    connectSrc: ["'self'", ...backends],
    imgSrc: ["'self'", 'data:', 'blob:', ...backends],
    mediaSrc: ["'self'", 'blob:', ...backends],
  };
}

/** Security headers on every answer: the policy above, no sniffing, no framing by other sites. */
export function registerWebHeaders(app: FastifyInstance, mode: ServerMode): void {
  app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(mode) },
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
