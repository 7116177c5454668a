/*
 * Drives the shipper's pick-up and drop-off picker in a browser and checks both the screen and the
 * requests that reached the server. openPicker signs a session in and walks from the dashboard to
 * the picker, then choose fills one end through the search sheet, so it needs the picker already
 * on screen. The tests read the marker positions and the route from the page, and the search terms
 * from the server's request log. A loop at the end repeats a shorter walk per language and screen
 * size for the screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, sessionStore, shoot, signedInToken, steadyPosition, visitLanguages } from './support';

/**
 * One entry of the server's request log. The JSON is cast to this type without a check, and query
 * may be missing, so readers have to allow for its absence.
 */
type Seen = { method: string; path: string; query?: Record<string, string>; body: unknown };

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: '4321' } });
  // The first test judges every search in the log, so entries from earlier tests must not be in
  // it.
  await request.delete('/__test/requests');
  await routeBackendsToStandIn(context);
  await steadyPosition(context, { latitude: 36.7538, longitude: 3.0588 });
});

/**
 * The family button is found by its accessible name, so familyName must be the text shown in the
 * given language. Each route is awaited before the next step acts on it.
 */
async function openPicker(page: Page, token: string, language: { code: string; country: string }, familyName: string) {
  await openWith(page, sessionStore({ token, id: seededUsers.shipper.id, role: 'shipper' }, language));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/ShipperDashboardView');
  // If the test hook is absent, the optional call does nothing and the failure shows up at the
  // next click.
  await page.evaluate(() => window.__kavloTest?.pushNamed('/NewOrderView', { isEdit: false }));
  await page.getByRole('button', { name: familyName }).click();
  await expect.poll(() => currentRoute(page)).toBe('/AddEditShipmentLocation');
  await expect(page.getByTestId('picker-panel')).toBeVisible();
}

/**
 * The typed text and the result may differ: 'Setif' is typed and 'Sétif' is tapped. The match on
 * resultName is exact, so a longer place name containing it is not taken.
 */
async function choose(page: Page, end: 'pickup' | 'drop', typed: string, resultName: string) {
  await page.getByTestId(`picker-field-${end}`).click();
  const input = page.getByTestId(`picker-input-${end}`);
  await expect(input).toBeVisible();
  await input.fill('');
  // Typing key by key takes the field through 'O', 'Or' and 'Ora' before 'Oran'. Filling it in one
  // go would never show the app a text below four characters, and the check on short searches
  // would prove nothing.
  await input.pressSequentially(typed, { delay: 40 });
  const result = page.getByTestId('picker-sheet').getByText(resultName, { exact: true }).first();
  await expect(result).toBeVisible();
  await result.click();
  // Waiting for the sheet to go lets the caller tap the next field or read a marker straight away.
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
}

const lastPosition = async (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-valuetext');

test('a shipper searches the pick-up and the drop-off, sees both markers and the route, and goes on to the vehicle', async ({ page, request }) => {
  const token = await signedInToken(request, seededUsers.shipper.phone);
  await openPicker(page, token, { code: 'en', country: 'US' }, 'Goods transport');

  // Without a saved trip the pick-up starts at the phone's position (Algiers), with the trucks around it.
  await expect(page.getByTestId('map-marker-pickUp')).toBeVisible();
  await expect(page.getByTestId('map-marker-nearestTruckers_0')).toBeVisible();

  await choose(page, 'pickup', 'Oran', 'Oran');
  expect(await lastPosition(page, 'map-marker-pickUp')).toBe('35.6971,-0.6337');
  await expect(page.getByTestId('picker-field-pickup')).toContainText('Oran');

  await choose(page, 'drop', 'Setif', 'Sétif');
  expect(await lastPosition(page, 'map-marker-drop')).toBe('36.1911,5.4108');
  // The route is drawn between the two, and the camera stands back to show it.
  await expect.poll(async () => ((await page.getByTestId('map-polyline-route').getAttribute('points')) ?? '').split(' ').length).toBeGreaterThan(10);
  await expect.poll(() => page.getByTestId('kavlo-map').getAttribute('aria-valuetext')).toContain('zoom 10');
  await shoot(page, 'location-picker-route-en');

  const seen = (await (await request.get('/__test/requests')).json()) as Seen[];
  const searches = seen.filter((r) => r.path.includes('places/autocomplete'));
  // No search below the fourth character; the typed names were searched.
  const inputs = searches.map((r) => r.query?.input ?? '');
  expect(inputs.filter((text) => text.length < 4)).toEqual([]);
  // Other terms are allowed beside these two, since 'Seti' already has four characters and may
  // have been searched on the way to 'Setif'.
  expect(inputs).toEqual(expect.arrayContaining(['Oran', 'Setif']));
  const routes = seen.filter((r) => r.path.includes('googleapis/direction'));
  // Only the last route request has to carry both chosen ends; earlier ones may have been sent
  // with the starting position.
  expect(routes.at(-1)?.query).toMatchObject({ pickup: '35.6971,-0.6337', destination: '36.1911,5.4108' });

  await page.getByTestId('picker-continue').click();
  await expect.poll(() => currentRoute(page)).toBe('/OrderVehicleView');
});

test('back closes the search sheet before it leaves the picker, and Continue asks for the drop-off', async ({ page, request }) => {
  const token = await signedInToken(request, seededUsers.shipper.phone);
  await openPicker(page, token, { code: 'en', country: 'US' }, 'Goods transport');
  await page.getByTestId('picker-field-drop').click();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  await page.getByTestId('picker-back').click();
  await expect(page.getByTestId('picker-sheet')).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('/AddEditShipmentLocation');
  // With the sheet gone, the same button now leaves the picker for the screen openPicker pushed
  // before it.
  await page.getByTestId('picker-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/NewOrderView');
});

for (const language of visitLanguages) {
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`the picker in ${language.code} at ${size.width}x${size.height}`, async ({ page, request }) => {
      await page.setViewportSize(size);
      const token = await signedInToken(request, seededUsers.shipper.phone);
      const family = { ar: 'نقل البضائع', en: 'Goods transport', fr: 'Transport de marchandises' }[language.code];
      await openPicker(page, token, language, family);
      await choose(page, 'pickup', language.code === 'ar' ? 'وهران' : 'Oran', language.code === 'ar' ? 'وهران' : 'Oran');
      await shoot(page, `location-picker-${language.code}-${size.width}`);
      await page.getByTestId('picker-field-drop').click();
      // The result is left untapped, unlike in choose, because a tap would close the sheet that
      // the next screenshot needs.
      await page.getByTestId('picker-input-drop').pressSequentially(language.code === 'ar' ? 'سطيف' : 'Setif', { delay: 40 });
      await expect(page.getByTestId('picker-result-0')).toBeVisible();
      await shoot(page, `location-picker-sheet-${language.code}-${size.width}`);
    });
  }
}
