import { expect, test, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { firstRunIn, pushRoute } from './support';

const languages = [
  { name: 'ar', code: 'ar', country: 'DZ', direction: 'rtl', texts: ar },
  { name: 'en', code: 'en', country: 'US', direction: 'ltr', texts: en },
] as const;

const viewports = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** Starts the app afresh in the language and opens the development gallery of shared pieces. */
async function openGallery(page: Page, language: (typeof languages)[number]) {
  await firstRunIn(page, language);
  await pushRoute(page, '/WidgetGallery', undefined, { single: true });
  const gallery = page.getByTestId('screen-/WidgetGallery');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return gallery;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

for (const language of languages) {
  const t = language.texts;

  test(`the shared pieces render ${language.direction} in ${language.name}`, async ({ page }) => {
    const gallery = await openGallery(page, language);
    expect(await gallery.evaluate((el) => getComputedStyle(el).direction)).toBe(language.direction);
    for (const text of [t.trip, t.promoRoute, t.vehicleDetails, t.commodityAndTime, t.truckDetails, t.shipperDetails, t.addAVehicle, t.ordeAlreadyReserved]) {
      await expect(gallery.getByText(text, { exact: true }).first()).toBeAttached();
    }
    await expect(gallery.getByText(t.ownerReceivedMany.toUpperCase().replace('*', '3'), { exact: true })).toBeAttached();
    await expect(gallery.getByText(t.orderTaken.toUpperCase(), { exact: true }).first()).toBeAttached();
    await expect(gallery.getByText(t.orderExpired, { exact: true })).toBeAttached();
    await expect(gallery.getByText(language.name === 'ar' ? /430\.5 كم/ : /430\.5 km/).first()).toBeAttached();

    // The verify banner's button sits at the end edge: the left in Arabic, the right in English.
    const banner = gallery.getByTestId('verify-account-banner').first();
    await banner.scrollIntoViewIfNeeded();
    const box = await banner.boundingBox();
    const button = await banner.getByRole('button', { name: t.verifyAcc }).boundingBox();
    expect(box && button).toBeTruthy();
    if (box && button) {
      const middle = box.x + box.width / 2;
      expect(language.direction === 'rtl' ? button.x + button.width < middle : button.x > middle).toBe(true);
    }

    // A rejection banner leads to the verification states.
    await gallery.getByRole('button', { name: t.reviewDoc }).click();
    await expect.poll(() => page.evaluate(() => window.__kavloTest?.currentRoute())).toBe('/IdentityVerificationView');
  });

  for (const viewport of viewports) {
    test(`gallery screenshots in ${language.name} at ${viewport.width}x${viewport.height}`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const gallery = await openGallery(page, language);
      await expect(gallery.getByText(t.viewDetails, { exact: true }).first()).toBeVisible();
      // The page scrolls inside the gallery; shoot each screenful down to its end.
      // Shoot each screenful down to the gallery's end: scroll until the picture stops changing.
      const box = await gallery.boundingBox();
      await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 200);
      let previous: Buffer | undefined;
      for (let index = 0; index < 30; index++) {
        const shot = await page.screenshot();
        if (previous && shot.equals(previous)) break;
        await page.screenshot({ path: `test-results/screens/pieces_${language.name}_${viewport.width}_${String(index).padStart(2, '0')}.png` });
        previous = shot;
        await page.mouse.wheel(0, viewport.height - 60);
        await page.waitForTimeout(150);
      }
      // Nothing in the gallery is wider than the screen.
      const overflow = await gallery.evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
}
