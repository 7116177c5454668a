/*
 * Walks a new user's sign-up through a real browser, from the language choice to a dashboard, and
 * compares what the app sent with what was typed. The helpers chain: `startFirstRun` ends on the
 * Get Started screen, and `signInNewNumber` picks up at the phone entry, so a test has to get from
 * one to the other by the button or a deep link. The server side is steered over `/__test/` calls:
 * a reset before each test, a fault to make one path fail, and a request log that `requests` reads
 * back. That log is read only after a screen has shown that the call was made.
 */
import { expect, test, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { currentRoute, openWith, shoot as shootAfter, signInCode } from './support';

/** Algiers, where the browser says the shipper is. */
const algiers = { latitude: 36.7538, longitude: 3.0588 };

/**
 * One entry of the server's request log. The JSON is cast to this shape, not checked, so a field
 * that is missing there simply reads as undefined in an assertion.
 */
interface Recorded {
  method: string;
  path: string;
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  auth?: string;
}

/**
 * Waits up to six seconds for the toast to leave the page before taking the picture; a toast that
 * stays longer fails the test here, not in the comparison of pictures.
 */
async function shoot(page: Page, name: string) {
  // The last step's toast would hide the bottom controls.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
  await shootAfter(page, name, 0);
}

/** The dot of the slide in view is the dark one. */
async function darkDot(page: Page): Promise<number> {
  // The index follows document order: with the second of three dots dark the result is 1. The
  // colour must match exactly, so a dot halfway through a colour transition gives -1, which is why
  // callers poll after a slide change.
  const colours = await page.getByTestId(/^onboarding-dot-/).evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor));
  return colours.indexOf('rgb(16, 16, 16)');
}

/**
 * Matches on the end of the path, so `email/requestPin` finds
 * `app/common/private/email/requestPin`. It takes one snapshot and does not wait: call it once the
 * screen that follows the request is visible, or the list may still be short.
 */
async function requests(page: Page, path: string): Promise<Recorded[]> {
  const all = (await (await page.request.get('/__test/requests')).json()) as Recorded[];
  return all.filter((r) => r.path.endsWith(path));
}

/** A first start: the language chosen, then the way to the phone entry. */
async function startFirstRun(page: Page, language: 'ar' | 'en') {
  // Nothing is stored beforehand, so the app has to ask for the language. The long timeout leaves
  // room for the first load.
  await openWith(page, {});
  await expect(page.getByTestId('screen-/SelectLang')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(`language-tile-${language}`).click();
  await expect(page.getByTestId('screen-/GetStarted')).toBeVisible();
}

/** A new number signs in with the stand-in's code. */
async function signInNewNumber(page: Page, nationalNumber: string) {
  // Expects the phone entry to be open already and returns right after Verify without waiting for
  // a screen, because the next one differs: the role choice, or the owner code for an invited
  // driver.
  await expect(page.getByTestId('screen-/LoginRegister')).toBeVisible();
  await page.getByTestId('phone-number').fill(nationalNumber);
  await page.getByTestId('slide-to-confirm').click();
  await expect(page.getByTestId('screen-/OtpScreen')).toBeVisible();
  // Keys are sent one by one, as a person types a code, instead of setting the value in a single
  // step.
  await page.getByTestId('screen-/OtpScreen').getByTestId('pin-field-input').pressSequentially(signInCode);
  await page.getByTestId('otp-verify').click();
}

// The tests compare complete request lists and one of them sets a fault without `once`, so
// leftovers from an earlier test would change their results.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset', { data: {} });
});

test('a new shipper reads the slides, verifies her e-mail, takes her current position and lands on her dashboard', async ({ page, context }) => {
  // Permission and position are set before the app opens, so no browser prompt can block the
  // location step, and the same coordinates can be expected in the final request.
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(algiers);
  await startFirstRun(page, 'en');
  await page.getByTestId('get-started-button').click();
  await signInNewNumber(page, '551234567');

  await expect(page.getByTestId('screen-/SelectRole')).toBeVisible();
  await page.getByTestId('role-tile-shipper').click();

  // The slides: the shippers' only, asked for in English, the backend's last one first.
  const slides = page.getByTestId('screen-/OnBoardingView');
  await expect(slides.getByTestId('onboarding-carousel')).toBeVisible();
  // The visible carousel shows that the slides have arrived, so the log can be read now. Comparing
  // the complete list also proves that they were requested once, with the language as the only
  // field.
  expect((await requests(page, 'splash/appActiveSplashList')).map((r) => r.body)).toEqual([{ type: 'ENGLISH' }]);
  await expect(slides.getByRole('heading')).toHaveText('Ship anything, anywhere');
  await expect(slides.getByTestId('slide-picture-0')).toBeVisible();
  await expect(slides.getByTestId(/^onboarding-dot-/)).toHaveCount(3);
  expect(await darkDot(page)).toBe(0);
  await shoot(page, 'onboarding_en');
  await slides.getByTestId('onboarding-next').click();
  await expect(slides.getByRole('heading')).toHaveText('Offers come to you');
  // The heading can change before the dot has its final colour, so this check retries where the
  // one for the first slide could read at once.
  await expect.poll(() => darkDot(page)).toBe(1);
  // Pressed on the second of three slides: going on does not require reaching the last one.
  await slides.getByRole('button', { name: en.continueReg }).click();

  // The e-mail step: the code goes to the trimmed, lower-case address.
  const email = page.getByTestId('screen-/EmailInput');
  await expect(email).toBeVisible();
  // An address whose domain has no dot must bring up the error.
  await email.getByTestId('email-input-field').fill('nadia@mail-box');
  await expect(email.getByText(en.enterAValidEmail)).toBeVisible();
  await shoot(page, 'email_input_error_en');
  // Spaces around the address and capitals are accepted by the field; they are cleaned up only in
  // what is sent.
  await email.getByTestId('email-input-field').fill('  Nadia.Ouali@Mail-Box.co.DZ ');
  await expect(email.getByText(en.enterAValidEmail)).toHaveCount(0);
  await shoot(page, 'email_input_en');
  // A first refusal keeps the typed address, and Next asks again with it, never with an empty one.
  await page.request.post('/__test/fault', {
    data: { path: 'app/common/private/email/requestPin', status: 200, body: { status: false, message: 'Try again in a moment' }, once: true },
  });
  await email.getByRole('button', { name: en.next }).click();
  // The refusal comes with HTTP status 200 and `status: false` in the body, so the app has to look
  // at the body, and it shows the message from there. With `once` set, the second press gets
  // through.
  await expect(page.getByTestId('toast')).toHaveText('Try again in a moment');
  // The field still has the capitals as typed, so the lower-casing must not be written back into
  // it.
  await expect(email.getByTestId('email-input-field')).toHaveValue(/Nadia\.Ouali@Mail-Box\.co\.DZ/);
  await email.getByRole('button', { name: en.next }).click();

  const code = page.getByTestId('screen-/EmailVerification');
  await expect(code).toBeVisible();
  // Two entries, because the refused call is logged too. Both carry the same cleaned address and
  // the bearer token obtained by the phone sign-in.
  expect((await requests(page, 'email/requestPin')).map((r) => [r.body, r.auth])).toEqual([
    [{ email: 'nadia.ouali@mail-box.co.dz' }, 'bearer'],
    [{ email: 'nadia.ouali@mail-box.co.dz' }, 'bearer'],
  ]);
  // The countdown may already have run for a while: 120 or 113 passes, 99 does not.
  await expect(code.getByTestId('email-seconds')).toHaveText(/^1[01][0-9]|120$/);
  await code.getByTestId('email-code-input').pressSequentially(signInCode);
  await shoot(page, 'email_verification_en');
  await code.getByRole('button', { name: en.verify }).click();

  // The user details: names, then the browser's position and its address.
  const details = page.getByTestId('screen-/UserDetailsView');
  await expect(details).toBeVisible();
  await details.getByTestId('user-details-firstname').pressSequentially('nadia');
  // Typed in lower case, the name gets its capital in the field itself, and the request below
  // carries that form.
  await expect(details.getByTestId('user-details-firstname')).toHaveValue('Nadia');
  await details.getByTestId('user-details-lastname').pressSequentially('ouali');
  await details.getByTestId('user-details-location').click();
  const sheet = page.getByTestId('location-sheet');
  await expect(sheet).toBeVisible();
  await shoot(page, 'location_sheet_en');
  await sheet.getByRole('button', { name: en.currentLocation }).click();
  await expect(sheet).toHaveCount(0);
  // The position has been turned into an address; this text is also what goes out as `city`.
  await expect(details.getByTestId('user-details-location')).toContainText('Rue Didouche Mourad, Alger, Algérie');
  await expect(details.getByRole('button', { name: en.finish })).toBeEnabled();
  await shoot(page, 'user_details_en');
  await details.getByRole('button', { name: en.finish }).click();

  await expect(page.getByTestId('screen-/ShipperDashboardView')).toBeVisible();
  // The dashboard is awaited first, so the completion call is already in the log when its first
  // entry is taken.
  const [completion] = await requests(page, 'profile/complete');
  // `toEqual` rejects additional fields, so a shipper's request carrying an `ownerCode` would
  // fail. Only the device token is left open beyond its `web-` prefix.
  expect(completion.body).toEqual({
    role: 'shipper',
    email: 'nadia.ouali@mail-box.co.dz',
    firstname: 'Nadia',
    lastname: 'Ouali',
    city: 'Rue Didouche Mourad, Alger, Algérie',
    country: 'dz',
    isTermsAccepted: true,
    deviceToken: expect.stringMatching(/^web-/),
    latitude: algiers.latitude,
    longitude: algiers.longitude,
  });
  // Values are stored as JSON: the boolean reads back as `true`, while the role keeps its quotes
  // inside the string.
  const stored = await page.evaluate(() => [window.localStorage.getItem('kv:isLoggedIn'), window.localStorage.getItem('kv:role')]);
  expect(stored).toEqual(['true', '"shipper"']);
});

test('a new driver invited by his owner registers in Arabic with a searched city and lands on his dashboard', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await startFirstRun(page, 'ar');
  // The link takes the place of the Get Started button: the phone entry is expected straight after
  // it. If the test hook is absent the call does nothing, and the wait for that screen fails
  // instead.
  await page.evaluate(() => window.__kavloTest?.openDeepLink({ '+clicked_branch_link': true, owner_code: 'KAV123' }));
  await signInNewNumber(page, '661234567');

  const ownerCode = page.getByTestId('screen-/OwnerCodeScreen');
  // An invited driver gets neither the role choice nor the slides; the code from the link has
  // survived the sign-in and is already filled in.
  await expect(ownerCode).toBeVisible();
  await expect(ownerCode.getByTestId('owner-code-input')).toHaveValue('KAV123');
  await ownerCode.getByRole('button', { name: ar.next }).click();

  const email = page.getByTestId('screen-/EmailInput');
  await expect(email).toBeVisible();
  await expect(email.getByText(ar.emailAddress)).toBeVisible();
  expect(await email.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await shoot(page, 'email_input_ar');
  // Skipping this step is what makes `email` an empty string in the completion request.
  await email.getByRole('link', { name: ar.addLater }).click();

  const details = page.getByTestId('screen-/UserDetailsView');
  await expect(details).toBeVisible();
  await details.getByTestId('user-details-firstname').pressSequentially('ياسين');
  await details.getByTestId('user-details-lastname').pressSequentially('٣٤٥');
  await expect(details.getByText(ar.enterAValidLastname)).toBeVisible();
  await details.getByTestId('user-details-location').click();
  const sheet = page.getByTestId('location-sheet');
  await sheet.getByTestId('location-sheet-field').pressSequentially('Ora');
  // That no request is made cannot be awaited, so the test gives a possible search for three
  // letters time to go out before checking that none did.
  await page.waitForTimeout(400);
  expect(await requests(page, 'googleapis/places/autocomplete')).toHaveLength(0);
  await sheet.getByTestId('location-sheet-field').pressSequentially('n');
  await expect(sheet.getByTestId('location-suggestion-0')).toBeVisible();
  // The fourth letter starts the search, and exactly one request with the full text is expected,
  // none for the shorter ones.
  expect((await requests(page, 'googleapis/places/autocomplete')).map((r) => r.query?.input)).toEqual(['Oran']);
  await shoot(page, 'location_sheet_ar');
  await sheet.getByTestId('location-suggestion-0').click();
  await expect(sheet).toHaveCount(0);
  await expect(details.getByTestId('user-details-location')).toContainText('Oran, Algérie');
  // A last name of Arabic-Indic digits is no name: Finish waits for a real one.
  await expect(details.getByRole('button', { name: ar.finish })).toBeDisabled();
  await shoot(page, 'user_details_error_ar');
  // `fill` replaces the digits; typing key by key would add the letters after them.
  await details.getByTestId('user-details-lastname').fill('منصوري');
  await expect(details.getByRole('button', { name: ar.finish })).toBeEnabled();
  await shoot(page, 'user_details_ar');
  await details.getByRole('button', { name: ar.finish }).click();

  await expect(page.getByTestId('screen-/DriverDashboardView')).toBeVisible();
  const [completion] = await requests(page, 'profile/complete');
  expect(completion.body).toMatchObject({ role: 'truck_driver', email: '', firstname: 'ياسين', lastname: 'منصوري', city: 'Oran, Algérie', ownerCode: 'KAV123' });
  // `toMatchObject` ignores the order of fields, so the position of `ownerCode` as the last key of
  // the body needs its own check.
  expect(Object.keys(completion.body ?? {}).at(-1)).toBe('ownerCode');
});

test('the slides and the e-mail code screen in Arabic', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await startFirstRun(page, 'ar');
  await page.getByTestId('get-started-button').click();
  await signInNewNumber(page, '771234567');
  await page.getByTestId('role-tile-truck_owner').click();
  const slides = page.getByTestId('screen-/OnBoardingView');
  await expect(slides.getByTestId('onboarding-carousel')).toBeVisible();
  expect((await requests(page, 'splash/appActiveSplashList')).map((r) => r.body)).toEqual([{ type: 'ARABIC' }]);
  await expect(slides.getByRole('heading')).toHaveText('حمولات قرب شاحناتك');
  await shoot(page, 'onboarding_ar');
  // A swipe towards the next slide: leftwards in Arabic.
  const box = await slides.getByTestId('onboarding-carousel').boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here also lets the lines
  // below use the box without further checks.
  if (!box) throw new Error('no carousel');
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4);
  await page.mouse.down();
  // The pointer travels right, from 30% to 90% of the width: in a box 400 wide, from 120 to 360.
  // Eight steps produce a run of move events, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * 0.4, { steps: 8 });
  await page.mouse.up();
  await expect(slides.getByRole('heading')).toHaveText('قدّم عرضك بسعرك');
  await expect.poll(() => darkDot(page)).toBe(1);
  await slides.getByRole('button', { name: ar.continueReg }).click();
  await page.getByTestId('email-input-field').fill('owner.new@example.com');
  await page.getByRole('button', { name: ar.next }).click();
  await expect(page.getByTestId('screen-/EmailVerification')).toBeVisible();
  await shoot(page, 'email_verification_ar');
});

test('when the slides cannot be loaded the owner still goes on to the e-mail step', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  // Set before the app opens and without `once`, so a repeated request for the slides fails as
  // well.
  await page.request.post('/__test/fault', { data: { path: 'app/common/public/splash/appActiveSplashList', status: 500, body: { message: 'down' } } });
  await startFirstRun(page, 'en');
  await page.getByTestId('get-started-button').click();
  await signInNewNumber(page, '781234567');
  await page.getByTestId('role-tile-truck_owner').click();
  const slides = page.getByTestId('screen-/OnBoardingView');
  await expect(slides.getByTestId('onboarding-empty')).toBeVisible();
  await shoot(page, 'onboarding_failed_en');
  // Next is pressed although there is no slide to move to; it must do no harm, and Continue must
  // still lead on.
  await slides.getByTestId('onboarding-next').click();
  await slides.getByRole('button', { name: en.continueReg }).click();
  await expect(page.getByTestId('screen-/EmailInput')).toBeVisible();
});

test('a reload in the middle of the registration opens the sign-in screen, and the code leads back to the role choice', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await startFirstRun(page, 'en');
  await page.getByTestId('get-started-button').click();
  await signInNewNumber(page, '771234568');
  await expect(page.getByTestId('screen-/SelectRole')).toBeVisible();
  await page.reload();
  // The sign-in has not been completed with a role, so the reload must not return to the role
  // choice by itself. The route is polled because the app starts up again first.
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/LoginRegister');
  // The server was not reset in between, so the number has signed in before; without a finished
  // registration it must still be led to the role choice.
  await signInNewNumber(page, '771234568');
  await expect(page.getByTestId('screen-/SelectRole')).toBeVisible();
});
