/*
 * Runs three main roads through the app, then searches what they left behind for the values used
 * on the way. watch attaches to a page before it loads and returns a reader that joins the console
 * output with the logs, crashes, analytics and journal kept by the page. Each test builds patterns
 * for its own secrets, and leaks lists the entries that match; the expected list is empty. Known
 * entries must be found first, so that an empty record cannot pass as a good result.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import en from '../src/l10n/en.json';
import {
  currentRoute,
  openWith,
  ownerSendsBid,
  routeBackendsToStandIn,
  seededUsers,
  sessionStore,
  signInCode,
  signedInToken,
  standIn,
  choosesVehicleAndLoadsNow,
} from './support';

/**
 * After the main roads, nothing the app keeps or prints holds a secret or a personal value the
 * road used: no token, one-time code, phone number, e-mail or position.
 */

/** A code of this run only, so that a hit is this code and not some other number. */
const runCode = '6082';
/**
 * Both places are written with four decimals, exactly as many as positionSecrets keeps.
 */
const algiers = { latitude: 36.7538, longitude: 3.0588 };
const oran = { latitude: 35.6971, longitude: -0.6417 };
const english = { code: 'en', country: 'US' };

/**
 * The pattern does the searching and the label goes into the report, so a failure says which kind
 * of value was found.
 */
interface Secret {
  what: string;
  pattern: RegExp;
}

/**
 * The shape expected from the page's records hook. Its field names become the place names in the
 * report of leaks.
 */
interface Kept {
  logs: string[];
  crashes: string[];
  analytics: string[];
  journal: string[];
}

/**
 * A plus sign or a dot has a meaning of its own in a regular expression; escaping makes the value
 * match literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A number that is not part of a longer one. */
const standalone = (digits: string) => new RegExp(`(?<![0-9])${escaped(digits)}(?![0-9])`);

/**
 * Unlike a number, the token needs no boundary around it: it counts as found anywhere in an entry,
 * also inside a longer text.
 */
function tokenSecret(token: string): Secret {
  return { what: 'token', pattern: new RegExp(escaped(token)) };
}

/** An Algerian number in the forms it is written: +213…, 213…, 0…, the national digits, spaced. */
function phoneSecrets(national: string): Secret[] {
  // Nine digits are cut 1-2-2-2-2, so 551234567 becomes 5 51 23 45 67. A number of another length
  // stays as it is.
  const spaced = national.replace(/^(\d)(\d{2})(\d{2})(\d{2})(\d{2})$/, '$1 $2 $3 $4 $5');
  // The forms are listed one by one because standalone refuses a match next to another digit:
  // 551234567 alone would not be found inside 0551234567.
  return [`+213${national}`, `213${national}`, `0${national}`, national, spaced].map((form) => ({ what: `phone ${form}`, pattern: standalone(form) }));
}

/**
 * Trimmed and matched without regard to case, so the address is found both as typed with capitals
 * and in lower case.
 */
function emailSecret(email: string): Secret {
  return { what: `e-mail ${email}`, pattern: new RegExp(escaped(email.trim()), 'i') };
}

/** A coordinate with four decimals or more, as any longer writing of it also holds them. */
function positionSecrets(...points: { latitude: number; longitude: number }[]): Secret[] {
  return points.flatMap((p) =>
    [p.latitude, p.longitude].map((n) => {
      // A whole number has no part after the dot, hence the empty default.
      const [whole, decimals = ''] = String(n).split('.');
      // For 36.7538 the pattern is 36, a dot and 7538, with no digit before it. Nothing is
      // required after it, so 36.75381 is found too, while a rounded 36.75 is not.
      return { what: `position ${n}`, pattern: new RegExp(`(?<![0-9])${escaped(`${whole}.${decimals.slice(0, 4)}`)}`) };
    }),
  );
}

/** Everything the page kept, and what it printed, seen from the test. */
async function watch(page: Page): Promise<() => Promise<Record<string, string[]>>> {
  // The listeners keep filling this array and the returned reader shares it, so a call sees what
  // was printed up to then. Call watch before opening the page, or the early messages are lost.
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  page.on('pageerror', (error) => printed.push(`${error.message}\n${error.stack ?? ''}`));
  return async () => {
    // Read when the reader is called, not when watch starts, so the call belongs after the last
    // step of the road.
    const kept = (await page.evaluate(() => window.__kavloTest?.records())) as Kept | undefined;
    // Without this, a page lacking the hook would give no records, and a search that finds nothing
    // would look like success.
    if (!kept) throw new Error('The page exposes no kept records');
    return { console: printed, ...kept };
  };
}

/** Each place where a secret shows, with a piece of the entry around it. */
function leaks(kept: Record<string, string[]>, secrets: Secret[]): string[] {
  const found: string[] = [];
  for (const [where, entries] of Object.entries(kept)) {
    for (const entry of entries) {
      for (const secret of secrets) {
        // search gives the first match only, so a secret is reported once per entry even if it
        // stands there twice. The quoted piece runs from 60 characters before the match to 60
        // after its start: a match at 10 gives characters 0 to 70.
        const at = entry.search(secret.pattern);
        if (at !== -1) found.push(`${where}: ${secret.what} in …${entry.slice(Math.max(0, at - 60), at + 60)}…`);
      }
    }
  }
  return found;
}

async function recordedRequests(request: APIRequestContext): Promise<string> {
  return JSON.stringify(await (await request.get('/__test/requests')).json());
}

async function storedToken(page: Page): Promise<string> {
  const raw = await page.evaluate(() => window.localStorage.getItem('kv:authToken'));
  const token = raw === null ? '' : (JSON.parse(raw) as string);
  // A missing token must stop the test here: as a pattern, empty text would match at the start of
  // every entry, and a very short one could hit by chance.
  expect(token.length).toBeGreaterThan(8);
  return token;
}

/** A first run in English up to the phone entry, then a new number signed in with the code. */
async function signInNewNumber(page: Page, national: string, options: { beforePhone?: () => Promise<void>; failedOnce?: boolean } = {}) {
  // The empty store makes the app begin with the language choice.
  await openWith(page, {});
  await expect(page.getByTestId('screen-/SelectLang')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('language-tile-en').click();
  await expect(page.getByTestId('screen-/GetStarted')).toBeVisible();
  await options.beforePhone?.();
  // beforePhone may itself move the app past the start screen, as an invite link can, so the
  // button is pressed only if that screen is still showing.
  if (await page.getByTestId('screen-/GetStarted').isVisible()) await page.getByTestId('get-started-button').click();
  await expect(page.getByTestId('screen-/LoginRegister')).toBeVisible();
  await page.getByTestId('phone-number').fill(national);
  await page.getByTestId('slide-to-confirm').click();
  // The toast marks the end of the failed first request; waiting for it keeps the second slide
  // from coming too early.
  if (options.failedOnce) {
    await expect(page.getByTestId('toast')).toBeVisible();
    await page.getByTestId('slide-to-confirm').click();
  }
  const otp = page.getByTestId('screen-/OtpScreen');
  await expect(otp).toBeVisible();
  await otp.getByTestId('pin-field-input').pressSequentially(runCode);
  await page.getByTestId('otp-verify').click();
  if (options.failedOnce) {
    await expect(page.getByTestId('toast')).toBeVisible();
    // The field may or may not keep its text after a failed check. Typing adds to what is there,
    // so the code is entered again only when the field no longer holds it.
    if ((await otp.getByTestId('pin-field-input').inputValue()) !== runCode) await otp.getByTestId('pin-field-input').pressSequentially(runCode);
    await page.getByTestId('otp-verify').click();
  }
}

/** Failed requests are reported with their context: the first code request and code check fail once. */
async function failOnceEach(request: APIRequestContext, paths: string[]) {
  for (const path of paths) {
    // With once set, the fault is meant for a single request, so the repeated attempt can succeed.
    await request.post('/__test/fault', { data: { path, status: 500, body: '<html><body>Internal error</body></html>', once: true } });
  }
}

/** The e-mail step with its code, then the names and the browser's current position. */
async function emailAndDetails(page: Page, email: string, first: string, last: string, failedOnce = false) {
  const emailStep = page.getByTestId('screen-/EmailInput');
  await expect(emailStep).toBeVisible();
  await emailStep.getByTestId('email-input-field').fill(email);
  await emailStep.getByRole('button', { name: en.next }).click();
  // Pass failedOnce only when a fault is queued for the e-mail code request; otherwise no toast
  // comes and the wait fails.
  if (failedOnce) {
    await expect(page.getByTestId('toast')).toBeVisible();
    await emailStep.getByRole('button', { name: en.next }).click();
  }
  const code = page.getByTestId('screen-/EmailVerification');
  await expect(code).toBeVisible();
  await code.getByTestId('email-code-input').pressSequentially(runCode);
  await code.getByRole('button', { name: en.verify }).click();

  const details = page.getByTestId('screen-/UserDetailsView');
  await expect(details).toBeVisible();
  await details.getByTestId('user-details-firstname').pressSequentially(first);
  await details.getByTestId('user-details-lastname').pressSequentially(last);
  await details.getByTestId('user-details-location').click();
  const sheet = page.getByTestId('location-sheet');
  // Takes the position set on the browser context, which is why the tests search for that same
  // position afterwards.
  await sheet.getByRole('button', { name: en.currentLocation }).click();
  await expect(sheet).toHaveCount(0);
  await expect(details.getByRole('button', { name: en.finish })).toBeEnabled();
  await details.getByRole('button', { name: en.finish }).click();
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: runCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

test.afterEach(async ({ request }) => {
  // The code of the other browser tests.
  await request.post('/__test/reset', { data: { code: signInCode } });
});

test('a new shipper signs in, verifies her e-mail and gives her position: nothing kept or printed holds them', async ({ page, context, request }) => {
  await context.setGeolocation(algiers);
  // Comes before signInNewNumber opens the page, so that the output of start-up is included.
  const kept = await watch(page);
  // These three faults belong to the two failedOnce flags below: code request and code check for
  // the phone, code request for the e-mail.
  await failOnceEach(request, ['app/common/public/auth/requestPin', 'app/common/public/auth/checkPin', 'app/common/private/email/requestPin']);
  await signInNewNumber(page, '551234567', { failedOnce: true });
  await expect(page.getByTestId('screen-/SelectRole')).toBeVisible();
  const token = await storedToken(page);
  await page.getByTestId('role-tile-shipper').click();
  await page.getByTestId('screen-/OnBoardingView').getByRole('button', { name: en.continueReg }).click();
  // The spaces and capitals differ from the form searched for below, which still matches because
  // case is ignored.
  await emailAndDetails(page, '  Nadia.Ouali@Mail-Box.co.DZ ', 'nadia', 'ouali', true);
  await expect(page.getByTestId('screen-/ShipperDashboardView')).toBeVisible();
  // The dashboard's own start (its lists, the realtime node, the position asked again).
  await page.waitForTimeout(1500);

  const secrets = [
    tokenSecret(token),
    { what: 'code', pattern: standalone(runCode) },
    ...phoneSecrets('551234567'),
    emailSecret('nadia.ouali@mail-box.co.dz'),
    ...positionSecrets(algiers),
  ];
  const all = await kept();
  // The search must see what the road left: screens, requests and analytics events are there.
  expect(all.analytics.some((e) => e.includes('otp_phone_sent'))).toBe(true);
  expect(all.logs.some((e) => e.includes('profile/complete'))).toBe(true);
  // One failed phone code request, one failed code check and one failed e-mail code request make
  // three; both request paths contain requestPin.
  expect(all.crashes.filter((e) => e.includes('requestPin') || e.includes('checkPin')).length).toBeGreaterThanOrEqual(3);
  expect(leaks(all, secrets)).toEqual([]);
  expect(await recordedRequests(request)).not.toContain(token);
});

test('a driver joins his owner with the invite code and registers from Oran: nothing kept or printed holds his values', async ({ page, context, request }) => {
  await context.setGeolocation(oran);
  const kept = await watch(page);
  await signInNewNumber(page, '661234567', {
    // The link is opened after the language choice and before the number, and its code has to last
    // through the sign-in to appear in the owner code field.
    beforePhone: () => page.evaluate(() => window.__kavloTest?.openDeepLink({ '+clicked_branch_link': true, owner_code: 'KAV123' })),
  });
  const ownerCode = page.getByTestId('screen-/OwnerCodeScreen');
  await expect(ownerCode.getByTestId('owner-code-input')).toHaveValue('KAV123');
  const token = await storedToken(page);
  await ownerCode.getByRole('button', { name: en.next }).click();
  await emailAndDetails(page, 'yacine.mansouri@example.dz', 'yacine', 'mansouri');
  await expect(page.getByTestId('screen-/DriverDashboardView')).toBeVisible();
  await page.waitForTimeout(1500);

  const secrets = [
    tokenSecret(token),
    { what: 'code', pattern: standalone(runCode) },
    ...phoneSecrets('661234567'),
    emailSecret('yacine.mansouri@example.dz'),
    ...positionSecrets(oran),
  ];
  const all = await kept();
  // This event can only come from the invite code step, so it shows that the record covers the
  // driver's own part of the road.
  expect(all.analytics.some((e) => e.includes('td_code_verify'))).toBe(true);
  expect(leaks(all, secrets)).toEqual([]);
  expect(await recordedRequests(request)).not.toContain(token);
});

test('a shipper orders between two places and an owner bids on an order: no token, number or position is kept or printed', async ({ page, browser, request }) => {
  const kept = await watch(page);
  // The seeded shipper signs in through the screens, with the number as he types it.
  await openWith(page, { language_code: 'en', langCountryCode: 'US', userCountryCode: 'dz' });
  // The login route is pushed only once start-up has left the splash, as its own navigation could
  // otherwise replace it.
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).not.toBe('/SplashScreen');
  await page.evaluate(() => window.__kavloTest?.pushNamed('/LoginRegister'));
  await page.getByTestId('phone-number').fill('0550000001');
  await page.getByTestId('slide-to-confirm').click();
  await page.getByTestId('screen-/OtpScreen').getByTestId('pin-field-input').pressSequentially(runCode);
  await page.getByTestId('otp-verify').click();
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/ShipperDashboardView');
  const shipperToken = await storedToken(page);

  await page.evaluate(() => window.__kavloTest?.pushNamed('/NewOrderView', { isEdit: false }));
  await page.getByRole('button', { name: 'Goods transport' }).click();
  await expect(page.getByTestId('picker-panel')).toBeVisible();
  await page.getByTestId('picker-field-pickup').click();
  await page.getByTestId('picker-history-0').click();
  await page.getByTestId('picker-field-drop').click();
  await page.getByTestId('picker-history-1').click();
  const ignore = page.getByTestId('picker-no-truck-ignore');
  // This notice may or may not show. isVisible answers at once without waiting, so its absence
  // does not fail the test.
  if (await ignore.isVisible().catch(() => false)) await ignore.click();
  await page.getByTestId('picker-continue').click();
  await choosesVehicleAndLoadsNow(page);
  await page.getByTestId('screen-/AddEditShipperOrderView').getByTestId('review-estimate').click();
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // request.
  const created = page.waitForRequest((r) => r.url().includes('/trips/createTrip'));
  await page.getByTestId('estimate-sheet').getByTestId('estimate-confirm').click();
  const order = (await created).postDataJSON() as { pickup: Record<string, unknown>; destination: Record<string, unknown> };
  await expect(page.getByTestId('order-created-home')).toBeVisible();

  // The order's places, as the request sent them: every number with four decimals or more.
  const placeNumbers = JSON.stringify([order.pickup, order.destination]).match(/-?\d+\.\d{4,}/g) ?? [];
  // With no numbers found there would be no position to search for, and the check further down
  // would pass without testing any.
  expect(placeNumbers.length).toBeGreaterThanOrEqual(2);
  // Five characters from the dot on are the dot and four decimals: 35.69712 is cut to 35.6971, so
  // longer and shorter writings down to that length match.
  const orderPositions: Secret[] = placeNumbers.map((n) => ({
    what: `order position ${n}`,
    pattern: new RegExp(`(?<![0-9])${escaped(n.slice(0, n.indexOf('.') + 5))}`),
  }));

  // An owner, in a browser of his own, bids on the shipper's seeded open order.
  const ownerContext = await browser.newContext({
    baseURL: `${standIn}/`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Africa/Algiers',
    permissions: ['geolocation', 'notifications'],
    geolocation: oran,
  });
  await routeBackendsToStandIn(ownerContext);
  const ownerPage = await ownerContext.newPage();
  // The owner's page gets a reader of its own, attached before openWith loads it.
  const ownerKept = await watch(ownerPage);
  const ownerToken = await signedInToken(request, seededUsers.owner.phone, { otp: runCode });
  // Set before the bid is sent; the 3000 offered below lies between 1000 and 5000.
  await request.post('/__test/price-range', { data: { tripId: '64a000000000000000000021', min: 1000, max: 5000 } });
  await openWith(ownerPage, sessionStore({ token: ownerToken, id: seededUsers.owner.id, role: 'truck_owner' }, english));
  await ownerSendsBid(ownerPage, '64a000000000000000000021', '3000');

  // The number is given without the leading zero he typed, since phoneSecrets adds the prefixes
  // itself.
  const shipperSecrets = [tokenSecret(shipperToken), { what: 'code', pattern: standalone(runCode) }, ...phoneSecrets('550000001'), ...orderPositions];
  const shipperKept = await kept();
  expect(shipperKept.analytics.some((e) => e.includes('sh_order_submit'))).toBe(true);
  expect(leaks(shipperKept, shipperSecrets)).toEqual([]);
  const ownerAll = await ownerKept();
  expect(ownerAll.analytics.some((e) => e.includes('ow_bid_request'))).toBe(true);
  // The code is not in this list because the owner's token was fetched outside his page and no
  // code was typed there.
  expect(leaks(ownerAll, [tokenSecret(ownerToken), ...phoneSecrets('550000002'), ...positionSecrets(oran)])).toEqual([]);
  const seen = await recordedRequests(request);
  // Comparing two booleans keeps the tokens themselves out of a failure message.
  expect([seen.includes(shipperToken), seen.includes(ownerToken)]).toEqual([false, false]);
  await ownerContext.close();
});
