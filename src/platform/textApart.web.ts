/**
 * A text that sits beside other texts inside one named control (a card, a tab). On the web each
 * text is its own box with nothing between them, so whatever joins a control's texts (axe's
 * name check, copy and paste) runs the last word of one into the first of the next; a trailing
 * space keeps them apart, and at the end of a line it draws nothing. A text the backend left
 * out (null, as the settings may send) draws nothing at all.
 */
export function apart(text: string | null | undefined): string {
  return typeof text === 'string' && text !== '' ? `${text} ` : '';
}
