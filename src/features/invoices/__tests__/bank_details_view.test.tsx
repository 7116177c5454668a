import { act, fireEvent, screen } from '@testing-library/react-native';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { arabic, english } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { Errors } from '@/services/errors';
import { ImagePickerService } from '@/services/media/image_picker_service';
import type { PickedImage } from '@/services/media/media_files';
import { settle, startOwner } from '@/features/invoices/test_support/harness';
import { BankDetailsView, type BankDetailsViewProps } from '@/features/invoices/views/bank_details_view';

const en = lookupAppLocalizations(english);
const fr = lookupAppLocalizations({ languageCode: 'fr' });

const details: BankDetailsViewProps = {
  ownerId: 'KAV123',
  fullName: 'Karim Benali',
  accountNumber: '00200012345678901234',
  optionName: 'BEA',
  invoiceId: '64a000000000000000000051',
  company: 'SPA Kavlo Algérie',
  amount: 1500.5,
};

async function openDetails(locale: AppLocale = english, props: Partial<BankDetailsViewProps> = {}) {
  const world = await startOwner(locale);
  await act(async () => {
    void NavigatorExtension.push(<BankDetailsView {...details} {...props} />, { routeName: 'BankDetailsView' });
  });
  await settle();
  return world;
}

const picked = (path = 'file:///cache/receipt.jpg') =>
  jest.spyOn(locator.get(ImagePickerService), 'getImageWithBottomSheetOptions').mockResolvedValue({ path } as PickedImage);
const pressUpload = async () => {
  fireEvent.press(screen.getByTestId('bank-details-upload'));
  await settle();
};

beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('bank details', () => {
  it.each([
    [english, 1500.5, 'One Thousand Five Hundred DA And Fifty Centimes'],
    [{ languageCode: 'fr' }, 1234.5, 'Mille Deux Cent Trente-quatre DA Et Cinquante Centimes'],
    [arabic, 1234.5, 'ألف ومئتان وأربعة وثلاثون دج و خمسون سنتيم'],
    [english, 0, 'Zero DA'],
  ])('writes the amount in words in %j', async (locale, amount, words) => {
    await openDetails(locale, { amount });
    expect(screen.getByTestId('bank-details-words')).toHaveTextContent(words);
  });

  it('shows an empty value when the words cannot be written', async () => {
    const world = await openDetails(english, { amount: -5 });
    expect(screen.getByTestId('bank-details-words').props.children).toBe('');
    expect(world.crashReports.some((r) => String(r.reason).includes('Not an amount to pay'))).toBe(true);
  });

  it('offers no upload without an unpaid invoice', async () => {
    await openDetails(english, { invoiceId: '' });
    expect(screen.getByTestId('bank-details-reference').props.children).toBe('Karim Benali (KAV123) ');
    expect(screen.queryByTestId('bank-details-bottom-bar')).toBeNull();
  });

  it('uploads the receipt once: spinner while it runs, then Done and the confirmation page', async () => {
    await openDetails();
    picked();
    let accept: (v: unknown) => void = () => undefined;
    const upload = jest.spyOn(InvoiceController, 'uploadPytProof').mockReturnValue(new Promise((resolve) => (accept = resolve)));
    const log = jest.spyOn(locator.get(AnalyticsService), 'logEvent');
    await pressUpload();
    expect(screen.getByTestId('bank-details-uploading')).toHaveTextContent(en.uploading);
    expect(screen.queryByTestId('bank-details-upload')).toBeNull();
    await act(async () => accept({ status: true, message: 'Proof received' }));
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith('64a000000000000000000051', 'file:///cache/receipt.jpg');
    expect(log).toHaveBeenCalledWith('upload_receipts');
    expect(screen.getByText(en.paymentUnderVerification)).toBeTruthy();

    await act(async () => NavigatorExtension.pop());
    await settle();
    expect(screen.getByTestId('bank-details-done')).toHaveTextContent(en.done);
    expect(screen.queryByTestId('bank-details-upload')).toBeNull();
  });

  it('keeps the button when no picture is picked', async () => {
    await openDetails();
    jest.spyOn(locator.get(ImagePickerService), 'getImageWithBottomSheetOptions').mockResolvedValue(undefined);
    const upload = jest.spyOn(InvoiceController, 'uploadPytProof');
    await pressUpload();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByTestId('bank-details-upload')).toBeTruthy();
  });

  it.each([
    ['a refusal with its message', () => Promise.resolve({ status: false, message: 'Receipt unreadable' }), 'Receipt unreadable', false],
    ['a refusal without a message', () => Promise.resolve({ status: false }), en.documentNotUploaded, false],
    ['a reply without a status', () => Promise.resolve({ message: 'odd' }), en.documentNotUploaded, true],
    // Crash reporting drops lost connections itself.
    ['a lost connection', () => Promise.reject(Errors.noConnectivity), en.noInternet, false],
    ["the server's message", () => Promise.reject('Invoice not found'), 'Invoice not found', true],
  ])('after %s shows the toast and the button again', async (_case, reply, toast, reported) => {
    const world = await openDetails();
    picked();
    jest.spyOn(InvoiceController, 'uploadPytProof').mockImplementation(reply);
    const before = world.crashReports.length;
    await pressUpload();
    expect(overlayStore.toast?.text).toBe(toast);
    expect(screen.getByTestId('bank-details-upload')).toHaveTextContent(en.uploadPaymentReceipts);
    expect(world.crashReports.length > before).toBe(reported);
  });

  it('titles the confirmation page in French', async () => {
    await openDetails({ languageCode: 'fr' });
    picked();
    jest.spyOn(InvoiceController, 'uploadPytProof').mockResolvedValue({ status: true });
    await pressUpload();
    expect(screen.getByText(fr.uploadD)).toBeTruthy();
    expect(screen.getByText(fr.verifyingPaymentReceipt)).toBeTruthy();
  });
});
