/**
 * Reads a stored JSON text. Throws "Stored <what> is not valid JSON" when it is not; the error
 * never quotes the text, which may hold personal data.
 */
export function parseStoredJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`Stored ${what} is not valid JSON`);
  }
}
