// Controls found the way a person finds them: by role and visible name. Browser tests and
// benchmarks share these, so a change of role (a tab bar item becoming a tab) is mended once.
import type { Locator, Page } from 'playwright-core';

type Scope = Page | Locator;

// Screens already shown stay mounted while hidden, so only a control on screen counts.
const onScreen = (locator: Locator) => locator.filter({ visible: true }).first();

/** A tab's name: exactly `label`, or `label` with what its badge shows read after it ("Cart, 3 items"). */
export const tabName = (label: string) =>
  new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`);

/** The tab labelled `name` (a tab bar item or a tab of a screen's own tab list). */
export const tab = (scope: Scope, name: string) =>
  onScreen(scope.getByRole('tab', { name: tabName(name) }));

/** The tab labelled `name`, once it is the selected one. */
export const selectedTab = (scope: Scope, name: string) =>
  onScreen(scope.getByRole('tab', { name: tabName(name), selected: true }));

/** The button named exactly `name`, or matching `name` when it is a pattern. */
export const button = (scope: Scope, name: string | RegExp) =>
  onScreen(scope.getByRole('button', { name, exact: typeof name === 'string' }));
