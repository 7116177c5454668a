/*
 * Follows an owner's fee from the amount due to the proof of payment: transfer instructions,
 * receipt upload, office map, invoice PDF and payment history. The first two tests enter through
 * openFeeScreen, which signs the owner in and opens the fee screen with chosen props; the third
 * goes to the history by its route. The checks look at the screens and also at what leaves them:
 * the rows stored by the backend, the file served and the map address requested.
 */
import { expect, test, type Page } from '@playwright/test';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { receiptPng } from './receipt_png';
import { currentRoute, openWith, pushRoute, routeBackendsToStandIn, seededUsers, sessionStore, shoot, signedInToken, signInCode, standIn } from './support';

/**
 * The owner's unpaid invoice in the seeded data. The id ties together the props of the fee screen,
 * the row checked in the payment history and the name of the PDF file.
 */
const invoiceId = '64a000000000000000000051';

/**
 * Signs in through the backend, puts the session in the browser and waits for the dashboard before
 * it opens the fee screen, so that the start-up navigation is over by then. Without an invoice the
 * id is passed as an empty text, not left out.
 */
async function openFeeScreen(page: Page, language: { code: string; country: string }, amount: number, withInvoice = true): Promise<void> {
  const token = await signedInToken(page.request, seededUsers.owner.phone, { device_id: 'e2e' });
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, language));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
  await page.evaluate((props) => window.__kavloTest?.openFeeScreen(props), {
    ownerId: 'KAV123',
    fullName: 'Karim Benali',
    amount,
    invoiceId: withInvoice ? invoiceId : '',
  });
  await expect(page.getByTestId('screen-KavloRightView')).toBeVisible();
}

// Faults are removed as well as data, so that a failure forced by an earlier test cannot reach
// these uploads.
test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

test('an owner reads the transfer instructions and uploads his receipt for the unpaid invoice', async ({ page, request }) => {
  // The debt is given as a negative number, and the screen shows it without the sign: -1900.5
  // becomes '1 900.50 DA'. The bank details then spell out the same sum, with .50 as fifty
  // centimes.
  await openFeeScreen(page, { code: 'en', country: 'US' }, -1900.5);
  const fee = page.getByTestId('screen-KavloRightView');
  await expect(fee.getByTestId('kavlo-right-amount')).toHaveText('1 900.50 DA');
  await expect(fee.getByTestId('kavlo-right-banks')).toHaveText(en.banks);
  await expect(fee.getByTestId('kavlo-right-mobile-top-up')).toHaveText('Mobile Top Up');
  await expect(fee.getByText('Martyrs Square, Algiers')).toBeVisible();
  await shoot(page, 'fee-screen-en');

  await fee.getByTestId('bank-option-0').click();
  const details = page.getByTestId('screen-BankDetailsView');
  await expect(details.getByTestId('bank-details-words')).toHaveText('One Thousand Nine Hundred DA And Fifty Centimes');
  await expect(details.getByTestId('bank-details-reference')).toHaveText('Karim Benali (KAV123)');
  await expect(details.getByTestId('bank-details-account')).toHaveText('00200012345678901234');

  // The wait is started before the click and awaited later, because the chooser event would be
  // missed if listening began after the button was pressed.
  const chooser = page.waitForEvent('filechooser');
  await details.getByTestId('bank-details-upload').click();
  await page.getByRole('button', { name: en.gallery }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng() });

  const confirmation = page.getByTestId('screen-UploadPaymentVerificationPage');
  await expect(confirmation.getByText(en.paymentUnderVerification)).toBeVisible();
  await shoot(page, 'payment-verification-en');
  // Asks the backend directly, with the token the page itself stored. The stored value is JSON, so
  // it has to be parsed; when there is none, the fallback '""' parses to an empty text instead of
  // throwing.
  const history = await request.get(`${standIn}/dz/app/owner/private/invoice/paymentHistory?page=1&limit=10`, {
    headers: { authorization: String(await page.evaluate(() => JSON.parse(window.localStorage.getItem('kv:authToken') ?? '""'))) },
  });
  const rows = ((await history.json()).data.payment_history ?? []) as { _id: string; type: string; status: string }[];
  // One upload has two effects: the invoice moves to REVIEW, and a separate PAYMENT row appears as
  // PENDING. Exactly one such row is allowed, so a receipt sent twice would fail here.
  expect(rows.find((i) => i._id === invoiceId)?.status).toBe('REVIEW');
  expect(rows.filter((i) => i.type === 'PAYMENT' && i.status === 'PENDING')).toHaveLength(1);

  await confirmation.getByTestId('payment-verification-back').click();
  // Back on the bank details, the upload button has given way to the done button, so the same
  // receipt cannot be sent again from there.
  await expect(details.getByTestId('bank-details-done')).toHaveText(en.done);
  await expect(details.getByTestId('bank-details-upload')).toHaveCount(0);
});

test('in Arabic, an owner who owes nothing sees the amounts without an upload, and an office opens the map', async ({ page, context }) => {
  await openFeeScreen(page, { code: 'ar', country: 'DZ' }, 0, false);
  const fee = page.getByTestId('screen-KavloRightView');
  await expect(fee.getByTestId('kavlo-right-amount')).toHaveText(`0 ${ar.algerianCurrency}`);
  await expect(fee.getByTestId('kavlo-right-offices')).toHaveText(ar.offices);
  await expect(fee.getByText('ساحة الشهداء، الجزائر')).toBeVisible();
  await shoot(page, 'fee-screen-ar');

  await fee.getByTestId('top-up-option-0').click();
  const details = page.getByTestId('screen-BankDetailsView');
  await expect(details.getByTestId('bank-details-amount')).toHaveText(`0 ${ar.algerianCurrency}`);
  // An amount of 0 has no number words, so only the currency name is left on the line.
  await expect(details.getByTestId('bank-details-words')).toHaveText(ar.algerianCurrency);
  // With nothing owed and no invoice given, the whole bar that would hold the upload is absent.
  await expect(details.getByTestId('bank-details-bottom-bar')).toHaveCount(0);
  await shoot(page, 'bank-details-ar');
  await details.getByTestId('bank-details-back').click();

  // The browser opens the map in place of the app: the search it asks for is what counts.
  await context.route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' }));
  const search = page.waitForRequest(/^https:\/\/www\.google\.com\/maps\/search\//);
  await fee.getByTestId('office-option-1').click();
  // The query is latitude, then longitude, with the comma encoded as %2C. The index 1 picks the
  // second office in the list.
  expect((await search).url()).toBe('https://www.google.com/maps/search/?api=1&query=36.7538%2C3.0588');
});

test('an owner downloads his invoice as a PDF and sees his proofs, the one he has just sent included', async ({ page, context }) => {
  const token = await signedInToken(page.request, seededUsers.owner.phone, { device_id: 'e2e' });
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, { code: 'en', country: 'US' }));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
  await pushRoute(page, '/OwnerHistoryInvoiceView');
  const history = page.getByTestId('screen-/OwnerHistoryInvoiceView');

  // Newest first: the unpaid invoice, then the accepted payment with its proof.
  await history.getByTestId('invoice-row-0-toggle').click();
  // Both waits are set up before the download click, since the response and the new tab may come
  // in either order and neither event is repeated.
  const served = page.waitForResponse((r) => new URL(r.url()).pathname === `/files/invoices/${invoiceId}.pdf`);
  const opened = context.waitForEvent('page');
  await history.getByTestId('invoice-row-0-download').click();
  const pdf = await served;
  expect([pdf.status(), pdf.headers()['content-type']]).toEqual([200, 'application/pdf']);
  // The first eight bytes are the PDF header, so an error page served with the right content type
  // would still fail.
  expect((await pdf.body()).subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  // The new tab shows a blob address, so the page fetched the file itself and opened the result,
  // not the file's own address.
  expect((await opened).url()).toMatch(/^blob:/);

  const paid = history.getByTestId('invoice-row-1');
  await expect(paid.getByTestId('proof-picture')).toBeVisible();
  // The fallback must be absent as well as the picture present, to show that the image really
  // loaded.
  await expect(paid.getByTestId('proof-picture-fallback')).toHaveCount(0);
  await paid.getByTestId('invoice-row-1-toggle').click();
  await paid.getByTestId('invoice-row-1-preview').click();
  const preview = page.getByTestId('proof-preview');
  await expect(preview.getByTestId('proof-picture')).toBeVisible();
  await expect(preview.getByTestId('proof-picture-fallback')).toHaveCount(0);
  await shoot(page, 'proof-preview-en');
  await preview.getByTestId('proof-preview-close').click();

  await history.getByTestId('history-upload').click();
  const sheet = page.getByTestId('photo-upload-sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByTestId('photo-upload-box').click();
  await page.getByRole('button', { name: en.gallery }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng() });
  await sheet.getByTestId('photo-upload-continue').click();
  // The sheet closes once the upload is finished; until then row 0 could still be the old unpaid
  // invoice.
  await expect(sheet).toHaveCount(0);
  // The new payment under review heads the list, its proof on its row.
  const sent = history.getByTestId('invoice-row-0');
  await expect(sent.getByTestId('invoice-row-0-status')).not.toHaveText('');
  await expect(sent.getByTestId('proof-picture')).toBeVisible();
  await expect(sent.getByTestId('proof-picture-fallback')).toHaveCount(0);
  await shoot(page, 'proof-sent-en');
});
