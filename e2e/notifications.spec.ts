import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';

const port = Number(process.env.E2E_PORT ?? 8080);
const standIn = `http://127.0.0.1:${port}`;
const signInCode = '4321';
const listPath = '/dz/app/common/private/bid_management/getNotificationBidManagement';

const languages = [
  { name: 'en', code: 'en', country: 'US', direction: 'ltr', texts: en },
  { name: 'ar', code: 'ar', country: 'DZ', direction: 'rtl', texts: ar },
] as const;
type Language = (typeof languages)[number];

/** The IP check goes to the production backend of Algeria, the rest to port 8080: both are the stand-in. */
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

const currentRoute = (page: Page) => page.evaluate(() => window.__kavloTest?.currentRoute());

/** The seeded owner, signed in through the stand-in, opening the app on his dashboard. */
async function openOwnerDashboard(page: Page, request: APIRequestContext, language: Language) {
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
    { token, code: language.code, country: language.country },
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
}

async function listLoads(request: APIRequestContext): Promise<number> {
  const seen = (await (await request.get('/__test/requests')).json()) as { method: string; path: string }[];
  return seen.filter((r) => r.method === 'GET' && r.path === listPath).length;
}

async function shoot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

const colourOf = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await context.grantPermissions(['notifications']);
  await routeBackendsToStandIn(context);
});

for (const language of languages) {
  test(`${language.name}: the bell with a dot opens the list; mark all greys the button; back reloads the bar once and the dot goes`, async ({ page, request }) => {
    const t = language.texts;
    await openOwnerDashboard(page, request, language);
    const bar = page.getByTestId('common-app-bar');
    await expect(bar.getByTestId('app-bar-unread-dot')).toBeVisible();
    await expect(bar.getByTestId('app-bar-initials')).toBeVisible();
    await expect.poll(() => listLoads(request)).toBe(1);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="common-app-bar"]')!).direction)).toBe(language.direction);
    await shoot(page, `notifications-dashboard-bar-${language.name}-390`);

    await bar.getByRole('button', { name: t.notification }).click();
    const list = page.getByTestId('screen-/NotificationView');
    await expect(list).toBeVisible();
    // The owner's seeded list, newest first, with the compact times.
    await expect(list.getByTestId('notification-card-0')).toContainText(language.code === 'en' ? 'Your bid was accepted' : 'تم قبول عرضك');
    await expect(list.getByTestId('notification-time-0')).toHaveText('12m');
    await expect(list.getByTestId('notification-time-1')).toHaveText('3h');
    await expect(list.getByTestId('notification-time-4')).toHaveText('~1mo');
    await expect(list.getByTestId('notification-time-5')).toHaveText('5mo');
    // The list came with the bar's load: it asked for nothing.
    expect(await listLoads(request)).toBe(1);
    await shoot(page, `notifications-list-${language.name}-390`);
    await page.setViewportSize({ width: 360, height: 640 });
    await shoot(page, `notifications-list-${language.name}-360`);

    const active = await colourOf(page, 'notification-mark-all-text');
    expect(active).toBe('rgb(3, 141, 116)');
    await list.getByRole('button', { name: t.markAllAsRead }).click();
    await expect.poll(() => colourOf(page, 'notification-mark-all-text')).toBe('rgb(158, 158, 158)');
    await shoot(page, `notifications-list-read-${language.name}-360`);

    await list.getByRole('button', { name: t.back }).click();
    await expect.poll(() => currentRoute(page)).toBe('/OwnerDashboardView');
    await expect.poll(() => listLoads(request)).toBe(2);
    await expect(bar.getByTestId('app-bar-unread-dot')).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(await listLoads(request)).toBe(2);
    await shoot(page, `notifications-dashboard-bar-read-${language.name}-360`);
  });
}

test('deleting every card one by one leaves the empty text', async ({ page, request }) => {
  await openOwnerDashboard(page, request, languages[0]);
  await page.getByTestId('app-bar-bell').click();
  const list = page.getByTestId('screen-/NotificationView');
  await expect(list.getByTestId('notification-card-5')).toBeVisible();
  for (let left = 6; left > 0; left--) {
    await list.getByTestId('notification-delete-0').click();
    await expect(list.locator('[data-testid^="notification-card-"]')).toHaveCount(left - 1);
  }
  await expect(list.getByTestId('notification-empty')).toHaveText(en.noNotificationForNow);
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'notifications-empty-en-360');
});
