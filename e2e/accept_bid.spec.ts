import { expect, test, type Page } from '@playwright/test';
import { openWith, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, standIn } from './support';

/** The shipper's pending order KV-1002 (Alger to Blida) and the owner's seeded bid on it. */
const orderId = '64a000000000000000000026';
/** The confirmed order KV-1004, validated by the owner. */
const confirmedOrderId = '64a000000000000000000022';
const english = { code: 'en', country: 'US' };
const arabic = { code: 'ar', country: 'DZ' };
const shots = process.env.SHOTS_DIR;

test.beforeEach(async ({ request, context }) => {
  await routeBackendsToStandIn(context);
  await request.post('/__test/reset', { data: {} });
});

/**
 * Waits for one order's block, not just the screen, so callers can go on to the order blocks once
 * the list has loaded. The block of KV-1002 is the signal even for the test that works on KV-1004.
 */
async function shipperDashboard(page: Page, token: string, language = english) {
  await openWith(page, sessionStore({ token, id: seededUsers.shipper.id, role: 'shipper' }, language));
  await expect(page.getByTestId(`order-block-${orderId}`)).toBeVisible({ timeout: 20_000 });
}

test("the shipper accepts the owner's bid; his order waits for the Kavloner, who hears of it at his next start", async ({ page, browser, request }) => {
  const shipperToken = await signedInToken(request, seededUsers.shipper.phone);
  await shipperDashboard(page, shipperToken);
  await page.getByTestId(`order-block-${orderId}`).getByTestId('bidder-tile').click();
  await expect(page.getByTestId('screen-/AcceptBidView')).toBeVisible();
  // Matches part of the text, so digits or a currency around the 12 do not matter.
  await expect(page.getByTestId('accept-bid-amount')).toContainText('12');

  await page.getByTestId('accept-bid-button').click();
  const sheet = page.getByTestId('shipper-bid-accepted-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('shipper-bid-accepted-home').click();
  // Back home, the order is among the active ones, its Kavloner selected, with its bid read only.
  const block = page.getByTestId(`order-block-${orderId}`);
  await expect(block.getByText('Selected Kavloner', { exact: false })).toBeVisible({ timeout: 20_000 });
  await block.getByTestId('bidder-tile').click();
  await expect(page.getByTestId('screen-/AcceptBidView')).toBeVisible();
  // A count of zero would also hold on a screen not yet drawn, which is why the wait for the
  // screen comes first.
  await expect(page.getByTestId('accept-bid-button')).toHaveCount(0);

  // The owner, in his own browser, opens his dashboard under the accepted-bid notice.
  const ownerContext = await browser.newContext({
    baseURL: `${standIn}/`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Africa/Algiers',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 35.6971, longitude: -0.6417 },
  });
  // The hook before each test routes only that test's own context; one made by hand needs its own
  // routing before its first page.
  await routeBackendsToStandIn(ownerContext);
  const ownerPage = await ownerContext.newPage();
  await openWith(ownerPage, sessionStore({ token: await signedInToken(request, seededUsers.owner.phone), id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await expect(ownerPage.getByTestId('bid-accepted-sheet')).toBeVisible({ timeout: 20_000 });
  await ownerContext.close();
});

test('the shipper replaces a confirmed Kavloner by asking for new bids', async ({ page, request }) => {
  await shipperDashboard(page, await signedInToken(request, seededUsers.shipper.phone));
  await page.getByTestId(`order-block-${confirmedOrderId}`).getByTestId('change-kavloner').click();
  await page.getByTestId('change-kavloner-confirm').click();
  await expect(page.getByTestId('screen-/ChangeKavlonerView')).toBeVisible();
  const cont = page.getByTestId('change-kavloner-continue');
  await page.getByTestId('reason-2').click();
  await expect(page.getByTestId('reason-comment')).toBeVisible();
  // This reason demands a comment: choosing it alone leaves the button disabled. The click further
  // down waits for the button to become enabled, so it also proves that the text unlocked it.
  await expect(cont).toBeDisabled();
  await page.getByTestId('reason-comment').fill('The truck is too small for my pallets');
  await cont.click();

  await expect(page.getByTestId('screen-/PickKavlonerView')).toBeVisible();
  await expect(page.getByTestId('no-other-bids')).toBeVisible();
  await page.getByTestId('request-new-bids').click();
  await expect(page.getByText('The bid of Karim Benali has been cancelled.')).toBeVisible();
  await expect(page.getByTestId('screen-/ShipperDashboardView')).toBeVisible();
  await expect(page.getByTestId(`order-block-${confirmedOrderId}`).getByTestId('change-kavloner')).toHaveCount(0, { timeout: 20_000 });
});

// Two languages by two sizes give four tests; name and width go into the title because titles must
// differ within a file.
for (const [name, language] of [
  ['ar', arabic],
  ['en', english],
] as const) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`pictures of the screens, ${name} ${size.width}`, async ({ page, request }) => {
      test.skip(!shots, 'taken only when asked for');
      const picture = async (what: string) => {
        // A screenshot does not wait for movement to end, so half a second is left for it. With
        // 'accept-bid', Arabic and width 360 the file is accept-bid-ar-360.png.
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${shots}/${what}-${name}-${size.width}.png` });
      };
      await page.setViewportSize(size);
      await shipperDashboard(page, await signedInToken(request, seededUsers.shipper.phone), language);
      await picture('dashboard');
      await page.getByTestId(`order-block-${orderId}`).getByTestId('bidder-tile').click();
      await expect(page.getByTestId('screen-/AcceptBidView')).toBeVisible();
      await picture('accept-bid');
      // Leaves without accepting, so the walk returns to the dashboard for the second order.
      await page.getByTestId('accept-bid-back').click();
      await page.getByTestId(`order-block-${confirmedOrderId}`).getByTestId('change-kavloner').click();
      await page.getByTestId('change-kavloner-confirm').click();
      await page.getByTestId('reason-2').click();
      await page.getByTestId('reason-comment').fill(name === 'ar' ? 'الشاحنة صغيرة' : 'The truck is too small');
      await picture('change-kavloner');
      await page.getByTestId('change-kavloner-continue').click();
      await expect(page.getByTestId('no-other-bids')).toBeVisible();
      await picture('pick-kavloner');
    });
  }
}
