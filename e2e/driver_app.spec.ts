import { expect, test } from '@playwright/test';
import en from '../src/l10n/en.json';
import { currentRoute, pushRoute, routeBackendsToStandIn, signInCode, visit } from './support';

const english = { code: 'en', country: 'US' } as const;

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
});

test('the seeded driver signs in, sees his assigned job, opens the map, starts the navigation and the trip', async ({ page, context, request }) => {
  // The maps application's address is kept, not visited: the browser would leave the app for it.
  await context.route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ status: 200, body: 'maps' }));
  await visit(page, english);
  await page.evaluate(() => window.__kavloTest?.pushNamed('/LoginRegister'));
  await page.getByTestId('phone-number').fill('0550000003');
  await page.getByRole('button', { name: en.slideToAgreeAndContinue }).click();
  // Types one key at a time with a short pause, so the field receives separate key events as from
  // a person rather than one filled value.
  await page.getByTestId('pin-field-input').pressSequentially(signInCode, { delay: 30 });
  await page.getByRole('button', { name: en.verify }).click();
  await expect.poll(() => currentRoute(page)).toBe('/DriverDashboardView');
  // Read only once the dashboard route is reached, when the sign-in has finished. The store holds
  // JSON, so the token is parsed to remove its quotes; a missing key falls back to an empty JSON
  // string instead of breaking the parse.
  const token = JSON.parse((await page.evaluate(() => window.localStorage.getItem('kv:authToken'))) ?? '""') as string;

  const card = page.getByTestId('driver-job-0');
  await expect(card).toContainText('ID KV-1004');
  await expect(card).toContainText(`Algiers ${en.to} Oran`);
  await expect(page.getByTestId('driver-active-count-count')).toHaveText('1');
  await expect(page.getByTestId('driver-past-count-count')).toHaveText('1');
  // A confirmed trip is not under way yet: its shipper row offers no call.
  await page.getByTestId('driver-job-0-shipper').click();
  await expect(page.getByTestId('call-shipper-dialog')).toHaveCount(0);

  await page.getByTestId('driver-job-0-details').click();
  await expect.poll(() => currentRoute(page)).toBe('/ActiveJobDetailsView');

  // The active-job screen's map card opens the driver's map with the trip's two ends.
  await pushRoute(page, '/DriverCurrentLocationView', { leg: 'pick', pickupLatLong: '3.0588,36.7538', dropLatLong: '-0.6417,35.6971' });
  const map = page.getByTestId('screen-/DriverCurrentLocationView');
  // The route is asked for once the device's position has arrived: while the dashboard's
  // tracking runs, its latest fix at once.
  await expect(map.getByTestId('map-polyline-route')).toHaveCount(1);
  // The route arguments give longitude first and the marker gives latitude first: "3.0588,36.7538"
  // goes in and "36.7538,3.0588" comes out. Mixing up the two orders would put the point in
  // another country.
  await expect(map.getByTestId('map-marker-pickUp')).toHaveAttribute('aria-valuetext', '36.7538,3.0588');
  await expect(map.getByTestId('map-marker-drop')).toHaveAttribute('aria-valuetext', '35.6971,-0.6417');
  await expect(map.getByTestId('map-marker-pickUp').getByTestId('driver-end-icon')).toHaveCount(1);

  // Registered before the click so that the request cannot slip by; the route set at the top of
  // the test answers it with a stub.
  const maps = page.waitForRequest(/^https:\/\/www\.google\.com\/maps\/dir\//);
  await map.getByTestId('driver-map-start-navigation').click();
  const opened = new URL((await maps).url());
  // The navigation starts from the pickup leg, so its destination is the pickup point and not the
  // drop.
  expect(opened.searchParams.get('destination')).toBe('36.7538,3.0588');
  // The origin is the device's position, matched to two decimals with any digits after them:
  // 36.7538,3.0588 passes and 36.7638,3.0588 does not.
  expect(opened.searchParams.get('origin')).toMatch(/^36\.75\d*,3\.05\d*$/);

  // The trip starts (the active-job screen's first step); the home, opened again, offers the call.
  const step = await request.post('/dz/app/driver/private/trips/markTripInWayToPickup', { headers: { authorization: `Bearer ${token}` } });
  expect(step.ok()).toBe(true);
  // The step went straight to the backend, past the page, so the app is loaded anew to show the
  // changed status.
  await page.goto('/');
  await expect(page.getByTestId('driver-job-0-status')).toHaveText('DRIVER_IN_WAY_TO_PICKUP');
  await page.getByTestId('driver-job-0-shipper').click();
  await expect(page.getByTestId('call-shipper-phone')).toHaveText('+213550000001');
  await page.getByTestId('call-shipper-no').click();
  await expect(page.getByTestId('call-shipper-dialog')).toHaveCount(0);
});

test("the history page searches the past jobs and opens one's details", async ({ page, request }) => {
  const answer = await request.post('/dz/app/common/public/auth/checkPin', { data: { phone: '+213550000003', otp: signInCode } });
  const token = ((await answer.json()).data as { accessToken: string }).accessToken;
  await visit(page, english, { authToken: token, isLoggedIn: true, sId: '64a000000000000000000003', role: 'truck_driver', loginTimestamp: Date.now() });
  await expect.poll(() => currentRoute(page)).toBe('/DriverDashboardView');
  await page.getByTestId('driver-tab-1').click();
  await expect(page.getByTestId('past-job-0')).toContainText('KV-1005');
  await page.getByTestId('past-jobs-search').fill('zzz');
  await expect(page.getByTestId('past-jobs-empty')).toHaveText(en.pastJobListNo);
  // Clearing the search brings the list back; the details button pressed next belongs to a row
  // that "zzz" had filtered out.
  await page.getByTestId('past-jobs-search').fill('');
  await page.getByTestId('past-job-0-details').click();
  await expect(page.getByTestId('screen-/DriverOrderDetailsView')).toBeVisible();
  await expect(page.getByTestId('order-capacity-caption')).toHaveText(en.weight);
  await expect(page.getByTestId('order-drop-caption')).toHaveText('Drop Location');
});
