import { defineConfig } from '@playwright/test';
// Journeys run on the system's Chromium, never on a downloaded browser build.
import { chromiumPath } from './scripts/chromium';
import { scaledLimit } from './tests/e2e/support/cpu';

// The sample server's port can be moved (SAMPLE_HTTP_PORT) so that several checkouts test side by side.
const SAMPLE_URL = `http://127.0.0.1:${process.env.SAMPLE_HTTP_PORT || '8989'}`;

export default defineConfig({
  testDir: 'tests/e2e',
  // Not test-results/ itself: the run clears its output folder, and the unit report lives beside it.
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  // A run with the browser slowed down (TEST_CPU_THROTTLE) waits as much longer for each step.
  expect: { timeout: scaledLimit(5_000) },
  reporter: 'list',
  use: {
    baseURL: SAMPLE_URL,
    headless: true,
    trace: 'off',
    screenshot: 'only-on-failure',
    // A stuck click or navigation fails on its own, with its call log, rather than under the test's
    // timeout, which names no step.
    actionTimeout: scaledLimit(15_000),
    navigationTimeout: scaledLimit(15_000),
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
        locale: 'zh-HK',
        // The phone's zone: the shop's by default; TEST_TZ=UTC plays a phone set elsewhere.
        timezoneId: process.env.TEST_TZ || 'Asia/Hong_Kong',
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
          ],
        },
      },
    },
  ],
  // The app must already be built (npm run build:sample): into dist/h5, or under the folder
  // SAMPLE_BUILD_DIR names, which the server reads as well (build/out-dir.ts).
  webServer: {
    command: 'npx tsx sample-server/main.ts',
    url: `${SAMPLE_URL}/__sample/requests`,
    reuseExistingServer: !process.env.CI,
    timeout: 30_000,
    stdout: 'pipe',
  },
});
