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

/** What a customer calls each field the app sends; others are named from their key. */
const FIELD_NAMES: Record<string, string> = {
  firstName: 'First name',
  lastName: 'Last name',
  name: 'Name',
  email: 'E-mail address',
  password: 'Password',
  phone: 'Phone number',
  street: 'Street',
  city: 'City',
  state: 'State',
  zipCode: 'ZIP code',
  label: 'Address name',
  address: 'Address',
  recipientEmail: "Recipient's e-mail address",
  recipientName: 'Recipient name',
  message: 'Message',
  amountCents: 'Amount',
  items: 'The order',
  quantity: 'Quantity',
  specialInstructions: 'Special instructions',
  modifiers: 'Choices',
  selectedOptions: 'Choices',
  menuItemId: 'Menu item',
  customerName: 'Name',
  customerEmail: 'E-mail address',
  q: 'Search',
  token: 'The link',
  points: 'Points',
  messages: 'The conversation',
};

function fieldName(path: readonly PropertyKey[]): string {
  const key = [...path].reverse().find((part): part is string => typeof part === 'string');
  if (!key) return 'The request';
  const known = FIELD_NAMES[key];
  if (known) return known;
  const words = key.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

function valueAt(value: unknown, path: readonly PropertyKey[]): unknown {
  return path.reduce<unknown>(
    (at, part) =>
      at !== null && typeof at === 'object'
        ? (at as Record<PropertyKey, unknown>)[part]
        : undefined,
    value,
  );
}

const count = (n: number | bigint, one: string, many: string) =>
  `${n} ${Number(n) === 1 ? one : many}`;

/** The validator's own wording of a finding, which a schema's message replaces. */
function zodDefault(issue: z.core.$ZodIssue, input: unknown): string | undefined {
  const raw = { ...issue, input: valueAt(input, issue.path) } as unknown as z.core.$ZodRawIssue;
  const made = z.config().localeError?.(raw);
  return typeof made === 'string' ? made : made?.message;
}

/**
 * A validator's finding as a sentence a customer understands ("First name can be at most 60
 * characters."). A message the schema gives is kept as a sentence (a phrase in lower case goes
 * after the field's name); the validator's own messages are worded anew from the finding.
 */
function describeIssue(issue: z.core.$ZodIssue, input: unknown): string {
  const name = fieldName(issue.path);
  if (issue.message && issue.message !== zodDefault(issue, input)) {
    const sentence = /^\p{Ll}/u.test(issue.message) ? `${name} ${issue.message}` : issue.message;
    return /[.!?]$/.test(sentence) ? sentence : `${sentence}.`;
  }
  switch (issue.code) {
    case 'invalid_type':
      if (valueAt(input, issue.path) === undefined) return `${name} is required.`;
      return issue.expected === 'int' ? `${name} must be a whole number.` : `${name} is not valid.`;
    case 'too_small':
      if (issue.origin === 'string') {
        return Number(issue.minimum) <= 1
          ? `${name} is required.`
          : `${name} must be at least ${count(issue.minimum, 'character', 'characters')}.`;
      }
      if (issue.origin === 'array' || issue.origin === 'set') {
        return `${name} needs at least ${count(issue.minimum, 'entry', 'entries')}.`;
      }
      return `${name} must be at least ${issue.minimum}.`;
    case 'too_big':
      if (issue.origin === 'string') {
        return `${name} can be at most ${count(issue.maximum, 'character', 'characters')}.`;
      }
      if (issue.origin === 'array' || issue.origin === 'set') {
        return `${name} can hold at most ${count(issue.maximum, 'entry', 'entries')}.`;
      }
      return `${name} can be at most ${issue.maximum}.`;
    case 'invalid_format':
      return issue.format === 'email' ? 'Enter a valid e-mail address.' : `${name} is not valid.`;
    case 'not_multiple_of':
      return `${name} must be a whole number.`;
    case 'invalid_value':
      return `${name} is not one of the choices.`;
    default:
      return `${name} is not valid.`;
  }
}

/** Validates a body (or query) before anything touches the database. */
export function parseWith<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const input = value ?? {};
  const result = schema.safeParse(input);
  if (!result.success) {
    throw badRequest(describeIssue(result.error.issues[0], input));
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
  if (LONE_SURROGATE.test(value)) return 'holds a broken character';
  const controls = CONTROLS.test(value) || (!allowLineBreaks && LINE_BREAKS_AND_TABS.test(value));
  if (controls || BIDI_CONTROLS.test(value)) return 'holds characters that cannot be used';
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
  cleanText().pipe(z.string().max(max).refine(isVisible, `${label} is required.`));
const isEmail = (value: string) => z.email().safeParse(value).success;
const emailOr = (allowEmpty: boolean) =>
  cleanText().pipe(
    z
      .string()
      .max(254)
      .refine(
        (value) => (allowEmpty && value === '') || isEmail(value),
        'Enter a valid e-mail address.',
      )
      .transform((value) => value.toLowerCase()),
  );
export const emailText = emailOr(false);
/** An e-mail that may be left empty (the account's own is used then). */
export const optionalEmailText = emailOr(true);

/**
 * One rule for a field that sign-up, the profile and the address book share: `blankAllowed` lets
 * the customer leave it empty, `required` does not.
 */
function sharedField(
  label: string,
  max: number,
  valid: (value: string) => boolean,
  wrong: string,
  tidy: (value: string) => string = (value) => value,
) {
  const base = cleanText().pipe(z.string().max(max));
  return {
    blankAllowed: base.refine((value) => value === '' || valid(value), wrong).transform(tidy),
    required: base.refine(isVisible, `${label} is required.`).refine(valid, wrong).transform(tidy),
  };
}

const digitCount = (value: string) => value.replace(/\D/g, '').length;

export const phoneField = sharedField(
  'Phone number',
  40,
  (value) => /^[0-9 +()-]+$/.test(value) && digitCount(value) >= 7 && digitCount(value) <= 20,
  'Enter a phone number of 7 to 20 digits; it may hold spaces, +, - and parentheses.',
);
export const stateField = sharedField(
  'State',
  40,
  (value) => /^[A-Za-z]{2}$/.test(value),
  'Enter the state as its two letters, such as PA.',
  (value) => value.toUpperCase(),
);
export const zipField = sharedField(
  'ZIP code',
  20,
  (value) => /^\d{5}(-\d{4})?$/.test(value),
  'Enter a ZIP code of 5 digits, or ZIP+4 such as 19107-1234.',
);
/** A first or last name. */
export const nameField = (label: string) => requiredText(60, label);
