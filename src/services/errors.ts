// One place that decides which text of a failure a screen shows.

export type ErrorTextSource = 'error' | 'message' | 'own';

const DEFAULT_SOURCES: readonly ErrorTextSource[] = ['error', 'message', 'own'];

/** An object's own field, else undefined; anything may arrive as a failure or an answer body. */
export function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The answer body of a failure that the backend answered, else undefined. */
export function errorResponseData(error: unknown): unknown {
  return field(field(error, 'response'), 'data');
}

/** The HTTP status of a failure that the backend answered, else undefined. */
export function errorStatus(error: unknown): number | undefined {
  const status = field(field(error, 'response'), 'status');
  return typeof status === 'number' ? status : undefined;
}

/** A failure's "code" (the sign-in libraries set one), as text; empty when it has none. */
export function errorCode(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('code' in error)) return '';
  const { code } = error as { code: unknown };
  return code === undefined || code === null ? '' : String(code);
}

export function hasResponse(error: unknown): boolean {
  return errorStatus(error) !== undefined;
}

/**
 * The first non-empty of the answer body's "error", the body's "message" and the failure's own
 * message (or only the sources a screen names, in its order), else `fallback`.
 */
export function errorMessage(
  error: unknown,
  fallback: string,
  sources: readonly ErrorTextSource[] = DEFAULT_SOURCES,
): string {
  const data = errorResponseData(error);
  for (const source of sources) {
    const text =
      source === 'own'
        ? nonEmptyText(error instanceof Error ? error.message : field(error, 'message'))
        : nonEmptyText(field(data, source));
    if (text !== undefined) return text;
  }
  return fallback;
}

/** The backend has no record under the id asked for (a 404, or an answer without it). */
export function isNotFound(error: unknown): boolean {
  return errorStatus(error) === 404 || field(error, 'kind') === 'not-found';
}
