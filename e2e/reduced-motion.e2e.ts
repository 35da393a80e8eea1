import type { Page } from '@playwright/test';

import { button, expect, launchOptions, selectedTab, tab, test, type Customer } from './harness';

// The journey's first screens with the system asking for less motion: nothing loops, and a press
// still shows that it was taken. The page's clock is Playwright's, so looking for motion over
// time means running that clock forward, not waiting on the machine's.

test.use({
  // A sandboxed frame gets a process of its own, and the emulated preference reaches that process
  // only after the frame's first script has run, unlike a system setting, there from the start.
  launchOptions: { ...launchOptions(), args: ['--disable-features=IsolateSandboxedIframes'] },
});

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

async function signIn(page: Page, customer: Customer) {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(customer.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(customer.password);
  await button(page, 'Sign In').click();
  await expect(selectedTab(page, 'Home')).toBeVisible();
}

async function openCategory(page: Page) {
  await tab(page, 'Menu').click();
  await button(page, 'Cheesesteaks').click();
  await expect(button(page, 'Back to Categories')).toBeVisible();
}

test.describe('less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('with less motion asked for, sign-in, home, menu and a category hold still, and presses still answer', async ({
    customer,
    phone,
  }) => {
    const { page } = phone;
    await phone.context.clock.install();
    await phone.open();
    // The background video shows its first frame once it could play: loaded, and held.
    await expect(button(page, 'Sign In')).toBeVisible();
    const video = page.frameLocator('iframe').locator('video');
    await video.evaluate((element: HTMLVideoElement) =>
      element.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA
        ? undefined
        : new Promise((loaded) =>
            element.addEventListener('canplaythrough', loaded, { once: true }),
          ),
    );
    await expectStill(page);

    await signIn(page, customer);
    await expect(page.getByText('Promotions & Specials', { exact: true })).toBeVisible();
    await expectStill(page);

    await tab(page, 'Menu').click();
    await expect(button(page, 'Cheesesteaks')).toBeVisible();
    await expectStill(page);

    await button(page, 'Cheesesteaks').click();
    const back = button(page, 'Back to Categories');
    await expect(back).toBeVisible();
    await expectStill(page);

    // A held press still shows: the pill sinks while Space is down, and acts on release.
    const rest = await back.evaluate((element) => getComputedStyle(element).transform);
    await back.focus();
    await page.keyboard.down('Space');
    expect(await back.evaluate((element) => getComputedStyle(element).transform)).not.toBe(rest);
    await page.keyboard.up('Space');
    await expect(back).toHaveCount(0);
    await expect(button(page, 'Cheesesteaks')).toBeVisible();
  });
});

test.describe('no preference', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('without the request the back pill sways and the video plays, so the checks above can see motion', async ({
    customer,
    phone,
  }) => {
    const { page } = phone;
    await phone.context.clock.install();
    await phone.open();
    const video = page.frameLocator('iframe').locator('video');
    await video.evaluate((element: HTMLVideoElement) =>
      element.currentTime > 0
        ? undefined
        : new Promise((played) => element.addEventListener('timeupdate', played, { once: true })),
    );
    expect(await endlessMotion(page)).not.toEqual([]);

    await signIn(page, customer);
    await openCategory(page);
    expect(await movesByItself(page)).toContainEqual(expect.stringContaining('Back to Categories'));
  });
});
