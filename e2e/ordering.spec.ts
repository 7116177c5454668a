/*
 * Drives a signed-in shipper through an order: family of goods, vehicle, pick-up arrangement, then
 * the route that follows. Two viewports crossed with two languages give four tests, and each signs
 * in by itself, so none depends on another's state. The steps move partly by clicks and partly
 * through the page's __kavloTest hook; the route is polled after a step because it changes some
 * time after the click. Screenshots are written along the way but compared with nothing here.
 */
import { expect, test, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { currentRoute, routeBackendsToStandIn, signInCode } from './support';

/**
 * The family text is used as an accessible name to find the tile, so it must match what the page
 * shows in that language.
 */
const languages = [
  { code: 'en', country: 'US', texts: en, truck: 'Truck', box: 'Box truck', family: 'Goods transport' },
  { code: 'ar', country: 'DZ', texts: ar, truck: 'شاحنة', box: 'شاحنة مغلقة', family: 'نقل البضائع' },
] as const;
type Language = (typeof languages)[number];

async function signInAsShipper(page: Page, language: Language) {
  await page.goto('/');
  await page.evaluate(
    ([code, country]) => {
      // localStorage belongs to an origin, so the app has to be loaded once before these keys can
      // be set. Values are stored as JSON, so a language code is kept with its quotes.
      window.localStorage.clear();
      window.localStorage.setItem('kv:language_code', JSON.stringify(code));
      window.localStorage.setItem('kv:langCountryCode', JSON.stringify(country));
      window.localStorage.setItem('kv:userCountryCode', JSON.stringify('dz'));
    },
    [language.code, language.country] as const,
  );
  // The second load starts the app anew with the stored language; the first one started without
  // it.
  await page.goto('/');
  // The hook is called with ?. below and would do nothing, without an error, if it were not there
  // yet.
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  // Start-up navigates away from the splash by itself, so the login route is pushed only after
  // that.
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).not.toBe('/SplashScreen');
  await page.evaluate(() => window.__kavloTest?.pushNamed('/LoginRegister'));
  await page.getByTestId('phone-number').fill('0550000001');
  await page.getByRole('button', { name: language.texts.slideToAgreeAndContinue }).click();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
  await page.getByTestId('pin-field-input').pressSequentially(signInCode, { delay: 30 });
  await page.getByRole('button', { name: language.texts.verify }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');
}

async function shoot(page: Page, name: string) {
  // A picture taken before the web fonts load could show fallback glyphs. The promise is mapped to
  // undefined so that no FontFaceSet has to be sent back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(500);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await context.grantPermissions(['notifications']);
  await routeBackendsToStandIn(context);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  for (const language of languages) {
    test(`a shipper picks a family, a vehicle and the pick-up arrangement (${language.code}, ${viewport.width}x${viewport.height})`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Gives names such as ar-360x640, which keep the four runs from overwriting each other's
      // pictures.
      const size = `${language.code}-${viewport.width}x${viewport.height}`;
      await signInAsShipper(page, language);

      await page.evaluate(() => window.__kavloTest?.pushNamed('/NewOrderView', { isEdit: false }));
      const tile = page.getByRole('button', { name: language.family });
      await expect(tile).toBeVisible();
      await expect(page.locator('img').first()).toBeVisible();
      await shoot(page, `ordering-families-${size}`);
      await tile.click();
      await expect.poll(() => currentRoute(page)).toBe('/AddEditShipmentLocation');
      await expect(page.getByTestId('picker-panel')).toBeVisible();

      // The location picker is driven by its own test; here the vehicle step opens over it, on the
      // whole tree of the role.
      await page.evaluate(() => window.__kavloTest?.pushNamed('/OrderVehicleView'));
      await page.getByTestId('truck-type-64a000000000000000000061').click();
      await page.getByTestId('category-64a000000000000000000171').click();
      // The capacity's test id joins the category id picked just before and the capacity id.
      await page.getByTestId('capacity-64a000000000000000000171-64a000000000000000000105').click();
      await shoot(page, `ordering-vehicle-${size}`);
      await page.getByTestId('order-vehicle-continue').click();
      await expect.poll(() => currentRoute(page)).toBe('/AddEditPickupArrangement');

      const screen = page.getByTestId('screen-/AddEditPickupArrangement');
      // The field alters what is entered: the percent sign is dropped and the words get capitals,
      // so the expected value differs from the text filled in.
      await screen.getByTestId('pickup-cargo').fill('fresh fish boxes%');
      await expect(screen.getByTestId('pickup-cargo')).toHaveValue('Fresh Fish Boxes');
      await screen.getByTestId('invoice-Available').click();
      // Loading now takes no date, so the date field must be absent; choosing later brings it back
      // for the steps below.
      await screen.getByTestId('pickup-now').click();
      await expect(screen.getByTestId('pickup-date')).toHaveCount(0);
      await screen.getByTestId('pickup-later').click();
      await screen.getByTestId('pickup-date').click();
      // One step forward in the calendar comes first, so that day 15 lies ahead whatever day the
      // test runs.
      await page.getByTestId('date-picker-next').click();
      await page.getByTestId('date-picker-day-15').click();
      await page.getByTestId('date-picker-ok').click();
      await screen.getByTestId('pickup-time').click();
      await shoot(page, `ordering-time-picker-${size}`);
      await page.getByTestId('time-picker-hour-09').click();
      await page.getByTestId('time-picker-minute-30').click();
      await page.getByTestId('time-picker-ok').click();
      await expect(screen.getByText('09:30')).toBeVisible();
      await shoot(page, `ordering-pickup-${size}`);
      await screen.getByTestId('pickup-continue').click();
      await expect.poll(() => currentRoute(page)).toBe('/AddEditShipperOrderView');
    });
  }
}
