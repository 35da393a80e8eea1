/*
 * Walks the web build through its sign-in, ordering, order and account screens, running axe-core
 * and a role-and-name check at each stop, once per theme and window size. One findings array is
 * handed through the areas, steps and scans: a scan appends a line per problem, a step that throws
 * appends one as well, and the last assertion compares the array with an empty one. The areas
 * share one page and one customer, so order matters. The sign-in screens are visited before a
 * session is stored, and within an area a step often starts on the screen or dialog where the
 * previous one ended.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import axe from 'axe-core';
import type { Page } from '@playwright/test';

import {
  ARTIFACTS_DIR,
  ITEM,
  answerDialog,
  dialog,
  expect,
  expectTab,
  headerBack,
  openAgent,
  openCategory,
  openCheckout,
  openHubEntry,
  openItem,
  openTab,
  placeOrderButton,
  seedStorage,
  storedSession,
  test,
  visible,
} from './harness';

// axe-core with every rule, colour contrast included, on every screen and dialog under all four
// themes; any serious or critical finding fails. The aim is WCAG 2.2 AA, so axe's one AAA contrast
// rule is left out.
const RULES = axe
  .getRules()
  .map((rule) => rule.ruleId)
  .filter((id) => id !== 'color-contrast-enhanced');

/**
 * Violations with a minor or moderate impact are skipped in scan and never reach the findings.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** A focusable or pressable element a person cannot find by role and name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // This callback is serialised and runs inside the browser, so it can use nothing from this
  // module. Its helpers are declared within it, and it returns plain strings.
  return page.evaluate(() => {
    // Roles that native tags carry without a role attribute. The keys are upper case because
    // tagName is upper case for HTML elements; INPUT is missing here because its role depends on
    // its type.
    const implicitRole: Record<string, string> = {
      BUTTON: 'button',
      A: 'link',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    // Display none yields an empty box, and visibility is inherited, so a hidden ancestor counts
    // as well. Anything inside an aria-hidden subtree is left out because assistive technology
    // does not see it. Opacity plays no part.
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
    // Approximates the accessible name by taking the first non-empty source. The sources are
    // chained with || rather than ??, so an empty aria-label falls through to the next one instead
    // of ending the search.
    const nameOf = (element: HTMLElement) => {
      const labelledBy = element.getAttribute('aria-labelledby');
      // The attribute may list several ids: "a b" pointing at the texts "Card" and "Number" gives
      // "Card Number". An id with no element adds an empty string.
      const byIds = labelledBy
        ?.split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      // The cast only satisfies the compiler. On elements that are not form fields, labels and
      // placeholder are undefined and the chain moves past them.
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
    // Collects native controls, everything in the tab order and everything with a pressable role.
    // An element matching several selectors is still returned once. A tabindex of -1 does not
    // bring an element in by itself, but another selector still can.
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]',
      ),
    ).filter((element) => element.tagName !== 'IFRAME' && shown(element));
    return controls
      .map((element) => {
        const input = element as HTMLInputElement;
        // An explicit role wins, then the tag, then the input type. Only whether the result is
        // empty matters below, so calling every input except a checkbox a textbox is enough. A
        // plain div with a tabindex ends up with an empty role and is reported.
        const role =
          element.getAttribute('role') ||
          implicitRole[element.tagName] ||
          (element.tagName === 'INPUT' ? (input.type === 'checkbox' ? 'checkbox' : 'textbox') : '');
        const name = nameOf(element);
        if (role && name) return null;
        const html = element.outerHTML.replace(/\s+/g, ' ').slice(0, 160);
        // Says which half is missing, for example "no role, no name: <div ...>" or "no name:
        // <button ...>". The markup has its whitespace collapsed and is cut at 160 characters so
        // that a finding stays on one line.
        return `${role ? '' : 'no role'}${!role && !name ? ', ' : ''}${name ? '' : 'no name'}: ${html}`;
      })
      .filter((line): line is string => line !== null);
  });
}

/**
 * Waits until the screen is at rest, then appends axe's findings and those of unnamedControls to
 * the given array. The array is a parameter so that a caller can pass a temporary one and discard
 * a scan, as the splash step does.
 */
async function scan(page: Page, where: string, findings: string[]) {
  // Entry animations end first, so axe sees the screen as a person does: CSS ones (a sheet
  // sliding in) and the app's own fades (the splash), whose opacity is written frame by frame.
  // Endless ones (a spinner, the swaying back pill) never end and are not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // waitForFunction awaits the promise and tries again while the answer is false, so this passes
  // once the inline opacities are equal in two readings.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((answer) => {
        // Only opacity written in the style attribute is read. Joining the values means that a
        // faded element appearing or going away also counts as a change: "0.4,1" differs from
        // "0.6,1" and from "1".
        const fading = () =>
          Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
            .map((element) => element.style.opacity)
            .join();
        const before = fading();
        // Two nested frames leave at least one whole frame between the readings, which gives a
        // fade driven frame by frame the chance to write its next value.
        requestAnimationFrame(() => requestAnimationFrame(() => answer(fading() === before)));
      }),
  );
  const results = await new AxeBuilder({ page }).withRules(RULES).analyze();
  for (const violation of results.violations) {
    if (!violation.impact || !FAILING_IMPACTS.has(violation.impact)) continue;
    // One violation can cover many elements, and each gets a finding of its own.
    for (const node of violation.nodes) {
      let html = node.html.replace(/\s+/g, ' ').slice(0, 200);
      // What axe reads as the control's text: its texts joined without spaces.
      if (violation.id === 'label-content-name-mismatch') {
        // axe gives the target as a list of selectors; joined with spaces they form one descendant
        // selector. The text content runs neighbouring texts together, so "Cart" beside "2" reads
        // "Cart2", which explains a mismatch that looks fine on screen.
        const shown = await page.locator(node.target.join(' ')).first().textContent();
        html += ` shows "${shown ?? ''}"`;
      }
      const summary = node.failureSummary?.replace(/\s+/g, ' ') ?? '';
      // A line starts with the place and the rule, such as "eagles phone cart | color-contrast
      // (serious) | ...", so findings from different screens can be told apart in one list.
      findings.push(`${where} | ${violation.id} (${violation.impact}) | ${html} | ${summary}`);
    }
  }
  for (const control of await unnamedControls(page)) {
    findings.push(`${where} | control without role or name | ${control}`);
  }
}

/** Whether the app's splash shows its texts at full opacity, every layer above them included. */
function splashTextsShown(page: Page): Promise<boolean> {
  // The texts are passed as an argument because the callback runs in the browser and cannot read
  // the module's constant.
  return page.evaluate((texts) => {
    const shown = (element: Element | null): boolean => {
      // A parent's opacity dims its children, yet a child's computed opacity still reads 1. Each
      // ancestor therefore has to be checked up to the root.
      for (let at = element; at; at = at.parentElement) {
        if (Number(getComputedStyle(at).opacity) !== 1) return false;
      }
      // A text that was not found arrives as null, skips the loop and counts as not shown.
      return element !== null;
    };
    // Only elements without child elements are compared, so a wrapper whose combined text happens
    // to equal the wanted one is not taken for it.
    const leaves = Array.from(document.querySelectorAll('body *')).filter(
      (element) => element.childElementCount === 0,
    );
    return texts.every((text) => shown(leaves.find((leaf) => leaf.textContent === text) ?? null));
  }, SPLASH_TEXTS);
}

/** Runs one step of the tour; a step that cannot be reached is a finding too, and the tour goes on. */
async function step(page: Page, findings: string[], where: string, body: () => Promise<void>) {
  // An error ends this step only. The next step starts from whatever screen the page was left on,
  // so one failure can lead to further "could not be reached" findings.
  try {
    await body();
  } catch (error) {
    // Runs of characters other than letters, digits and underscores become one dash: "classic
    // phone menu" is saved as a11y-classic-phone-menu.png. A failing screenshot is swallowed so
    // that the step's own error is still recorded.
    const shot = path.join(ARTIFACTS_DIR, `a11y-${where.replace(/\W+/g, '-')}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    // Playwright errors carry a long call log after the first line, so only that line is kept.
    findings.push(`${where} | could not be reached (${shot}) | ${String(error).split('\n')[0]}`);
  }
}

// Screens already shown stay mounted while hidden, so only the link on screen counts.
const link = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true }).first();

/**
 * The label function puts the theme and window in front of a place name. The origin is needed only
 * by the sign-in area, which opens the app itself; the others leave that parameter out, which
 * TypeScript allows.
 */
type Area = (
  page: Page,
  findings: string[],
  label: (where: string) => string,
  origin: string,
) => Promise<void>;

/**
 * Seeded with the theme's id before the tour opens the app, so the sign-in screens are already
 * drawn in the theme under test.
 */
const THEME_KEY = '@zov:selected-theme';
/**
 * Compared with a leaf element's whole text, so a change to the wording on the splash has to be
 * repeated here. Otherwise the splash step never sees its texts as shown.
 */
const SPLASH_TEXTS = ['Customer Portal', 'Track Rewards • Order Fast • Save Favorites'];

const signInFlow: Area = async (page, findings, label, origin) => {
  await step(page, findings, label('splash'), async () => {
    // The splash fades in, holds, then fades out on its own clock, which a busy machine can
    // outrun: a scan counts when its texts were fully shown before and after it (so it fell
    // inside the hold), else the page is opened again.
    await expect(async () => {
      await page.goto(origin);
      await visible(page.getByText('Customer Portal'));
      await expect.poll(() => splashTextsShown(page)).toBe(true);
      // Fresh on each attempt: findings reach the shared array only when the check after the scan
      // passes, so a scan caught in mid-fade leaves nothing behind.
      const seen: string[] = [];
      await scan(page, label('splash'), seen);
      // When the splash has begun to fade by now, this throws and toPass opens the page again.
      expect(await splashTextsShown(page)).toBe(true);
      findings.push(...seen);
    }).toPass();
  });
  await step(page, findings, label('login'), async () => {
    await visible(page.getByRole('button', { name: 'Sign In', exact: true }));
    await scan(page, label('login'), findings);
    // Nothing has been filled in, so pressing the button brings up the Error dialog. It is scanned
    // like a screen and then answered so that it does not cover the next step.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await visible(dialog(page, 'Error'));
    await scan(page, label('login check alert'), findings);
    await answerDialog(page, 'Error');
  });
  await step(page, findings, label('forgot password'), async () => {
    await link(page, 'Forgot Password?').click();
    await visible(page.getByRole('button', { name: 'Send Reset Link', exact: true }));
    await scan(page, label('forgot password'), findings);
    // Returns to the login screen, where the link to the signup screen is looked for next.
    await link(page, 'Back to Sign In').click();
  });
  await step(page, findings, label('signup'), async () => {
    await link(page, 'Create an account').click();
    await visible(page.getByRole('button', { name: 'Create Account', exact: true }));
    await scan(page, label('signup'), findings);
  });
};

/**
 * The steps pass state along. The item step puts something in the cart and follows "View Cart" to
 * it, the cart step leaves the contents alone, and checkout then has something to order.
 */
const ordering: Area = async (page, findings, label) => {
  await step(page, findings, label('home'), async () => {
    await visible(page.getByRole('button', { name: /^Wiz Wit, / }).first());
    await scan(page, label('home'), findings);
    await page.getByRole('button', { name: 'Open account menu' }).click();
    await visible(page.getByRole('button', { name: 'My Orders' }));
    await scan(page, label('home account sheet'), findings);
    await page.keyboard.press('Escape');
    // Waits for the sheet to go, so that it does not cover the tab pressed by the next step.
    await expect(page.getByRole('button', { name: 'My Orders' })).toBeHidden();
  });
  await step(page, findings, label('menu'), async () => {
    await openTab(page, 'Menu');
    await visible(page.getByRole('button', { name: 'Cheesesteaks', exact: true }));
    await scan(page, label('menu picker'), findings);
    await openCategory(page);
    await scan(page, label('menu category'), findings);
    await page.getByRole('button', { name: 'Back to Categories' }).click();
    // Screens stay mounted while hidden, so more than one search box can match; the last one in
    // the document is used.
    await page.getByRole('textbox', { name: 'Search the menu' }).last().fill('hoagie');
    await visible(page.getByRole('button', { name: /^Italian Hoagie, / }));
    await scan(page, label('menu search'), findings);
    await page.getByRole('textbox', { name: 'Search the menu' }).last().fill('');
    // The search is emptied and a category opened again, because the next step opens its item from
    // here.
    await openCategory(page);
  });
  await step(page, findings, label('item detail'), async () => {
    await openItem(page);
    await scan(page, label('item detail'), findings);
    await page.getByRole('button', { name: /^Add to Cart • \$/ }).click();
    await visible(dialog(page, 'Added to Cart'));
    await scan(page, label('added to cart alert'), findings);
    await answerDialog(page, 'Added to Cart', 'View Cart');
  });
  await step(page, findings, label('cart'), async () => {
    await visible(page.getByRole('button', { name: /^Proceed to Checkout/ }));
    await scan(page, label('cart'), findings);
    await page.getByRole('button', { name: 'Clear All' }).click();
    await visible(page.getByRole('alertdialog'));
    await scan(page, label('clear cart confirmation'), findings);
    // Cancelling keeps the cart filled; confirming would leave checkout with nothing to order.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
  });
  await step(page, findings, label('checkout'), async () => {
    await openCheckout(page);
    await scan(page, label('checkout'), findings);
    await placeOrderButton(page).click();
    await visible(dialog(page, 'Order Placed'));
    await scan(page, label('order placed alert'), findings);
    await answerDialog(page, 'Order Placed', 'View Orders');
  });
};

const orders: Area = async (page, findings, label) => {
  await step(page, findings, label('orders'), async () => {
    await openTab(page, 'Orders');
    // The card's name may go on after the number, while the detail heading matched below must end
    // with it.
    const card = page.getByRole('button', { name: /^Order #\d+/ }).first();
    await visible(card);
    await scan(page, label('orders'), findings);
    await card.click();
    await visible(page.getByRole('heading', { name: /^Order #\d+$/ }));
    await scan(page, label('order detail'), findings);
    await headerBack(page);
  });
};

/**
 * Confirmations for redeeming and logging out are opened, scanned and cancelled. Logging out for
 * real would end the session that the remaining steps need.
 */
const account: Area = async (page, findings, label) => {
  await step(page, findings, label('my zov'), async () => {
    await openTab(page, 'My ZOV');
    await scan(page, label('my zov hub'), findings);
  });
  await step(page, findings, label('loyalty'), async () => {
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
  await step(page, findings, label('gift cards'), async () => {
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
  await step(page, findings, label('payment methods'), async () => {
    await openHubEntry(page, 'Payment Methods');
    await visible(page.getByRole('button', { name: 'Add Payment Method' }));
    await scan(page, label('payment methods'), findings);
    await page.getByRole('button', { name: 'Add Payment Method' }).click();
    await visible(page.getByRole('textbox', { name: 'Card Number' }));
    await scan(page, label('add payment method sheet'), findings);
    // Several elements may answer to "Close", so the last in the document is pressed, here and for
    // the second sheet.
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    // Matches "Work Card" alone or followed by a comma and more text, but not a longer word such
    // as "Work Cards".
    await page.getByRole('button', { name: /^Work Card(, |$)/ }).click();
    await visible(page.getByRole('button', { name: 'Remove Card' }));
    await scan(page, label('payment options sheet'), findings);
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  });
  await step(page, findings, label('profile'), async () => {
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
  await step(page, findings, label('theme settings'), async () => {
    await openHubEntry(page, 'Theme Settings');
    await visible(page.getByRole('radio', { name: 'ZOV Classic' }));
    await scan(page, label('theme settings'), findings);
  });
  await step(page, findings, label('chef borvik'), async () => {
    await openAgent(page);
    await scan(page, label('chef borvik'), findings);
  });
};

/** Stores the customer's session the way the app does and starts the app again, signed in. */
async function signIn(page: Page, origin: string, stored: Record<string, string>) {
  // localStorage belongs to an origin, so the page must already be on the app, where signInFlow
  // leaves it. The goto that follows loads the app afresh so that it reads the session at startup.
  await page.evaluate((items) => {
    for (const [name, value] of Object.entries(items)) localStorage.setItem(name, value);
  }, stored);
  await page.goto(origin);
  await expectTab(page, 'Home');
}

/**
 * The areas run in this order on the one page, each going on from where the last one stopped.
 */
const SIGNED_IN: Area[] = [ordering, orders, account];

// A phone's, a tablet's and a desktop's window: each lays the screens out its own way.
const WIDTHS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 800, height: 1000 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

// One page per theme and width: the sign-in screens first, then the same page signed in.
for (const size of WIDTHS)
  for (const themeId of ['classic', 'phillies', 'eagles', 'flyers']) {
    // Three windows by four themes make twelve tests, each naming its theme and window in the
    // title.
    test.describe(`under the ${themeId} theme in a ${size.name} window`, () => {
      test('no serious or critical finding on any screen or dialog; every control has a role and a name', async ({
        backend,
        customer,
        phone,
      }) => {
        // A tour of some thirty screens and dialogs, each scanned whole, takes longer than most.
        test.slow();
        const { page } = phone;
        await page.setViewportSize({ width: size.width, height: size.height });
        // Points and an order are made through the backend before the app opens. The orders area
        // thus has an order to show even when the checkout step fails.
        await backend.earnPoints(customer, ITEM, 3);
        await backend.placeOrder(customer, ITEM);
        // Fetches the customer again after those orders, since the session stored later is built
        // from this object.
        customer.user = await backend.me(customer);
        await seedStorage(page, backend.url, { [THEME_KEY]: themeId });
        // An unreachable screen is reported as such; it must not eat the whole time budget.
        page.setDefaultTimeout(10000);
        // The backend moves the placed orders on while the tour runs, so the app's announcement
        // that one is ready can open at any step; it is answered wherever it comes.
        await page.addLocatorHandler(dialog(page, /^Order Ready for Pickup/), (box) =>
          box.getByRole('button', { name: 'OK', exact: true }).click(),
        );
        const findings: string[] = [];
        // Gives labels such as "phillies tablet cart", which begin each finding and name the
        // failure screenshots.
        const label = (where: string) => `${themeId} ${size.name} ${where}`;
        await signInFlow(page, findings, label, backend.url);
        await signIn(page, backend.url, storedSession(customer));
        for (const area of SIGNED_IN) await area(page, findings, label, backend.url);
        // Errors gathered from the page are checked before the findings, so they are reported
        // first when both exist.
        phone.errors.check();
        expect(findings).toEqual([]);
      });
    });
  }
