import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import en from '../src/l10n/en.json';
import { receiptPng } from './receipt_png';
import {
  clearFaults,
  currentRoute,
  endDelays,
  forceFault,
  openAcceptedFromNotice,
  openWith,
  ownerFillsBid,
  pushRoute,
  routeBackendsToStandIn,
  seededUsers,
  seenRequests,
  sessionStore,
  signedInToken,
  toastRunsOut,
  type Fault,
} from './support';

/**
 * Each submitting step of the bidding, the acceptance, the validation, the trip steps and the
 * receipt upload, under every way a backend or a network can fail. After each failure the screen
 * says so, keeps what the user entered, takes a new press, and the backend has seen exactly one
 * submission; a slow answer that finally succeeds is sent once however often the user presses.
 */

const english = { code: 'en', country: 'US' };
const ids = {
  openTrip: '64a000000000000000000021',
  pendingOrder: '64a000000000000000000026',
  confirmedTrip: '64a000000000000000000022',
  pendingBid: '64a000000000000000000031',
  invoice: '64a000000000000000000051',
};

interface FaultCase {
  name: string;
  fault: Omit<Fault, 'path' | 'method'>;
  /** The toast: the refusal's own text, the connection text, or the flow's general failure text. */
  says: 'refusal' | 'connection' | 'failure';
  /** Only where the app reads a 406 as a result. */
  only406?: boolean;
}

const refusalText = 'Le service est momentanément indisponible';
const faultCases: FaultCase[] = [
  { name: 'a 500 with a JSON refusal', fault: { status: 500, body: { status: false, message: refusalText } }, says: 'refusal' },
  { name: 'an HTML error page', fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, says: 'failure' },
  { name: 'an HTML page answered as a success', fault: { status: 200, body: '<html><body>Maintenance</body></html>' }, says: 'failure' },
  { name: 'a malformed JSON body', fault: { malformed: true }, says: 'failure' },
  { name: 'a dropped connection', fault: { drop: true }, says: 'connection' },
  { name: 'a refusal without a message', fault: { status: 409, body: { status: false } }, says: 'failure' },
  { name: 'a refusal whose message is not a text', fault: { status: 409, body: { status: false, message: { fr: 'refusé' } } }, says: 'failure' },
  { name: 'a 406 refusal without a message', fault: { status: 406, body: { status: false } }, says: 'failure', only406: true },
  { name: 'a request never answered', fault: { hang: true }, says: 'connection' },
];

interface Flow {
  name: string;
  /** The submitting endpoint, after the market. */
  path: string;
  method: 'POST' | 'PUT';
  reads406?: boolean;
  failureText: string;
  /** Signs the user in and opens the screen with the user's input in place. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  /** Presses the submitting control, `twice` in a quick double press. */
  submit(page: Page, twice: boolean): Promise<void>;
  /** The input is still there and the screen takes a new press. */
  stillReady(page: Page): Promise<void>;
  /** What a success shows. */
  succeeded(page: Page): Promise<void>;
  /** While the answer is awaited the screen shows it, and offers no control that would submit again. */
  awaitsAnswer(page: Page): Promise<void>;
}

async function signedInAs(page: Page, request: APIRequestContext, who: { phone: string; id: string }, role: string, dashboard: string) {
  const token = await signedInToken(request, who.phone);
  await openWith(page, sessionStore({ token, id: who.id, role }, english));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe(dashboard);
  return token;
}

const flows: Flow[] = [
  {
    name: 'bidding',
    path: 'app/owner/private/trips/bids/sendOwnerBid',
    method: 'POST',
    reads406: true,
    failureText: en.somethingWentWrong,
    open: async (page, request) => {
      await request.post('/__test/price-range', { data: { tripId: ids.openTrip, min: 1000, max: 50000 } });
      await signedInAs(page, request, seededUsers.owner, 'truck_owner', '/OwnerDashboardView');
      await ownerFillsBid(page, ids.openTrip, '36500');
    },
    submit: (page, twice) => (twice ? page.getByTestId('make-bid-submit').dblclick() : page.getByTestId('make-bid-submit').click()),
    stillReady: async (page) => {
      await expect(page.getByTestId('make-bid-price')).toHaveValue('36500');
      await expect(page.getByTestId('make-bid-truck')).not.toContainText(en.tapToAssignATtruck);
      await expect(page.getByTestId('make-bid-submit')).toBeEnabled();
    },
    succeeded: (page) => expect(page.getByTestId('bid-sent-sheet')).toBeVisible({ timeout: 15_000 }),
    awaitsAnswer: async (page) => {
      await expect(page.getByTestId('make-bid-busy')).toBeVisible();
      await expect(page.getByTestId('make-bid-submit')).toHaveCount(0);
    },
  },
  {
    name: 'acceptance',
    path: 'app/shipper/private/trips/bids/acceptOwnerBid',
    method: 'POST',
    failureText: en.somethingWentWrong,
    open: async (page, request) => {
      await signedInAs(page, request, seededUsers.shipper, 'shipper', '/ShipperDashboardView');
      await page.getByTestId(`order-block-${ids.pendingOrder}`).getByTestId('bidder-tile').click({ timeout: 20_000 });
      await expect(page.getByTestId('screen-/AcceptBidView')).toBeVisible();
    },
    submit: (page, twice) => (twice ? page.getByTestId('accept-bid-button').dblclick() : page.getByTestId('accept-bid-button').click()),
    stillReady: async (page) => {
      await expect(page.getByTestId('screen-/AcceptBidView')).toBeVisible();
      await expect(page.getByTestId('accept-bid-amount')).toContainText('12');
      await expect(page.getByTestId('accept-bid-button')).toBeEnabled();
    },
    succeeded: (page) => expect(page.getByTestId('shipper-bid-accepted-sheet')).toBeVisible({ timeout: 15_000 }),
    awaitsAnswer: async (page) => {
      await expect(page.getByTestId('accept-bid-spinner')).toBeVisible();
      await expect(page.getByTestId('accept-bid-button')).toHaveCount(0);
    },
  },
  {
    name: 'the change of Kavloner',
    path: 'app/shipper/private/trips/bids/declineAfterConfirmation',
    method: 'POST',
    failureText: en.somethingWentWrong,
    open: async (page, request) => {
      await signedInAs(page, request, seededUsers.shipper, 'shipper', '/ShipperDashboardView');
      await page.getByTestId(`order-block-${ids.confirmedTrip}`).getByTestId('change-kavloner').click({ timeout: 20_000 });
      await page.getByTestId('change-kavloner-confirm').click();
      await page.getByTestId('reason-2').click();
      await page.getByTestId('reason-comment').fill('Le camion est trop petit pour mes palettes');
      await page.getByTestId('change-kavloner-continue').click();
      await expect(page.getByTestId('no-other-bids')).toBeVisible();
    },
    submit: (page, twice) => (twice ? page.getByTestId('request-new-bids').dblclick() : page.getByTestId('request-new-bids').click()),
    stillReady: async (page) => {
      await expect(page.getByTestId('screen-/PickKavlonerView')).toBeVisible();
      await expect(page.getByTestId('request-new-bids')).toBeEnabled();
    },
    succeeded: async (page) => {
      await expect(page.getByText('The bid of Karim Benali has been cancelled.')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('screen-/ShipperDashboardView')).toBeVisible();
    },
    awaitsAnswer: async (page) => {
      await expect(page.getByTestId('request-new-bids-busy')).toBeVisible();
      await expect(page.getByTestId('request-new-bids')).toHaveCount(0);
    },
  },
  {
    name: 'validation',
    path: 'app/owner/private/trips/bids/confirmOwnerBid',
    method: 'POST',
    failureText: en.somethingWentWrong,
    open: async (page, request) => {
      const shipperToken = await signedInToken(request, seededUsers.shipper.phone);
      const accepted = await request.post('/dz/app/shipper/private/trips/bids/acceptOwnerBid', {
        data: { bid_id: ids.pendingBid },
        headers: { authorization: shipperToken },
      });
      expect(accepted.ok()).toBe(true);
      await signedInAs(page, request, seededUsers.owner, 'truck_owner', '/OwnerDashboardView');
      await openAcceptedFromNotice(page);
      await page.getByTestId('owner-card').first().getByRole('button', { name: 'Confirm' }).click();
      await expect(page.getByTestId('screen-/AssignInformationView')).toBeVisible();
      await page.getByTestId('assign-driver-field').click();
      await page.getByTestId('assign-choice-dialog').getByText('Yacine Mansouri').click();
      await page.getByTestId('assign-truck-field').click();
      await page.getByTestId('assign-choice-dialog').getByText('01234-115-31').click();
    },
    submit: (page, twice) => (twice ? page.getByTestId('assign-submit').dblclick() : page.getByTestId('assign-submit').click()),
    stillReady: async (page) => {
      await expect(page.getByTestId('assign-driver-field')).toContainText('Yacine Mansouri');
      await expect(page.getByTestId('assign-truck-field')).toContainText('01234-115-31');
      await expect(page.getByTestId('assign-submit')).toBeEnabled();
    },
    succeeded: (page) => expect(page.getByTestId('validation-complete-sheet')).toBeVisible({ timeout: 15_000 }),
    awaitsAnswer: async (page) => {
      await expect(page.getByTestId('assign-submitting')).toBeVisible();
      await expect(page.getByTestId('assign-submit')).toHaveCount(0);
    },
  },
  {
    name: 'a trip step',
    path: 'app/driver/private/trips/markTripInWayToPickup',
    method: 'POST',
    failureText: en.somethingWentWrong,
    open: async (page, request) => {
      await signedInAs(page, request, seededUsers.driver, 'truck_driver', '/DriverDashboardView');
      await pushRoute(page, '/ActiveJobDetailsView', { activeTripId: ids.confirmedTrip });
      await expect(page.locator('[data-testid="screen-/ActiveJobDetailsView"][data-status="CONFIRMED"]')).toBeVisible({ timeout: 20_000 });
    },
    // A double tap opens one sheet, which asks once.
    submit: async (page) => {
      await page.getByTestId('step-button').dblclick();
      await page.getByTestId('step-timer-confirm').click();
    },
    stillReady: async (page) => {
      await expect(page.locator('[data-testid="screen-/ActiveJobDetailsView"][data-status="CONFIRMED"]')).toBeVisible();
      await expect(page.getByTestId('step-button')).toBeEnabled();
    },
    succeeded: (page) => expect(page.locator('[data-testid="screen-/ActiveJobDetailsView"][data-status="DRIVER_IN_WAY_TO_PICKUP"]')).toBeVisible({ timeout: 15_000 }),
    awaitsAnswer: (page) => expect(page.getByTestId('step-button')).toBeDisabled(),
  },
  {
    name: 'the receipt upload',
    path: `app/owner/private/invoice/uploadPaymentProof/${ids.invoice}`,
    method: 'PUT',
    failureText: en.documentNotUploaded,
    open: async (page, request) => {
      await signedInAs(page, request, seededUsers.owner, 'truck_owner', '/OwnerDashboardView');
      await page.evaluate((props) => window.__kavloTest?.openFeeScreen(props), { ownerId: 'KAV123', fullName: 'Karim Benali', amount: -1900.5, invoiceId: ids.invoice });
      await page.getByTestId('screen-KavloRightView').getByTestId('bank-option-0').click();
      await expect(page.getByTestId('screen-BankDetailsView')).toBeVisible();
    },
    // The press opens the source sheet over the button: a second press cannot reach it.
    submit: async (page) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('bank-details-upload').click();
      await page.getByRole('button', { name: en.gallery }).click();
      await (await chooser).setFiles({ name: 'recu-virement.png', mimeType: 'image/png', buffer: receiptPng() });
    },
    // The page takes the receipt anew on each press: what stays is the instructions and the button.
    stillReady: async (page) => {
      await expect(page.getByTestId('bank-details-reference')).toHaveText('Karim Benali (KAV123)');
      await expect(page.getByTestId('bank-details-upload')).toBeEnabled();
    },
    succeeded: (page) => expect(page.getByText(en.paymentUnderVerification)).toBeVisible({ timeout: 15_000 }),
    awaitsAnswer: async (page) => {
      await expect(page.getByTestId('bank-details-uploading')).toBeVisible();
      await expect(page.getByTestId('bank-details-upload')).toHaveCount(0);
    },
  },
];

const shortWaitMs = 2500;

const exactly = (texts: string[]) => new RegExp(`^(${texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);

/** A failure without a text of its own is told in the general words, or in the flow's own. */
function expectedToast(c: FaultCase, flow: Flow): RegExp {
  if (c.says === 'refusal') return exactly([refusalText]);
  if (c.says === 'connection') return exactly([en.noInternet]);
  return exactly([...new Set([en.somethingWentWrong, flow.failureText])]);
}

// Each test starts from the seeded data, so the tests of this file may run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ page, request, context }) => {
  await page.clock.install();
  await routeBackendsToStandIn(context);
  await request.post('/__test/reset', { data: {} });
  await clearFaults(request);
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const flow of flows) {
  test(`${flow.name} survives every bad answer, then sends once on a slow success`, async ({ page, request }) => {
    test.setTimeout(240_000);
    await flow.open(page, request);
    // What the app sent, and what reached the stand-in: a browser sends a request again by
    // itself when a kept-alive connection closes before any answer, which the second count sees.
    let appSent = 0;
    page.on('request', (r) => {
      if (r.method() === flow.method && new URL(r.url()).pathname.endsWith(flow.path)) appSent++;
    });
    const seen = async () => (await seenRequests(request, { method: flow.method, path: flow.path })).length;
    const toast = page.getByTestId('toast');
    const overlays = page.locator('[data-testid^="overlay-"]');

    for (const c of faultCases.filter((f) => !f.only406 || flow.reads406)) {
      await test.step(c.name, async () => {
        const [before, appBefore] = [await seen(), appSent];
        await forceFault(request, { path: flow.path, method: flow.method, ...c.fault });
        // The app's wait for an answer, shortened for the one case that needs it to run out.
        if (c.fault.hang) await page.evaluate((ms) => window.__kavloTest?.setRequestTimeouts({ standardMs: ms, transferMs: ms }), shortWaitMs);
        await flow.submit(page, false);
        await expect(toast).toHaveText(expectedToast(c, flow), { timeout: 10_000 });
        await expect(overlays).toHaveCount(0);
        await flow.stillReady(page);
        expect(appSent).toBe(appBefore + 1);
        // A dropped request never reached the endpoint, however often the browser sent it.
        if (!c.fault.drop) expect(await seen()).toBe(before + 1);
        if (c.fault.hang) await page.evaluate(() => window.__kavloTest?.setRequestTimeouts());
        await clearFaults(request);
        // The next case's toast must be its own.
        await toastRunsOut(page);
      });
    }

    await test.step('a slow answer, pressed again while it is awaited, succeeds once', async () => {
      const [before, appBefore] = [await seen(), appSent];
      await forceFault(request, { path: flow.path, method: flow.method, delayMs: 10_000 });
      await flow.submit(page, true);
      await flow.awaitsAnswer(page);
      // Held until both presses are in and the wait has been seen; then answered.
      await expect.poll(() => endDelays(request)).toBe(1);
      await flow.succeeded(page);
      expect([await seen(), appSent]).toEqual([before + 1, appBefore + 1]);
    });
  });
}
