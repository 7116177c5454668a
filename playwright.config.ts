import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium_path';

const port = Number(process.env.E2E_PORT ?? 8080);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Africa/Algiers',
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
