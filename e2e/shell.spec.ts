import { expect, test, type Page } from '@playwright/test';

async function openFresh(page: Page) {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await expect(page.getByTestId('screen-/SplashScreen')).toBeVisible();
  await page.waitForFunction(() => window.__kavloTest !== undefined);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('boots through start-up to the splash screen, in Arabic and right to left', async ({ page }) => {
  await openFresh(page);
  await expect(page.getByTestId('screen-/SplashScreen').getByText('KAVLO')).toBeVisible();
  const direction = await page.getByTestId('screen-/SplashScreen').evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('rtl');
  const stored = await page.evaluate(() => [window.localStorage.getItem('kv:language_code'), window.localStorage.getItem('kv:langCountryCode')]);
  expect(stored).toEqual(['"ar"', '"DZ"']);
});

test('an unknown route opens the error page, and back returns to the splash screen', async ({ page }) => {
  await openFresh(page);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/ShipperOrderDetails'));
  await expect(page.getByText('Navigation error page: route: /ShipperOrderDetails')).toBeVisible();
  await page.getByTestId('navigation-error-back').click();
  await expect(page.getByTestId('screen-/SplashScreen')).toBeVisible();
  expect(await page.evaluate(() => window.__kavloTest?.currentRoute())).toBe('/SplashScreen');
});

test('a route of the table opens its screen with its argument record', async ({ page }) => {
  await openFresh(page);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/ShipperOrderDetials', { orderId: 'o1' }));
  const screen = page.getByTestId('screen-/ShipperOrderDetials');
  await expect(screen.getByText('ShipperOrderDetailsView')).toBeVisible();
  await expect(screen.getByTestId('route-arguments')).toContainText('"orderId": "o1"');
});

test('an owner invitation link stores the code and opens the sign-in screen', async ({ page }) => {
  await openFresh(page);
  await page.evaluate(() => window.__kavloTest?.openDeepLink({ '+clicked_branch_link': true, owner_code: 'KAV1234' }));
  await expect(page.getByTestId('screen-/LoginRegister')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('kv:owner_code'))).toBe('"KAV1234"');
});

test('losing and regaining the connection shows two toasts', async ({ page, context }) => {
  await openFresh(page);
  await context.setOffline(true);
  await expect(page.getByTestId('toast')).toBeVisible();
  const offlineText = await page.getByTestId('toast').innerText();
  await context.setOffline(false);
  await expect(page.getByTestId('toast')).not.toHaveText(offlineText);
  await expect(page.getByTestId('toast')).toBeVisible();
});
