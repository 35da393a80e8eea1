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

// C0 controls (ANSI escapes among them), DEL and C1 controls; tab and line breaks are listed apart.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
const LINE_BREAKS_AND_TABS = /[\t\n\r]/;
// Embeddings, overrides and isolates, which make a text read differently from how it is stored.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// Format characters (zero-width spaces and joiners, marks, soft hyphens) and blank-looking fillers.
const INVISIBLE = /[\p{Cf}\p{White_Space}\u115F\u1160\u2800\u3164\uFFA0]/gu;

/** What is wrong with a text as a customer's input, or undefined when nothing is. */
function textProblem(value: string, allowLineBreaks: boolean): string | undefined {
  if (LONE_SURROGATE.test(value)) return 'contains a broken character';
  if (CONTROLS.test(value) || (!allowLineBreaks && LINE_BREAKS_AND_TABS.test(value))) {
    return 'must not contain control characters';
  }
  if (BIDI_CONTROLS.test(value)) return 'must not contain text-direction control characters';
  return undefined;
}

/** Whether a text shows anything once invisible characters are taken out. */
export const isVisible = (value: string) => value.replace(INVISIBLE, '') !== '';

/**
 * A customer's text, refused when it holds control, text-direction or broken characters, then
 * normalised to NFC and trimmed. Notes (`lineBreaks`) may hold line breaks and tabs.
 */
const cleanText = (lineBreaks = false) =>
  z
    .string()
    .superRefine((value, context) => {
      const problem = textProblem(value, lineBreaks);
      if (problem) context.addIssue({ code: 'custom', message: problem });
    })
    .transform((value) => value.normalize('NFC').trim());

/** Trimmed text with a length limit; the empty text stays allowed. */
export const text = (max: number) => cleanText().pipe(z.string().max(max));
/** A note such as kitchen instructions: line breaks and tabs allowed. */
export const noteText = (max: number) => cleanText(true).pipe(z.string().max(max));
/** Text that must show something: invisible characters alone count as empty. */
export const requiredText = (max: number, label: string) =>
  cleanText().pipe(z.string().max(max).refine(isVisible, `${label} is required`));
const isEmail = (value: string) => z.email().safeParse(value).success;
const emailOr = (allowEmpty: boolean) =>
  cleanText().pipe(
    z
      .string()
      .max(254)
      .refine((value) => (allowEmpty && value === '') || isEmail(value), 'Invalid email address')
      .transform((value) => value.toLowerCase()),
  );
export const emailText = emailOr(false);
/** An e-mail that may be left empty (the account's own is used then). */
export const optionalEmailText = emailOr(true);
