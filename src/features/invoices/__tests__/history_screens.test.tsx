import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { arabic, english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import type { AppLocale } from '@/l10n/app_localizations';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { RouteName } from '@/routes/route_names';
import { PaymentResponse } from '@/model/payment_response';

type Row = Record<string, unknown>;
const created = '2026-12-01T10:00:00Z';
const invoice = (id: string, status: string, more: Row = {}): Row => ({ _id: id, type: 'INVOICE', status, amount: 1000, created_at: created, month: 11, ...more });
const payment = (id: string, status: string): Row => ({ _id: id, type: 'PAYMENT', status, amount: 500, created_at: created, proof: [] });
const page = (list: Row[], balance = -1000) => ({ status: true, message: 'ok', data: { balance, payment_history: list } });

const settle = async () => {
  for (let i = 0; i < 8; i++) await act(async () => Promise.resolve());
};

async function open(route: RouteName, list: Row[], options: { locale?: AppLocale; args?: unknown; balance?: number } = {}) {
  const locale = options.locale ?? english;
  const { language } = await startProcess(locale, {
    keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, role: 'truck_owner', userCountryCode: 'dz', language_code: locale.languageCode }),
  });
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', ownerID: 'KAV123', firstname: 'Karim', lastname: 'Benali' }));
  jest.spyOn(InvoiceController, 'getPaymentHistory').mockResolvedValue(PaymentResponse.fromMap(page(list, options.balance)));
  const stubs = ['/OwnerDashboardView', '/ContactUs', '/LoginRegister', '/OwnerHistoryInvoiceView'].filter((s) => s !== route);
  await renderRoutes(language, { built: [route], stubs, initial: { name: route, args: options.args } });
  // The block screen starts its load on the next turn of the event loop.
  await act(async () => new Promise((r) => setTimeout(r, 5)));
  await settle();
}

beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('payments and invoices history', () => {
  it('shows the empty state without balance card or upload block', async () => {
    await open('/OwnerHistoryInvoiceView', []);
    expect(screen.getByText('No Invoice is generated yet')).toBeTruthy();
    expect(screen.queryByTestId('balance-card')).toBeNull();
    expect(screen.queryByTestId('history-upload-block')).toBeNull();
  });

  it('shows rows with their signs, expands an invoice to its due date, and re-uploads a rejected payment', async () => {
    await open('/OwnerHistoryInvoiceView', [invoice('i1', 'PENDING', { remainingTimeToPay: 2 }), payment('p1', 'REJECTED'), payment('p2', 'ACCEPTED')]);
    expect(screen.getByTestId('balance-card-red')).toBeTruthy();
    expect(screen.getByTestId('warning-banner-text')).toHaveTextContent('2 Days left to pay the commission or your account will be blocked.');
    expect(screen.getByTestId('invoice-row-0-title')).toHaveTextContent('November Invoice');
    expect(screen.getByTestId('invoice-row-0-amount')).toHaveTextContent('-1 000.00 DA');
    expect(screen.getByTestId('invoice-row-2-amount')).toHaveTextContent('+500.00 DA');
    expect(screen.queryByTestId('invoice-row-1-amount')).toBeNull();

    fireEvent.press(screen.getByTestId('invoice-row-0-toggle'));
    expect(screen.getByTestId('invoice-row-0-due')).toHaveTextContent('11/12/2026');
    expect(screen.getByTestId('invoice-row-0-download')).toBeTruthy();

    fireEvent.press(screen.getByTestId('invoice-row-1-toggle'));
    await settle();
    expect(screen.queryByTestId('invoice-row-1-details')).toBeNull();
    expect(screen.getByTestId('photo-upload-sheet')).toBeTruthy();
    expect(screen.getByTestId('photo-upload-continue').props.accessibilityState?.disabled).toBe(true);
  });

  it('asks for the next page when the list is scrolled to its end', async () => {
    await open(
      '/OwnerHistoryInvoiceView',
      Array.from({ length: 10 }, (_, i) => invoice(`i${i}`, 'SUCCESS')),
    );
    const history = jest.mocked(InvoiceController.getPaymentHistory);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('history-list'), {
        nativeEvent: { contentOffset: { y }, contentSize: { height: 1600 }, layoutMeasurement: { height: 600 } },
      });
    scroll(500);
    expect(history).toHaveBeenCalledTimes(1);
    scroll(1000);
    await settle();
    expect(history).toHaveBeenLastCalledWith('2', '10');
  });

  it('offers no upload when every invoice is paid, and shows no days warning', async () => {
    await open('/OwnerHistoryInvoiceView', [invoice('i1', 'SUCCESS', { remainingTimeToPay: 5 })], { balance: 0 });
    expect(screen.getByTestId('history-upload').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId('warning-banner')).toBeNull();
    expect(screen.getByTestId('balance-card-grey')).toBeTruthy();
  });

  it('opened from the block screen shows the blocked text whatever the days, with back and logout', async () => {
    await open('/OwnerHistoryInvoiceView', [invoice('i1', 'PENDING', { remainingTimeToPay: 3 })], { locale: arabic, args: { fromInvoiceBlock: true } });
    expect(screen.getByTestId('warning-banner-text')).toHaveTextContent('حسابك مجمد. يرجى دفع مبلغ العمولة لإلغاء التجميد.');
    expect(screen.getByTestId('invoice-row-0-amount')).toHaveTextContent('000.00 1- دج');
    expect(screen.getByTestId('history-back')).toBeTruthy();
    expect(screen.getByTestId('history-logout')).toBeTruthy();
  });
});

describe('invoice block screen', () => {
  it('shows the balance card once the history is in and keeps the upload for a known invoice', async () => {
    await open('/InvoiceBlockView', [invoice('i1', 'PENDING')], { balance: -150 });
    const card = screen.getByTestId('balance-card');
    expect(within(card).getByTestId('balance-amount')).toHaveTextContent('-150.00 DA');
    expect(screen.getByTestId('balance-card-red')).toBeTruthy();
    expect(screen.getByTestId('invoice-block-upload').props.accessibilityState?.disabled).toBe(false);
    expect(locator.get(AppProvider).currentUser?.isInvoiceBlocked).toBe(true);
    fireEvent.press(screen.getByTestId('invoice-block-upload'));
    await settle();
    expect(screen.getByTestId('photo-upload-sheet')).toBeTruthy();
  });

  it('keeps the upload disabled while no unpaid invoice is known', async () => {
    await open('/InvoiceBlockView', [], { balance: 0 });
    expect(screen.getByTestId('balance-card-grey')).toBeTruthy();
    expect(screen.getByTestId('invoice-block-upload').props.accessibilityState?.disabled).toBe(true);
  });
});
