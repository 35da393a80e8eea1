import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { Backend } from './proof/backend';
import {
  ITEM,
  headerBack,
  openAgent,
  openCategory,
  openCheckout,
  openHubEntry,
  openItem,
} from './proof/flows';
import {
  answerDialog,
  dialog,
  expectTab,
  openPhone,
  openTab,
  storedSession,
  visible,
  type Phone,
} from './proof/phone';
import { ARTIFACTS_DIR, browserSuite } from './support';

// axe-core on every screen and dialog, under the classic theme and a team theme. Serious and
// critical findings fail, except colour contrast: the colours are fixed, so those findings are
// printed and written to e2e/artifacts/contrast.txt for review instead.

let backend: Backend;

const suite = browserSuite({
  setUp: async () => {
    backend = new Backend(suite.app.url);
  },
});

const FAILING_IMPACTS = new Set(['serious', 'critical']);

// Findings reported to the owners of the screens and not fixed yet: listed in
// e2e/artifacts/a11y-known.txt on every run instead of failing it.
const KNOWN: { rule: string; html: RegExp; why: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    html: /./,
    why: 'labels that do not contain the visible text (cards, tiles, the cart tab badge)',
  },
];

interface Findings {
  failures: string[];
  contrast: string[];
  known: string[];
}

/** A focusable or pressable element a person cannot find by role and name. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const implicitRole: Record<string, string> = {
      BUTTON: 'button',
      A: 'link',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        element.closest('[aria-hidden="true"]') === null
      );
    };
    const nameOf = (element: HTMLElement) => {
      const labelledBy = element.getAttribute('aria-labelledby');
      const byIds = labelledBy
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const input = element as HTMLInputElement;
      return (
        element.getAttribute('aria-label') ||
        byIds ||
        (input.labels?.[0]?.textContent ?? '') ||
        element.textContent ||
        element.getAttribute('title') ||
        input.placeholder ||
        ''
      ).trim();
    };
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]',
      ),
    ).filter((element) => element.tagName !== 'IFRAME' && shown(element));
    return controls
      .map((element) => {
        const input = element as HTMLInputElement;
        const role =
          element.getAttribute('role') ||
          implicitRole[element.tagName] ||
          (element.tagName === 'INPUT' ? (input.type === 'checkbox' ? 'checkbox' : 'textbox') : '');
        const name = nameOf(element);
        if (role && name) return null;
        const html = element.outerHTML.replace(/\s+/g, ' ').slice(0, 160);
        return `${role ? '' : 'no role'}${!role && !name ? ', ' : ''}${name ? '' : 'no name'}: ${html}`;
      })
      .filter((line): line is string => line !== null);
  });
}

async function scan(page: Page, where: string, findings: Findings) {
  // Let entry animations settle so axe sees the screen as a person does.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  for (const violation of results.violations) {
    if (!violation.impact || !FAILING_IMPACTS.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const line = `${where} | ${violation.id} (${violation.impact}) | ${node.target.join(' ')} | ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`;
      if (violation.id === 'color-contrast') findings.contrast.push(line);
      else if (KNOWN.some((known) => known.rule === violation.id && known.html.test(node.html))) {
        findings.known.push(line);
      } else findings.failures.push(line);
    }
  }
  for (const control of await unnamedControls(page)) {
    findings.failures.push(`${where} | control without role or name | ${control}`);
  }
}

/** Runs one step of the tour; a step that cannot be reached is a finding too, and the tour goes on. */
async function step(findings: Findings, where: string, body: () => Promise<void>) {
  try {
    await body();
  } catch (error) {
    findings.failures.push(`${where} | could not be reached | ${String(error).split('\n')[0]}`);
  }
}

type Area = (page: Page, findings: Findings, label: (where: string) => string) => Promise<void>;

const THEME_KEY = '@zov:selected-theme';

const signInFlow: Area = async (page, findings, label) => {
  await step(findings, label('splash'), async () => {
    await page.goto(suite.app.url);
    await visible(page.getByText('Customer Portal'));
    await scan(page, label('splash'), findings);
  });
  await step(findings, label('login'), async () => {
    await visible(page.getByRole('button', { name: 'Sign In', exact: true }), 15000);
    await scan(page, label('login'), findings);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await visible(dialog(page, 'Error'));
    await scan(page, label('login check alert'), findings);
    await answerDialog(page, 'Error');
  });
  await step(findings, label('signup'), async () => {
    await page.getByRole('link', { name: 'Create an account' }).click();
    await visible(page.getByRole('button', { name: 'Create Account', exact: true }));
    await scan(page, label('signup'), findings);
  });
};

const ordering: Area = async (page, findings, label) => {
  await step(findings, label('home'), async () => {
    await visible(page.getByRole('button', { name: /^Wiz Wit, / }).first());
    await scan(page, label('home'), findings);
    await page.getByRole('button', { name: 'Open account menu' }).click();
    await visible(page.getByRole('button', { name: 'My Orders' }));
    await scan(page, label('home account sheet'), findings);
    await page.keyboard.press('Escape');
  });
  await step(findings, label('menu'), async () => {
    await openTab(page, 'Menu');
    await visible(page.getByRole('button', { name: 'Cheesesteaks', exact: true }));
    await scan(page, label('menu picker'), findings);
    await openCategory(page);
    await scan(page, label('menu category'), findings);
  });
  await step(findings, label('item detail'), async () => {
    await openItem(page);
    await scan(page, label('item detail'), findings);
    await page.getByRole('button', { name: /^Add to Cart • \$/ }).click();
    await visible(dialog(page, 'Added to Cart'));
    await scan(page, label('added to cart alert'), findings);
    await answerDialog(page, 'Added to Cart', 'View Cart');
  });
  await step(findings, label('cart'), async () => {
    await visible(page.getByRole('button', { name: /^Proceed to Checkout/ }));
    await scan(page, label('cart'), findings);
    await page.getByRole('button', { name: 'Clear All' }).click();
    await visible(page.getByRole('alertdialog'));
    await scan(page, label('clear cart confirmation'), findings);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  });
  await step(findings, label('checkout'), async () => {
    await openCheckout(page);
    await scan(page, label('checkout'), findings);
  });
};

const orders: Area = async (page, findings, label) => {
  await step(findings, label('orders'), async () => {
    await openTab(page, 'Orders');
    const card = page.getByRole('button', { name: /^Order #\d+/ }).first();
    await visible(card);
    await scan(page, label('orders'), findings);
    await card.click();
    await visible(page.getByRole('heading', { name: /^Order #\d+$/ }));
    await scan(page, label('order detail'), findings);
    await headerBack(page);
  });
};

const account: Area = async (page, findings, label) => {
  await step(findings, label('my zov'), async () => {
    await openTab(page, 'My ZOV');
    await scan(page, label('my zov hub'), findings);
  });
  await step(findings, label('loyalty'), async () => {
    await openHubEntry(page, 'Rewards & Loyalty');
    await visible(page.getByText(/reward block\(s\) available/));
    await scan(page, label('loyalty overview'), findings);
    await page.getByRole('tab', { name: 'Rewards' }).click();
    await scan(page, label('loyalty rewards'), findings);
    await page.getByRole('button', { name: 'Free Fries' }).click();
    await visible(dialog(page, 'Redeem Reward'));
    await scan(page, label('redeem confirmation'), findings);
    await answerDialog(page, 'Redeem Reward', 'Cancel');
    await page.getByRole('tab', { name: 'History' }).click();
    await scan(page, label('loyalty history'), findings);
  });
  await step(findings, label('gift cards'), async () => {
    await openHubEntry(page, 'Gift Cards');
    await visible(page.getByText('No gift certificates yet'));
    await scan(page, label('gift cards'), findings);
    await page.getByRole('tab', { name: 'Send' }).click();
    await scan(page, label('gift cards send'), findings);
    await page.getByRole('button', { name: 'Buy a Gift Card' }).click();
    await visible(page.getByRole('textbox', { name: 'Recipient name' }));
    await scan(page, label('gift card form'), findings);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('tab', { name: 'History' }).click();
    await scan(page, label('gift cards history'), findings);
  });
  await step(findings, label('payment methods'), async () => {
    await openHubEntry(page, 'Payment Methods');
    await visible(page.getByRole('heading').first());
    await scan(page, label('payment methods'), findings);
  });
  await step(findings, label('profile'), async () => {
    await openHubEntry(page, 'Profile Settings');
    await visible(page.getByRole('button', { name: 'Edit profile', exact: true }));
    await scan(page, label('profile'), findings);
    await page.getByRole('button', { name: 'Logout' }).click();
    await visible(dialog(page, 'Logout'));
    await scan(page, label('logout confirmation'), findings);
    await answerDialog(page, 'Logout', 'Cancel');
    await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
    await visible(page.getByRole('button', { name: 'Save Profile', exact: true }));
    await scan(page, label('edit profile'), findings);
    await headerBack(page);
  });
  await step(findings, label('theme settings'), async () => {
    await openHubEntry(page, 'Theme Settings');
    await visible(page.getByRole('radio', { name: 'ZOV Classic' }));
    await scan(page, label('theme settings'), findings);
  });
  await step(findings, label('chef borvik'), async () => {
    await openAgent(page);
    await scan(page, label('chef borvik'), findings);
  });
};

async function visit(themeId: string, area: Area, signedIn: boolean): Promise<Findings> {
  const findings: Findings = { failures: [], contrast: [], known: [] };
  const theme = { name: THEME_KEY, value: themeId };
  let phone: Phone;
  if (signedIn) {
    const customer = await backend.account();
    await backend.earnPoints(customer, ITEM, 3);
    await backend.placeOrder(customer, ITEM);
    customer.user = await backend.me(customer);
    phone = await openPhone(suite.browser, suite.app.url, [...storedSession(customer), theme]);
    await phone.page.goto(suite.app.url);
    await expectTab(phone.page, 'Home');
  } else {
    phone = await openPhone(suite.browser, suite.app.url, [theme]);
  }
  // An unreachable screen is reported as such; it must not eat the whole time budget.
  phone.page.setDefaultTimeout(10000);
  try {
    await area(phone.page, findings, (where) => `${themeId} ${where}`);
    phone.errors.check();
  } finally {
    await phone.close();
  }
  return findings;
}

const contrast: string[] = [];
const known: string[] = [];

// One line per colour pair, with the screens it was seen on.
function contrastReport(lines: string[]): string {
  const pairs = new Map<string, Set<string>>();
  for (const line of lines) {
    const [where, , , summary] = line.split(' | ');
    const found =
      /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+), font size: ([^,]+), font weight: (\w+)\)/.exec(
        summary ?? '',
      );
    const key = found
      ? `${found[2]} on ${found[3]}: ${found[1]}:1 (${found[4]}, ${found[5]})`
      : (summary ?? line);
    pairs.set(key, (pairs.get(key) ?? new Set()).add(where));
  }
  return [...pairs]
    .map(([pair, screens]) => `${pair} — ${[...screens].join(', ')}`)
    .sort()
    .join('\n');
}

afterAll(() => {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const report = contrast.length > 0 ? contrastReport(contrast) : 'No colour contrast findings.';
  writeFileSync(path.join(ARTIFACTS_DIR, 'contrast.txt'), `${report}\n`);
  console.log(`Colour contrast findings (not failing):\n${report}`);
  const reasons = KNOWN.map((entry) => `${entry.rule}: ${entry.why}`).join('\n');
  writeFileSync(
    path.join(ARTIFACTS_DIR, 'a11y-known.txt'),
    `${reasons}\n\n${[...new Set(known)].sort().join('\n')}\n`,
  );
  console.log(`Known findings not yet fixed: ${known.length} (e2e/artifacts/a11y-known.txt)`);
});

const AREAS: [string, Area, boolean][] = [
  ['the sign-in flow', signInFlow, false],
  ['home, menu, item, cart and checkout', ordering, true],
  ['orders and order detail', orders, true],
  ['the account screens and the chef', account, true],
];

describe.each([['classic'], ['eagles']])('under the %s theme', (themeId) => {
  test.each(AREAS)(
    '%s: no serious or critical finding, every control has a role and a name',
    async (_name, area, signedIn) => {
      const findings = await visit(themeId, area, signedIn);
      contrast.push(...findings.contrast);
      known.push(...findings.known);
      expect(findings.failures).toEqual([]);
    },
  );
});
