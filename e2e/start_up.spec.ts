import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import fr from '../src/l10n/fr.json';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, shoot as shootAfter, signedInToken, signInCode, type Stored } from './support';

// Lets the entrance animations end.
const shoot = (page: Page, name: string) => shootAfter(page, name, 900);

/** Signs the seeded owner in through the stand-in; his session as the app stores it. */
async function ownerSession(request: APIRequestContext): Promise<Stored> {
  const token = await signedInToken(request, seededUsers.owner.phone, { device_id: 'e2e' });
  // `openWith` writes these keys under `kv:`. The sign-in is dated one hour back (3,600,000 ms),
  // and the language is Arabic, so tests that use the session unchanged look for `ar` texts.
  return {
    isLoggedIn: true,
    authToken: token,
    sId: seededUsers.owner.id,
    role: 'truck_owner',
    userCountryCode: 'dz',
    language_code: 'ar',
    langCountryCode: 'DZ',
    loginTimestamp: Date.now() - 3_600_000,
  };
}

/**
 * Counts from the last time the record was emptied, not from the test's start. Matching the end of
 * the path makes the market prefix irrelevant.
 */
async function userDetailsRequests(request: APIRequestContext): Promise<number> {
  const seen = (await (await request.get('/__test/requests')).json()) as { path: string }[];
  return seen.filter((r) => r.path.endsWith('/user/userDetails')).length;
}

// Faults have to be cleared between tests because one set without `once`, like the closed
// registration below, goes on answering. Routing is repeated since Playwright gives each test a
// new context.
test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

test('a first run lands on the language choice; French turns the app French and is stored', async ({ page }) => {
  await openWith(page, {});
  const select = page.getByTestId('screen-/SelectLang');
  await expect(select).toBeVisible();
  for (const label of ['العربية', 'Français', 'English']) await expect(select.getByRole('button', { name: label })).toBeVisible();
  expect(await select.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await shoot(page, 'select_lang_ar');

  await select.getByRole('button', { name: 'Français' }).click();
  const welcome = page.getByTestId('screen-/GetStarted');
  await expect(welcome.getByText(fr.theBestWay, { exact: true })).toBeVisible();
  await expect(welcome.getByRole('button', { name: fr.getStarted })).toBeVisible();
  expect(await welcome.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // Values are stored as JSON, so a string keeps its quotes: `fr` is read back as `"fr"`, five
  // characters short of nothing but the quotes themselves.
  const stored = await page.evaluate(() => [window.localStorage.getItem('kv:language_code'), window.localStorage.getItem('kv:langCountryCode')]);
  expect(stored).toEqual(['"fr"', '"FR"']);
  await shoot(page, 'get_started_fr');

  await welcome.getByRole('button', { name: fr.getStarted }).click();
  await expect.poll(() => currentRoute(page)).toBe('/LoginRegister');
});

// Registers one test per entry while the file loads.
for (const language of [
  { name: 'ar', code: 'ar', country: 'DZ', direction: 'rtl', texts: ar },
  { name: 'en', code: 'en', country: 'US', direction: 'ltr', texts: en },
] as const) {
  const t = language.texts;

  test(`the first-run screens read ${language.direction} in ${language.name}`, async ({ page }) => {
    // A stored language without a session still leads to the language screen, but already in that
    // language's direction.
    await openWith(page, { language_code: language.code, langCountryCode: language.country });
    const select = page.getByTestId('screen-/SelectLang');
    await expect(select).toBeVisible();
    expect(await select.evaluate((el) => getComputedStyle(el).direction)).toBe(language.direction);
    if (language.name === 'en') await shoot(page, 'select_lang_en');

    await select.getByRole('button', { name: language.name === 'ar' ? 'العربية' : 'English' }).click();
    const welcome = page.getByTestId('screen-/GetStarted');
    await expect(welcome.getByText(`${t.saaa}.`)).toBeVisible();
    await expect(welcome.getByText(t.theBestWay, { exact: true })).toBeVisible();
    const back = welcome.getByRole('button', { name: t.back });
    // `boundingBox` gives null for an element that isn't visible; the expression below is then
    // null, not true, and the check fails. With x = 20 it passes in English and fails in Arabic.
    const box = await back.boundingBox();
    // The back button is on the leading side: the right in Arabic.
    expect(box && (language.direction === 'rtl' ? box.x > 195 : box.x < 195)).toBe(true);
    await shoot(page, `get_started_${language.name}`);
    await back.click();
    await expect(page.getByTestId('screen-/SelectLang')).toBeVisible();

    await page.evaluate(() => window.__kavloTest?.pushNamed('/SelectRole'));
    const roles = page.getByTestId('screen-/SelectRole');
    await expect(roles.getByText(t.chooseRole, { exact: true })).toBeVisible();
    await expect(roles.getByRole('button', { name: t.iHaveTruck })).toBeVisible();
    await expect(roles.getByRole('button', { name: t.iHaveShipment })).toBeVisible();
    await expect(roles.getByText(t.enterInviteCode)).toBeVisible();
    const picture = await roles.getByTestId('truck-picture').boundingBox();
    // The picture sits on the trailing side: the left in Arabic.
    expect(picture && (language.direction === 'rtl' ? picture.x < 195 : picture.x > 195)).toBe(true);
    await shoot(page, `select_role_${language.name}`);

    await roles.getByRole('button', { name: t.iHaveTruck }).click();
    await expect.poll(() => currentRoute(page)).toBe('/OnBoardingView');
  });
}

test('closed shipper registration greys the shipper tile, which explains instead', async ({ page, request }) => {
  // The settings are read before the fault is set, so the forced answer differs from the usual one
  // in a single flag. This direct call needs the `/dz` prefix, while the fault's path goes without
  // the market.
  const settings = await (await request.get('/dz/app/common/public/appSettings')).json();
  await request.post('/__test/fault', {
    data: { method: 'GET', path: 'app/common/public/appSettings', status: 200, body: { ...settings, data: { ...settings.data, allow_shipper_registration: false } } },
  });
  await openWith(page, { language_code: 'en', langCountryCode: 'US' });
  await expect(page.getByTestId('screen-/SelectLang')).toBeVisible();
  await page.evaluate(() => window.__kavloTest?.pushNamed('/SelectRole'));
  const roles = page.getByTestId('screen-/SelectRole');
  const shipper = roles.getByRole('button', { name: en.iHaveShipment });
  const colourOf = (text: string) => roles.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  // Polled because the colour may change only after the screen is drawn. The truck tile's colour
  // is then read once, to show that the other role isn't greyed as well.
  await expect.poll(() => colourOf(en.iHaveShipment)).toBe('rgb(140, 140, 140)');
  expect(await colourOf(en.iHaveTruck)).toBe('rgb(16, 16, 16)');
  await shoot(page, 'select_role_shipper_closed_en');
  // Playwright clicks only an enabled element, so the tile must look grey yet still take presses.
  await shipper.click();
  await expect(page.getByText(en.registrationLimitedDesc)).toBeVisible();
  await shoot(page, 'restrict_registration_en');
  expect(await currentRoute(page)).toBe('/SelectRole');
  await page.getByRole('button', { name: en.close }).click();
  await expect(page.getByText(en.registrationLimitedDesc)).toBeHidden();
});

test('a stored session opens its dashboard after exactly one user-details request', async ({ page, request }) => {
  const session = await ownerSession(request);
  await request.delete('/__test/requests');
  await openWith(page, session);
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  // Leaves time for a late second request or a second dashboard to appear; the count checks below
  // would pass too early without it.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toHaveCount(1);
  expect(await userDetailsRequests(request)).toBe(1);
});

test('a sign-in 14 days old goes to sign-in and leaves the store as it was', async ({ page, request }) => {
  // The later `loginTimestamp` replaces the one-hour-old one: 14 × 86,400,000 = 1,209,600,000 ms.
  // Some time passes before the app reads it, so the case tested is just past 14 days.
  const session = { ...(await ownerSession(request)), loginTimestamp: Date.now() - 14 * 86_400_000 };
  await request.delete('/__test/requests');
  await openWith(page, session);
  await expect.poll(() => currentRoute(page)).toBe('/LoginRegister');
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  // Checks the seeded keys only; entries the app adds itself don't fail the test.
  for (const [key, value] of Object.entries(session)) expect(stored[`kv:${key}`]).toBe(JSON.stringify(value));
  expect(await userDetailsRequests(request)).toBe(0);
});

test('offline at start: the connection dialog, and Retry once the network is back leads on once', async ({ page, request, context }) => {
  const session = await ownerSession(request);
  const cut = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  await context.route('**/user/userDetails', cut);
  await openWith(page, session);
  await expect(page.getByText(ar.connectionError)).toBeVisible();
  expect(await currentRoute(page)).toBe('/SplashScreen');
  await shoot(page, 'splash_connection_error_ar');

  // Emptied while the path is still cut, so the single request expected below can only come from
  // after the network's return.
  await request.delete('/__test/requests');
  await context.unroute('**/user/userDetails', cut);
  await page.getByRole('button', { name: ar.retry }).click();
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  await expect(page.getByText(ar.connectionError)).toBeHidden();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toHaveCount(1);
  expect(await userDetailsRequests(request)).toBe(1);
});

test('the connection coming back resumes the gate and closes the dialog', async ({ page, request, context }) => {
  const session = await ownerSession(request);
  const cut = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  await context.route('**/user/userDetails', cut);
  await openWith(page, session);
  await expect(page.getByText(ar.connectionError)).toBeVisible();

  await context.setOffline(true);
  await context.unroute('**/user/userDetails', cut);
  await request.delete('/__test/requests');
  await context.setOffline(false);
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
  await expect(page.getByText(ar.connectionError)).toBeHidden();
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toHaveCount(1);
  expect(await userDetailsRequests(request)).toBe(1);
});

test('a failing user-details request offers a retry instead of a splash for good', async ({ page, request }) => {
  const session = await ownerSession(request);
  // With `once`, the first request gets the 500 and the retry gets the usual answer, which lets
  // the same session reach the dashboard.
  await request.post('/__test/fault', { data: { method: 'GET', path: 'app/common/private/user/userDetails', status: 500, once: true } });
  await openWith(page, { ...session, language_code: 'en', langCountryCode: 'US' });
  await expect(page.getByTestId('gate-retry-dialog')).toBeVisible();
  await expect(page.getByText(en.somethingWentWrong)).toBeVisible();
  await shoot(page, 'splash_retry_en');
  await page.getByRole('button', { name: en.retry }).click();
  await expect(page.getByTestId('screen-/OwnerDashboardView')).toBeVisible();
});

test('the splash shows the logo while the gate waits', async ({ page, request }) => {
  // The delay is set between the two page loads of `openWith`. Set any earlier, the first load
  // could use up the `once` fault and the second would show the splash too briefly.
  await openWith(page, {}, () => request.post('/__test/fault', { data: { method: 'GET', path: 'app/common/public/appSettings', delayMs: 4000, once: true } }));
  await expect(page.getByTestId('kavlo-logo-animation')).toBeVisible();
  await shoot(page, 'splash');
  // The held answer takes 4 s, so a 10 s limit leaves about 6 s for the rest of the start.
  await expect(page.getByTestId('screen-/SelectLang')).toBeVisible({ timeout: 10_000 });
});
