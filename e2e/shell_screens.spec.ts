/*
 * Checks three screens of the shell in Arabic and in English: the permission screen, the
 * permanent-block page and the current-location map. Each test starts the app afresh in its
 * language, pushes one route with its arguments, compares texts, direction and the side a button
 * sits on, takes a screenshot, and then leaves through the screen's own button. The same steps
 * serve both languages because the expected texts and direction come from the table of languages.
 */
import { expect, test, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { firstRunIn, pushRoute, shoot as shootAfter } from './support';

const languages = [
  { name: 'ar', code: 'ar', country: 'DZ', direction: 'rtl', texts: ar },
  { name: 'en', code: 'en', country: 'US', direction: 'ltr', texts: en },
] as const;

type Language = (typeof languages)[number];

/** Starts the app afresh in the language, as a returning user who chose it would. */
const openIn = (page: Page, language: Language) => firstRunIn(page, language);

/**
 * Waits for the fonts after the push, so that boxes and screenshots are taken with the final text.
 * The empty then() matters because evaluate sends its result back to the test, and the set of
 * fonts is of no use there.
 */
async function push(page: Page, name: string, args?: unknown) {
  await pushRoute(page, name, args, { single: true });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

const shoot = (page: Page, name: string) => shootAfter(page, name, 0);

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

for (const language of languages) {
  const t = language.texts;

  test(`the permission screen reads ${language.direction} in ${language.name}`, async ({ page }) => {
    await openIn(page, language);
    await push(page, '/PermissionScreen', { isFromOnboarding: false });
    const screen = page.getByTestId('screen-/PermissionScreen');
    for (const text of [t.onlyOneStep, t.locPermission, t.notification, t.locationDisclosureShipper]) {
      await expect(screen.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(screen.getByRole('button', { name: t.grantPermissions })).toBeVisible();
    await expect(screen.getByRole('button', { name: t.notNow })).toBeVisible();
    expect(await screen.evaluate((el) => getComputedStyle(el).direction)).toBe(language.direction);
    // The computed value is the whole list of font families, hence a check that it contains the
    // name rather than equals it.
    expect(await screen.getByText(t.onlyOneStep).evaluate((el) => getComputedStyle(el).fontFamily)).toContain('PlusJakartaSans');
    await shoot(page, `permission_screen_${language.name}`);

    await screen.getByRole('button', { name: t.notNow }).click();
    // Only leaving the screen is required here; the route it leads to is left open.
    await expect.poll(() => page.evaluate(() => window.__kavloTest?.currentRoute())).not.toBe('/PermissionScreen');
  });

  test(`the permanent-block page in ${language.name}, whose close icon starts again`, async ({ page }) => {
    await openIn(page, language);
    await push(page, '/PermanentBlockPage');
    const screen = page.getByTestId('screen-/PermanentBlockPage');
    await expect(screen.getByText(t.accountBlocked, { exact: true })).toBeVisible();
    await expect(screen.getByText(t.accountBlockedDesc, { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: t.contactSupport })).toBeVisible();
    await shoot(page, `permanent_block_page_${language.name}`);

    const close = screen.getByRole('button', { name: t.close });
    // boundingBox gives null for an element that is not visible. The check below then yields null
    // instead of true and fails, so a missing icon cannot pass.
    const closeBox = await close.boundingBox();
    // The close icon is on the leading side: the right in Arabic, the left in English.
    expect(closeBox && (language.direction === 'rtl' ? closeBox.x > 195 : closeBox.x < 195)).toBe(true);
    await close.click();
    await expect.poll(() => page.evaluate(() => window.__kavloTest?.currentRoute())).toBe('/GetStarted');
  });

  test(`the current-location map in ${language.name} puts the truck at latitude 36.75, longitude 3.05`, async ({ page }) => {
    await openIn(page, language);
    // The argument puts longitude first, while the marker and the map report latitude first. If
    // the two were swapped on the way, the marker would read 3.05,36.75 and the checks below would
    // fail.
    await push(page, '/CurrentLocation', { shipmentLocation: [3.05, 36.75], orderId: 'o1', role: 'shipper' });
    const screen = page.getByTestId('screen-/CurrentLocation');
    const marker = screen.getByTestId('map-marker-currentLocation');
    await expect(marker).toBeVisible();
    await expect(marker).toHaveAttribute('aria-valuetext', '36.75,3.05');
    await expect(screen.getByTestId('kavlo-map')).toHaveAttribute('aria-valuetext', 'latitude 36.75, longitude 3.05, zoom 15');
    const collapse = screen.getByRole('button', { name: t.collapse });
    await expect(collapse).toBeVisible();
    // In Arabic the button's left edge must lie under 100, and in English its right edge, x plus
    // width, must lie past 290.
    const box = await collapse.boundingBox();
    // The floating button sits at the bottom of the end side: the left in Arabic.
    expect(box && (language.direction === 'rtl' ? box.x < 100 : box.x + box.width > 290)).toBe(true);
    await shoot(page, `current_location_${language.name}`);

    await screen.getByRole('button', { name: t.collapse }).click();
    await expect.poll(() => page.evaluate(() => window.__kavloTest?.currentRoute())).not.toBe('/CurrentLocation');
  });
}
