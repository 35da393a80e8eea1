/*
 * Prepares customers for browser tests: makes an account through the backend's API, then opens a
 * page whose storage already holds that account's session. The token and user that the login call
 * returns are what the page is seeded with, so a test starts signed in without touching the
 * sign-in form.
 */
import type { Browser, BrowserContextOptions } from 'playwright-core';

import type { BackendCall } from './backendCalls';
import { openPage, type GuardedPage } from './browser';

export const CUSTOMER_PASSWORD = 'correct-horse-battery';

export interface CustomerSession {
  token: string;
  user: Record<string, unknown>;
}

/** A verified customer, signed in through the backend. */
export async function createCustomer(
  api: BackendCall,
  email: string,
  firstName: string,
): Promise<CustomerSession> {
  await api('POST', '/auth/register', {
    body: { firstName, lastName: 'Tester', email, password: CUSTOMER_PASSWORD },
  });
  const outbox = await api<{ token: string }[]>(
    'GET',
    `/dev/outbox?to=${encodeURIComponent(email)}`,
  );
  // Uses the first message listed for this address; an empty outbox makes this throw before any
  // login.
  await api('POST', '/auth/verify-email', { body: { token: outbox[0].token } });
  return api<CustomerSession>('POST', '/auth/login', {
    body: { email, password: CUSTOMER_PASSWORD },
  });
}

/**
 * Opens the app at `url` with the customer's session stored, as after an earlier sign-in;
 * `options` add to the browser context's settings.
 */
export async function openSignedIn(
  browser: Browser,
  url: string,
  session: CustomerSession,
  options: BrowserContextOptions = {},
): Promise<GuardedPage> {
  const opened = await openPage(browser, options);
  // Registered before `goto`, so the session is in storage before the app's own scripts first run.
  await opened.context.addInitScript(
    ({ token, user }) => {
      // Init scripts run again on every page load. Without this mark, a reload after signing out
      // would put the session back.
      if (sessionStorage.getItem('zov-e2e-seeded')) return;
      sessionStorage.setItem('zov-e2e-seeded', '1');
      localStorage.setItem('secure:authToken', token);
      localStorage.setItem('user', JSON.stringify(user));
    },
    { token: session.token, user: session.user },
  );
  await opened.page.goto(url);
  return opened;
}
