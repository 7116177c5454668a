/*
 * Checks that a session ends on the page that holds it once the same number signs in elsewhere.
 * For the owner and the driver, the test opens the app with a stored token, starts recording
 * toasts, signs the number in again through the API, then clicks a tab so that the app uses the
 * old token. Both the recorder and the second sign-in must come before that click.
 */
import { expect, test, type Page } from '@playwright/test';
import en from '../src/l10n/en.json';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, signInCode } from './support';

const english = { code: 'en', country: 'US' } as const;

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
});

/** Every toast text shown on the page from now on, in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list and its observer live in the page, so a full page load would lose them. Repeated
  // mutations with the same text add one entry, and an absent or empty toast adds none.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      if (text !== '' && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { seenToasts: string[] }).seenToasts]);
}

const cases = [
  { role: 'truck_owner', user: seededUsers.owner, dashboard: '/OwnerDashboardView', tab: 'owner-tab-1' },
  { role: 'truck_driver', user: seededUsers.driver, dashboard: '/DriverDashboardView', tab: 'driver-tab-1' },
] as const;

for (const c of cases) {
  test(`a sign-in on another phone ends the ${c.role}'s session here: his next request says so once and leads to sign-in`, async ({ page, request }) => {
    const token = await signedInToken(request, c.user.phone);
    await openWith(page, sessionStore({ token, id: c.user.id, role: c.role }, english));
    await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe(c.dashboard);
    // Toasts shown while the dashboard settles stay out of the list, which starts empty on the
    // next line.
    await page.waitForTimeout(1500);
    const toasts = await watchToasts(page);

    // The same number signs in elsewhere: a new session, and this one's token is refused.
    const newer = await signedInToken(request, c.user.phone);
    expect(newer).not.toBe(token);
    // Asking with the old token directly shows that the server refuses it before the app's
    // reaction is tested.
    const refused = await request.get('/dz/app/common/private/user/userDetails', { headers: { authorization: token } });
    expect(refused.status()).toBe(401);

    await page.getByTestId(c.tab).click();
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/LoginRegister');
    await expect(page.getByTestId('toast')).toHaveText(en.sessionExpired);
    // Leaves time for a late second toast to reach the list before it is compared.
    await page.waitForTimeout(1500);
    expect(await toasts()).toEqual([en.sessionExpired]);
    expect(await page.evaluate(() => window.localStorage.getItem('kv:authToken'))).toBeNull();
  });
}
