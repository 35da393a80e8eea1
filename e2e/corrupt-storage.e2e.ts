import path from 'node:path';

import { ARTIFACTS_DIR, browserSuite, guardPage } from './support';

const suite = browserSuite();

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

test.each(CASES)(
  '%s: ignored with a log line, the app starts signed out',
  async (_, entries, logged) => {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
    // Seeded in the app's own frame before its script runs; as text, since the test's
    // transpiler would wrap a function in helpers the page lacks.
    await context.addInitScript(`
    if (window === window.top) {
      const values = ${JSON.stringify(entries)};
      Object.keys(values).forEach((key) => localStorage.setItem(key, values[key]));
    }
  `);
    const page = await context.newPage();
    // The stores report the entries they ignore; nothing else may go wrong.
    const guard = guardPage(page, { ignore: [/^Failed to restore (token|cart):/] });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    try {
      await page.goto(suite.app.url);
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 15000 });
      guard.assertClean();
      for (const line of logged) expect(lines.some((text) => text.startsWith(line))).toBe(true);
      expect(lines.join('\n')).not.toContain('tok-1');
    } catch (error) {
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'corrupt-storage-failure.png') });
      throw error;
    } finally {
      await context.close();
    }
  },
);
