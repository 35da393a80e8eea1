/*
 * Starts the app on stored values it cannot use and checks that it still comes up signed out. Each
 * case seeds its entries before the app opens, then compares the collected console lines with the
 * beginnings it expects.
 */
import { expect, seedStorage, test } from './harness';

// Foreign values in every persisted entry; the web build keeps them in localStorage.
const CASES: [string, Record<string, string>, string[]][] = [
  [
    'a user that is not JSON',
    { 'secure:authToken': 'tok-1', user: '{"name": "Ada", oops' },
    ['Failed to restore token:'],
  ],
  [
    'a user that is a list',
    { 'secure:authToken': 'tok-1', user: '[1, 2]' },
    ['Failed to restore token:'],
  ],
  [
    'an unknown theme and a cart that is no cart',
    { '@zov:selected-theme': 'sixers', cart: '{"x":1}' },
    ['[ThemeContext] Ignoring unknown stored theme id', 'Failed to restore cart:'],
  ],
];

for (const [name, entries, logged] of CASES) {
  test(`${name}: ignored with a log line, the app starts signed out`, async ({
    backend,
    phone,
  }) => {
    const { page, errors } = phone;
    const lines: string[] = [];
    // Attached before the app opens, because console messages are not replayed to a late listener.
    page.on('console', (message) => lines.push(message.text()));
    await seedStorage(page, backend.url, entries);
    await phone.open();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    // The stores report the entries they ignore; nothing else may go wrong.
    errors.check([/^Failed to restore (token|cart):/]);
    for (const line of logged) expect(lines.some((text) => text.startsWith(line))).toBe(true);
    // Log lines may say that restoring failed, but must not carry the stored token.
    expect(lines.join('\n')).not.toContain('tok-1');
  });
}
