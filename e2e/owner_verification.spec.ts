import { expect, test } from '@playwright/test';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken } from './support';

const english = { code: 'en', country: 'US' };

test.beforeEach(async ({ request, context }) => {
  await routeBackendsToStandIn(context);
  await request.post('/__test/reset', { data: {} });
});

test("a rejected identity written to the owner's profile node opens the rejection sheet once on the open home", async ({ page, request }) => {
  // Set before the page opens, so that the home starts with an owner who is not verified.
  await request.post('/__test/user', { data: { id: seededUsers.owner.id, verify: false } });
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await expect(page.getByTestId('screen-/OwnerHomeView')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('verify-account-banner')).toBeVisible({ timeout: 15_000 });
  // Shows that the sheet is absent before the write, so its later appearance comes from the node.
  await expect(page.getByTestId('account-verification-rejected')).toHaveCount(0);

  // One REJECTED status among PENDING ones is enough to open the sheet.
  const profile = {
    id_image_front_status: 'REJECTED',
    id_image_back_status: 'PENDING',
    selfie_status: 'PENDING',
    transporters_card_status: 'PENDING',
    verify: false,
    timestamp: Date.now(),
  };
  await request.post('/__test/rtdb', { data: { path: `owners/${seededUsers.owner.id}/profile`, data: profile } });

  await expect(page.getByTestId('account-verification-rejected')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('acc-verification-rejected-banner')).toBeVisible();
  // Rebuilds of the home and a second write of the node keep the one sheet.
  await page.getByTestId('home-search').first().fill('Oran');
  // The new timestamp makes this a changed value and not a repeat of the same data.
  await request.post('/__test/rtdb', { data: { path: `owners/${seededUsers.owner.id}/profile`, data: { ...profile, timestamp: Date.now() } } });
  // The count below is already 1 here and would pass at once; the pause gives a second sheet time
  // to show.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('account-verification-rejected')).toHaveCount(1);
});

test("the owner opens a request's details from his home and goes on to the bid form", async ({ page, request }) => {
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await expect(page.getByTestId('home-near-heading')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('owner-card').first().click();
  await expect(page.getByTestId('screen-/OwnerTripDetailsView')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/Request Details \(KV-\d+\)/)).toBeVisible();
  await expect(page.getByTestId('details-shipper')).toBeVisible();
  await expect(page.getByTestId('order-details-widget')).toBeVisible();
  await page.getByTestId('details-make-bid').click();
  await expect.poll(() => currentRoute(page)).toBe('/MakeABidView');
});
