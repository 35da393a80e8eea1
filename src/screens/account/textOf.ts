/** A field the backend may send as anything: its text when it is a string, else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
