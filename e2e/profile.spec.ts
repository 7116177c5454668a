import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { currentRoute, routeBackendsToStandIn, signInCode } from './support';

/**
 * The order matters: the phone test picks the Arabic entry by its position, `languages[1]`. Each
 * entry has a phone number of its own.
 */
const languages = [
  { name: 'en', code: 'en', country: 'US', texts: en, number: '+213551112233' },
  { name: 'ar', code: 'ar', country: 'DZ', texts: ar, number: '+213551112244' },
] as const;
type Language = (typeof languages)[number];

/**
 * The optional call does nothing, without an error, when the test hook is not on the window yet,
 * so the app must have started before this is used.
 */
const pushRoute = (page: Page, name: string) => page.evaluate((n) => window.__kavloTest?.pushNamed(n), name);

/** A shipper registered through the stand-in (not verified, so his names may change), signed in on the device. */
async function signInNewShipper(page: Page, request: APIRequestContext, language: Language): Promise<string> {
  const signIn = await request.post('/dz/app/common/public/auth/checkPin', { data: { phone: language.number, otp: signInCode } });
  const { id, accessToken } = (await signIn.json()).data as { id: string; accessToken: string };
  const completion = await request.post('/dz/app/common/private/profile/complete', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { role: 'shipper', email: 'nadia@mail-box.dz', firstname: 'Nadia', lastname: 'Ouali', city: 'Alger', country: 'dz', latitude: 36.75, longitude: 3.06 },
  });
  expect(completion.ok()).toBe(true);
  // Local storage belongs to an origin, so a page of the app must be loaded before the session can
  // be written. The second `goto` below then starts the app with that session in place.
  await page.goto('/');
  await page.evaluate(
    ({ token, id, number, code, country }) => {
      window.localStorage.clear();
      // Values are stored as JSON, so a string keeps its quotes: `dz` is saved as `"dz"`, while
      // `true` is saved bare.
      const put = (k: string, v: unknown) => window.localStorage.setItem(`kv:${k}`, JSON.stringify(v));
      put('authToken', token);
      put('isLoggedIn', true);
      put('sId', id);
      put('Number', number);
      put('role', 'shipper');
      put('userCountryCode', 'dz');
      put('language_code', code);
      put('langCountryCode', country);
      put('loginTimestamp', Date.now());
    },
    { token: accessToken, id, number: language.number, code: language.code, country: language.country },
  );
  await page.goto('/');
  // `pushRoute` depends on this hook, so the helper does not return before it exists.
  await page.waitForFunction(() => window.__kavloTest !== undefined);
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/ShipperDashboardView');
  return id;
}

/**
 * Filters on the end of the path only, not on the method, so a caller that wants one kind of
 * request has to narrow the result itself.
 */
async function requests(request: APIRequestContext, path: string) {
  const seen = (await (await request.get('/__test/requests')).json()) as { method: string; path: string; body?: Record<string, unknown> }[];
  return seen.filter((r) => r.path.endsWith(path));
}

async function shoot(page: Page, name: string) {
  // Text drawn before its font has loaded would look different in the picture. The result is
  // mapped to undefined so that no font object has to be passed back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

for (const language of languages) {
  test(`${language.name}: a shipper changes his first name and his e-mail, and both show when the screen opens again`, async ({ page, request }) => {
    const t = language.texts;
    const id = await signInNewShipper(page, request, language);
    await pushRoute(page, '/UserProfile');
    const firstName = page.getByTestId('profile-firstname');
    await expect(firstName).toHaveValue('Nadia');
    // With nothing edited yet there is nothing to save, so the button must be off.
    await expect(page.getByTestId('profile-update')).toBeDisabled();
    await shoot(page, `profile_${language.name}_390`);

    await firstName.fill('Nadine');
    await page.getByTestId('profile-update').click();
    await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');
    // Other requests may end in the same path, so only one whose body carries a first name counts
    // as the save. The comparison below is exact: an extra field such as a latitude would fail it.
    const [save] = (await requests(request, `/users/${id}`)).filter((r) => r.body && 'firstname' in r.body);
    // A restored session knows no home position: none is sent over the stored one.
    expect(save.body).toEqual({ firstname: 'Nadine', lastname: 'Ouali', city: 'Alger' });

    await pushRoute(page, '/UserProfile');
    await expect(page.getByTestId('profile-firstname')).toHaveValue('Nadine');
    await page.getByTestId('profile-email').click();
    await expect.poll(() => currentRoute(page)).toBe('/UpdateEmail');
    // The leading space and the capitals are deliberate: the profile must later show the address
    // trimmed and in lower case.
    await page.getByTestId('update-email-field').fill(' Nadine.Ouali@Mail-Box.dz');
    await shoot(page, `update_email_${language.name}_390`);
    await page.getByTestId('update-email-next').click();
    await expect.poll(() => currentRoute(page)).toBe('/UpdateEmailOtp');
    await expect(page.getByText(t.pleaseVE)).toBeVisible();
    // A wrong code first: it must bring a message and leave the user on this screen to try again.
    await page.getByTestId('email-change-code-input').pressSequentially('1111', { delay: 30 });
    await page.getByTestId('email-change-code-verify').click();
    // The stand-in answers in the app's language.
    await expect(page.getByTestId('toast')).toContainText(language.name === 'ar' ? 'الرمز غير صحيح' : 'The code is not valid');
    await page.setViewportSize({ width: 360, height: 640 });
    await shoot(page, `update_email_otp_${language.name}_360`);
    // Nothing clears the input before this, so the step relies on the refused code having been
    // removed from it.
    await page.getByTestId('email-change-code-input').pressSequentially(signInCode, { delay: 30 });
    await page.getByTestId('email-change-code-verify').click();
    await expect.poll(() => currentRoute(page)).toBe('/UserProfile');
    await expect(page.getByTestId('profile-email')).toContainText('nadine.ouali@mail-box.dz');
    await shoot(page, `profile_${language.name}_360`);

    // Leaving for the dashboard and opening the profile anew shows that the changes outlast the
    // screen they were made on.
    await page.getByTestId('profile-back').click();
    await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');
    await pushRoute(page, '/UserProfile');
    await expect(page.getByTestId('profile-firstname')).toHaveValue('Nadine');
    await expect(page.getByTestId('profile-email')).toContainText('nadine.ouali@mail-box.dz');
  });
}

test('ar: the phone change screens against the stand-in, and the new number signs in', async ({ page, request }) => {
  const language = languages[1];
  await signInNewShipper(page, request, language);
  await pushRoute(page, '/AccountSettings');
  await expect(page.getByTestId('account-phone')).toHaveText(language.number);
  await page.getByTestId('tile-personalInfo').click();
  await page.getByTestId('profile-phone').click();
  await expect.poll(() => currentRoute(page)).toBe('/UpdatePhone');
  // Typed in the national form: the leading 0 gives way to the country code, so 0661234599 is
  // expected as +213661234599 below.
  await page.getByTestId('phone-number').fill('0661234599');
  await shoot(page, 'update_phone_ar_390');
  await page.getByTestId('update-phone-next').click();
  await expect.poll(() => currentRoute(page)).toBe('/UpdatePhoneOtp');
  await shoot(page, 'update_phone_otp_ar_390');
  await page.getByTestId('phone-code-input').pressSequentially(signInCode, { delay: 30 });
  await page.getByTestId('phone-code-verify').click();
  await expect.poll(() => currentRoute(page)).toBe('/UserProfile');
  await expect(page.getByTestId('profile-phone')).toContainText('+213661234599');
  // Back on the settings menu, its header shows the new number.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/AccountSettings');
  await expect(page.getByTestId('account-phone')).toHaveText('+213661234599');
  // The first name in the answer shows that the new number leads to the same account and not to an
  // empty new one.
  const signIn = await request.post('/dz/app/common/public/auth/checkPin', { data: { phone: '+213661234599', otp: signInCode } });
  expect(((await signIn.json()).data as { firstname: string }).firstname).toBe('Nadia');
});
