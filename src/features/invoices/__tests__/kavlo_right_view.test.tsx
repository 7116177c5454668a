/*
 * Drives the fee payment screen from the outside: the payment options request is mocked, the
 * screen is opened for an owner with a debt, and the test reads what is drawn or presses an entry.
 * The mock has to be in place before the screen opens, since its options are drawn by the time the
 * opening helper returns. Toasts are read from a shared overlay store, while opened links and
 * crash reports are read from the world object that the helper returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { overlayStore } from '@/common/sheets/overlay_store';
import { arabic, english } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { PaymentOptionsResponse } from '@/model/payment_options_response';
import { Errors } from '@/services/errors';
import { paymentOptionsAnswer } from '../../../../server/fixtures/payments';
import { settle, startOwner } from '@/features/invoices/test_support/harness';
import { openKavloRightView } from '@/features/invoices/views/kavlo_right_view';

const en = lookupAppLocalizations(english);
const ar = lookupAppLocalizations(arabic);

type Option = Record<string, unknown>;
const seeded = paymentOptionsAnswer().data as Option[];
/**
 * The order of the server fixture matters: bank, mobile top-up, office.
 */
const [bank, topUp, office] = seeded as [Option, Option, Option];
/**
 * Coordinates are given as longitude, then latitude, the order of a GeoJSON point.
 */
const officeAt = (coordinates: number[], en: string) => ({
  ...office,
  office_info: { ...(office.office_info as Option), location: { type: 'Point', coordinates, mapping_address: { en, ar: `مكتب ${en}` } } },
});

/**
 * Going through fromMap lets the parsing of the options run in these tests too.
 */
const answer = (data: Option[]) => PaymentOptionsResponse.fromMap({ status: true, message: 'ok', data });

async function openFeeScreen(locale = english, amount = -1234.5, invoiceId = '64a000000000000000000051') {
  const world = await startOwner(locale);
  await act(async () => {
    // The returned promise is dropped on purpose so that act does not wait for it; settle below
    // lets the loading finish instead.
    void openKavloRightView({ ownerId: 'KAV123', fullName: 'Karim Benali', amount, invoiceId });
  });
  await settle();
  return world;
}

beforeEach(() => {
  // The spies and the overlay store outlive a single test, so both are put back before the next
  // one starts.
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('fee payment screen', () => {
  it('shows the amount to pay and one entry per option of an exact type', async () => {
    // Of seven options five are drawn: 'bank' and '' match no exact type, while the repeated
    // top-up stays, as duplicates are not merged.
    const options = [bank, { ...bank, type: 'bank' }, { ...bank, type: '' }, topUp, topUp, office, officeAt([3.06, 36.75], 'Algiers office')];
    jest.spyOn(InvoiceController, 'getPaymentOptions').mockResolvedValue(answer(options));
    await openFeeScreen();
    // The screen receives the debt as -1234.5 and shows it without its sign, with two decimals.
    expect(screen.getByTestId('kavlo-right-amount')).toHaveTextContent('1 234.50 DA');
    expect(screen.getAllByTestId(/^bank-option-/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^top-up-option-/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^office-option-/)).toHaveLength(2);
    expect(screen.getByTestId('kavlo-right-mobile-top-up')).toHaveTextContent('Mobile Top Up');
    expect(within(screen.getByTestId('bank-option-0')).getByText('Banque Extérieure d’Algérie')).toBeTruthy();
    expect(within(screen.getByTestId('office-option-0')).getByText('Boulevard de la Soummam, Oran')).toBeTruthy();
  });

  // Zero is written as a bare "0"; other whole amounts keep their two decimals.
  it.each([
    ['a zero balance', 0, '0 DA'],
    ['a debt of whole dinars', -1900, '1 900.00 DA'],
  ])('writes %s as the amount to pay', async (_case, amount, shown) => {
    jest.spyOn(InvoiceController, 'getPaymentOptions').mockResolvedValue(answer([bank]));
    await openFeeScreen(english, amount);
    expect(screen.getByTestId('kavlo-right-amount')).toHaveTextContent(shown);
  });

  it('keeps the bank and office headers without any option, and no mobile top-up header', async () => {
    jest.spyOn(InvoiceController, 'getPaymentOptions').mockResolvedValue(answer([bank, office]));
    await openFeeScreen();
    expect(screen.queryByTestId('kavlo-right-mobile-top-up')).toBeNull();

    // Clears the store between the two openings, so that the toast checked below can only come
    // from the failed request.
    overlayStore.reset();
    jest.spyOn(InvoiceController, 'getPaymentOptions').mockRejectedValue(Errors.responseProcessError);
    const world = await openFeeScreen();
    expect(screen.getByTestId('kavlo-right-banks')).toHaveTextContent(en.banks);
    expect(screen.getByTestId('kavlo-right-offices')).toHaveTextContent(en.offices);
    expect(screen.queryByTestId(/-option-/)).toBeNull();
    expect(screen.queryByTestId('kavlo-right-mobile-top-up')).toBeNull();
    expect(overlayStore.toast?.text).toBe(en.somethingWentWrong);
    expect(world.crashReports.length).toBeGreaterThan(0);
  });

  it('opens a map search at an office with two coordinates, and tells when an office has no position', async () => {
    // The second office has a longitude but no latitude, which counts as having no position.
    jest.spyOn(InvoiceController, 'getPaymentOptions').mockResolvedValue(answer([officeAt([-0.6331, 35.6971], 'Oran office'), officeAt([3.06], 'Broken office')]));
    const world = await openFeeScreen();
    fireEvent.press(screen.getByTestId('office-option-0'));
    await settle();
    // The query swaps the stored pair to latitude first, and its comma is encoded as %2C.
    expect(world.launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=35.6971%2C-0.6331']);

    fireEvent.press(screen.getByTestId('office-option-1'));
    await settle();
    // Still one link: the press on the second office opened nothing.
    expect(world.launcher.opened).toHaveLength(1);
    expect(overlayStore.toast?.text).toBe(en.noLocationFound);
  });

  it('keeps a map search that nothing can open from failing the screen', async () => {
    jest.spyOn(InvoiceController, 'getPaymentOptions').mockResolvedValue(answer([officeAt([3, 36], 'Algiers office')]));
    const world = await openFeeScreen();
    // With 'tel' as the only handled scheme, the launcher cannot open the https link.
    world.launcher.handledSchemes = ['tel'];
    // Remembering the count lets the last check look only at reports caused by the press.
    const before = world.crashReports.length;
    fireEvent.press(screen.getByTestId('office-option-0'));
    await settle();
    expect(world.launcher.opened).toEqual([]);
    expect(overlayStore.toast).toBeUndefined();
    // Whole coordinates keep one decimal, so 36 and 3 are written "36.0" and "3.0".
    expect(String(world.crashReports.slice(before).map((r) => r.reason))).toContain('Could not launch https://www.google.com/maps/search/?api=1&query=36.0%2C3.0');
  });

  it('takes the titles from the stored language and hands the positive amount to the bank details', async () => {
    jest.spyOn(InvoiceController, 'getPaymentOptions').mockResolvedValue(answer([bank]));
    await openFeeScreen(arabic);
    expect(screen.getByText(ar.kavloRight)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bank-option-0'));
    await settle();
    const page = screen.getByTestId('screen-BankDetailsView');
    expect(within(page).getByText('البنك الخارجي الجزائري')).toBeTruthy();
    // The amount arrives as -1234.5, loses its sign, and has its digit groups swapped for Arabic:
    // "1 234.50" becomes "234.50 1".
    expect(within(page).getByTestId('bank-details-amount')).toHaveTextContent('234.50 1 دج');
    // Read from the props because the trailing space is part of the expected text, and a text
    // matcher would trim it.
    expect(within(page).getByTestId('bank-details-reference').props.children).toBe('Karim Benali (KAV123) ');
    expect(within(page).getByTestId('bank-details-account')).toHaveTextContent('00200012345678901234');
  });
});
