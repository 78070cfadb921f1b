import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium.cjs';

const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
} as const;

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/artifacts/test-results',
  // Serves dist/ on a free port and hands its URL to the tests through E2E_BASE_URL.
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: 6,
  // One retry on CI, where other work shares the machine; a test that needs it is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    locale: 'th-TH',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'light', use: { ...PHONE, colorScheme: 'light' } },
    { name: 'dark', use: { ...PHONE, colorScheme: 'dark' } },
  ],
});
