import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import en from '../src/l10n/en.json';
import { currentRoute, openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, signedInToken, signInCode, visit } from './support';

/**
 * The stand-in's refusals as the app shows them: another user's records, a step the trip's
 * state no longer allows, a request another owner's bid has closed, too many code guesses.
 * Each is a message on a screen that stays usable, never a sign-out and never a success.
 */
const english = { code: 'en', country: 'US' };
const driver = { phone: '+213550000003', id: '64a000000000000000000003' };
const dashboards: Record<string, string> = { truck_driver: '/DriverDashboardView', truck_owner: '/OwnerDashboardView', shipper: '/ShipperDashboardView' };

test.beforeEach(async ({ request, context }) => {
  // The reset also sets the code that the sign-in test later enters as the right one.
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

async function signedInOnDashboard(page: Page, request: APIRequestContext, who: { phone: string; id: string }, role: string): Promise<void> {
  await openWith(page, sessionStore({ token: await signedInToken(request, who.phone), id: who.id, role }, english));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe(dashboards[role]);
}

/** What the stand-in answered the app on a path, newest last. */
async function answered(request: APIRequestContext, path: RegExp): Promise<{ method: string; path: string }[]> {
  // The pattern must not carry the `g` flag: `test` would then remember its position from one path
  // to the next and skip matches.
  const seen = (await (await request.get('/__test/requests')).json()) as { method: string; path: string }[];
  return seen.filter((r) => path.test(r.path));
}

/** Still signed in: the session is kept and the app is not on its way out to the sign-in. */
async function expectStillSignedIn(page: Page): Promise<void> {
  // Read straight from storage under the app's `kv:` prefix, because a sign-out could clear the
  // token before the screen changes.
  expect(await page.evaluate(() => window.localStorage.getItem('kv:authToken'))).not.toBeNull();
  expect(await currentRoute(page)).not.toMatch(/LoginRegister|OnBoarding|SelectLang|Splash/);
}

test("another shipper's order and a trip of which the driver is no party are refused with a message; the user stays where he was", async ({ page, request }) => {
  await signedInOnDashboard(page, request, seededUsers.shipper, 'shipper');
  // A request of another shipper on the market.
  await pushRoute(page, '/ShipperOrderDetials', { orderId: '64a000000000000000000e01', isEditable: true, showNoBidsInfo: true });
  await expect(page.getByTestId('toast')).toHaveText('Trip not found');
  await expectStillSignedIn(page);
  // The screen's own back button must still work after the refusal; that is what staying usable
  // means here.
  await page.getByTestId('order-details-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');

  // The same page goes on as another user: the driver's session takes the place of the shipper's.
  await signedInOnDashboard(page, request, driver, 'truck_driver');
  // KV-1003 is the owner's, waiting for his confirmation: no driver is on it yet.
  await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: '64a000000000000000000027' });
  await expect(page.getByTestId('toast')).toHaveText('Trip not found');
  await expectStillSignedIn(page);
  await page.getByTestId('active-job-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/DriverDashboardView');
});

test('a step the trip has already passed is refused with its message, and the step button is usable again', async ({ page, request }) => {
  const tripId = '64a000000000000000000022';
  await signedInOnDashboard(page, request, driver, 'truck_driver');
  await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: tripId });
  // The screen must have loaded CONFIRMED before the trip is moved on. Otherwise it would read the
  // newer status and offer a different step.
  await expect(page.locator('[data-testid="screen-/ActiveJobDetailsView"][data-status="CONFIRMED"]')).toBeVisible({ timeout: 20_000 });
  // The owner moved the trip on from his own phone before this screen heard of it.
  await request.post('/__test/trip', { data: { id: tripId, status: 'DRIVER_ARRIVED_TO_PICKUP' } });
  // The screen still believes in CONFIRMED, so the button sends the step to
  // DRIVER_IN_WAY_TO_PICKUP, which lies behind the stored DRIVER_ARRIVED_TO_PICKUP.
  await page.getByTestId('step-button').click();
  await page.getByTestId('step-timer-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('This step does not follow the trip’s current status');
  await expectStillSignedIn(page);
  // Exactly one request: the app must not repeat a refused step by itself.
  expect((await answered(request, /\/driver\/private\/trips\/mark/)).length).toBe(1);
  // Put back where the screen believes it is, the same button takes the step.
  await request.post('/__test/trip', { data: { id: tripId, status: 'CONFIRMED' } });
  await expect(page.getByTestId('step-button')).toBeEnabled();
  await page.getByTestId('step-button').click();
  await page.getByTestId('step-timer-confirm').click();
  // The same two clicks now succeed, so the earlier refusal came from the trip's status and left
  // nothing blocked in the screen.
  await expect(page.locator('[data-testid="screen-/ActiveJobDetailsView"][data-status="DRIVER_IN_WAY_TO_PICKUP"]')).toBeVisible({ timeout: 10_000 });
});

test("a bid on a request that another owner's accepted bid has closed is refused; the typed price stays and no success is shown", async ({ page, request }) => {
  const tripId = '64a000000000000000000021';
  // The upper limit is raised so that the 48000 typed below lies within the range, and the refusal
  // can only come from the closed order.
  await request.post('/__test/price-range', { data: { tripId, min: 1000, max: 90_000 } });
  await signedInOnDashboard(page, request, seededUsers.owner, 'truck_owner');
  const tripData = { id: tripId, truckCategoryName: 'Plateau', pickupDate: '15/03/2030', pickupTime: '08:30', firstname: 'Samir', lastname: 'Haddad' };
  await pushRoute(page, '/MakeABidView', { tripData });
  await page.getByTestId('make-bid-price').fill('48000');
  await page.getByTestId('make-bid-choose-truck').click();
  const sheet = page.getByTestId('truck-choice-sheet');
  await sheet.getByTestId('truck-option-0').click();
  await sheet.getByTestId('truck-choice-confirm').click();
  // Closed only now, with the form filled in and the truck chosen, and under another owner's id.
  // Done earlier, the bid would not meet the case of an order lost while the user was typing.
  await request.post('/__test/trip', { data: { id: tripId, status: 'ASSIGNED', owner_id: '64a0000000000000000000b7' } });
  await page.getByTestId('make-bid-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('This order no longer takes bids');
  // A count of zero holds at once when nothing is there, so this check means something only after
  // the message has shown that the answer arrived.
  await expect(page.getByTestId('bid-sent-sheet')).toHaveCount(0);
  await expect(page.getByTestId('make-bid-price')).toHaveValue('48000');
  await expect(page.getByTestId('make-bid-submit')).toBeEnabled();
  await expectStillSignedIn(page);
  expect(await currentRoute(page)).toBe('/MakeABidView');
  expect((await answered(request, /sendOwnerBid$/)).length).toBe(1);
});

test("too many wrong sign-in codes: the limit's message is shown, the code is kept and the field takes a new one", async ({ page, request }) => {
  await visit(page, english);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/LoginRegister'));
  await page.getByTestId('phone-number').fill('0550000001');
  await page.getByRole('button', { name: en.slideToAgreeAndContinue }).click();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
  const code = page.getByTestId('pin-field-input');
  // Enters 1110 to 1114, five different wrong codes. The message is the same each time, so the
  // emptied field is what shows that an attempt is over and the next can be typed.
  for (let i = 0; i < 5; i++) {
    await code.pressSequentially(`111${i}`, { delay: 20 });
    await page.getByRole('button', { name: en.verify }).click();
    await expect(page.getByTestId('toast')).toHaveText('The code is not valid');
    await expect(code).toHaveValue('');
  }
  // The right code, as the sixth attempt: it must meet the limit and not sign the user in.
  await code.pressSequentially(signInCode, { delay: 20 });
  await page.getByRole('button', { name: en.verify }).click();
  await expect(page.getByTestId('toast')).toHaveText('Too many attempts, please try again later');
  expect(await currentRoute(page)).toBe('/OtpScreen');
  // No token may have been stored by the refused attempt.
  expect(await page.evaluate(() => window.localStorage.getItem('kv:authToken'))).toBeNull();
  // The code was never checked: it stays for a later try, and the field takes another one.
  await expect(code).toHaveValue(signInCode);
  await expect(page.getByRole('button', { name: en.verify })).toBeEnabled();
  // The kept code has to be removed first, since the new digits are typed and not filled in.
  await code.fill('');
  await code.pressSequentially('12', { delay: 20 });
  await expect(code).toHaveValue('12');
  // The cells count from 0, so cell 1 holds the second digit of 12.
  await expect(page.getByTestId('pin-field-cell-1')).toHaveText('2');
  // Five wrong codes and the one stopped by the limit make six requests; typing 12 without
  // pressing the button adds none.
  expect((await answered(request, /auth\/checkPin$/)).length).toBe(6);
});

test("too many wrong owner codes: the limit's message is shown, the typed code is kept and nothing goes on", async ({ page, request }) => {
  await visit(page, english);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/OwnerCodeScreen'));
  const screen = page.getByTestId('screen-/OwnerCodeScreen');
  const code = page.getByTestId('owner-code-input');
  const next = screen.getByRole('button', { name: en.next });
  // Tries KAV500, KAV510 and so on up to KAV590, ten different codes. Each must be refused as
  // unknown and cleared from the field before the next.
  for (let i = 0; i < 10; i++) {
    await code.fill(`KAV5${i}0`);
    await next.click();
    await expect(page.getByTestId('toast')).toHaveText('Unknown owner code');
    await expect(code).toHaveValue('');
  }
  await code.fill('KAV123');
  await next.click();
  await expect(page.getByTestId('toast')).toHaveText('Too many attempts, please try again later');
  // Unlike an unknown code, one stopped by the limit was not judged, so it stays for a later try.
  await expect(code).toHaveValue('KAV123');
  expect(await currentRoute(page)).toBe('/OwnerCodeScreen');
  await expect(next).toBeEnabled();
  // Ten unknown codes and the one over the limit make eleven.
  expect((await answered(request, /ownerIdCheckForDriver$/)).length).toBe(11);
});
