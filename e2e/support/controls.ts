// Controls found the way a person finds them: by role and visible name. Browser tests and
// benchmarks share these, so a change of role (a tab bar item becoming a tab) is mended once.
import type { Locator, Page } from 'playwright-core';

type Scope = Page | Locator;

// Screens already shown stay mounted while hidden, so only a control on screen counts.
const onScreen = (locator: Locator) => locator.filter({ visible: true }).first();

/** The tab named exactly `name` (a tab bar item or a tab of a screen's own tab list). */
export const tab = (scope: Scope, name: string) =>
  onScreen(scope.getByRole('tab', { name, exact: true }));

/** The tab named exactly `name`, once it is the selected one. */
export const selectedTab = (scope: Scope, name: string) =>
  onScreen(scope.getByRole('tab', { name, exact: true, selected: true }));

/** The button named exactly `name`, or matching `name` when it is a pattern. */
export const button = (scope: Scope, name: string | RegExp) =>
  onScreen(scope.getByRole('button', { name, exact: typeof name === 'string' }));
