import crypto from 'node:crypto';

import { safeEqual } from './crypto';

// Stand-ins for Google and Firebase identity tokens, used only in development: compact
// HS256 tokens signed with the development secret, so the server can check what it issued.

export const GOOGLE_ISSUER = 'zov-dev-google';
export const FIREBASE_ISSUER = 'zov-dev-firebase';
export const IDENTITY_TOKEN_SECONDS = 10 * 60;

export interface IdentityClaims {
  iss: string;
  sub: string;
  email: string;
  /** Whether the identity provider has checked that the e-mail belongs to this person. */
  email_verified: boolean;
  name: string;
  picture: string;
  iat: number;
  exp: number;
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const signPart = (data: string, secret: string) =>
  crypto.createHmac('sha256', secret).update(data).digest('base64url');

export function signIdentityToken(
  claims: Omit<IdentityClaims, 'iat' | 'exp'>,
  secret: string,
  nowMs: number,
): string {
  const iat = Math.floor(nowMs / 1000);
  const body = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({
    ...claims,
    iat,
    exp: iat + IDENTITY_TOKEN_SECONDS,
  })}`;
  return `${body}.${signPart(body, secret)}`;
}

/** The claims when signature, issuer and expiry all hold; otherwise undefined. */
export function verifyIdentityToken(
  token: string,
  secret: string,
  issuer: string,
  nowMs: number,
): IdentityClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, signature] = parts;
  if (!safeEqual(signature, signPart(`${header}.${payload}`, secret))) return undefined;
  let claims: Partial<IdentityClaims>;
  try {
    claims = JSON.parse(
      Buffer.from(payload, 'base64url').toString('utf8'),
    ) as Partial<IdentityClaims>;
  } catch {
    return undefined;
  }
  if (claims.iss !== issuer || typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) {
    return undefined;
  }
  if (typeof claims.sub !== 'string' || typeof claims.email !== 'string') return undefined;
  return {
    iss: claims.iss,
    sub: claims.sub,
    email: claims.email,
    email_verified: claims.email_verified === true,
    name: typeof claims.name === 'string' ? claims.name : '',
    picture: typeof claims.picture === 'string' ? claims.picture : '',
    iat: typeof claims.iat === 'number' ? claims.iat : 0,
    exp: claims.exp,
  };
}
