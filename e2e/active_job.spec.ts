import { expect, test, type Browser, type APIRequestContext, type Page } from '@playwright/test';
import { currentRoute, openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, standIn } from './support';

/** The seeded trip KV-1004: confirmed, driven by the owner's hired driver. */
const tripId = '64a000000000000000000022';
/**
 * The phone obtains the token and the id goes into the stored session, so both must belong to the
 * same seeded user.
 */
const driver = { phone: '+213550000003', id: '64a000000000000000000003' };
const english = { code: 'en', country: 'US' };

test.beforeEach(async ({ request, context }) => {
  await routeBackendsToStandIn(context);
  await request.post('/__test/reset', { data: {} });
});

/**
 * Gives another party a browser context of his own, so his stored session does not mix with the
 * driver's. The caller owns that context and has to close it.
 */
async function partyPage(browser: Browser, request: APIRequestContext, who: { phone: string; id: string }, role: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: `${standIn}/`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Africa/Algiers',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 36.7538, longitude: 3.0588 },
  });
  // The routing in beforeEach covers only the test's own context; this one needs its own before
  // the first page loads.
  await routeBackendsToStandIn(context);
  const page = await context.newPage();
  await openOnDashboard(page, await signedInToken(request, who.phone), who.id, role);
  await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: tripId, fromTrips: true });
  return page;
}

/**
 * Keyed by the role in the stored session. A role missing here would make openOnDashboard wait for
 * undefined instead of a route.
 */
const dashboards: Record<string, string> = { truck_driver: '/DriverDashboardView', truck_owner: '/OwnerDashboardView', shipper: '/ShipperDashboardView' };

/** Signed in and past the start-up gate, which would otherwise replace a screen opened early. */
async function openOnDashboard(page: Page, token: string, id: string, role: string): Promise<void> {
  await openWith(page, sessionStore({ token, id, role }, english));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe(dashboards[role]);
}

/**
 * Matches only when the trip screen and the wanted status are on the same element, so one
 * visibility check proves both.
 */
const showing = (page: Page, status: string) => page.locator(`[data-testid="screen-/ActiveJobDetailsView"][data-status="${status}"]`);

test('the driver carries a trip from the start to the delivery; the owner and the shipper follow each step', async ({ page, browser, request }) => {
  const driverToken = await signedInToken(request, driver.phone);
  await openOnDashboard(page, driverToken, driver.id, 'truck_driver');
  await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: tripId });
  const owner = await partyPage(browser, request, seededUsers.owner, 'truck_owner');
  const shipper = await partyPage(browser, request, seededUsers.shipper, 'shipper');
  // All three pages must show the starting status before the first step, because none is reloaded
  // or reopened afterwards: each later change has to reach them while open.
  for (const p of [page, owner, shipper]) await expect(showing(p, 'CONFIRMED')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('party-shipper')).toBeVisible();
  await expect(shipper.getByTestId('assigned-warning')).toBeVisible();
  await expect(shipper.getByTestId('step-bar')).toHaveCount(0);
  await expect(owner.getByTestId('cancel-order-button')).toBeVisible();

  // Each pair holds the status a step leads to and whether the shipper then has a step bar. After
  // DRIVER_ARRIVED_TO_PICKUP he has one, after CARGO_LOADED it is gone again.
  const steps: [string, boolean][] = [
    ['DRIVER_IN_WAY_TO_PICKUP', false],
    ['DRIVER_ARRIVED_TO_PICKUP', true],
    ['CARGO_LOADED', false],
    ['DRIVER_ARRIVED_TO_DROPOFF', true],
    ['CARGO_DELIVERED', true],
  ];
  for (const [next, shipperMayStep] of steps) {
    const button = page.getByTestId('step-button');
    await expect(button).toBeEnabled();
    // A double tap opens one sheet and sends one step.
    await button.dblclick();
    await expect(page.getByTestId('animated-timer-sheet')).toHaveCount(1);
    await page.getByTestId('step-timer-confirm').click();
    for (const p of [page, owner, shipper]) await expect(showing(p, next)).toBeVisible({ timeout: 10_000 });
    await expect(shipper.getByTestId('step-bar')).toHaveCount(shipperMayStep ? 1 : 0);
    // The cancel button was there at CONFIRMED; from the first step on the owner must no longer
    // have it.
    await expect(owner.getByTestId('cancel-order-button')).toHaveCount(0);
    await expect(owner.getByTestId('step-button')).toHaveText('Mark As Complete');
  }

  // Keeps only the driver's step calls and cuts each path to its last part, so a path ending in
  // /trips/markTripCargoLoaded becomes markTripCargoLoaded. The exact comparison below fails on a
  // repeated call as well as on a missing or misplaced one.
  const sent = ((await (await request.get('/__test/requests')).json()) as { method: string; path: string }[])
    .filter((r) => r.method === 'POST' && /\/driver\/private\/trips\/mark/.test(r.path))
    .map((r) => r.path.replace(/^.*\/trips\//, ''));
  expect(sent).toEqual(['markTripInWayToPickup', 'markTripArrivedToPickup', 'markTripCargoLoaded', 'markTripArrivedToDropoff', 'markCargoDelivered']);
  await owner.context().close();
  await shipper.context().close();
});

test("after the delivery the shipper confirms his payment from the dashboard's question, rates the trip, and the invitation goes", async ({ page, request }) => {
  const driverToken = await signedInToken(request, driver.phone);
  for (const step of ['markTripInWayToPickup', 'markTripArrivedToPickup', 'markTripCargoLoaded', 'markTripArrivedToDropoff', 'markCargoDelivered']) {
    // Checked call by call, so a refused step fails here and not later as a missing question on
    // the dashboard.
    expect((await request.post(`/dz/app/driver/private/trips/${step}`, { headers: { authorization: driverToken } })).ok()).toBe(true);
  }
  // The shipper's dashboard asks whether he received the delivered trip; his yes opens the trip
  // and sends his payment step at once.
  await openOnDashboard(page, await signedInToken(request, seededUsers.shipper.phone), seededUsers.shipper.id, 'shipper');
  await page.getByTestId('mark-complete-button').click({ timeout: 20_000 });
  await expect(showing(page, 'CARGO_DELIVERED')).toBeVisible({ timeout: 20_000 });
  // His side of the payment is in: the button goes and the invitation comes.
  await expect(page.getByTestId('review-banner')).toBeVisible({ timeout: 10_000 });
  // No step button is pressed on this screen: the bar is gone because the dashboard answer already
  // sent the step.
  await expect(page.getByTestId('step-bar')).toHaveCount(0);
  await page.getByTestId('review-button').click();
  await page.getByTestId('rating-star-4').click();
  await page.getByTestId('rating-comment').fill('Livraison soignée, merci');
  await page.getByTestId('rating-submit').click();
  await expect(page.getByTestId('screen-/RatingPage')).toHaveCount(0);
  // The invitation may leave a little after the rating page closes, hence the longer wait. The
  // status check that follows shows that rating does not move the trip on.
  await expect(page.getByTestId('review-banner')).toHaveCount(0, { timeout: 10_000 });
  await expect(showing(page, 'CARGO_DELIVERED')).toBeVisible();
});
