import { expect, test } from '@playwright/test';
import { currentRoute, openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, signInCode } from './support';

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
});

test('the owner opens a month of his trips history and one of its trips', async ({ page, request }) => {
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, { code: 'en', country: 'US' }));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
  await pushRoute(page, '/OwnerHistoryTripView');

  // The seeded paid trip KV-1005 was planned three days ago: 38 000 DA less the 5 % fee.
  const planned = new Date(Date.now() - 72 * 3_600_000);
  const monthName = planned.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' }).toUpperCase();
  await expect(page.getByTestId('history-month-0-title')).toHaveText(`${monthName} ${planned.getUTCFullYear()}`);
  await expect(page.getByTestId('history-month-0-trips')).toHaveText('1 completed trips');
  await expect(page.getByTestId('history-month-0-amount')).toHaveText('36 100 DA');

  await page.getByTestId('history-month-0').click();
  const month = page.getByTestId('screen-/TripsView');
  await expect(month.getByTestId('trips-count-value')).toHaveText('1');
  await expect(month.getByTestId('trips-earned-value')).toHaveText('36100');
  await expect(month.getByTestId('history-trip-0')).toContainText('420.5 km');

  await month.getByTestId('history-trip-0').click();
  const details = page.getByTestId('screen-/TripDetailsView');
  await expect(details.getByText('Details (KV-1005)')).toBeVisible();
  await expect(details.getByTestId('trip-price')).toHaveText('38 000 DA');
  await expect(details.getByTestId('trip-fee')).toHaveText('- 1 900 DA');
  await expect(details.getByTestId('trip-net')).toHaveText('36 100 DA');
  await expect(details.getByTestId('trip-commodity')).toHaveText('Palettes de carrelage');
});
