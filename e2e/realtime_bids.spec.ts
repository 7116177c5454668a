import { expect, test, type Page } from '@playwright/test';
import { openWith, ownerSendsBid, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, standIn } from './support';

/** The shipper's seeded pending order without any bid yet (KV-1001). */
const tripId = '64a000000000000000000021';
const english = { code: 'en', country: 'US' };

test.beforeEach(async ({ request, context }) => {
  await routeBackendsToStandIn(context);
  await request.post('/__test/reset', { data: {} });
  await request.post('/__test/price-range', { data: { tripId, min: 1000, max: 5000 } });
});

async function ownerBids(page: Page, token: string, amount: string) {
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await ownerSendsBid(page, tripId, amount);
}

test("an owner's bid reaches the shipper's open order list within seconds, without a reload", async ({ page, browser, request }) => {
  // The shipper, in this test's own context, on his dashboard's list of open orders.
  const shipperToken = await signedInToken(request, seededUsers.shipper.phone);
  await openWith(page, sessionStore({ token: shipperToken, id: seededUsers.shipper.id, role: 'shipper' }, english));
  const headings = page.getByTestId('received-bids-heading');
  await expect(headings.first()).toBeVisible({ timeout: 20_000 });
  const before = await headings.count();
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => navigations.push(frame.url()));

  // The owner, in a second browser, bids on the order with his own session.
  const ownerContext = await browser.newContext({
    baseURL: `${standIn}/`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Africa/Algiers',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 35.6971, longitude: -0.6417 },
  });
  await routeBackendsToStandIn(ownerContext);
  const ownerPage = await ownerContext.newPage();
  await ownerBids(ownerPage, await signedInToken(request, seededUsers.owner.phone), '3000');

  // The shipper's page, untouched, now shows one more order with a received bid, marked new.
  await expect(headings).toHaveCount(before + 1, { timeout: 10_000 });
  await expect(page.getByText('Received Bids (1)')).toHaveCount(before + 1);
  await expect(page.getByTestId('new-bid-mark').first()).toBeVisible();
  expect(navigations).toEqual([]);
  await ownerContext.close();
});
