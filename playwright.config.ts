/*
 * Runs the browser specs in e2e on a phone-sized, touch-enabled Chromium. Two projects share one
 * file-name pattern: chromium ignores what firebase matches, so a spec lands in just one of them,
 * and the two expressions must change together. Test and assertion time limits both scale with
 * cpuSlowdown.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.mjs';
import { cpuSlowdown } from './e2e/cpuSlowdown';

/**
 * The second type argument declares distDir as a worker option, which lets a project set it under
 * use.
 */
export default defineConfig<object, { distDir: string }>({
  testDir: 'e2e',
  globalSetup: './e2e/authEmulator.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A flaky test is fixed, not retried until it passes.
  retries: 0,
  timeout: 45_000 * cpuSlowdown,
  expect: { timeout: 10_000 * cpuSlowdown },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium' },
      testIgnore: /(google-signin|push-permission)\.spec\.ts/,
    },
    // The build with Firebase settings, signing in against the Auth emulator.
    {
      name: 'firebase',
      use: { browserName: 'chromium', distDir: 'dist-firebase' },
      testMatch: /(google-signin|push-permission)\.spec\.ts/,
    },
  ],
});
