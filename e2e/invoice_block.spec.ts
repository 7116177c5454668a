/*
 * Checks where the app takes an owner whose account is blocked for unpaid invoices, blocked
 * permanently, or whose session is no longer known. Each test signs in first, then changes the
 * account or the token, and only then opens the app, so the start-up meets a stored session whose
 * standing has changed. The payment test goes on to upload a proof and moves the page's clock
 * forward until the app lets the owner back in.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import en from '../src/l10n/en.json';
import { receiptPng } from './receipt_png';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, shoot, signedInToken, signInCode, standIn, type Stored } from './support';

const ownerId = seededUsers.owner.id;

/** The seeded owner's session as the app stores it, signed in through the stand-in. */
async function ownerSession(request: APIRequestContext): Promise<Stored> {
  const token = await signedInToken(request, seededUsers.owner.phone, { device_id: 'e2e' });
  // The login time is set one hour back (3,600,000 ms), so the session looks like an earlier
  // sign-in and not one made just now.
  return {
    isLoggedIn: true,
    authToken: token,
    sId: ownerId,
    role: 'truck_owner',
    userCountryCode: 'dz',
    language_code: 'en',
    langCountryCode: 'US',
    loginTimestamp: Date.now() - 3_600_000,
  };
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  // Faults are cleared by a call of their own, so that none set earlier disturbs these tests.
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

test('an invoice-blocked owner reaches the invoice-block screen and can load his payment options', async ({ page, request }) => {
  const session = await ownerSession(request);
  // The order matters: the token is obtained while the account is still open, and the block comes
  // afterwards.
  await request.post('/__test/user', { data: { id: ownerId, isBlocked: true } });
  await openWith(page, session);
  const screen = page.getByTestId('screen-/InvoiceBlockView');
  await expect(screen).toBeVisible();
  await expect(screen.getByText(en.accountBlocked, { exact: true })).toBeVisible();
  expect(await currentRoute(page)).toBe('/InvoiceBlockView');

  // His session stays, and what he needs to pay answers him.
  expect(await page.evaluate(() => window.localStorage.getItem('kv:authToken'))).toBe(JSON.stringify(session.authToken));
  // The token goes in the header as it is, with no scheme word before it.
  const headers = { authorization: String(session.authToken) };
  const options = await page.request.get(`${standIn}/dz/app/owner/private/paymentOptions`, { headers });
  expect(options.status()).toBe(200);
  expect(((await options.json()).data as unknown[]).length).toBeGreaterThan(0);
  const history = await page.request.get(`${standIn}/dz/app/owner/private/invoice/paymentHistory?page=1&limit=10`, { headers });
  expect(history.status()).toBe(200);
});

test('a blocked owner pays by uploading a proof and is on his dashboard within a minute', async ({ page, request }) => {
  const session = await ownerSession(request);
  await request.post('/__test/user', { data: { id: ownerId, isBlocked: true } });
  // Must come before the app loads, so that the timers the app sets run on the controlled clock;
  // otherwise the jump at the end would not reach them.
  await page.clock.install();
  await openWith(page, session);
  const screen = page.getByTestId('screen-/InvoiceBlockView');
  await expect(screen.getByTestId('balance-amount')).toHaveText('-1 900.00 DA');
  await expect(screen.getByTestId('balance-card-red')).toBeAttached();
  await shoot(page, 'invoice-block-en');

  // His history is open to him, with the blocked banner, and brings him back.
  await screen.getByTestId('invoice-block-history').click();
  const history = page.getByTestId('screen-/OwnerHistoryInvoiceView');
  await expect(history.getByTestId('warning-banner-text')).toHaveText('Your account is blocked. Please pay your commission to unblock it.');
  await expect(history.getByTestId('invoice-row-0-amount')).toHaveText('-1 900.00 DA');
  await shoot(page, 'invoice-history-en');
  await history.getByTestId('history-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/InvoiceBlockView');

  await screen.getByTestId('invoice-block-upload').click();
  const sheet = page.getByTestId('photo-upload-sheet');
  // Armed before the taps: the box only offers the choice of source, and it is Gallery that opens
  // the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('photo-upload-box').click();
  await page.getByRole('button', { name: en.gallery }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng() });
  await expect(sheet.getByTestId('photo-upload-label')).toHaveText('PHOTO UPLOADED');
  await sheet.getByTestId('photo-upload-continue').click();
  await expect(page.getByTestId('toast')).toHaveText('Proof received, we are verifying your payment');
  await expect(sheet).toHaveCount(0);
  // The upload alone does not lift the block; the owner stays here until the app learns of the
  // change.
  expect(await currentRoute(page)).toBe('/InvoiceBlockView');

  // Jumps 61 seconds, just past a minute, so a check due within that minute fires without a real
  // wait. The poll after it runs on real time and leaves up to 10 seconds for the answer and the
  // change of screen.
  await page.clock.fastForward(61_000);
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/OwnerDashboardView');
});

test('a permanently blocked owner reaches the block page and is signed out', async ({ page, request }) => {
  const session = await ownerSession(request);
  await request.post('/__test/user', { data: { id: ownerId, isPermanentlyBlocked: true } });
  await openWith(page, session);
  const screen = page.getByTestId('screen-/PermanentBlockPage');
  await expect(screen.getByText(en.accountBlocked, { exact: true })).toBeVisible();
  // Null means the key is gone. It is polled because the sign-out may finish after the screen
  // appears.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('kv:authToken'))).toBeNull();
});

test('a session the stand-in no longer knows is told it expired and signs in again', async ({ page, request }) => {
  // Only the token is replaced; the other fields stay those of a real sign-in, so the unknown
  // token alone causes the expiry.
  const session = { ...(await ownerSession(request)), authToken: 'tok_from_an_earlier_run' };
  await openWith(page, session);
  await expect(page.getByTestId('toast')).toHaveText(en.sessionExpired);
  await expect.poll(() => currentRoute(page)).toBe('/LoginRegister');
});
