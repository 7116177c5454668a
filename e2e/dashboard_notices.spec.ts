import { expect, test, type Page } from '@playwright/test';
import en from '../src/l10n/en.json';
import { receiptPng } from './receipt_png';
import { currentRoute, openWith, routeBackendsToStandIn, sessionStore, shoot, signedInToken, signInCode, standIn } from './support';

/** The demo accounts that open on a notice of their dashboard. */
const accounts = {
  expired: { phone: '+213550000004', id: '64a000000000000000000004', role: 'shipper' },
  goodDeal: { phone: '+213550000005', id: '64a000000000000000000005', role: 'shipper' },
  rejected: { phone: '+213550000006', id: '64a000000000000000000006', role: 'truck_owner' },
};
const english = { code: 'en', country: 'US' };

// Rescheduling an order and sending a receipt change the seeded data that raises the notices, so
// each test starts from a reset.
test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await routeBackendsToStandIn(context);
});

/**
 * Fetches a token over the API and opens the app with a ready session. The role stored with it
 * must match the account, and the token is returned for later backend checks.
 */
async function signIn(page: Page, who: (typeof accounts)[keyof typeof accounts]): Promise<string> {
  const token = await signedInToken(page.request, who.phone);
  await openWith(page, sessionStore({ token, id: who.id, role: who.role }, english));
  return token;
}

test('the good deal opens its bid on the accept-bid screen', async ({ page }) => {
  await signIn(page, accounts.goodDeal);
  const sheet = page.getByTestId('good-deal-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await shoot(page, 'notice-good-deal-en');
  await sheet.getByTestId('good-deal-open-bid').click();
  const screen = page.getByTestId('screen-/AcceptBidView');
  await expect(screen).toBeVisible();
  // A partial match, so the amount's separators and currency do not matter: any text that contains
  // "39" passes.
  await expect(screen.getByTestId('accept-bid-amount')).toContainText('39');
  await expect(screen.getByTestId('accept-bid-button')).toBeVisible();
});

test('the expired order is rescheduled from its sheet, and the dashboard shows it waiting for bids', async ({ page }) => {
  const token = await signIn(page, accounts.expired);
  const sheet = page.getByTestId('order-expired-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('order-expired-cargo')).toHaveText('Meubles de bureau');
  await shoot(page, 'notice-order-expired-en');
  await sheet.getByTestId('order-expired-reschedule').click();

  const form = page.getByTestId('screen-/AddEditPickupArrangement');
  await expect(form).toBeVisible();
  // The form arrives filled from the expired order, so only the pickup time has to be chosen
  // before continuing.
  await expect(form.getByTestId('pickup-cargo')).toHaveValue('Meubles de bureau');
  await form.getByTestId('pickup-now').click();
  await form.getByTestId('pickup-continue').click();

  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/ShipperDashboardView');
  await expect(page.getByTestId('order-block-64a000000000000000000028')).toBeVisible({ timeout: 20_000 });
  // A count of zero passes at once, so it comes after the wait for the order block; checked
  // earlier, it could pass before the dashboard had loaded.
  await expect(page.getByTestId('order-expired-sheet')).toHaveCount(0);
  const stats = await page.request.get(`${standIn}/dz/app/shipper/private/basic/stats`, { headers: { authorization: token } });
  // The field has to be absent from the answer; a null would fail.
  expect((await stats.json()).data.recent_expired_trip).toBeUndefined();
});

test('the rejected payment takes a new receipt, and the payment is under verification', async ({ page }) => {
  const token = await signIn(page, accounts.rejected);
  const sheet = page.getByTestId('payment-status-sheet');
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByTestId('payment-rejection-reason')).toHaveText('Unreadable payment receipt');
  await shoot(page, 'notice-rejected-payment-en');

  // The wait is registered before the clicks and awaited after them. Started later, it could miss
  // the chooser event, which fires as soon as the gallery button is pressed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('payment-reupload').click();
  await page.getByRole('button', { name: en.gallery }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng() });
  await expect(page.getByTestId('screen-UploadPaymentVerificationPage').getByText(en.paymentUnderVerification)).toBeVisible({ timeout: 20_000 });

  const history = await page.request.get(`${standIn}/dz/app/owner/private/invoice/paymentHistory?page=1&limit=10`, { headers: { authorization: token } });
  const rows = (await history.json()).data.payment_history as { _id: string; type: string; status: string }[];
  // The new receipt moves the existing row to REVIEW; a missing row gives undefined and fails.
  expect(rows.find((r) => r._id === '64a000000000000000000055')?.status).toBe('REVIEW');
  // Exactly one payment is still pending after the upload: none would mean that the upload touched
  // another row, two that it added one.
  expect(rows.filter((r) => r.type === 'PAYMENT' && r.status === 'PENDING')).toHaveLength(1);
});
