/*
 * Holds one conversation with Chef Borvik in a real page, from sign-in to the spoken answer. A
 * fake speechSynthesis takes the place of the browser's own, so the test can read what was said.
 * The question gives a reply line on the page, that reply is searched for names from the backend's
 * menu, and the names found must turn up again in the text spoken inside the character frame.
 */
import path from 'node:path';

import type { Frame, Page } from '@playwright/test';

import { ARTIFACTS_DIR, expect, namedFor, submitLogin, test } from './harness';

/** The frame that holds the character page. */
async function characterFrame(page: Page): Promise<Frame> {
  // Being in the DOM is enough here; the iframe need not be visible yet.
  const handle = await page.waitForSelector('iframe', { state: 'attached' });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The character page has no frame');
  return frame;
}

test('open Chef Borvik from the hub, ask about cheesesteaks, read and hear a reply naming real items', async ({
  backend,
  customer,
  phone,
}) => {
  const { context, page } = phone;
  // A silent voice that remembers what the chef says, in every frame.
  await context.addInitScript(() => {
    const spoken: string[] = [];
    // The window property and speak share this one array, and each frame gets its own copy of
    // both.
    Object.assign(window, { __spoken: spoken });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak: (utterance: { text: string; onend?: () => void }) => {
          spoken.push(utterance.text);
          // Ending a little later, as a real voice would, lets a caller that waits for onend carry
          // on.
          setTimeout(() => utterance.onend?.(), 50);
        },
        cancel() {},
      },
    });
  });
  // Init scripts run only in documents created after they were added, so the app opens after the
  // fake voice is in place.
  await phone.open();
  await submitLogin(page, customer.email, customer.password);

  await page.getByRole('tab', { name: 'My ZOV', exact: true }).click();
  await page
    .getByRole('button', { name: namedFor('Chef Borvik') })
    .first()
    .click();

  const field = page.getByRole('textbox', { name: 'Message to Chef Borvik' });
  await expect(page.getByText('Waking up Chef Borvik...')).toHaveCount(0);
  await field.fill('what cheesesteaks do you have?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  await expect(page.getByText('You: what cheesesteaks do you have?')).toBeVisible();
  const replyLine = page.getByText(/^Chef Borvik: /);
  await expect(replyLine).toBeVisible();
  const reply = ((await replyLine.textContent()) ?? '').replace(/^Chef Borvik: /, '');
  const menu = await backend.request<{ name: string }[]>('GET', '/api/menu');
  // Keeps the menu names that occur in the reply letter for letter, so a paraphrased item does not
  // count.
  const named = menu.map((item) => item.name).filter((name) => reply.includes(name));
  expect(named.length).toBeGreaterThan(0);
  expect(named.some((name) => /cheesesteak/i.test(name))).toBe(true);
  expect(reply).not.toMatch(/trouble connecting/);

  const frame = await characterFrame(page);
  await frame.waitForFunction(
    () => ((window as unknown as { __spoken: string[] }).__spoken ?? []).length > 0,
  );
  const spoken = await frame.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
  expect(spoken).toHaveLength(1);
  expect(named.every((name) => spoken[0].includes(name))).toBe(true);
  await expect(frame.getByRole('img', { name: 'Chef Borvik' })).toBeVisible();
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'chef-borvik.png') });
});
