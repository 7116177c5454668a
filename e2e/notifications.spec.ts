/*
 * Follows an owner's notifications from the bell on the dashboard to the list and back, in English
 * and in Arabic, and then deletes them card by card. Besides the look of the screens it watches
 * how often the list is fetched: listLoads counts those requests in the server's log, which should
 * stand at 1 on the dashboard, still at 1 in the open list and at 2 after going back. Nothing in
 * this file but the reset before each test could bring that log back to zero.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, sessionStore, shoot, signedInToken, signInCode } from './support';

const listPath = '/dz/app/common/private/bid_management/getNotificationBidManagement';

/**
 * The texts are the app's own tables, so buttons are looked up by the very words the app shows. A
 * changed translation needs no change here, except for the bid title written out in the test.
 */
const languages = [
  { name: 'en', code: 'en', country: 'US', direction: 'ltr', texts: en },
  { name: 'ar', code: 'ar', country: 'DZ', direction: 'rtl', texts: ar },
] as const;
type Language = (typeof languages)[number];

/** The seeded owner, signed in through the stand-in, opening the app on his dashboard. */
async function openOwnerDashboard(page: Page, request: APIRequestContext, language: Language) {
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, language));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
}

/**
 * Counts GET requests whose path equals listPath exactly; another method or a longer path is left
 * out.
 */
async function listLoads(request: APIRequestContext): Promise<number> {
  const seen = (await (await request.get('/__test/requests')).json()) as { method: string; path: string }[];
  return seen.filter((r) => r.method === 'GET' && r.path === listPath).length;
}

/**
 * Gives the computed colour, which the browser reports in the rgb(...) form the expectations are
 * written in.
 */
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
    // Polled, because the bar can be visible before its request has been logged.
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

    // Read before the tap, so that the grey afterwards is known to be a change and not the colour
    // the button had all along.
    const active = await colourOf(page, 'notification-mark-all-text');
    expect(active).toBe('rgb(3, 141, 116)');
    await list.getByRole('button', { name: t.markAllAsRead }).click();
    await expect.poll(() => colourOf(page, 'notification-mark-all-text')).toBe('rgb(158, 158, 158)');
    await shoot(page, `notifications-list-read-${language.name}-360`);

    await list.getByRole('button', { name: t.back }).click();
    await expect.poll(() => currentRoute(page)).toBe('/OwnerDashboardView');
    await expect.poll(() => listLoads(request)).toBe(2);
    await expect(bar.getByTestId('app-bar-unread-dot')).toHaveCount(0);
    // The poll above passes as soon as the count reaches 2. Another second of waiting followed by
    // a plain check would catch a further reload that comes late.
    await page.waitForTimeout(1000);
    expect(await listLoads(request)).toBe(2);
    await shoot(page, `notifications-dashboard-bar-read-${language.name}-360`);
  });
}

test('deleting every card one by one leaves the empty text', async ({ page, request }) => {
  await openOwnerDashboard(page, request, languages[0]);
  await page.getByTestId('app-bar-bell').click();
  const list = page.getByTestId('screen-/NotificationView');
  // The sixth card must be there before the loop starts, as its counts assume six loaded cards.
  await expect(list.getByTestId('notification-card-5')).toBeVisible();
  // The first card is deleted each time, since the remaining ones move up to index 0. With left at
  // 6 the count must drop to 5, and with left at 1 to 0. Waiting for the count keeps a tap from
  // landing on a card that is already on its way out.
  for (let left = 6; left > 0; left--) {
    await list.getByTestId('notification-delete-0').click();
    await expect(list.locator('[data-testid^="notification-card-"]')).toHaveCount(left - 1);
  }
  await expect(list.getByTestId('notification-empty')).toHaveText(en.noNotificationForNow);
  await page.setViewportSize({ width: 360, height: 640 });
  await shoot(page, 'notifications-empty-en-360');
});
