/*
 * Checks the owner's home in two languages and two viewports: requests near him first, those
 * outside his area further down the list. Sign-in skips the screens: a token is fetched over HTTP
 * and written to localStorage with the rest of a session, and the second load then starts the app
 * as a signed-in owner.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { routeBackendsToStandIn, signInCode } from './support';

const languages = [
  { name: 'en', code: 'en', country: 'US', texts: en },
  { name: 'ar', code: 'ar', country: 'DZ', texts: ar },
] as const;

async function signInAsOwner(page: Page, request: APIRequestContext, code: string, country: string) {
  // The code is accepted because the reset in beforeEach has just set it.
  const answer = await request.post('/dz/app/common/public/auth/checkPin', { data: { phone: '+213550000002', otp: signInCode } });
  expect(answer.ok()).toBe(true);
  const token = ((await answer.json()).data as { accessToken: string }).accessToken;
  await page.goto('/');
  await page.evaluate(
    ({ token, code, country }) => {
      // The first load is there to reach the app's origin. The keys take the kv: prefix and their
      // values are JSON, as the app's store holds them.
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
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`the seeded owner sees requests near him and outside his area (${language.name}, ${viewport.width}x${viewport.height})`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      await signInAsOwner(page, request, language.code, language.country);
      const home = page.getByTestId('screen-/OwnerHomeView');
      await expect(home.getByText(language.texts.requestsNearYou)).toBeVisible({ timeout: 30_000 });
      // Only the presence of a digit is checked, so a count of 0 passes too.
      await expect(home.getByTestId('home-pending-bids-count')).toHaveText(/\d+/);
      await expect(home.getByTestId('owner-card').first()).toBeVisible();
      await page.screenshot({ path: `test-results/owner-home-${language.name}-${viewport.width}.png` });
      // The browser limits scrollTop to the largest possible offset, so 100 000 means the end of
      // any list shorter than that, at either viewport size.
      await home.getByTestId('home-list').evaluate((el) => {
        el.scrollTop = 100_000;
      });
      await expect(home.getByText(language.texts.outsideYourArea)).toBeVisible({ timeout: 10_000 });
      await page.screenshot({ path: `test-results/owner-home-${language.name}-${viewport.width}-outside.png` });
    });
  }
}
