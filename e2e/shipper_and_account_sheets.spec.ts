/*
 * Checks the shipper's logout, then the layout of the sheets that the development gallery can
 * open. Every test signs in through the API, opens the app with that session and pushes the
 * gallery over the dashboard. The logout test compares the stored keys before and after, while the
 * layout tests open the sheets one at a time and measure each before closing it. A sheet must be
 * gone before the next one opens, as they share one test id.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openWith, pushRoute, seededUsers, sessionStore, signedInToken } from './support';

const shipper = seededUsers.shipper;
/** What a sign-out leaves in the store. */
const keptKeys = ['language_code', 'langCountryCode', 'userCountryCode', 'loginTimestamp', 'docSubmitted'];

const shipperSession = (request: APIRequestContext) => signedInToken(request, shipper.phone);

/** Opens the app as the signed-in shipper in a language and waits for his dashboard. */
async function openAsShipper(page: Page, token: string, language: { code: string; country: string }) {
  // The token and the shipper's id go into the store before the app opens, so no sign-in screen is
  // passed on the way to the dashboard.
  await openWith(page, sessionStore({ token, id: shipper.id, role: 'shipper' }, language));
  await expect(page.getByTestId('screen-/ShipperDashboardView')).toBeVisible();
}

const openGallery = (page: Page) => pushRoute(page, '/DevSheetGallery', { orderId: '64a000000000000000000021', bidId: '64a000000000000000000031' }, { single: true });

/**
 * Lists the app's own keys without their kv: prefix, so kv:authToken becomes authToken. Keys with
 * another prefix are left out.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((k) => k.startsWith('kv:'))
      .map((k) => k.slice(3))
      .sort(),
  );

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('logout: cancel keeps the shipper signed in; confirm lands on sign-in with only the kept keys left', async ({ page, request }) => {
  const token = await shipperSession(request);
  await openAsShipper(page, token, { code: 'en', country: 'US' });
  await openGallery(page);

  await page.getByTestId('gallery-logout').click();
  const sheet = page.getByTestId('logout-confirmation-sheet');
  await expect(sheet.getByText('Are you sure you want to logout?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  // Waits until the sheet has left the page, so the checks that follow see the state after the
  // cancel.
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  expect(await page.evaluate(() => window.__kavloTest?.currentRoute())).toBe('/DevSheetGallery');
  expect(await page.evaluate(() => window.localStorage.getItem('kv:isLoggedIn'))).toBe('true');
  expect(await storedKeys(page)).toContain('authToken');

  await page.getByTestId('gallery-logout').click();
  await page.getByTestId('logout-confirmation-sheet').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__kavloTest?.currentRoute())).toBe('/LoginRegister');
  // This line checks that the language and country keys survive the logout; the filter below
  // checks that nothing outside the kept list does.
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['language_code', 'userCountryCode']));
  const left = await storedKeys(page);
  // The sign-in screen stores the device's push token as soon as it opens, after the logout.
  expect(left.filter((k) => !keptKeys.includes(k) && k !== 'deviceToken')).toEqual([]);
  expect(await page.evaluate(() => window.localStorage.getItem('kv:language_code'))).toBe('"en"');
});

/**
 * Each name forms both the test id of the gallery button, as in gallery-good-deal, and the file
 * name of the screenshot.
 */
const sheets = [
  'good-deal',
  'order-expired',
  'kavloner-validated',
  'shipper-bid-accepted',
  'change-kavloner',
  'close-order',
  'promo-published',
  'introducing-promo',
  'owner-reward',
  'shipper-points',
  'logout',
];

// Two sizes and two languages make four tests, each going through the eleven sheets in turn.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  for (const language of [
    { code: 'ar', country: 'DZ', direction: 'rtl' },
    { code: 'en', country: 'US', direction: 'ltr' },
  ]) {
    test(`the shipper, promo and account sheets read ${language.direction} in ${language.code} at ${viewport.width}x${viewport.height}`, async ({ page, request }) => {
      await page.setViewportSize(viewport);
      const token = await shipperSession(request);
      await openAsShipper(page, token, language);
      await openGallery(page);
      for (const name of sheets) {
        await page.getByTestId(`gallery-${name}`).click();
        const sheet = page.getByTestId('bottom-sheet').last();
        await expect(sheet).toBeVisible();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // A sheet counts as visible while it is still moving, so it gets time to come to rest
        // before it is measured.
        await page.waitForTimeout(300);
        const box = await sheet.boundingBox();
        // The sheet's top may not be above the window, and its bottom may pass the window's by one
        // pixel for rounding: at a height of 640, an end at 640.5 passes and one at 642 fails.
        expect(box && box.y >= 0 && box.y + box.height <= viewport.height + 1).toBe(true);
        // Nothing inside the sheet runs past its edges.
        const overflow = await sheet.evaluate((el) => {
          const outer = el.getBoundingClientRect();
          // Counts descendants that stick out by more than a pixel to the left or right. Those
          // without width are skipped, as they draw no box that could overrun.
          return Array.from(el.querySelectorAll('*')).filter((c) => {
            const r = c.getBoundingClientRect();
            return r.width > 0 && (r.left < outer.left - 1 || r.right > outer.right + 1);
          }).length;
        });
        expect(overflow).toBe(0);
        expect(await sheet.evaluate((el) => getComputedStyle(el).direction)).toBe(language.direction);
        await page.screenshot({ path: `test-results/screens/sheet_${name}_${language.code}_${viewport.width}.png` });
        // The click is raised inside the page because an open sheet may cover the button. An
        // ordinary Playwright click would wait for the button to be uncovered.
        await page.getByText('close all').evaluate((el) => (el as HTMLElement).click());
        await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
      }
      await page.evaluate(() => window.__kavloTest?.pushNamed('/UploadCompletionSceen'));
      const completion = page.getByTestId('screen-/UploadCompletionSceen');
      await expect(completion).toBeVisible();
      expect(await completion.evaluate((el) => getComputedStyle(el).direction)).toBe(language.direction);
      await page.screenshot({ path: `test-results/screens/upload_completion_${language.code}_${viewport.width}.png` });
    });
  }
}
