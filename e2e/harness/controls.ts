// Controls found the way a person finds them: by role and visible name. Browser tests and
// benchmarks share these, so a change of role (a tab bar item becoming a tab) is mended once.
import type { Locator, Page } from '@playwright/test';

type Scope = Page | Locator;

// Screens already shown stay mounted while hidden, so only a control on screen counts.
const onScreen = (locator: Locator) => locator.filter({ visible: true }).first();

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A control's name: exactly `label`, or `label` with what else the control shows read after it
 * ("Cart, 3 items"; "Wiz Wit, From $9.99, quick start").
 */
export const namedFor = (label: string) => new RegExp(`^${escaped(label)}(, .+)?$`);

/** A card's name: its title first, then `shown` among the rest of what it shows ("$11.49"). */
export const cardNamed = (title: string, shown: string) =>
  new RegExp(`^${escaped(title)}, (.+, )?${escaped(shown)}(, .+)?$`);

/** The tab labelled `name` (a tab bar item or a tab of a screen's own tab list). */
export const tab = (scope: Scope, name: string) =>
  onScreen(scope.getByRole('tab', { name: namedFor(name) }));

/** The tab labelled `name`, once it is the selected one. */
export const selectedTab = (scope: Scope, name: string) =>
  onScreen(scope.getByRole('tab', { name: namedFor(name), selected: true }));

/** The button labelled `name` (see `namedFor`), or matching `name` when it is a pattern. */
export const button = (scope: Scope, name: string | RegExp) =>
  onScreen(scope.getByRole('button', { name: typeof name === 'string' ? namedFor(name) : name }));

/**
 * Text on the shown screen only. Screens already shown stay mounted beneath it, drawn but hidden
 * from readers, so a text they also hold would otherwise count twice.
 */
export const shownText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).and(page.locator(':not([aria-hidden="true"] *)')).first();
