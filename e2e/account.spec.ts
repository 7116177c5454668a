import { expect, test, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { currentRoute, routeBackendsToStandIn, signInCode } from './support';

/**
 * The order matters: the language switch test takes the first entry as Arabic.
 */
const languages = [
  { name: 'ar', code: 'ar', country: 'DZ', direction: 'rtl', texts: ar },
  { name: 'en', code: 'en', country: 'US', direction: 'ltr', texts: en },
] as const;
type Language = (typeof languages)[number];

/** A fresh start in the language, then the seeded shipper signs in and lands on his dashboard. */
async function signInAsShipper(page: Page, language: Language) {
  // Local storage belongs to an origin, so the app must be opened once before it can be filled;
  // the second load then starts the app with these values.
  await page.goto('/');
  await page.evaluate(
    ([code, country]) => {
      window.localStorage.clear();
      // Values are stored as JSON, so the code is kept with its quotes, as "ar" and not ar. The
      // switch test reads it back in the same form.
      window.localStorage.setItem('kv:language_code', JSON.stringify(code));
      window.localStorage.setItem('kv:langCountryCode', JSON.stringify(country));
      window.localStorage.setItem('kv:userCountryCode', JSON.stringify('dz'));
    },
    [language.code, language.country] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  // The login screen is pushed only after the app has left its splash screen, so that the start-up
  // navigation is over by then.
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).not.toBe('/SplashScreen');
  await page.evaluate(() => window.__kavloTest?.pushNamed('/LoginRegister'));
  await page.getByTestId('phone-number').fill('0550000001');
  await page.getByRole('button', { name: language.texts.slideToAgreeAndContinue }).click();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
  // Types key by key instead of setting the value at once. The code must be the one handed to the
  // reset before the test.
  await page.getByTestId('pin-field-input').pressSequentially(signInCode, { delay: 30 });
  await page.getByRole('button', { name: language.texts.verify }).click();
  await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');
  // The sign-in toast would cover the screens under test.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
}

async function push(page: Page, name: string) {
  // If the hook is absent the optional call does nothing, and the visibility check below fails
  // instead.
  await page.evaluate((n) => window.__kavloTest?.pushNamed(n), name);
  await expect(page.getByTestId(`screen-${name}`).last()).toBeVisible();
}

async function shoot(page: Page, name: string) {
  // Waits for web fonts so the picture shows the final lettering; the result is dropped because
  // the font set is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Reads the computed style, which counts a direction inherited from any ancestor, not only one set
 * on the screen itself.
 */
const direction = (page: Page, route: string) =>
  page
    .getByTestId(`screen-${route}`)
    .last()
    .evaluate((el) => getComputedStyle(el).direction);

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await context.grantPermissions(['notifications', 'geolocation']);
  await routeBackendsToStandIn(context);
});

test("from the menu, switching to English from Arabic flips the layout and the texts at once; the menu's role label follows", async ({ page }) => {
  await signInAsShipper(page, languages[0]);
  await push(page, '/AccountSettings');
  // The capitals must be in the text itself, since capitals made by styling are not seen here.
  // Arabic has no letter case, so there the call changes nothing.
  await expect(page.getByTestId('account-role')).toHaveText(ar.shipper.toUpperCase());
  expect(await direction(page, '/AccountSettings')).toBe('rtl');

  await page.getByRole('button', { name: ar.languages }).click();
  await expect(page.getByTestId('screen-/LanguageSelectionScreen')).toBeVisible();
  // Labels are still looked up in Arabic, as the switch happens only with the next click; the
  // toast after it is already expected in English.
  await page.getByRole('radio', { name: ar.en }).click();
  await page.getByRole('button', { name: ar.changeLangauge }).click();

  // Back in the menu at once, in English and left to right.
  await expect.poll(() => currentRoute(page)).toBe('/AccountSettings');
  await expect(page.getByTestId('toast')).toHaveText(`${en.languageSet}: ${en.en}`);
  await expect(page.getByTestId('account-role')).toHaveText(en.shipper.toUpperCase());
  await expect(page.getByText(en.personalInfo, { exact: true })).toBeVisible();
  expect(await direction(page, '/AccountSettings')).toBe('ltr');
  const stored = await page.evaluate(() => window.localStorage.getItem('kv:language_code'));
  expect(stored).toBe('"en"');
});

for (const language of languages) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`the account screens in ${language.name} at ${viewport.width}x${viewport.height}`, async ({ page }) => {
      const t = language.texts;
      const size = `${language.name}_${viewport.width}`;
      await page.setViewportSize(viewport);
      await signInAsShipper(page, language);

      await push(page, '/AccountSettings');
      await expect(page.getByTestId('verified-badge')).toBeVisible();
      await expect(page.getByTestId('account-version')).toHaveText(/: dev \d/);
      expect(await direction(page, '/AccountSettings')).toBe(language.direction);
      await shoot(page, `account_settings_${size}`);
      await page.getByTestId('tile-logout').click();
      await expect(page.getByTestId('logout-confirmation-sheet')).toBeVisible();
      await shoot(page, `logout_question_${size}`);
      // Cancelling keeps the session, which the rest of the tour needs.
      await page.getByTestId('logout-cancel').click();

      await push(page, '/LanguageSelectionScreen');
      await shoot(page, `language_settings_${size}`);
      // Takes the last match, because the screen beneath may still be in the page with a back
      // button of its own.
      await page.getByTestId('account-back').last().click();

      await push(page, '/ContactUs');
      await expect(page.getByText(`${t.callO} #2`)).toBeVisible();
      await shoot(page, `contact_us_${size}`);
      await page.getByTestId('account-back').last().click();

      await push(page, '/FAQ');
      await page
        .getByRole('button')
        .filter({ hasText: language.name === 'ar' ? 'كيف أسجل الدخول؟' : 'How do I sign in?' })
        .click();
      await shoot(page, `faq_${size}`);
      await page.getByTestId('account-back').last().click();

      await push(page, '/TermsAndConditions');
      // The terms sit in a frame, which page locators do not enter. Waiting for its heading also
      // holds the picture back until the document has loaded.
      await expect(page.frameLocator('iframe').locator('h1')).toHaveText(language.name === 'ar' ? 'اتفاقية الخدمة' : 'Service Agreement');
      await shoot(page, `terms_${size}`);
      await page.getByTestId('account-back').last().click();

      await push(page, '/DeleteProfileView');
      await shoot(page, `delete_profile_${size}`);
      // Only opens the question; the request itself goes out with the confirm button in the sheet.
      // This step closes the tour, so nothing after it depends on the outcome.
      await page.getByTestId('delete-account').click();
      await expect(page.getByTestId('deletion-sheet')).toBeVisible();
      await shoot(page, `delete_sheet_${size}`);
      // The seeded shipper has a trip under way: the stand-in refuses.
      await page.getByTestId('deletion-confirm').click();
      await expect(page.getByText(t.youHaveActiveShipments, { exact: true })).toBeVisible();
      await shoot(page, `delete_refused_${size}`);
    });
  }
}
