/*
 * Follows a promo from publishing to cancelling. The first test publishes one as the owner,
 * creates an order on the same route over HTTP as the shipper, and expects one promo tile on the
 * shipper's dashboard; it uses two browser contexts because each keeps its own session in storage.
 * The second test cancels a seeded promo and checks both the page and the owner's list on the
 * server. Both fetch a token for a seeded user and open the page with a session store built from
 * it, after a reset that runs before each test.
 */
import { expect, test } from '@playwright/test';
import { openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, standIn } from './support';

const english = { code: 'en', country: 'US' };
/**
 * The order body sends coordinates as strings, unlike the numbers that geolocation takes. The two
 * points match the route entered in the promo form, which is what earns the order its tile.
 */
const oran = { lat: '35.6971', lng: '-0.6417' };
const algiers = { lat: '36.7538', lng: '3.0588' };

// Covers the built-in page of the second test; the first test hands contextOptions to the contexts
// it opens.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 36.7538, longitude: 3.0588 } });

const contextOptions = {
  baseURL: `${standIn}/`,
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  timezoneId: 'Africa/Algiers',
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 36.7538, longitude: 3.0588 },
};

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('the owner publishes a promo from Oran to Alger and a shipper ordering on that route gets its promo tile', async ({ browser, request }) => {
  const ownerContext = await browser.newContext(contextOptions);
  await routeBackendsToStandIn(ownerContext);
  const owner = await ownerContext.newPage();
  const ownerToken = await signedInToken(request, seededUsers.owner.phone);
  await openWith(owner, sessionStore({ token: ownerToken, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await expect(owner.getByTestId('screen-/OwnerDashboardView')).toBeVisible();

  await pushRoute(owner, '/KavlonerPromoTruckSelectionView');
  // The verified Kerax is chosen at once; the Howo under verification cannot be.
  await expect(owner.getByTestId('promo-truck-64a000000000000000000011')).toHaveAttribute('aria-checked', 'true');
  await owner.getByTestId('promo-truck-64a000000000000000000012').click();
  await expect(owner.getByTestId('promo-truck-64a000000000000000000011')).toHaveAttribute('aria-checked', 'true');
  // The tile's photo (or the truck picture in its place) is a 64 by 64 circle.
  const photo = owner.locator('[data-testid^="promo-truck-64a000000000000000000011-photo"]').first();
  expect(await photo.boundingBox()).toMatchObject({ width: 64, height: 64 });
  // Half of the 64 pixel side is 32, which rounds the square to a full circle.
  expect(await photo.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('32px');
  await owner.getByTestId('promo-trucks-continue').click();

  const form = owner.getByTestId('screen-/KavlonerPromoCreateView');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('promo-form-truck')).toContainText('01234-115-31');
  await expect(form.getByTestId('promo-agree-text')).toHaveText('I agree to pay 5% extra for KAVLO rights on this promo.');

  // Attached before the places are chosen so that no estimate request is missed; the count is
  // checked once a price has been accepted.
  const estimates: string[] = [];
  owner.on('request', (r) => {
    if (r.url().includes('estimatePromo')) estimates.push(r.postData() ?? '');
  });
  for (const [point, typed, choice] of [
    ['pickup', 'Oran', 'Oran'],
    ['destination', 'Alger', 'Alger'],
  ] as const) {
    await form.getByTestId(`promo-point-${point}`).click();
    await form.getByTestId('promo-place-search').fill(typed);
    await form.getByTestId('promo-place-0').click();
    // The sheet has to be gone before the next round, as it could still cover the other point's
    // button.
    await expect(form.getByTestId('promo-place-sheet')).toHaveCount(0);
    await expect(form.getByTestId(`promo-point-${point}`)).toContainText(choice);
  }
  await form.getByTestId('promo-hours-48').click();
  await form.getByTestId('promo-agree').click();
  const price = form.getByTestId('promo-price');
  // 100 is below what the form accepts, so it warns and blocks publishing; 30000 further down
  // lifts the block.
  await price.fill('100');
  await expect(form.getByTestId('promo-price-warning')).toHaveText('The offered price is too low. Kindly adjust it to proceed with publishing this promo.');
  await expect(form.getByTestId('promo-publish')).toBeDisabled();
  await price.fill('30000');
  await expect(form.getByTestId('promo-price-usual')).toContainText('The usual price for this route is');
  // The usual price is on screen by now, so the estimate has been answered. One request in total
  // means that changing the price from 100 to 30000 did not ask again.
  expect(estimates).toHaveLength(1);
  await expect(form.getByTestId('promo-publish')).toBeEnabled();
  await form.getByTestId('promo-publish').click();
  await expect(owner.getByTestId('promo-published-sheet')).toBeVisible();
  await expect(owner.getByText('Promo Published!')).toBeVisible();

  const shipperToken = await signedInToken(request, seededUsers.shipper.phone);
  // The order skips the shipper's screens and goes straight to the endpoint with his token. It
  // comes after publishing and before his dashboard opens, so the first load of that page already
  // finds both the promo and the order.
  const order = await request.post('/dz/app/shipper/private/trips/createTrip', {
    headers: { authorization: shipperToken },
    data: {
      pickup: oran,
      destination: algiers,
      cargo_info: { description: 'Sacs de ciment', invoice: 'NO' },
      plannedTime: 'NOW',
      // A box truck of 3.5 T from the catalogue: the stand-in refuses an order without one.
      truck_types: ['64a000000000000000000061', '64a000000000000000000171'],
      truck_capacities: ['64a000000000000000000105'],
      family_group: null,
    },
  });
  expect(order.ok()).toBe(true);
  const shipperContext = await browser.newContext(contextOptions);
  await routeBackendsToStandIn(shipperContext);
  const shipper = await shipperContext.newPage();
  await openWith(shipper, sessionStore({ token: shipperToken, id: seededUsers.shipper.id, role: 'shipper' }, english));
  await expect(shipper.getByTestId('screen-/ShipperDashboardView')).toBeVisible();
  const tile = shipper.getByTestId('promo-tile');
  await expect(tile).toHaveCount(1);
  // \s also matches the no-break spaces that number formatting may put between thousands, so 30
  // 000 is found with either kind of space.
  await expect(tile).toContainText(/30\s000/);
  // These contexts were opened by the test itself and not by its fixtures, so it closes them too.
  await ownerContext.close();
  await shipperContext.close();
});

test('the owner opens his promo from the list, cancels it and is left on the deleted screen alone', async ({ page, request }) => {
  await routeBackendsToStandIn(page.context());
  const token = await signedInToken(request, seededUsers.owner.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  await pushRoute(page, '/KavlonerPromoListView');
  const tile = page.getByTestId('promo-64a000000000000000000041');
  await expect(tile).toContainText('Benne');
  // The remaining time keeps running while the test does, so 42 or 43 hours are accepted with any
  // minutes, such as 42:58.
  await expect(tile.getByTestId('promo-time-left')).toHaveText(/^This offer will expire in 4[23]:\d+ Hours$/);
  await tile.getByTestId('promo-view-details').click();
  const details = page.getByTestId('screen-/KavlonerPromoDetailsView');
  await expect(details).toContainText('Algiers');
  await expect(details).toContainText('Oran');
  await expect(details.getByTestId('promo-details-note')).toBeVisible();
  await details.getByTestId('promo-details-cancel').click();
  // Cancelling asks for a confirmation, and only this second click leads to the cancelled screen.
  await page.getByTestId('cancel-promo-yes').click();
  await expect(page.getByTestId('screen-/KavlonerPromoCancelledScreen')).toBeVisible();
  // Nothing stays beneath it: the dashboard and the promo screens are gone from the page.
  await expect(page.locator('[data-testid^="screen-/"]')).toHaveCount(1);
  // Asks the server as well, since the screen alone does not prove that the promo is gone. The
  // list must be empty, which holds only while the seed gives this owner no other promo.
  const list = await request.get('/dz/app/owner/private/trips/promos', { headers: { authorization: token } });
  expect(((await list.json()) as { data: unknown[] }).data).toHaveLength(0);
});
