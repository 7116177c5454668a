import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

const port = Number(process.env.E2E_PORT ?? 8080);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  // One more try in CI, where a loaded machine can make a single step miss its time; a failure
  // that repeats still fails the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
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
  webServer: {
    command: 'npm run build:web && npm run server',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { PORT: String(port), KAVLO_TEST_HOOKS: '1', KAVLO_SIGN_IN_CODE: '4321' },
  },
});
