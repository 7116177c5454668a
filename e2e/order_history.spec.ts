/*
 * Covers the shipper's order history, both as a pushed screen and as a dashboard tab, together
 * with the past-order and rewards screens. signInShipper opens the session and returns its token;
 * deliver uses that token and an owner's token to finish the confirmed trip over HTTP, with no
 * screen involved. The first test compares the number of history cards before and after that
 * delivery. The last loop just opens screens and has snap take their pictures.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, sessionStore, shoot, signedInToken } from './support';

const en = { code: 'en', country: 'US' };
const ar = { code: 'ar', country: 'DZ' };
const confirmedTrip = { id: '64a000000000000000000022', short: 'KV-1004' };
/**
 * An unset or empty value sends the pictures through shoot instead.
 */
const shotDir = process.env.SHOTS_DIR;

async function snap(page: Page, name: string) {
  if (!shotDir) return shoot(page, name);
  // The promise is mapped to undefined because evaluate has to send its result back from the page,
  // and the font set itself is of no use here.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Loaded fonts say nothing about movement on the screen, so this gives running transitions time
  // to end.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shotDir}/${name}.png` });
}

async function signInShipper(page: Page, request: APIRequestContext, language: { code: string; country: string }) {
  const token = await signedInToken(request, seededUsers.shipper.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.shipper.id, role: 'shipper' }, language));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/ShipperDashboardView');
  return token;
}

/** The owner carries the confirmed trip to delivery and both sides confirm the payment. */
async function deliver(request: APIRequestContext, shipperToken: string) {
  const ownerToken = await signedInToken(request, seededUsers.owner.phone);
  const steps = ['markTripInWayToPickup', 'markTripArrivedToPickup', 'markTripCargoLoaded', 'markTripArrivedToDropoff', 'markCargoDelivered', 'markPaymentReceived'];
  for (const step of steps) {
    const answer = await request.post(`/dz/app/owner/private/trips/${step}/${confirmedTrip.id}`, { headers: { authorization: `Bearer ${ownerToken}` }, data: {} });
    // The step's name is the message, so a failure tells which stage was refused.
    expect(answer.ok(), step).toBe(true);
  }
  const paid = await request.post(`/dz/app/shipper/private/trips/markPaymentReceived/${confirmedTrip.id}`, {
    headers: { authorization: `Bearer ${shipperToken}` },
    data: {},
  });
  expect(paid.ok()).toBe(true);
}

test.beforeEach(async ({ request, context }) => {
  // deliver changes the trip on the server, so it has to be put back before another test relies on
  // it.
  await request.post('/__test/reset', { data: {} });
  await routeBackendsToStandIn(context);
});

test('after a delivered trip the shipper finds it in his history and opens its details', async ({ page, request }) => {
  const token = await signInShipper(page, request, en);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/ShipperOrderHistoryView'));
  // The dashboard's own history tab holds the same cards; count those of the pushed screen.
  const cards = page.getByTestId('screen-/ShipperOrderHistoryView').last().getByTestId('order-history-card');
  // count() below does not wait, so without this it could return 0 while the list is still
  // loading.
  await expect(cards.first()).toBeVisible();
  const before = await cards.count();

  await deliver(request, token);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/ShipperOrderHistoryView'));
  // The history has now been pushed twice, and last() takes the newer screen. The older one was
  // loaded before the delivery.
  const history = page.getByTestId('screen-/ShipperOrderHistoryView').last();
  await expect(history.getByTestId('order-history-card')).toHaveCount(before + 1);
  // The delivered trip is expected at the top: the details that open must carry its short number.
  await history.getByTestId('order-history-card').first().click();

  const details = page.getByTestId('screen-/ShipperPastOrderDetails');
  await expect(details.getByText(`Details (${confirmedTrip.short})`)).toBeVisible();
  await expect(details.getByTestId('past-order-kavloner')).toBeVisible();
  await expect(details.getByTestId('past-order-plate')).toHaveText('01234-115-31');
  await details.getByTestId('past-order-home').click();
  await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');
});

for (const language of [en, ar]) {
  test(`the dashboard's history tab holds the history (${language.code})`, async ({ page, request }) => {
    await signInShipper(page, request, language);
    await page.getByTestId('tab-history').click();
    const tab = page.getByTestId('shipper-order-history');
    // Checked against the viewport rather than for mere presence, because the history tab's cards
    // are in the page even when another tab is showing.
    await expect(tab.getByTestId('order-history-card').first()).toBeInViewport();
    await expect(page.getByTestId('all-trips-view')).not.toBeInViewport();
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  // Two viewports and two languages make four runs, told apart in the picture names by a size such
  // as en-390x844.
  for (const language of [en, ar]) {
    test(`the history, a past order and the rewards screens look right (${language.code}, ${viewport.width}x${viewport.height})`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      const size = `${language.code}-${viewport.width}x${viewport.height}`;
      await signInShipper(page, request, language);
      await page.evaluate(() => window.__kavloTest?.pushNamed('/ShipperOrderHistoryView'));
      const history = page.getByTestId('screen-/ShipperOrderHistoryView');
      await expect(history.getByTestId('order-history-card').first()).toBeVisible();
      await snap(page, `history-${size}`);
      await history.getByTestId('order-history-card').first().click();
      await expect(page.getByTestId('past-order-truck')).toBeVisible();
      await snap(page, `past-order-${size}`);
      await page.evaluate(() => window.__kavloTest?.pushNamed('/ShipperRewardsView'));
      await expect(page.getByTestId('shipper-rewards-new-order')).toBeVisible();
      await snap(page, `shipper-rewards-${size}`);
      // Both rewards screens use the test id rewards-info, so the lookup is narrowed to the screen
      // meant.
      await page.getByTestId('screen-/ShipperRewardsView').getByTestId('rewards-info').click();
      await expect(page.getByTestId('shipper-points-sheet')).toBeVisible();
      await snap(page, `shipper-points-${size}`);
      // A tap above the sheet closes it.
      await page.mouse.click(viewport.width / 2, 40);
      await expect(page.getByTestId('shipper-points-sheet')).toHaveCount(0);
      // Pushed by the hook within the shipper's session; what is checked here is how the screen
      // looks, not who may reach it.
      await page.evaluate(() => window.__kavloTest?.pushNamed('/OwnerRewardsScreen'));
      await expect(page.getByTestId('owner-reward-tier').first()).toBeVisible();
      await snap(page, `owner-rewards-${size}`);
      await page.getByTestId('screen-/OwnerRewardsScreen').getByTestId('rewards-info').click();
      await expect(page.getByTestId('owner-reward-sheet')).toBeVisible();
      await snap(page, `owner-reward-sheet-${size}`);
    });
  }
}
