import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import en from '../src/l10n/en.json';
import { currentRoute, openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, standIn } from './support';

/**
 * The realtime service goes down in the middle of a flow and comes back: the open screens catch
 * up with each node as it is now, by themselves and without doubles.
 */

declare global {
  interface Window {
    __node?: { values: unknown[]; errors: string[]; cancel(): void };
  }
}

/** The shipper's seeded open order without bids (KV-1001) and his confirmed trip (KV-1004). */
const openOrder = '64a000000000000000000021';
const runningTrip = '64a000000000000000000022';
const ownerTruck = '64a000000000000000000011';
const driver = { phone: '+213550000003', id: '64a000000000000000000003' };
const english = { code: 'en', country: 'US' };
/**
 * The route on which each role lands after signing in; `onDashboard` waits for it before a test
 * goes on.
 */
const dashboards: Record<string, string> = { truck_driver: '/DriverDashboardView', truck_owner: '/OwnerDashboardView', shipper: '/ShipperDashboardView' };

async function outage(request: APIRequestContext, on: boolean): Promise<void> {
  expect((await request.post('/__test/rtdb-outage', { data: { on } })).ok()).toBe(true);
}

/** The seeded Kavloners with a truck each: one pending bid per owner and order. */
const bidders = [
  { phone: seededUsers.owner.phone, truck: ownerTruck },
  { phone: '+213550000007', truck: '64a000000000000000000014' },
  { phone: '+213550000006', truck: '64a000000000000000000013' },
];

/**
 * Bids through the API without opening the owner's screens. The returned id is the bid's key under
 * the order in the realtime node, which the test needs to withdraw one bid and recognise the
 * others. The amounts used must lie within the 1000 to 5000 set in `beforeEach`.
 */
async function ownerBids(request: APIRequestContext, bidder: { token: string; truck: string }, amount: number): Promise<string> {
  const answer = await request.post('/dz/app/owner/private/trips/bids/sendOwnerBid', {
    headers: { authorization: bidder.token },
    data: { trip_id: openOrder, truck_id: bidder.truck, amount, plannedTime: '2030-03-15T08:30:00.000Z' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { _id: string } }).data._id;
}

/** Opens the role's dashboard with the session of `token` (a sign-in of its own when none: a new sign-in ends the one before). */
async function onDashboard(page: Page, request: APIRequestContext, who: { phone: string; id: string }, role: string, token?: string): Promise<void> {
  await openWith(page, sessionStore({ token: token ?? (await signedInToken(request, who.phone)), id: who.id, role }, english));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe(dashboards[role]);
}

async function partyPage(browser: Browser, request: APIRequestContext, who: { phone: string; id: string }, role: string): Promise<Page> {
  // Pages of one context share their local storage, and with it the session, so each further user
  // gets a context of his own. The caller closes it through the returned page.
  const context = await browser.newContext({
    baseURL: `${standIn}/`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Africa/Algiers',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 36.7538, longitude: 3.0588 },
  });
  await routeBackendsToStandIn(context);
  const page = await context.newPage();
  await onDashboard(page, request, who, role);
  await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: runningTrip, fromTrips: true });
  return page;
}

/** Every page load after the start: none may happen, the catching up is the app's own. */
function reloads(page: Page): string[] {
  // The returned array keeps growing as the page navigates, so it is read at the end of a test.
  // Call this after the sign-in, whose own page loads would otherwise be counted.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/**
 * Matches the trip screen only while its status attribute is exactly `status`, so waiting for it
 * means waiting for that step.
 */
const showing = (page: Page, status: string) => page.locator(`[data-testid="screen-/ActiveJobDetailsView"][data-status="${status}"]`);

test.beforeEach(async ({ request, context }) => {
  await routeBackendsToStandIn(context);
  await request.post('/__test/reset', { data: {} });
  await request.post('/__test/price-range', { data: { tripId: openOrder, min: 1000, max: 5000 } });
});

test.afterEach(async ({ request }) => {
  // A test that fails during an outage never reaches its own switch back on; this runs whatever
  // the outcome.
  await request.post('/__test/rtdb-outage', { data: { on: false } });
});

test("the shipper's dashboard catches up after an outage: the bids sent meanwhile once each, a withdrawn one gone from the node, the trip's new step", async ({
  page,
  request,
}) => {
  // `Promise.all` keeps the order of `bidders`, so each name gets the token and truck of its own
  // owner.
  const [mainOwner, secondOwner, thirdOwner] = await Promise.all(bidders.map(async (b) => ({ token: await signedInToken(request, b.phone), truck: b.truck })));
  const driverToken = await signedInToken(request, driver.phone);
  await onDashboard(page, request, seededUsers.shipper, 'shipper');
  const loads = reloads(page);
  const node = `shippers/${seededUsers.shipper.id}`;
  // A second listener on the shipper's whole node, beside the app's own, lets the test compare the
  // data delivered with what the dashboard makes of it.
  await page.evaluate((p) => {
    window.__node = window.__kavloTest?.subscribeRealtime(p);
  }, node);
  const order = page.getByTestId(`order-block-${openOrder}`);
  const trip = page.getByTestId(`order-block-${runningTrip}`);
  await expect(order).toBeVisible({ timeout: 20_000 });
  await expect(trip).toBeVisible();

  const first = await ownerBids(request, mainOwner, 3000);
  // The first bid must be on screen before the outage starts, or the dashboard could not be said
  // to have shown it already.
  await expect(order.getByTestId('received-bids-heading')).toHaveText(`${en.receivedBids} (1)`, { timeout: 10_000 });

  await outage(request, true);
  const second = await ownerBids(request, secondOwner, 3200);
  const third = await ownerBids(request, thirdOwner, 3400);
  // The first bid is withdrawn from the node, and the driver starts the trip and reaches the pick-up.
  expect((await request.post('/__test/rtdb', { data: { path: `${node}/bids/${openOrder}/${first}`, data: null } })).ok()).toBe(true);
  // The steps are sent in trip order, from CONFIRMED to on the way and then to arrived, since a
  // step that does not follow the current status is refused.
  for (const step of ['markTripInWayToPickup', 'markTripArrivedToPickup']) {
    expect((await request.post(`/dz/app/driver/private/trips/${step}`, { headers: { authorization: driverToken } })).ok()).toBe(true);
  }
  // Down is down: nothing of it shows yet.
  await page.waitForTimeout(1500);
  await expect(order.getByTestId('received-bids-heading')).toHaveText(`${en.receivedBids} (1)`);
  await expect(trip).not.toContainText(en.loadingCargo);

  await outage(request, false);
  // The trip's new step is the sign that the connection is back, hence the long timeout on this
  // line.
  await expect(trip).toContainText(en.loadingCargo, { timeout: 20_000 });
  // The dashboard keeps a bid it has shown; the two new ones come once each.
  await expect(order.getByTestId('received-bids-heading')).toHaveText(`${en.receivedBids} (3)`);
  // Takes the last value delivered. The node holds two bids while the heading counts three: the
  // withdrawn one stays on screen but is gone from the data.
  const bids = await page.evaluate(
    () => window.__node?.values.at(-1) as { bids?: Record<string, Record<string, unknown>>; 'active-trips'?: Record<string, { status?: string }> },
  );
  // Both sides are sorted because the order of the keys is not under test. A missing order becomes
  // an empty list and fails the comparison plainly.
  expect(Object.keys(bids?.bids?.[openOrder] ?? {}).sort()).toEqual([second, third].sort());
  expect(bids?.['active-trips']?.[runningTrip]?.status).toBe('DRIVER_ARRIVED_TO_PICKUP');
  // The outage must not reach the subscriber as an error.
  expect(await page.evaluate(() => window.__node?.errors)).toEqual([]);
  expect(loads).toEqual([]);
});

test('the driver, the owner and the shipper on the running trip catch up with the steps sent during an outage', async ({ page, browser, request }) => {
  // Taken once and used both for the page and for the step calls below; a second sign-in would end
  // the first session.
  const driverToken = await signedInToken(request, driver.phone);
  await onDashboard(page, request, driver, 'truck_driver', driverToken);
  await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: runningTrip });
  const owner = await partyPage(browser, request, seededUsers.owner, 'truck_owner');
  const shipper = await partyPage(browser, request, seededUsers.shipper, 'shipper');
  const parties = [page, owner, shipper];
  const loads = parties.map(reloads);
  for (const p of parties) await expect(showing(p, 'CONFIRMED')).toBeVisible({ timeout: 20_000 });

  await outage(request, true);
  for (const step of ['markTripInWayToPickup', 'markTripArrivedToPickup', 'markTripCargoLoaded']) {
    expect((await request.post(`/dz/app/driver/private/trips/${step}`, { headers: { authorization: driverToken } })).ok()).toBe(true);
  }
  await page.waitForTimeout(1500);
  // All three must still show the old status after the wait, which proves that the outage really
  // held the steps back.
  for (const p of parties) await expect(showing(p, 'CONFIRMED')).toBeVisible();

  await outage(request, false);
  // Three steps were missed, but only the last status counts: the screens need not pass through
  // the two before it.
  for (const p of parties) await expect(showing(p, 'CARGO_LOADED')).toBeVisible({ timeout: 20_000 });
  await expect(shipper.getByTestId('step-bar')).toHaveCount(0);
  await expect(owner.getByTestId('cancel-order-button')).toHaveCount(0);
  // One empty list for each of the three pages: none of them was reloaded.
  expect(loads).toEqual([[], [], []]);
  await owner.context().close();
  await shipper.context().close();
});
