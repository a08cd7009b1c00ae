import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tests/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  // Generous bounds: a loaded CI machine may be several times slower than a developer's.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    testIdAttribute: 'data-test',
  },
});
