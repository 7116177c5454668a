import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';

const port = Number(process.env.E2E_PORT ?? 8080);
const standIn = `http://127.0.0.1:${port}`;
const signInCode = '4321';

const languages = [
  { name: 'en', code: 'en', country: 'US', texts: en },
  { name: 'ar', code: 'ar', country: 'DZ', texts: ar },
] as const;

/** The market's backends are the stand-in. */
async function routeBackendsToStandIn(context: BrowserContext) {
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' };
  const hosts = [/^https:\/\/dz\.api\.kavlo\.app\//];
  if (port !== 8080) hosts.push(/^http:\/\/127\.0\.0\.1:8080\//);
  for (const host of hosts) {
    await context.route(host, async (route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const response = await route.fetch({ url: `${standIn}${request.url().replace(host, '/')}` });
      return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    });
  }
}

async function signInAsOwner(page: Page, request: APIRequestContext, code: string, country: string) {
  const answer = await request.post('/dz/app/common/public/auth/checkPin', { data: { phone: '+213550000002', otp: signInCode } });
  expect(answer.ok()).toBe(true);
  const token = ((await answer.json()).data as { accessToken: string }).accessToken;
  await page.goto('/');
  await page.evaluate(
    ({ token, code, country }) => {
      window.localStorage.clear();
      const put = (k: string, v: unknown) => window.localStorage.setItem(`kv:${k}`, JSON.stringify(v));
      put('authToken', token);
      put('isLoggedIn', true);
      put('sId', '64a000000000000000000002');
      put('role', 'truck_owner');
      put('userCountryCode', 'dz');
      put('language_code', code);
      put('langCountryCode', country);
      put('loginTimestamp', Date.now());
    },
    { token, code, country },
  );
  await page.goto('/');
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
});

for (const language of languages) {
  for (const viewport of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
    test(`the seeded owner sees requests near him and outside his area (${language.name}, ${viewport.width}x${viewport.height})`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      await signInAsOwner(page, request, language.code, language.country);
      const home = page.getByTestId('screen-/OwnerHomeView');
      await expect(home.getByText(language.texts.requestsNearYou)).toBeVisible({ timeout: 30_000 });
      await expect(home.getByTestId('home-pending-bids-count')).toHaveText(/\d+/);
      await expect(home.getByTestId('owner-card').first()).toBeVisible();
      await page.screenshot({ path: `test-results/owner-home-${language.name}-${viewport.width}.png` });
      await home.getByTestId('home-list').evaluate((el) => {
        el.scrollTop = 100_000;
      });
      await expect(home.getByText(language.texts.outsideYourArea)).toBeVisible({ timeout: 10_000 });
      await page.screenshot({ path: `test-results/owner-home-${language.name}-${viewport.width}-outside.png` });
    });
  }
}
