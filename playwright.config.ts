import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';
import { workerCount, workerPort } from './e2e/stand_ins';

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  // Each worker has a stand-in of its own (e2e/global_setup.ts); a file's tests stay together in
  // one worker, in order.
  fullyParallel: false,
  workers: workerCount,
  globalSetup: './e2e/global_setup.ts',
  // One more try in CI, where a loaded machine can make a single step miss its time; a failure
  // that repeats still fails the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${workerPort}/`,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Africa/Algiers',
    // A phone that has said yes to location and notifications, in Algiers: the dashboards ask
    // for both a few seconds after opening, and their sheet would cover whatever a test opens.
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 36.7538, longitude: 3.0588 },
    locale: 'en-US',
    launchOptions: { executablePath: chromiumPath() },
    screenshot: 'only-on-failure',
  },
});
