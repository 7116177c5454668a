/*
 * Takes a shipper's order through the review to its confirmation, once in full and then as a run
 * of pictures. The first test starts at the family grid, catches the request that creates the
 * trip, and afterwards reads the shipper's orders from the server to compare them with that
 * request. The loop skips the grid, the picker and the vehicle by pushing the pick-up form with
 * orderAtPickup. Both sign in first through signInShipper, which returns the token needed for
 * direct calls.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, sessionStore, shoot, signedInToken, choosesVehicleAndLoadsNow, orderAtPickup } from './support';

const en = { code: 'en', country: 'US' };
const ar = { code: 'ar', country: 'DZ' };
const shotDir = process.env.SHOTS_DIR;

/**
 * The request type is borrowed from signedInToken's first parameter, so it follows that helper if
 * its signature changes.
 */
async function signInShipper(page: Page, request: Parameters<typeof signedInToken>[0], language: { code: string; country: string }) {
  const token = await signedInToken(request, seededUsers.shipper.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.shipper.id, role: 'shipper' }, language));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/ShipperDashboardView');
  return token;
}

/**
 * With SHOTS_DIR set, a PNG is written straight into that folder after the fonts have loaded and a
 * short pause; otherwise shoot handles it.
 */
async function snap(page: Page, name: string) {
  if (shotDir) {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shotDir}/${name}.png` });
  } else {
    await shoot(page, name);
  }
}

test.beforeEach(async ({ request, context }) => {
  // Orders made by one test would otherwise still be listed in the next, where the new order is
  // looked up by its description alone.
  await request.post('/__test/reset', { data: {} });
  await routeBackendsToStandIn(context);
});

test('a shipper orders a truck from the family grid to the confirmation and finds it among his pending orders', async ({ page, request }) => {
  const token = await signInShipper(page, request, en);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/NewOrderView', { isEdit: false }));
  await page.getByRole('button', { name: 'Goods transport' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/AddEditShipmentLocation');
  await expect(page.getByTestId('picker-panel')).toBeVisible();
  await page.getByTestId('picker-field-pickup').click();
  // Both ends come from the picker's history, so no place search is needed. Entries 0 and 1 keep
  // the pick-up and the drop-off apart.
  await page.getByTestId('picker-history-0').click();
  await page.getByTestId('picker-field-drop').click();
  await page.getByTestId('picker-history-1').click();
  const ignore = page.getByTestId('picker-no-truck-ignore');
  // isVisible answers at once instead of waiting, which makes this notice optional: it is
  // dismissed if it is there and passed over if not.
  if (await ignore.isVisible().catch(() => false)) await ignore.click();
  await expect(page.getByTestId('picker-continue')).toBeEnabled();
  await page.getByTestId('picker-continue').click();

  await expect.poll(() => currentRoute(page)).toBe('/OrderVehicleView');
  // The cargo description and the NOW time expected further down are not entered in this test, so
  // they have to come out of this step.
  await choosesVehicleAndLoadsNow(page);

  await expect.poll(() => currentRoute(page)).toBe('/AddEditShipperOrderView');
  const review = page.getByTestId('screen-/AddEditShipperOrderView');
  await expect(review.getByText('Order Review')).toBeVisible();
  await expect(review.getByText('Sacs De Semoule')).toBeVisible();
  await review.getByTestId('review-estimate').click();
  const sheet = page.getByTestId('estimate-sheet');
  await expect(sheet.getByTestId('estimate-range')).toContainText(' - ');
  await expect(sheet.getByTestId('estimate-range')).toContainText('DA');
  // Listening starts before the tap and is not awaited here. Awaiting it would block the tap that
  // causes the request, and starting after the tap could miss it.
  const created = page.waitForRequest((r) => r.url().includes('/trips/createTrip'));
  await sheet.getByTestId('estimate-confirm').click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // Compares the names and their order, so an added, missing or moved field fails even where its
  // value would look right.
  expect(Object.keys(body)).toEqual(['family_group', 'truck_types', 'truck_capacities', 'pickup', 'destination', 'cargo_info', 'plannedTime']);
  // Weight and volume go out as 0 and the invoice as NOT_REQUIRED; they are not left out.
  expect(body).toMatchObject({
    family_group: '64a000000000000000000071',
    plannedTime: 'NOW',
    cargo_info: { description: 'Sacs De Semoule', weight: 0, volume: 0, invoice: 'NOT_REQUIRED' },
  });

  await expect(page.getByTestId('screen-OrderCreatedView').getByText('Order Created')).toBeVisible();
  await page.getByTestId('order-created-home').click();
  await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');

  // Asked directly with the shipper's token, so this tests what the server has stored and not what
  // the app displays.
  const pending = await request.get('/dz/app/shipper/private/trips/0/100', { headers: { authorization: `Bearer ${token}` } });
  const orders = ((await pending.json()) as { data: { cargo_info: { description: string }; status: string; truck_types_info: { _id: string }[] }[] }).data;
  const mine = orders.find((o) => o.cargo_info.description === 'Sacs De Semoule');
  // If no order has the description, mine is undefined and the check fails here instead of
  // throwing.
  expect(mine?.status).toBe('PENDING');
  // The truck type ids must come back in the same order in which they were sent.
  expect(mine?.truck_types_info.map((t) => t._id)).toEqual(body.truck_types);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  for (const language of [en, ar]) {
    test(`the review, its estimate, the created screen and the order details look right (${language.code}, ${viewport.width}x${viewport.height})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      const size = `${language.code}-${viewport.width}x${viewport.height}`;
      await signInShipper(page, request, language);
      // The order is passed as an argument because code run in the page cannot see variables of
      // the test.
      await page.evaluate((o) => window.__kavloTest?.pushNamed('/AddEditPickupArrangement', o), orderAtPickup);
      const pickup = page.getByTestId('screen-/AddEditPickupArrangement');
      await pickup.getByTestId('pickup-cargo').fill('palettes de ciment');
      await pickup.getByTestId('invoice-Available').click();
      await pickup.getByTestId('pickup-now').click();
      await pickup.getByTestId('pickup-continue').click();
      const review = page.getByTestId('screen-/AddEditShipperOrderView');
      await expect(review.getByTestId('review-confirm')).toBeVisible();
      await snap(page, `review-${size}`);
      await review.getByTestId('review-estimate').click();
      await expect(page.getByTestId('estimate-range')).toBeVisible();
      await snap(page, `estimate-${size}`);
      await page.getByTestId('estimate-close').click();
      // Starts to close the order and then backs out. The review has to survive this, since the
      // same screen is confirmed right after.
      await page.getByTestId('review-close').click();
      await expect(page.getByTestId('close-order-sheet')).toBeVisible();
      await page.getByTestId('close-order-back').click();
      await review.getByTestId('review-confirm').click();
      await expect(page.getByTestId('order-created-home')).toBeVisible();
      await snap(page, `order-created-${size}`);
      await page.getByTestId('order-created-home').click();
      await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');

      // Opens an order by a fixed id instead of the one just created, so the picture does not
      // depend on the id given to the new order.
      await page.evaluate(() => window.__kavloTest?.pushNamed('/ShipperOrderDetials', { orderId: '64a000000000000000000021', isEditable: true, showNoBidsInfo: true }));
      const details = page.getByTestId('screen-/ShipperOrderDetials');
      await expect(details.getByTestId('order-details-cancel')).toBeVisible();
      await expect(details.getByTestId('order-details-edit')).toBeVisible();
      await snap(page, `order-details-${size}`);
    });
  }
}
