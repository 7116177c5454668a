/*
 * Plays a truck owner's bid on one trip, from a price that is too high to a bid that is sent.
 * ownerSession trades the phone and code for a token, and openBidForm puts it into the browser's
 * storage and pushes the form. Before each test the server is reset and then given a price range
 * for tripId, the same id the form receives, so the two must stay in step. The closing loop takes
 * pictures of the warning and the truck sheet in three languages at two sizes.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const signInCode = '4321';
const owner = { phone: '+213550000002', id: '64a000000000000000000002' };
const tripId = '64a000000000000000000021';

async function ownerSession(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/dz/app/common/public/auth/checkPin', { data: { phone: owner.phone, otp: signInCode } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()).data as { accessToken: string }).accessToken;
}

/**
 * The page is loaded twice: local storage belongs to the site's origin, so a page of the site must
 * be open before it can be written, and the second load starts the app with the session in place.
 */
async function openBidForm(page: Page, token: string, language: { code: string; country: string }) {
  await page.goto('/');
  await page.evaluate(
    ({ token, id, code, country }) => {
      window.localStorage.clear();
      // Values are stored as JSON under a 'kv:' prefix, so the role is kept as "truck_owner" with
      // its quotes and true as the text true.
      const put = (k: string, v: unknown) => window.localStorage.setItem(`kv:${k}`, JSON.stringify(v));
      put('authToken', token);
      put('isLoggedIn', true);
      put('sId', id);
      put('role', 'truck_owner');
      put('userCountryCode', 'dz');
      put('loginTimestamp', Date.now());
      put('language_code', code);
      put('langCountryCode', country);
    },
    { token, id: owner.id, ...language },
  );
  await page.goto('/');
  // The push below uses an optional call, which would silently do nothing if the hook were not
  // there yet.
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  const tripData = { id: tripId, truckCategoryName: 'Plateau', pickupDate: '15/03/2030', pickupTime: '08:30', firstname: 'Samir', lastname: 'Haddad' };
  await page.evaluate((t) => window.__kavloTest?.pushNamed('/MakeABidView', { tripData: t }), tripData);
  await expect(page.getByTestId('make-bid-submit')).toBeVisible();
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 36.7538, longitude: 3.0588 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
  // With these limits 6000 is 1000 too high and 3000 lies well inside.
  await request.post('/__test/price-range', { data: { tripId, min: 1000, max: 5000 } });
});

test('the owner bids above the range, learns it, corrects the price, picks a truck and sends the bid', async ({ page, request }) => {
  const token = await ownerSession(request);
  await openBidForm(page, token, { code: 'en', country: 'US' });
  const price = page.getByTestId('make-bid-price');
  await price.fill('6000');
  // Focused, the price has no frame: no border and no focus ring.
  expect(await price.evaluate((e) => (e === document.activeElement ? getComputedStyle(e).outlineWidth + ' ' + getComputedStyle(e).borderTopWidth : 'not focused'))).toBe(
    '0px 0px',
  );
  await page.getByTestId('make-bid-submit').click();
  await expect(page.getByTestId('make-bid-warning')).toHaveText('The offered price is above average. Consider adjusting it to be able to submit this bid.');
  await expect(page.getByText('The amount must be between 1000 and 5000')).toBeVisible();
  await expect(price).toHaveValue('6000');

  await price.fill('3000');
  // Correcting the price takes the warning away before anything is submitted again.
  await expect(page.getByTestId('make-bid-warning')).toHaveCount(0);
  await page.getByTestId('make-bid-choose-truck').click();
  const sheet = page.getByTestId('truck-choice-sheet');
  await expect(sheet.getByTestId('truck-option-1')).toBeDisabled();
  await sheet.getByTestId('truck-option-0').click();
  await sheet.getByTestId('truck-choice-confirm').click();
  await page.getByTestId('make-bid-submit').click();
  await expect(page.getByTestId('bid-sent-sheet')).toBeVisible();

  const sent = ((await (await request.get('/__test/requests')).json()) as { method: string; path: string; body: unknown }[]).filter((r) =>
    r.path.includes('trips/bids/sendOwnerBid'),
  );
  // Both submits reach the server, the refused 6000 too, with amounts as strings. The first bid
  // already names a truck although the sheet was not opened until later. The list is compared
  // whole, so a bid sent twice would fail.
  expect(sent.map((r) => r.body)).toEqual([
    { trip_id: tripId, truck_id: '64a000000000000000000011', amount: '6000' },
    { trip_id: tripId, truck_id: '64a000000000000000000011', amount: '3000' },
  ]);
});

for (const [code, country] of [
  ['ar', 'DZ'],
  ['en', 'US'],
  ['fr', 'FR'],
] as const) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`the bid form in ${code} at ${size.width}x${size.height}`, async ({ page, request }) => {
      await page.setViewportSize(size);
      const token = await ownerSession(request);
      await openBidForm(page, token, { code, country });
      await page.getByTestId('make-bid-price').fill('6000');
      await page.getByTestId('make-bid-submit').click();
      await expect(page.getByTestId('make-bid-warning')).toBeVisible();
      // Code and width are both in the name, so the six runs don't overwrite each other's
      // pictures.
      await page.screenshot({ path: `test-results/make-bid-${code}-${size.width}.png` });
      await page.getByTestId('make-bid-choose-truck').click();
      await expect(page.getByTestId('truck-choice-sheet')).toBeVisible();
      await page.screenshot({ path: `test-results/make-bid-sheet-${code}-${size.width}.png` });
    });
  }
}
