import { expect, test } from '@playwright/test';
import { openAcceptedFromNotice, openWith, ownerSendsBid, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, standIn } from './support';

/** The shipper's open order KV-1001, without any bid yet. */
const tripId = '64a000000000000000000021';
const english = { code: 'en', country: 'US' };

test.beforeEach(async ({ request, context }) => {
  await routeBackendsToStandIn(context);
  await request.post('/__test/reset', { data: {} });
  // The 38000 bid sent later has to lie inside this range.
  await request.post('/__test/price-range', { data: { tripId, min: 1000, max: 50000 } });
});

test('the owner bids, the shipper accepts, the owner validates with his driver and truck, and the shipper sees the order confirmed', async ({
  page,
  browser,
  request,
}) => {
  // A context of its own gives the owner separate storage, so his session does not overwrite the
  // shipper's.
  const ownerContext = await browser.newContext({
    baseURL: `${standIn}/`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Africa/Algiers',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 35.6971, longitude: -0.6417 },
  });
  // The routing in beforeEach covers only the fixture's context; this one needs its own before its
  // first page opens.
  await routeBackendsToStandIn(ownerContext);
  const owner = await ownerContext.newPage();
  // Kept in a variable because the owner opens the app twice with the same sign-in.
  const ownerToken = await signedInToken(request, seededUsers.owner.phone);
  await openWith(owner, sessionStore({ token: ownerToken, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await ownerSendsBid(owner, tripId, '38000');

  // The shipper accepts that bid on his dashboard.
  await openWith(page, sessionStore({ token: await signedInToken(request, seededUsers.shipper.phone), id: seededUsers.shipper.id, role: 'shipper' }, english));
  const block = page.getByTestId(`order-block-${tripId}`);
  await block.getByTestId('bidder-tile').click();
  await page.getByTestId('accept-bid-button').click();
  await page.getByTestId('shipper-bid-accepted-home').click();
  await expect(page.getByTestId(`order-block-${tripId}`).getByText('Selected Kavloner', { exact: false })).toBeVisible({ timeout: 20_000 });

  // The owner starts again, hears of it, and validates from his accepted bids.
  await openWith(owner, sessionStore({ token: ownerToken, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await openAcceptedFromNotice(owner);
  // His bid of 38 000 DA, beside the older accepted bid whose time to confirm has run out.
  const card = owner.getByTestId('owner-card').filter({ hasText: /38[\s,.\u202f]?000/ });
  // The pattern accepts 38000, 38,000, 38.000 and 38 000, so the check does not hang on one
  // grouping style. Exactly one match also guarantees that the click below lands on the new bid.
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'Confirm' }).click();
  await expect(owner.getByTestId('screen-/AssignInformationView')).toBeVisible();
  // Pressed on purpose before a driver or truck is chosen: the screen must answer with "Assign
  // Driver". The same button completes the validation once both are picked.
  await owner.getByTestId('assign-submit').click();
  await expect(owner.getByText('Assign Driver').last()).toBeVisible();
  await owner.getByTestId('assign-driver-field').click();
  await owner.getByTestId('assign-choice-dialog').getByText('Yacine Mansouri').click();
  await owner.getByTestId('assign-truck-field').click();
  await owner.getByTestId('assign-choice-dialog').getByText('01234-115-31').click();
  await owner.getByTestId('assign-submit').click();
  await expect(owner.getByTestId('validation-complete-sheet')).toBeVisible();

  // The shipper's open dashboard hears it at once: the order is confirmed, with the notice.
  await expect(page.getByTestId('kavloner-validated-sheet')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(`order-block-${tripId}`).getByTestId('change-kavloner')).toBeVisible();
  await ownerContext.close();
});

const shots = process.env.SHOTS_DIR;
for (const [name, language] of [
  ['ar', { code: 'ar', country: 'DZ' }],
  ['en', english],
] as const) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`pictures of the owner's bid screens, ${name} ${size.width}`, async ({ page, request }) => {
      // Without SHOTS_DIR all four combinations are skipped, so an ordinary run writes no
      // pictures.
      test.skip(!shots, 'taken only when asked for');
      const picture = async (what: string) => {
        // Half a second lets animations come to rest. The Arabic small size then gives a name such
        // as accepted-bids-ar-360.png.
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${shots}/${what}-${name}-${size.width}.png` });
      };
      // A bid the shipper accepted just now, still to be confirmed.
      const shipperToken = await signedInToken(request, seededUsers.shipper.phone);
      // Has to come before the owner's app is opened, because the notice followed below is about
      // this acceptance.
      await request.post('/dz/app/shipper/private/trips/bids/acceptOwnerBid', { data: { bid_id: '64a000000000000000000031' }, headers: { authorization: shipperToken } });
      // Set before the app loads, so that its first layout already has the phone's size.
      await page.setViewportSize(size);
      await openWith(page, sessionStore({ token: await signedInToken(request, seededUsers.owner.phone), id: seededUsers.owner.id, role: 'truck_owner' }, language));
      await openAcceptedFromNotice(page);
      await picture('accepted-bids');
      await page
        .getByTestId('owner-card')
        .first()
        .getByRole('button', { name: name === 'ar' ? /تأكيد/ : 'Confirm' })
        .click();
      await expect(page.getByTestId('screen-/AssignInformationView')).toBeVisible();
      await picture('assign');
      await page.getByTestId('assign-driver-field').click();
      await picture('assign-driver-dialog');
    });
  }
}
