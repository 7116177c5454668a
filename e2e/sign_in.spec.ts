import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { currentRoute, routeBackendsToStandIn, shoot, signInCode, visit } from './support';

/**
 * The order matters: tests that run in one language take languages[1], which is English, and
 * compare with English texts.
 */
const languages = [
  { name: 'ar', code: 'ar', country: 'DZ', direction: 'rtl', texts: ar },
  { name: 'en', code: 'en', country: 'US', direction: 'ltr', texts: en },
] as const;
type Language = (typeof languages)[number];

/** Starts the app afresh in the language, not signed in, and lets the start-up gate settle. */
const startApp = (page: Page, language: Language, rawItems: Record<string, string> = {}) => visit(page, language, {}, rawItems);

/** The phone entry, as the welcome screen opens it. */
async function openSignIn(page: Page, language: Language, stored: Record<string, string> = {}) {
  await startApp(page, language, stored);
  // The phone entry is pushed over the screen where start-up ended, so it is not the bottom of the
  // stack.
  await page.evaluate(() => window.__kavloTest?.pushNamed('/LoginRegister'));
  await expect(page.getByTestId('screen-/LoginRegister')).toBeVisible();
}

/**
 * Takes the number in its national form, such as 0550000001, and clicks the slide control as a
 * button instead of dragging it. It does not wait for the outcome, because callers expect
 * different ones: the code screen, a toast, a time-out or a dashboard.
 */
async function requestCode(page: Page, language: Language, national: string) {
  await page.getByTestId('phone-number').fill(national);
  await page.getByRole('button', { name: language.texts.slideToAgreeAndContinue }).click();
}

async function typeCode(page: Page, code: string) {
  // Sends one key at a time, as a person typing would, where fill would set the whole value at
  // once.
  await page.getByTestId('pin-field-input').pressSequentially(code, { delay: 30 });
}

/** The requests the stand-in saw, as its test hook records them. */
async function seen(request: APIRequestContext): Promise<{ method: string; path: string; body?: Record<string, unknown> }[]> {
  return (await request.get('/__test/requests')).json();
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  // Drops a fault set by an earlier test, so that its delay cannot reach this one.
  await request.delete('/__test/faults');
  // Granted beforehand, so that no permission prompt can get in the way of the push token.
  await context.grantPermissions(['notifications']);
  await routeBackendsToStandIn(context);
});

const seeded = [
  { role: 'shipper', phone: '0550000001', dashboard: '/ShipperDashboardView' },
  { role: 'truck_owner', phone: '0550000002', dashboard: '/OwnerDashboardView' },
  { role: 'truck_driver', phone: '0550000003', dashboard: '/DriverDashboardView' },
] as const;

for (const user of seeded) {
  test(`the seeded ${user.role} signs in with the code and lands on his dashboard with no way back`, async ({ page, request }) => {
    const t = en;
    await openSignIn(page, languages[1]);
    await requestCode(page, languages[1], user.phone);
    await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('A code was sent to your phone');
    // The phone entry stays beneath the code screen.
    await expect(page.getByTestId('screen-/LoginRegister')).toHaveCount(1);
    // Compares the last four digits only, 0001 for the shipper, so the check does not depend on
    // how the rest of the number is written.
    await expect(page.getByTestId('otp-number-line')).toContainText(user.phone.slice(-4));
    await typeCode(page, signInCode);
    await page.getByRole('button', { name: t.verify }).click();
    await expect.poll(() => currentRoute(page)).toBe(user.dashboard);
    // A count of zero means that the screen has left the page, not merely that it is covered. The
    // same check gave one while the code screen was open, which is what makes going back
    // impossible now.
    await expect(page.getByTestId('screen-/LoginRegister')).toHaveCount(0);
    await expect(page.getByTestId('screen-/OtpScreen')).toHaveCount(0);

    // The values are read raw: the flag is the bare word true, while the role and number are JSON
    // strings with quotes. The token differs on each run, so only its beginning is checked,
    // opening quote included.
    const stored = await page.evaluate(() => ({
      isLoggedIn: window.localStorage.getItem('kv:isLoggedIn'),
      role: window.localStorage.getItem('kv:role'),
      number: window.localStorage.getItem('kv:Number'),
      hasToken: (window.localStorage.getItem('kv:authToken') ?? '').startsWith('"tok_'),
    }));
    // slice(1) drops the leading zero before the country code is added, so 0550000001 is expected
    // as +213550000001.
    expect(stored).toEqual({ isLoggedIn: 'true', role: JSON.stringify(user.role), number: JSON.stringify(`+213${user.phone.slice(1)}`), hasToken: true });

    const requests = await seen(request);
    const codeRequest = requests.find((r) => r.path.endsWith('/auth/requestPin'));
    // The device id is generated, so only its form is fixed: exactly 32 lowercase hexadecimal
    // digits.
    expect(codeRequest?.body).toEqual({ phone: `+213${user.phone.slice(1)}`, device_id: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // Keeps just the field names of each user update. The comparison below then requires exactly
    // two updates with one field each, the language first and the device token second.
    const patches = requests.filter((r) => r.method === 'PATCH' && r.path.includes('/users/')).map((r) => Object.keys(r.body ?? {}));
    expect(patches).toEqual([['lang'], ['device_token']]);
  });
}

test('a code request that is never answered times out: the screen is usable again and a retry goes on', async ({ page, request }) => {
  // Past the app's 30-second time-out.
  test.setTimeout(120_000);
  // The answer is held for 40 seconds, longer than the app waits. With once set, the fault is used
  // up by the first request, so the retry at the end gets a normal answer.
  await request.post('/__test/fault', { data: { path: 'app/common/public/auth/requestPin', delayMs: 40_000, once: true } });
  await openSignIn(page, languages[1]);
  await requestCode(page, languages[1], '0550000001');
  await expect(page.getByTestId('login-busy')).toBeVisible();
  // The toast is due after about 30 seconds, far beyond the default wait of an expectation, hence
  // the longer limit.
  await expect(page.getByTestId('toast')).toHaveText(en.noInternet, { timeout: 40_000 });
  await expect(page.getByTestId('login-busy')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/LoginRegister');
  // The number is not typed again, so this also shows that the field kept it through the time-out.
  await page.getByRole('button', { name: en.slideToAgreeAndContinue }).click();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
});

test("a wrong code empties the cells and shows the server's message", async ({ page }) => {
  await openSignIn(page, languages[1]);
  await requestCode(page, languages[1], '0550000001');
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
  // The test needs a code other than signInCode here; if that were changed to 1111, the sign-in
  // would succeed.
  await typeCode(page, '1111');
  await page.getByRole('button', { name: en.verify }).click();
  await expect(page.getByTestId('toast')).toHaveText('The code is not valid');
  // The typed code lives in an input and is drawn in separate cells, so both are checked for being
  // empty.
  await expect(page.getByTestId('pin-field-input')).toHaveValue('');
  await expect(page.getByTestId('pin-field-cell-0')).toHaveText('');
  expect(await currentRoute(page)).toBe('/OtpScreen');
});

test('an invalid number shows the toast on slide and sends nothing', async ({ page, request }) => {
  await openSignIn(page, languages[1]);
  // Differs from the seeded shipper's number only in its second digit, 4 in place of 5, so the
  // length is not what makes it invalid.
  await requestCode(page, languages[1], '0450000001');
  await expect(page.getByTestId('toast')).toHaveText('Invalid number format');
  // The toast has been awaited by now, so the app has already dealt with the slide when the record
  // is read.
  expect((await seen(request)).some((r) => r.path.endsWith('/auth/requestPin'))).toBe(false);
});

test('the slide control works by dragging and by the keyboard', async ({ page }) => {
  await openSignIn(page, languages[1]);
  await page.getByTestId('phone-number').fill('0550000001');
  const handle = page.getByTestId('slide-to-confirm-handle');
  const track = page.getByTestId('slide-to-confirm');
  const from = await handle.boundingBox();
  const to = await track.boundingBox();
  // Fails with a clear message if either part has no box, and lets the compiler treat both as
  // present below.
  if (!from || !to) throw new Error('the slide control is not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Drags from the middle of the handle in steps of 20 pixels, so the control sees a run of moves
  // rather than one jump. The loop stops at the track's right edge, and the button is released
  // only after it.
  for (let x = from.x + from.width / 2; x <= to.x + to.width; x += 20) await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.up();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();

  await page.getByRole('button', { name: en.back }).click();
  // The code screen must be gone before the second attempt, or the last check would be met by the
  // one that the drag opened.
  await expect(page.getByTestId('screen-/OtpScreen')).toHaveCount(0);
  await track.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
});

test('the countdown ends in a resend that restarts it', async ({ page }) => {
  // The clock has to be installed before the app loads, so that the countdown's timers run on it.
  await page.clock.install();
  await openSignIn(page, languages[1]);
  await requestCode(page, languages[1], '0550000001');
  await expect(page.getByTestId('otp-seconds')).toHaveText('120');
  // After 120 seconds the counter reads 00 but the resend is not yet expected; it takes one more
  // second, 121 in all.
  await page.clock.runFor(120_000);
  await expect(page.getByTestId('otp-seconds')).toHaveText('00');
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('otp-resend')).toBeVisible();
  await page.getByTestId('otp-resend').click();
  // Back at the full 120, so the resend starts a whole new countdown.
  await expect(page.getByTestId('otp-seconds')).toHaveText('120');
});

test('a new number goes on to the role choice', async ({ page }) => {
  await openSignIn(page, languages[1]);
  // This number is not one of the seeded ones, so the right code leads to choosing a role instead
  // of to a dashboard.
  await requestCode(page, languages[1], '0661234567');
  await typeCode(page, signInCode);
  await page.getByRole('button', { name: en.verify }).click();
  await expect.poll(() => currentRoute(page)).toBe('/SelectRole');
});

test('a trusted installation is signed in without a code', async ({ page, request }) => {
  // The id registered here must equal the one placed in the page's storage on the next line, and
  // it must be known before the code is requested.
  await request.post('/__test/trusted-device', { data: { device_id: 'e2e-trusted-installation' } });
  await openSignIn(page, languages[1], { kavlo_installation_id: 'e2e-trusted-installation' });
  await requestCode(page, languages[1], '0550000001');
  await expect.poll(() => currentRoute(page)).toBe('/ShipperDashboardView');
  // Checked after the dashboard is reached, so the code screen is not still on its way.
  await expect(page.getByTestId('screen-/OtpScreen')).toHaveCount(0);
});

test("an invited driver's link leads to the owner-code step, filled in, and on to the e-mail step", async ({ page }) => {
  // Starts the app without opening the phone entry, because the link itself has to lead there.
  await startApp(page, languages[1]);
  await page.evaluate(() => window.__kavloTest?.openDeepLink({ '+clicked_branch_link': true, owner_code: 'KAV123' }));
  await expect(page.getByTestId('screen-/LoginRegister')).toBeVisible();
  await requestCode(page, languages[1], '0661234568');
  await typeCode(page, signInCode);
  await page.getByRole('button', { name: en.verify }).click();
  await expect.poll(() => currentRoute(page)).toBe('/OwnerCodeScreen');
  await expect(page.getByTestId('owner-code-input')).toHaveValue('KAV123');
  await page.getByRole('button', { name: en.next }).click();
  await expect.poll(() => currentRoute(page)).toBe('/EmailInput');
  await expect(page.getByTestId('toast')).toHaveText('Owner found');
});

for (const language of languages) {
  const t = language.texts;

  test(`the sign-in screens read ${language.direction} in ${language.name}`, async ({ page }) => {
    // With a controlled clock, the two-minute countdown near the end of this test can be passed
    // without waiting for it.
    await page.clock.install();
    await openSignIn(page, language);
    const entry = page.getByTestId('screen-/LoginRegister');
    for (const text of [t.lorR, t.pleaseEnterPhone]) await expect(entry.getByText(text, { exact: true })).toBeVisible();
    expect(await entry.evaluate((el) => getComputedStyle(el).direction)).toBe(language.direction);
    // The phone field stays left to right even on the Arabic screen, since a phone number is read
    // in that direction.
    expect(await page.getByTestId('phone-input').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await shoot(page, `login_register_${language.name}`);
    await page.getByTestId('phone-number').fill('0550000001');
    await shoot(page, `login_register_typed_${language.name}`);

    await page.getByTestId('phone-dial-code').click();
    await expect(page.getByTestId('country-favourite-DZ')).toBeVisible();
    await shoot(page, `country_picker_${language.name}`);
    await page.getByTestId('country-picker-search').fill('fr');
    await shoot(page, `country_picker_search_${language.name}`);
    await page.getByTestId('country-FR').click();
    await expect(page.getByTestId('phone-dial-code')).toHaveText('+33');
    // Returns to the Algerian dial code, because the number typed earlier is a national Algerian
    // one and is sent below.
    await page.getByTestId('phone-dial-code').click();
    await page.getByTestId('country-favourite-DZ').click();

    await page.getByRole('button', { name: t.slideToAgreeAndContinue }).click();
    await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
    // Waits for the toast to go, so that it does not cover part of the screenshot.
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 10_000 });
    await shoot(page, `otp_screen_${language.name}`);
    // Two digits leave the code incomplete, so the picture shows filled and empty cells together.
    await typeCode(page, '12');
    await shoot(page, `otp_screen_typing_${language.name}`);
    await page.clock.runFor(121_000);
    await expect(page.getByTestId('otp-resend')).toBeVisible();
    await shoot(page, `otp_screen_resend_${language.name}`);
  });

  test(`the owner-code step reads well in ${language.name}`, async ({ page }) => {
    await startApp(page, language);
    // The link comes first because it supplies the code that the pushed screen must show already
    // filled in.
    await page.evaluate(() => window.__kavloTest?.openDeepLink({ '+clicked_branch_link': true, owner_code: 'KAV123' }));
    await page.evaluate(() => window.__kavloTest?.pushNamed('/OwnerCodeScreen'));
    const screen = page.getByTestId('screen-/OwnerCodeScreen');
    await expect(screen.getByText(t.enterInviteCode, { exact: true })).toBeVisible();
    await expect(page.getByTestId('owner-code-input')).toHaveValue('KAV123');
    expect(await screen.evaluate((el) => getComputedStyle(el).direction)).toBe(language.direction);
    await shoot(page, `owner_code_${language.name}`);
  });
}

test('after sign-in the page listens to its push channel as the signed-in user', async ({ page, request }) => {
  await openSignIn(page, languages[1]);
  await requestCode(page, languages[1], seeded[0].phone);
  await typeCode(page, signInCode);
  await page.getByRole('button', { name: en.verify }).click();
  await expect.poll(() => currentRoute(page)).toBe(seeded[0].dashboard);
  // This key has the push: prefix and its value is stored without JSON quotes, so it can be
  // matched from its first letter.
  const deviceToken = await page.evaluate(() => window.localStorage.getItem('push:deviceToken'));
  expect(deviceToken).toMatch(/^web-/);
  // The channel refuses a page without the session of the user who registered the token.
  await expect.poll(async () => ((await (await request.get('/__test/push/channels')).json()) as string[]).includes(deviceToken!), { timeout: 15_000 }).toBe(true);
  // Sent only after the token is listed among the channels, so delivery does not depend on how
  // quickly the page connected.
  const sent = await request.post('/__test/push', { data: { token: deviceToken, data: { type: 'general' } } });
  expect(((await sent.json()) as { delivered: boolean }).delivered).toBe(true);
});
