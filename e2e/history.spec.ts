/*
 * Checks how the browser's history and address relate to the app's stack of screens: Back closes
 * pushed screens, Forward restores none, and a typed path does not pick the screen. Both tests
 * first read the route on which an English visitor lands and compare with it later, so no start
 * screen is written in here.
 */
import { expect, test } from '@playwright/test';
import { routeBackendsToStandIn, pushRoute, currentRoute, visit, visitLanguages, signInCode } from './support';

const en = visitLanguages[1];

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await context.grantPermissions(['notifications']);
  await routeBackendsToStandIn(context);
});

test("the browser's Back closes the pushed screens one by one and Forward reopens none; the address names the screen, never its arguments", async ({ page }) => {
  await visit(page, en);
  const start = await currentRoute(page);
  await pushRoute(page, '/LoginRegister');
  expect(new URL(page.url()).pathname).toBe('/LoginRegister');
  await page.getByTestId('phone-number').fill('0550000001');
  await page.getByTestId('slide-to-confirm').click();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/OtpScreen');
  // The digits without the leading zero, so both 0550000001 and +213550000001 would be caught.
  expect(page.url()).not.toContain('550000001');

  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/LoginRegister');
  await expect(page.getByTestId('screen-/OtpScreen')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe(start);
  // A closed screen is gone, as on the phone: Forward has nothing to reopen.
  await page.goForward();
  // Nothing should change here, so there is no event to wait for; the pause gives a wrongly
  // reopened screen time to show.
  await page.waitForTimeout(300);
  expect(await currentRoute(page)).toBe(start);
  await expect(page.getByTestId('screen-/LoginRegister')).toHaveCount(0);
});

test('an address typed or reloaded opens no screen by itself: the start-up gate decides', async ({ page }) => {
  await visit(page, en);
  const start = await currentRoute(page);
  await page.goto('/OtpScreen');
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe(start);
  await expect(page.getByTestId('screen-/OtpScreen')).toHaveCount(0);
});
