import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import ar from '../src/l10n/ar.json';
import en from '../src/l10n/en.json';
import { currentRoute, openWith, routeBackendsToStandIn, seededUsers, sessionStore, shoot, signedInToken, signInCode, standIn } from './support';

const invoiceId = '64a000000000000000000051';

/** A small white PNG: what a photographed receipt is to the upload. */
function receiptPng(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = (crcTable[(c ^ b) & 0xff] as number) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const size = 16;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(Array.from({ length: size }, () => Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0xff)])));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

async function openFeeScreen(page: Page, language: { code: string; country: string }, amount: number, withInvoice = true): Promise<void> {
  const token = await signedInToken(page.request, seededUsers.owner.phone, { device_id: 'e2e' });
  await openWith(page, sessionStore({ token, id: seededUsers.owner.id, role: 'truck_owner' }, language));
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/OwnerDashboardView');
  await page.evaluate(
    (props) => window.__kavloTest?.openFeeScreen(props),
    { ownerId: 'KAV123', fullName: 'Karim Benali', amount, invoiceId: withInvoice ? invoiceId : '' },
  );
  await expect(page.getByTestId('screen-KavloRightView')).toBeVisible();
}

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset', { data: { code: signInCode } });
  await request.delete('/__test/faults');
  await routeBackendsToStandIn(context);
});

test('an owner reads the transfer instructions and uploads his receipt for the unpaid invoice', async ({ page, request }) => {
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

  const chooser = page.waitForEvent('filechooser');
  await details.getByTestId('bank-details-upload').click();
  await page.getByRole('button', { name: en.gallery }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receiptPng() });

  const confirmation = page.getByTestId('screen-UploadPaymentVerificationPage');
  await expect(confirmation.getByText(en.paymentUnderVerification)).toBeVisible();
  await shoot(page, 'payment-verification-en');
  const history = await request.get(`${standIn}/dz/app/owner/private/invoice/paymentHistory?page=1&limit=10`, {
    headers: { authorization: String(await page.evaluate(() => JSON.parse(window.localStorage.getItem('kv:authToken') ?? '""'))) },
  });
  const invoices = ((await history.json()).data.invoices ?? []) as { _id: string; status: string }[];
  expect(invoices.find((i) => i._id === invoiceId)?.status).toBe('PENDING');

  await confirmation.getByTestId('payment-verification-back').click();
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
  await expect(details.getByTestId('bank-details-words')).toHaveText(ar.algerianCurrency);
  await expect(details.getByTestId('bank-details-bottom-bar')).toHaveCount(0);
  await shoot(page, 'bank-details-ar');
  await details.getByTestId('bank-details-back').click();

  // The browser opens the map in place of the app: the search it asks for is what counts.
  await context.route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' }));
  const search = page.waitForRequest(/^https:\/\/www\.google\.com\/maps\/search\//);
  await fee.getByTestId('office-option-1').click();
  expect((await search).url()).toBe('https://www.google.com/maps/search/?api=1&query=36.7538%2C3.0588');
});
