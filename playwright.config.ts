import { execFileSync } from 'node:child_process';

import { defineConfig, devices } from '@playwright/test';

/** The Chromium to drive: CHROME_PATH, else the `chromium` on PATH (Debian's package). */
function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Kept apart from the other suites' reports in test-results/, which this run must not wipe.
  outputDir: 'test-results/e2e-artifacts',
  globalSetup: './e2e/global-setup.ts',
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // Set by the global setup once the web app is served; workers inherit it.
    baseURL: process.env.E2E_BASE_URL,
    screenshot: 'only-on-failure',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    // The web app's service worker would answer the journeys' requests out of the reach of
    // page.route and fetch the whole build in every fresh context; the offline journey allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
});
