/**
 * A text that sits beside other texts inside one named control (a card, a tab). Native readers
 * keep each text apart on their own, so it stays as it is here; see the web version.
 */
export function apart(text: string | null | undefined): string {
  return text ?? '';
}
