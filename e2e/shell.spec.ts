/*
 * Checks the app's shell from an empty store: start-up, the error page for unknown routes, an
 * invitation link, and the toasts for a lost connection. Each test begins with openFresh, which
 * returns only once the language screen is the current route, so later steps have a known screen
 * beneath them. The tests then drive the app through the window.__kavloTest hook or the browser
 * context.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWith } from './support';

async function openFresh(page: Page) {
  await openWith(page, {});
  // A first run passes the start-up gate and ends on the language screen.
  await page.waitForFunction(() => window.__kavloTest?.currentRoute() === '/SelectLang');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('boots through start-up to the language screen, in Arabic and right to left', async ({ page }) => {
  await openFresh(page);
  const direction = await page
    .locator('#root > div')
    .first()
    .evaluate((el) => {
      const first = el.querySelector('div');
      return getComputedStyle(first ?? el).direction;
    });
  expect(direction).toBe('rtl');
  // Stored values are JSON, so a string keeps its quotes: the code ar is read back as "ar" with
  // the quotes included.
  const stored = await page.evaluate(() => [window.localStorage.getItem('kv:language_code'), window.localStorage.getItem('kv:langCountryCode')]);
  expect(stored).toEqual(['"ar"', '"DZ"']);
});

test('an unknown route opens the error page, and back returns to the screen before it', async ({ page }) => {
  await openFresh(page);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/ShipperOrderDetails'));
  await expect(page.getByText('Navigation error page: route: /ShipperOrderDetails')).toBeVisible();
  await page.getByTestId('navigation-error-back').click();
  // The error page was pushed over the language screen, so going back must uncover that one.
  await expect.poll(() => page.evaluate(() => window.__kavloTest?.currentRoute())).toBe('/SelectLang');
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
  // Both toasts share one test id, so the offline text is kept in order to tell the second from
  // the first.
  const offlineText = await page.getByTestId('toast').innerText();
  await context.setOffline(false);
  await expect(page.getByTestId('toast')).not.toHaveText(offlineText);
  await expect(page.getByTestId('toast')).toBeVisible();
});
