const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

// Hidden tabs stay mounted under the shown one, marked hidden from readers and keys.
function shown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !shown(active);
}

/**
 * When the control that had focus went away with a change of screen (or of view inside one),
 * focus goes to the first heading shown, so Tab and the reader carry on from the new view's top
 * instead of the page's start. Focus that is still somewhere on screen stays where it is.
 */
export function landLostFocus(): void {
  if (!focusLost()) return;
  const heading = Array.from(document.querySelectorAll<HTMLElement>(HEADINGS)).find(shown);
  if (!heading) return;
  // Focusable from code only, so the heading does not join the Tab order.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
}
