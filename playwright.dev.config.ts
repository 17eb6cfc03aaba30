import { defineConfig } from '@playwright/test';

import browserTests, { DEV_SERVER_PORT as PORT } from './playwright.config';

// The README's run command checked in a browser: the development server (`expo start --web`, what
// `npm start` runs) with the smoke walk and the development build's own checks, in the browser
// tests' device and browser.

export default defineConfig({
  testDir: browserTests.testDir,
  testMatch: [/smoke\.spec\.ts$/, /[\\/]dev[\\/].*\.spec\.ts$/],
  globalSetup: './e2e/support/warmDevServer.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  // One server bundles for every page: a few pages at a time.
  workers: 3,
  retries: browserTests.retries,
  reporter: browserTests.reporter,
  use: { ...browserTests.use, baseURL: `http://127.0.0.1:${PORT}` },
  webServer: {
    command: `npx expo start --web --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    env: { CI: '1', BROWSER: 'none', EXPO_OFFLINE: '1' },
    timeout: 120_000,
    reuseExistingServer: false,
  },
});
