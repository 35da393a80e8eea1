import type { Page } from 'playwright-core';

import { backendCalls, browserSuite, openPage, withScreenshot } from './support';
import { button, selectedTab, tab } from './harness/controls';
import { createCustomer, CUSTOMER_PASSWORD } from './support/customers';

// The journey's first screens with the system asking for less motion: nothing loops, and a press
// still shows that it was taken. The page's clock is Playwright's, so looking for motion over
// time means running that clock forward, not waiting on the machine's.

const suite = browserSuite({
  timeout: 240000,
  // A sandboxed frame gets a process of its own, and the emulated preference reaches that process
  // only after the frame's first script has run, unlike a system setting, there from the start.
  browserArgs: ['--disable-features=IsolateSandboxedIframes'],
});
const api = backendCalls(() => suite.app.url);

/**
 * Motion in sight that the page runs on its own clock: endless animations on a shown screen, and
 * playing video. Screens already shown stay under the shown one, hidden from readers.
 */
async function endlessMotion(page: Page): Promise<string[]> {
  const found = await Promise.all(
    page.frames().map((frame) =>
      frame.evaluate(() => {
        const inSight = (element: Element) => {
          const box = element.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0;
          return inView && !element.closest('[aria-hidden="true"]');
        };
        const endless = document
          .getAnimations()
          .filter((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return (
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations === Infinity &&
              target instanceof Element &&
              inSight(target)
            );
          })
          .map((animation) => {
            const target = (animation.effect as KeyframeEffect).target as Element;
            return `endless animation on ${target.closest('[aria-label]')?.getAttribute('aria-label') ?? target.tagName}`;
          });
        const playing = Array.from(document.querySelectorAll('video'))
          .filter((video) => !video.paused || video.played.length > 0)
          .map((video) => `video played to ${video.currentTime} s`);
        return [...endless, ...playing];
      }),
    ),
  );
  return found.flat();
}

// Where everything in sight is drawn and how opaque: what a moving picture changes. Spinners of
// pictures below the fold turn on the compositor's clock until scrolled to, out of sight.
const drawnInSight = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0;
        return inView && !element.closest('[aria-hidden="true"]');
      })
      .map((element) => {
        const style = getComputedStyle(element);
        const named = element.closest('[aria-label]');
        const name = named?.getAttribute('aria-label') ?? element.textContent?.slice(0, 30);
        return `${element.tagName} "${name}": ${style.transform} ${style.opacity}`;
      }),
  );

/**
 * What the app moves by itself (timers and animation frames, all on the page's fake clock): the
 * clock is stopped, run long enough for every entrance to end, and the page looked at three times
 * that no loop period can make look alike. Returns what moved.
 */
async function movesByItself(page: Page): Promise<string[]> {
  // Finite CSS motion runs on the compositor's own time; let it end first. (Endless ones out of
  // sight, spinners of pictures below the fold, never end.)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => null)),
    ),
  );
  // The clock can only be stopped at a time ahead of it, and it runs on while this is sent.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60000);
  try {
    await page.clock.runFor(10000);
    const first = await drawnInSight(page);
    await page.clock.runFor(1000);
    const second = await drawnInSight(page);
    await page.clock.runFor(1500);
    const third = await drawnInSight(page);
    if (first.length !== second.length || first.length !== third.length) {
      return ['what is in sight changed'];
    }
    return first.filter((look, index) => look !== second[index] || look !== third[index]);
  } finally {
    await page.clock.resume();
  }
}

async function expectStill(page: Page) {
  // A spinner stands for a picture on its way; the pictures in sight come, and it goes. (Those
  // below the fold load when scrolled to.)
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="Loading picture"]')).every((spinner) => {
      const box = spinner.getBoundingClientRect();
      return box.top >= innerHeight || Boolean(spinner.closest('[aria-hidden="true"]'));
    }),
  );
  expect(await endlessMotion(page)).toEqual([]);
  expect(await movesByItself(page)).toEqual([]);
}

async function openApp(email: string, reducedMotion: 'reduce' | 'no-preference') {
  const customer = await createCustomer(api, email, 'Mo');
  const opened = await openPage(suite.browser, { reducedMotion });
  await opened.context.clock.install();
  await opened.page.goto(suite.app.url);
  return { ...opened, email: String(customer.user.email) };
}

async function signIn(page: Page, email: string) {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(CUSTOMER_PASSWORD);
  await button(page, 'Sign In').click();
  await selectedTab(page, 'Home').waitFor();
}

async function openCategory(page: Page) {
  await tab(page, 'Menu').click();
  await button(page, 'Cheesesteaks').click();
  await button(page, 'Back to Categories').waitFor();
}

test('with less motion asked for, sign-in, home, menu and a category hold still, and presses still answer', async () => {
  const { page, guard, context, email } = await openApp('mo.still@example.com', 'reduce');
  page.setDefaultTimeout(20000);
  await withScreenshot(page, guard, 'reduced-motion', async () => {
    // The background video shows its first frame once it could play: loaded, and held.
    await button(page, 'Sign In').waitFor();
    const video = page.frameLocator('iframe').locator('video');
    await video.evaluate((element: HTMLVideoElement) =>
      element.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA
        ? undefined
        : new Promise((loaded) =>
            element.addEventListener('canplaythrough', loaded, { once: true }),
          ),
    );
    await expectStill(page);

    await signIn(page, email);
    await page.getByText('Promotions & Specials', { exact: true }).waitFor();
    await expectStill(page);

    await tab(page, 'Menu').click();
    await button(page, 'Cheesesteaks').waitFor();
    await expectStill(page);

    await button(page, 'Cheesesteaks').click();
    const back = button(page, 'Back to Categories');
    await back.waitFor();
    await expectStill(page);

    // A held press still shows: the pill sinks while Space is down, and acts on release.
    const rest = await back.evaluate((element) => getComputedStyle(element).transform);
    await back.focus();
    await page.keyboard.down('Space');
    expect(await back.evaluate((element) => getComputedStyle(element).transform)).not.toBe(rest);
    await page.keyboard.up('Space');
    await back.waitFor({ state: 'detached' });
    await button(page, 'Cheesesteaks').waitFor();
  });
  guard.assertClean();
  await context.close();
});

test('without the request the back pill sways and the video plays, so the checks above can see motion', async () => {
  const { page, guard, context, email } = await openApp('mo.moving@example.com', 'no-preference');
  page.setDefaultTimeout(20000);
  await withScreenshot(page, guard, 'usual-motion', async () => {
    const video = page.frameLocator('iframe').locator('video');
    await video.evaluate((element: HTMLVideoElement) =>
      element.currentTime > 0
        ? undefined
        : new Promise((played) => element.addEventListener('timeupdate', played, { once: true })),
    );
    expect(await endlessMotion(page)).not.toEqual([]);

    await signIn(page, email);
    await openCategory(page);
    expect(await movesByItself(page)).toContainEqual(expect.stringContaining('Back to Categories'));
  });
  guard.assertClean();
  await context.close();
});
