// The browser tests: Playwright Test on Debian's Chromium against the local backend, one web
// build per run (e2e/harness/globalSetup.ts), each test on a backend of its own.
import { defineConfig } from '@playwright/test';

import { launchOptions } from './e2e/harness/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/harness/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: '50%',
  timeout: 120_000,
  expect: { timeout: 20_000 },
  reporter: process.env.CI
    ? [['list'], ['html', { open: 'never', outputFolder: 'e2e/artifacts/report' }]]
    : 'list',
  use: {
    launchOptions: launchOptions(),
    viewport: { width: 390, height: 844 },
    // So that every request a test watches or changes reaches the network as the page sent it;
    // a test of the service worker asks for it with test.use({ serviceWorkers: 'allow' }).
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
