import { create, isAxiosError } from 'axios';

import { API_BASE_URLS } from './deploymentSettings';

// The web stand-ins for Google and Firebase ask the local backend's development routes for
// identity tokens. No bearer token is involved, so they keep clear of the shared client.
export const devIdentityClient = create({
  baseURL: API_BASE_URLS[0],
  timeout: 10000,
  headers: { 'Content-Type': 'application/json' },
});

function textField(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * A failure of a development route as a plain error: the backend's own text when it sent one.
 * The request (which carries an identity token) is not kept on it.
 */
export function devRouteError(error: unknown, fallback: string): Error {
  if (isAxiosError(error)) {
    const body: unknown = error.response?.data;
    return new Error(textField(body, 'error') ?? textField(body, 'message') ?? error.message);
  }
  return error instanceof Error ? error : new Error(fallback);
}

export function requireText(body: unknown, name: string, route: string): string {
  const value = textField(body, name);
  if (value === undefined) throw new Error(`Unexpected answer from ${route}`);
  return value;
}
