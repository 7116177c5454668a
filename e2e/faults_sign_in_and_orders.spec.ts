/*
 * Drives the submitting steps of sign-in, registration, order creation and order edit through one
 * table of backend failures, then through a slow success. A test describes a step as a Submission
 * and hands it first to underEveryFault, which has to leave the page on the same route, and then
 * to slowRetryGoesOnOnce, which carries it to the next screen. The steps of a test therefore
 * depend on their order: one starts where the one before it ended. Two counts are compared around
 * a press: what the page sent, recorded by watchSends, and what the backend received, read with
 * seenRequests.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import en from '../src/l10n/en.json';
import {
  clearFaults,
  currentRoute,
  endDelays,
  forceFault,
  openWith,
  routeBackendsToStandIn,
  seededUsers,
  seenRequests,
  sessionStore,
  signedInToken,
  signInCode,
  toastRunsOut,
  visit,
  type Fault,
  orderAtPickup,
} from './support';

/** How long the app waits for an answer in these runs: a backend that never answers ends within the test. */
const shortTimeoutMs = 3_000;
/**
 * Used in two ways in the table below: as a proper text message, which the toast must repeat, and
 * nested in an object as `{ text: ... }`, where the toast must fall back to the general text
 * instead.
 */
const serverSays = 'The service is briefly unavailable, try again shortly';

/**
 * One way for the backend to fail and the toast that has to follow. The flags loosen a check where
 * the strict one would not hold: `refusal` allows an emptied code field, `resentByBrowser` allows
 * more than one request at the backend.
 */
interface FaultCase {
  name: string;
  /**
   * The path is left out so that the same table serves all steps; underEveryFault adds the path of
   * the step when it forces the fault.
   */
  fault: Omit<Fault, 'path'>;
  /** The toast the user must see. */
  shows: string;
  /** A refusal of what was sent: screens that empty a refused code do so here too. */
  refusal?: boolean;
  /**
   * The browser itself sends a request again when a kept-open connection closes before any
   * answer (the endpoint never ran); the app still sends it once.
   */
  resentByBrowser?: boolean;
}

/**
 * The expected toast follows one rule: a message that is a non-blank text is shown as it is,
 * another answer gives the general text, and no answer at all gives the no-internet text. So '  ',
 * 404 and `{ text: ... }` all end in somethingWentWrong. Neighbouring rows often expect the same
 * words, which is why underEveryFault lets the last toast run out before it presses again.
 */
const faultCases: FaultCase[] = [
  { name: 'a 500 with a JSON refusal', fault: { status: 500, body: { status: false, message: serverSays } }, shows: serverSays },
  { name: 'a 502 with an HTML page', fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, shows: en.somethingWentWrong },
  { name: 'a dropped connection', fault: { drop: true }, shows: en.noInternet, resentByBrowser: true },
  { name: 'malformed JSON', fault: { malformed: true }, shows: en.somethingWentWrong },
  { name: 'a 500 whose refusal has no message', fault: { status: 500, body: { status: false } }, shows: en.somethingWentWrong },
  { name: 'a 500 whose message is blank', fault: { status: 500, body: { status: false, message: '  ' } }, shows: en.somethingWentWrong },
  { name: 'a 400 whose message is not a text', fault: { status: 400, body: { status: false, message: { text: serverSays } } }, shows: en.somethingWentWrong },
  { name: 'a refusal with an empty message', fault: { status: 200, body: { status: false, message: ' ' } }, shows: en.somethingWentWrong, refusal: true },
  { name: 'a refusal whose message is a number', fault: { status: 200, body: { status: false, message: 404 } }, shows: en.somethingWentWrong, refusal: true },
  { name: 'a backend that never answers', fault: { hang: true }, shows: en.noInternet },
];

/** One submitting step of a flow, as the fault cases drive it. */
interface Submission {
  /** The endpoint, without the market. */
  path: string;
  /** The route that must stay on top after a failure. */
  route: string;
  /**
   * Presses the button that sends the step. It has to reject within a short time when the press
   * cannot land, because slowRetryGoesOnOnce calls it a second time while the screen may be busy
   * and ignores that failure.
   */
  submit(page: Page): Promise<void>;
  /** What the user typed is still there. */
  keepsInput(page: Page): Promise<void>;
  /** Types again what a refused step may empty on purpose (a refused code). */
  retype?(page: Page): Promise<void>;
  /** No busy indicator is left and the step can be sent again. */
  isUsable(page: Page): Promise<void>;
}

/**
 * Counts the POSTs the backend recorded for a path. Callers read it before and after a press and
 * compare the two, so requests from earlier cases do not disturb the result.
 */
const posts = async (request: APIRequestContext, path: string) => (await seenRequests(request, { method: 'POST', path })).length;

/** The POSTs the page sent, by address path, as the app hands them to the browser. */
const sentByPage = new WeakMap<Page, string[]>();
/**
 * Must be called before the page sends anything, since earlier requests are not recovered. The
 * list is keyed weakly by page, so it goes away with the page and parallel tests do not mix their
 * counts. Only the pathname is kept, so a query string cannot upset the match in `sends`.
 */
function watchSends(page: Page): void {
  const sent: string[] = [];
  sentByPage.set(page, sent);
  page.on('request', (r) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
}
/**
 * Matches by the end of the address, so the market in front does not matter:
 * `/dz/app/common/public/auth/requestPin` counts for `app/common/public/auth/requestPin`. The
 * added slash keeps a longer first segment from matching. A page that is not being watched counts
 * as 0.
 */
const sends = (page: Page, path: string) => (sentByPage.get(page) ?? []).filter((p) => p.endsWith(`/${path}`)).length;

/** Every fault case on one step: a message, the input kept, the screen usable, one request each. */
async function underEveryFault(page: Page, request: APIRequestContext, step: Submission): Promise<void> {
  // Shortens the app's own wait to 3 s so that the backend that never answers ends in a toast in
  // reasonable time.
  await page.evaluate((ms) => window.__kavloTest?.setRequestTimeouts({ standardMs: ms }), shortTimeoutMs);
  for (const c of faultCases) {
    await test.step(`${step.path}: ${c.name}`, async () => {
      // The same text twice in a row must be a new toast, not the last one still showing.
      await toastRunsOut(page);
      // Both counts are read before the fault is forced and the step is sent, so that the
      // difference belongs to this case alone.
      const before = await posts(request, step.path);
      const sentBefore = sends(page, step.path);
      // Replaces nothing in the path: the case carries none of its own. The fault is not marked
      // `once`, so it stands until it is cleared below.
      await forceFault(request, { path: step.path, ...c.fault });
      await step.submit(page);
      // Waits up to 8 s, the 3 s request timeout plus 5 s of room. The hanging case needs this,
      // because its toast can appear only after the app has given up waiting.
      await expect(page.getByTestId('toast')).toHaveText(c.shows, { timeout: shortTimeoutMs + 5_000 });
      await clearFaults(request);
      expect(await currentRoute(page)).toBe(step.route);
      // A refused code may be emptied, so it is typed again instead of checked; this also gives
      // the next case something to send. A step without `retype`, such as the phone number, has to
      // keep its input after a refusal too.
      if (c.refusal && step.retype) await step.retype(page);
      else await step.keepsInput(page);
      await step.isUsable(page);
      // The app must not repeat a failed request by itself: with 4 sends before the press, exactly
      // 5 are expected after it.
      expect(sends(page, step.path)).toBe(sentBefore + 1);
      // After a dropped connection the browser may repeat the request below the app. With 4
      // recorded before, 5 or 6 both pass here, while the page's own count above must still have
      // grown by exactly one.
      if (c.resentByBrowser) expect(await posts(request, step.path)).toBeGreaterThan(before);
      else expect(await posts(request, step.path)).toBe(before + 1);
    });
  }
  // Takes the short timeout back. Left in place, it could end the slow answer that
  // slowRetryGoesOnOnce allows to last up to 10 s.
  await page.evaluate(() => window.__kavloTest?.setRequestTimeouts());
}

/**
 * The fault cleared, a slow answer (up to 10 s) to a double press: the step goes on once, with one
 * request. `busy` is the indicator shown meanwhile, where the screen has one. The answer comes
 * once both presses are in, and not before.
 */
async function slowRetryGoesOnOnce(page: Page, request: APIRequestContext, step: Submission, next: () => Promise<void>, busy?: string): Promise<void> {
  await test.step(`${step.path}: a slow answer to a double press`, async () => {
    const before = await posts(request, step.path);
    const sentBefore = sends(page, step.path);
    // The 10 s are an upper limit, not the usual wait: endDelays releases the answer as soon as
    // both presses have been made.
    await forceFault(request, { path: step.path, delayMs: 10_000, once: true });
    await step.submit(page);
    // Seeing the indicator first proves that the first press has taken effect, so the second one
    // falls into the waiting time. A step that names no indicator goes straight to its second
    // press.
    if (busy) await expect(page.getByTestId(busy)).toBeVisible();
    // The second press lands on whatever the screen shows while it waits.
    await step.submit(page).catch(() => undefined);
    // Polled because the first request may not have reached the backend yet when the second press
    // returns. The value must become 1, meaning that one held answer was let go.
    await expect.poll(() => endDelays(request)).toBe(1);
    // The next screen is awaited before counting, which gives a wrongly sent second request time
    // to show up in the counts.
    await next();
    expect(sends(page, step.path)).toBe(sentBefore + 1);
    expect(await posts(request, step.path)).toBe(before + 1);
  });
}

/**
 * Takes the last match because several screens with the same test id can be in the page at once,
 * the newest at the end. The 2 s limit matters for the second press of slowRetryGoesOnOnce: on a
 * covered or disabled button the click gives up soon instead of waiting until the test times out.
 */
const press = (testID: string) => (page: Page) => page.getByTestId(testID).last().click({ timeout: 2_000 });

// Each test starts from the seeded data, so the tests of this file may run side by side.
test.describe.configure({ mode: 'parallel' });

// The clock and the request listener come first because both have to be in place before the page
// loads: timers started earlier would not run on the installed clock, and requests sent earlier
// would not be counted.
test.beforeEach(async ({ page, request, context }) => {
  await page.clock.install();
  watchSends(page);
  await request.post('/__test/reset', { data: { code: signInCode } });
  await clearFaults(request);
  await routeBackendsToStandIn(context);
});

test('sign-in: the code request and the code check survive every fault and go on once', async ({ page, request }) => {
  test.setTimeout(240_000);
  await visit(page, { code: 'en', country: 'US' });
  await page.evaluate(() => window.__kavloTest?.pushNamed('/LoginRegister'));
  await page.getByTestId('phone-number').fill('0550000001');

  // Has no `retype`: even the two refusals must leave the phone number in its field. The button is
  // found by its accessible name rather than by a test id.
  const codeRequest: Submission = {
    path: 'app/common/public/auth/requestPin',
    route: '/LoginRegister',
    submit: (p) => p.getByRole('button', { name: en.slideToAgreeAndContinue }).click({ timeout: 2_000 }),
    keepsInput: (p) => expect(p.getByTestId('phone-number')).toHaveValue('0550000001'),
    isUsable: (p) => expect(p.getByTestId('login-busy')).toHaveCount(0),
  };
  await underEveryFault(page, request, codeRequest);
  await slowRetryGoesOnOnce(page, request, codeRequest, () => expect(page.getByTestId('screen-/OtpScreen')).toBeVisible({ timeout: 15_000 }), 'login-busy');

  // Empties the field before typing, so the result is the same whether the screen kept the code or
  // cleared it. The characters are sent as single key presses, as a user would enter them.
  const typeCode = async (p: Page) => {
    await p.getByTestId('pin-field-input').fill('');
    await p.getByTestId('pin-field-input').pressSequentially(signInCode, { delay: 30 });
  };
  await typeCode(page);
  // Covers both outcomes for the code: after a refusal typeCode enters it again, after any other
  // fault the field must still hold it. Without the retyping the following case could start from
  // an empty field.
  const codeCheck: Submission = {
    path: 'app/common/public/auth/checkPin',
    route: '/OtpScreen',
    submit: press('otp-verify'),
    keepsInput: (p) => expect(p.getByTestId('pin-field-input')).toHaveValue(signInCode),
    retype: typeCode,
    isUsable: async (p) => {
      await expect(p.getByTestId('otp-busy')).toHaveCount(0);
      await expect(p.getByTestId('otp-verify')).toBeEnabled();
    },
  };
  await underEveryFault(page, request, codeCheck);
  await slowRetryGoesOnOnce(page, request, codeCheck, () => expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/ShipperDashboardView'), 'otp-busy');
});

test('registration: the owner code, the e-mail code request and its check, and the completion survive every fault', async ({ page, request }) => {
  test.setTimeout(420_000);
  await visit(page, { code: 'en', country: 'US' });
  // The link brings the owner code in before there is an account. It is not typed anywhere in this
  // test before the owner-code screen, where the field must already hold it.
  await page.evaluate(() => window.__kavloTest?.openDeepLink({ '+clicked_branch_link': true, owner_code: 'KAV123' }));
  await expect(page.getByTestId('screen-/LoginRegister')).toBeVisible();
  // This number ends up at the owner-code step, unlike the one in the sign-in test, which leads to
  // a dashboard. The sign-in steps are passed here without faults, since that test covers them.
  await page.getByTestId('phone-number').fill('0661234590');
  await page.getByRole('button', { name: en.slideToAgreeAndContinue }).click();
  await page.getByTestId('pin-field-input').pressSequentially(signInCode, { delay: 30 });
  await page.getByTestId('otp-verify').click();
  await expect.poll(() => currentRoute(page)).toBe('/OwnerCodeScreen');

  // The first case checks that the code from the link is still in the field after a failure. After
  // a refusal the test fills in the same code, so the remaining cases send an equal request.
  const ownerCode: Submission = {
    path: 'app/common/public/ownerIdCheckForDriver',
    route: '/OwnerCodeScreen',
    submit: press('owner-code-next'),
    keepsInput: (p) => expect(p.getByTestId('owner-code-input')).toHaveValue('KAV123'),
    retype: (p) => p.getByTestId('owner-code-input').fill('KAV123'),
    isUsable: (p) => expect(p.getByTestId('owner-code-next')).toBeEnabled(),
  };
  await underEveryFault(page, request, ownerCode);
  // No busy indicator is passed for this screen, so the second press follows directly on the
  // first.
  await slowRetryGoesOnOnce(page, request, ownerCode, () => expect(page.getByTestId('screen-/EmailInput')).toBeVisible({ timeout: 15_000 }));

  const address = 'yacine.belkacem@example.dz';
  await page.getByTestId('email-input-field').fill(address);
  const emailCode: Submission = {
    path: 'app/common/private/email/requestPin',
    route: '/EmailInput',
    submit: press('email-input-next'),
    keepsInput: (p) => expect(p.getByTestId('email-input-field')).toHaveValue(address),
    isUsable: async (p) => {
      await expect(p.getByTestId('email-input-busy')).toHaveCount(0);
      await expect(p.getByTestId('email-input-next')).toBeEnabled();
    },
  };
  await underEveryFault(page, request, emailCode);
  await slowRetryGoesOnOnce(page, request, emailCode, () => expect(page.getByTestId('screen-/EmailVerification')).toBeVisible({ timeout: 15_000 }), 'email-input-busy');

  const emailCheck: Submission = {
    path: 'app/common/private/email/checkPin',
    route: '/EmailVerification',
    submit: press('email-verify'),
    keepsInput: (p) => expect(p.getByTestId('email-code-input')).toHaveValue(signInCode),
    retype: async (p) => {
      await p.getByTestId('email-code-input').fill('');
      await p.getByTestId('email-code-input').pressSequentially(signInCode, { delay: 30 });
    },
    isUsable: async (p) => {
      await expect(p.getByTestId('email-verification-busy')).toHaveCount(0);
      await expect(p.getByTestId('email-verify')).toBeEnabled();
    },
  };
  // The code has to be in the field before underEveryFault starts, because the first thing that
  // function does on the screen is submit.
  await page.getByTestId('email-code-input').pressSequentially(signInCode, { delay: 30 });
  await underEveryFault(page, request, emailCheck);
  await slowRetryGoesOnOnce(
    page,
    request,
    emailCheck,
    () => expect(page.getByTestId('screen-/UserDetailsView')).toBeVisible({ timeout: 15_000 }),
    'email-verification-busy',
  );

  const details = page.getByTestId('screen-/UserDetailsView');
  // Typed in lower case on purpose: the field turns 'yacine' into 'Yacine', and keepsInput below
  // expects the capitalised form.
  await details.getByTestId('user-details-firstname').pressSequentially('yacine');
  await details.getByTestId('user-details-lastname').pressSequentially('belkacem');
  await details.getByTestId('user-details-location').click();
  await page.getByTestId('location-sheet').getByRole('button', { name: en.currentLocation }).click();
  await expect(details.getByTestId('user-details-location')).toContainText('Alger');
  // Read only after the field contains 'Alger', so the address has arrived by then. Keeping the
  // whole text lets keepsInput demand exactly the same place after a failure without fixing the
  // full address in the test.
  const place = (await details.getByTestId('user-details-location').textContent()) ?? '';
  const completion: Submission = {
    path: 'app/common/private/profile/complete',
    route: '/UserDetailsView',
    submit: press('user-details-finish'),
    keepsInput: async (p) => {
      await expect(p.getByTestId('user-details-firstname')).toHaveValue('Yacine');
      await expect(p.getByTestId('user-details-lastname')).toHaveValue('Belkacem');
      await expect(p.getByTestId('user-details-location')).toHaveText(place);
    },
    isUsable: async (p) => {
      await expect(p.getByTestId('user-details-busy')).toHaveCount(0);
      await expect(p.getByTestId('user-details-finish')).toBeEnabled();
    },
  };
  await underEveryFault(page, request, completion);
  await slowRetryGoesOnOnce(
    page,
    request,
    completion,
    () => expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/DriverDashboardView'),
    'user-details-busy',
  );
});

test('order creation: the estimate and the confirmation survive every fault and create the order once', async ({ page, request }) => {
  test.setTimeout(240_000);
  const token = await signedInToken(request, seededUsers.shipper.phone);
  await openWith(page, sessionStore({ token, id: seededUsers.shipper.id, role: 'shipper' }, { code: 'en', country: 'US' }));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/ShipperDashboardView');
  // Opens the order form at its pickup step with a prepared order, so the earlier steps of the
  // flow need not be clicked through.
  await page.evaluate((o) => window.__kavloTest?.pushNamed('/AddEditPickupArrangement', o), orderAtPickup);
  const pickup = page.getByTestId('screen-/AddEditPickupArrangement');
  await pickup.getByTestId('pickup-cargo').fill('palettes de ciment');
  await pickup.getByTestId('invoice-Available').click();
  await pickup.getByTestId('pickup-now').click();
  await pickup.getByTestId('pickup-continue').click();
  const review = page.getByTestId('screen-/AddEditShipperOrderView');
  await expect(review.getByTestId('review-confirm')).toBeVisible();

  await test.step('the estimate under faults says it has no range, and has one again after', async () => {
    await page.evaluate((ms) => window.__kavloTest?.setRequestTimeouts({ standardMs: ms }), shortTimeoutMs);
    // This loop does not use underEveryFault because a failed estimate is reported inside its
    // sheet, not by a toast. All ten faults must give the same result: the unable notice and no
    // confirm button.
    for (const c of faultCases) {
      await forceFault(request, { path: 'app/shipper/private/trips/estimateTrip', ...c.fault });
      await review.getByTestId('review-estimate').click();
      // The case name is passed as the message of the check, so a failure tells which fault caused
      // it.
      await expect(page.getByTestId('estimate-unable'), c.name).toBeVisible({ timeout: shortTimeoutMs + 5_000 });
      await expect(page.getByTestId('estimate-confirm')).toHaveCount(0);
      await clearFaults(request);
      await page.getByTestId('estimate-close').click();
      // The sheet must be gone before the next round; otherwise the notice of the previous fault
      // could satisfy the next check.
      await expect(page.getByTestId('estimate-sheet')).toHaveCount(0);
    }
    await page.evaluate(() => window.__kavloTest?.setRequestTimeouts());
    // With faults and short timeout removed, the same button has to produce a range again, which
    // shows that the failures left no lasting state on the screen.
    await review.getByTestId('review-estimate').click();
    await expect(page.getByTestId('estimate-range')).toContainText('DA');
    await page.getByTestId('estimate-close').click();
    await expect(page.getByTestId('estimate-sheet')).toHaveCount(0);
  });

  const creation: Submission = {
    path: 'app/shipper/private/trips/createTrip',
    route: '/AddEditShipperOrderView',
    submit: press('review-confirm'),
    // With no `retype` given, these four texts must stay visible after refusals as well. 'Palettes
    // De Ciment' is the capitalised form of the cargo typed above.
    keepsInput: async (p) => {
      const screen = p.getByTestId('screen-/AddEditShipperOrderView');
      for (const text of ['Palettes De Ciment', 'Bab Ezzouar, Alger', 'Es Senia, Oran', '20 T']) await expect(screen.getByText(text)).toBeVisible();
    },
    isUsable: async (p) => {
      await expect(p.getByTestId('review-busy')).toHaveCount(0);
      await expect(p.getByTestId('review-confirm')).toBeEnabled();
    },
  };
  await underEveryFault(page, request, creation);
  await slowRetryGoesOnOnce(page, request, creation, () => expect(page.getByTestId('order-created-home')).toBeVisible({ timeout: 15_000 }), 'review-busy');

  const pending = await request.get('/dz/app/shipper/private/trips/0/100', { headers: { authorization: `Bearer ${token}` } });
  const orders = ((await pending.json()) as { data: { cargo_info: { description: string } }[] }).data;
  // Ten faults and one slow answer make at least eleven requests, yet exactly one order may exist.
  // This catches an order written during a failed attempt, which the request counts alone would
  // not reveal.
  expect(orders.filter((o) => o.cargo_info.description === 'Palettes De Ciment')).toHaveLength(1);
});

test('order edit: a changed cargo survives every fault on the save and is saved once', async ({ page, request }) => {
  test.setTimeout(180_000);
  const token = await signedInToken(request, seededUsers.shipper.phone);
  const auth = { authorization: `Bearer ${token}` };
  // An order of the catalogue's vehicles, as the ordering flow writes it, from Constantine to
  // Annaba, where no owner's promo bids on it: an order with bids can no longer be edited.
  const created = await request.post('/dz/app/shipper/private/trips/createTrip', {
    headers: auth,
    data: {
      family_group: '64a000000000000000000071',
      truck_types: ['64a000000000000000000061', '64a000000000000000000171'],
      truck_capacities: ['64a000000000000000000105'],
      pickup: { lat: '36.3650', lng: '6.6147' },
      destination: { lat: '36.9000', lng: '7.7667' },
      cargo_info: { description: 'Rouleaux De Tissu', weight: 0, volume: 0, invoice: 'YES' },
      plannedTime: 'NOW',
    },
  });
  expect(created.ok()).toBe(true);
  const listed = (
    (await (await request.get('/dz/app/shipper/private/trips/0/100', { headers: auth })).json()) as { data: { _id: string; cargo_info: { description: string } }[] }
  ).data;
  // The id is looked up in the list by its description. A missing order becomes an empty text and
  // fails on the next line, before the id is used in test ids and in the edit path.
  const orderId = listed.find((o) => o.cargo_info.description === 'Rouleaux De Tissu')?._id ?? '';
  expect(orderId).not.toBe('');
  await openWith(page, sessionStore({ token, id: seededUsers.shipper.id, role: 'shipper' }, { code: 'en', country: 'US' }));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/ShipperDashboardView');
  // Opened from its card, as the shipper would: the details carry the order's record.
  await page.getByTestId(`order-block-${orderId}`).getByText('Rouleaux De Tissu').click();
  await page.getByTestId('screen-/ShipperOrderDetials').getByTestId('order-details-edit').click();
  await page.getByTestId('screen-/AddEditShipperOrderView').last().getByTestId('commodity-and-time-widget').getByRole('button').click();
  const pickup = page.getByTestId('screen-/AddEditPickupArrangement');
  await pickup.getByTestId('pickup-cargo').fill('bobines de fil');
  await pickup.getByTestId('pickup-now').click();
  await pickup.getByTestId('pickup-continue').click();
  // The changed cargo must have reached the review before faults begin, because the save sends
  // what the review holds.
  await expect(page.getByTestId('screen-/AddEditShipperOrderView').last().getByText('Bobines De Fil')).toBeVisible();

  // The order id is part of the path, so the counts cover saves of this order alone.
  const save: Submission = {
    path: `app/shipper/private/trips/editTrip/${orderId}`,
    route: '/AddEditShipperOrderView',
    submit: press('review-confirm'),
    keepsInput: (p) => expect(p.getByTestId('screen-/AddEditShipperOrderView').last().getByText('Bobines De Fil')).toBeVisible(),
    isUsable: async (p) => {
      await expect(p.getByTestId('review-busy')).toHaveCount(0);
      await expect(p.getByTestId('review-confirm').last()).toBeEnabled();
    },
  };
  await underEveryFault(page, request, save);
  await slowRetryGoesOnOnce(page, request, save, () => expect(page.getByTestId('order-created-home')).toBeVisible({ timeout: 15_000 }), 'review-busy');

  const pending = await request.get('/dz/app/shipper/private/trips/0/100', { headers: auth });
  const orders = ((await pending.json()) as { data: { _id: string; cargo_info: { description: string } }[] }).data;
  // Looked up by id and not by description, which shows that the existing order was changed and
  // not replaced by another one.
  expect(orders.find((o) => o._id === orderId)?.cargo_info.description).toBe('Bobines De Fil');
});
