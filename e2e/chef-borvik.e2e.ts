import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { ARTIFACTS_DIR, browserSuite, openPage } from './support';
import { namedFor } from './harness/controls';

const suite = browserSuite();

async function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A verified customer of the local backend. */
async function registerCustomer(email: string, password: string) {
  const registered = await postJson(`${suite.app.url}/api/auth/register`, {
    firstName: 'Grace',
    lastName: 'Hopper',
    email,
    password,
  });
  expect(registered.status).toBeLessThan(300);
  const outbox = await fetch(`${suite.app.url}/api/dev/outbox?to=${encodeURIComponent(email)}`);
  const [mail] = (await outbox.json()) as { token: string }[];
  const verified = await postJson(`${suite.app.url}/api/auth/verify-email`, { token: mail?.token });
  expect(verified.status).toBe(200);
}

async function menuItemNames(): Promise<string[]> {
  const answer = await fetch(`${suite.app.url}/api/menu`);
  const items = (await answer.json()) as { name: string }[];
  return items.map((item) => item.name);
}

/** The frame that holds the character page. */
async function characterFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('iframe', { state: 'attached', timeout: 20000 });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('The character page has no frame');
  return frame;
}

test('open Chef Borvik from the hub, ask about cheesesteaks, read and hear a reply naming real items', async () => {
  const email = `grace.${Date.now()}@zov.test`;
  const password = 'cheesesteak1';
  await registerCustomer(email, password);
  const { context, page, guard } = await openPage(suite.browser);
  // A silent voice that remembers what the chef says, in every frame.
  await context.addInitScript(() => {
    const spoken: string[] = [];
    Object.assign(window, { __spoken: spoken });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak: (utterance: { text: string; onend?: () => void }) => {
          spoken.push(utterance.text);
          setTimeout(() => utterance.onend?.(), 50);
        },
        cancel() {},
      },
    });
  });
  try {
    await page.goto(suite.app.url);
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();

    await page.getByRole('tab', { name: 'My ZOV', exact: true }).click();
    await page
      .getByRole('button', { name: namedFor('Chef Borvik') })
      .first()
      .click();

    const field = page.getByRole('textbox', { name: 'Message to Chef Borvik' });
    await page.getByText('Waking up Chef Borvik...').waitFor({ state: 'detached', timeout: 20000 });
    await field.fill('what cheesesteaks do you have?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    await page.getByText('You: what cheesesteaks do you have?').waitFor();
    const replyLine = page.getByText(/^Chef Borvik: /);
    await replyLine.waitFor({ timeout: 15000 });
    const reply = ((await replyLine.textContent()) ?? '').replace(/^Chef Borvik: /, '');
    const named = (await menuItemNames()).filter((name) => reply.includes(name));
    expect(named.length).toBeGreaterThan(0);
    expect(named.some((name) => /cheesesteak/i.test(name))).toBe(true);
    expect(reply).not.toMatch(/trouble connecting/);

    const frame = await characterFrame(page);
    await frame.waitForFunction(
      () => ((window as unknown as { __spoken: string[] }).__spoken ?? []).length > 0,
    );
    const spoken = await frame.evaluate(
      () => (window as unknown as { __spoken: string[] }).__spoken,
    );
    expect(spoken).toHaveLength(1);
    expect(named.every((name) => spoken[0].includes(name))).toBe(true);
    expect(await frame.getByRole('img', { name: 'Chef Borvik' }).isVisible()).toBe(true);
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'chef-borvik.png') });
    guard.assertClean();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'chef-borvik-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
});
