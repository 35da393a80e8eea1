import { z } from 'zod';

/** An error that becomes an answer `{ error }` with its status. */
export class HttpError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;
  readonly headers: Record<string, string>;

  constructor(
    status: number,
    error: string,
    extra: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ) {
    super(error);
    this.status = status;
    this.body = { error, ...extra };
    this.headers = headers;
  }
}

export const badRequest = (error: string) => new HttpError(400, error);
export const unauthorized = (error = 'Authentication required') => new HttpError(401, error);
export const forbidden = (error = 'You do not have access to this resource') =>
  new HttpError(403, error);
export const notFound = (error = 'Not found') => new HttpError(404, error);
export const conflict = (error: string) => new HttpError(409, error);

function describeIssue(issue: z.core.$ZodIssue): string {
  const where = issue.path.map(String).join('.');
  return where ? `${where}: ${issue.message}` : issue.message;
}

/** Validates a body (or query) before anything touches the database. */
export function parseWith<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) {
    throw badRequest(describeIssue(result.error.issues[0]));
  }
  return result.data;
}

/** Trimmed text with a length limit; the empty text stays allowed. */
export const text = (max: number) => z.string().trim().max(max);
export const requiredText = (max: number, label: string) =>
  z.string().trim().min(1, `${label} is required`).max(max);
export const emailText = z
  .string()
  .trim()
  .max(254)
  .pipe(z.email('Invalid email address'))
  .transform((value) => value.toLowerCase());
