import { DrawersController } from '@/api/controllers/drawers_controller';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import * as session from '@/common/actions/utils_session';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { ImagePickerService } from '@/services/media/image_picker_service';
import type { PickedImage } from '@/services/media/media_files';
import { blockPollMs, HistoryInvoicesViewModel } from '@/features/invoices/view_models/history_invoices_view_model';
import { PaymentResponse } from '@/model/payment_response';

type Row = Record<string, unknown>;
const invoice = (id: string, status: string, more: Row = {}): Row => ({ _id: id, type: 'INVOICE', status, amount: 1000, created_at: '2026-12-01T10:00:00Z', ...more });
const payment = (id: string): Row => ({ _id: id, type: 'PAYMENT', status: 'ACCEPTED', amount: 500 });
const rows = (from: number, count: number, make: (id: string) => Row = (id) => invoice(id, 'SUCCESS')) => Array.from({ length: count }, (_, i) => make(`r${from + i}`));
const page = (list: Row[] | undefined, balance = -1000) => ({ status: true, message: 'ok', data: { balance, ...(list ? { payment_history: list } : {}) } });

const deferred = <T>() => {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

const atEnd = { pixels: 400, maxScrollExtent: 400 };

beforeEach(async () => {
  jest.restoreAllMocks();
  overlayStore.reset();
  await startProcess(english, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true, role: 'truck_owner', userCountryCode: 'dz' }) });
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'o1', role: 'truck_owner', ownerID: 'KAV123', firstname: 'Karim', lastname: 'Benali' }));
});
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('asks for the next page only at a full page, and remembers the end', async () => {
    const history = jest
      .spyOn(InvoiceController, 'getPaymentHistory')
      .mockResolvedValueOnce(PaymentResponse.fromMap(page(rows(0, 10))))
      .mockResolvedValue(PaymentResponse.fromMap(page([])));
    const vm = new HistoryInvoicesViewModel();
    await vm.getInvoicesList(1);
    expect(vm.onScrollNotification({ pixels: 390, maxScrollExtent: 400 })).toBe(true);
    expect(history).toHaveBeenCalledTimes(1);
    vm.onScrollNotification(atEnd);
    await Promise.resolve();
    expect(history).toHaveBeenLastCalledWith('2', '10');
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.historyRows).toHaveLength(10);
    vm.onScrollNotification(atEnd);
    expect(history).toHaveBeenCalledTimes(2);
  });

  it('stops at a short page, and finds the first unpaid invoice across pages', async () => {
    jest
      .spyOn(InvoiceController, 'getPaymentHistory')
      .mockResolvedValueOnce(PaymentResponse.fromMap(page(rows(0, 10))))
      .mockResolvedValueOnce(
        PaymentResponse.fromMap(page([payment('p1'), invoice('i1', 'REVIEW', { remainingTimeToPay: 4 }), invoice('i2', 'PENDING'), ...rows(20, 2)])),
      );
    const vm = new HistoryInvoicesViewModel();
    await vm.getInvoicesList(1);
    expect(vm.firstUnpaidInvoice).toBeUndefined();
    await vm.getInvoicesList(2);
    expect(vm.historyRows).toHaveLength(15);
    expect(vm.firstUnpaidInvoice?.id).toBe('i1');
    expect(vm.remainingTimeToPay).toBe(4);
    expect(vm.expansionFlags).toEqual(Array(15).fill(false));
  });

  it('drops the rows of a page that a reload has overtaken', async () => {
    const slowPage2 = deferred<PaymentResponse>();
    jest
      .spyOn(InvoiceController, 'getPaymentHistory')
      .mockResolvedValueOnce(PaymentResponse.fromMap(page(rows(0, 10))))
      .mockReturnValueOnce(slowPage2.promise)
      .mockResolvedValueOnce(PaymentResponse.fromMap(page(rows(0, 10))));
    const vm = new HistoryInvoicesViewModel();
    await vm.getInvoicesList(1);
    const second = vm.getInvoicesList(2);
    vm.historyRows = [];
    await vm.getInvoicesList(1);
    expect(vm.isBusy).toBe(false);
    slowPage2.resolve(PaymentResponse.fromMap(page(rows(10, 10))));
    await second;
    expect(vm.historyRows.map((r) => r.id)).toEqual(rows(0, 10).map((r) => r._id));
    expect(vm.isBusy || vm.isLoadingPage).toBe(false);
  });

  it('keeps what it had after a failed or refused page', async () => {
    jest
      .spyOn(InvoiceController, 'getPaymentHistory')
      .mockResolvedValueOnce(PaymentResponse.fromMap(page([invoice('i1', 'PENDING')])))
      .mockResolvedValueOnce(PaymentResponse.fromMap({ status: false, message: 'no' }))
      .mockRejectedValueOnce('Server down');
    const vm = new HistoryInvoicesViewModel();
    await vm.getInvoicesList(1);
    await vm.getInvoicesList(1);
    await vm.getInvoicesList(1);
    expect(vm.historyRows.map((r) => r.id)).toEqual(['i1']);
    expect(vm.balance).toBe(-1000);
    expect(vm.isBusy).toBe(false);
  });
});

describe('proof upload', () => {
  const picked = () => jest.spyOn(locator.get(ImagePickerService), 'getImageWithBottomSheetOptions').mockResolvedValue({ path: 'file:///r.jpg' } as PickedImage);

  it('sends nothing without a known unpaid invoice', async () => {
    jest.spyOn(InvoiceController, 'getPaymentHistory').mockResolvedValue(PaymentResponse.fromMap(page([invoice('i1', 'SUCCESS')])));
    const upload = jest.spyOn(InvoiceController, 'uploadPytProof');
    const vm = new HistoryInvoicesViewModel();
    await vm.getInvoicesList(1);
    picked();
    await vm.pickPhoto();
    expect(await vm.submitDocuments(true)).toBe(false);
    expect(upload).not.toHaveBeenCalled();
  });

  it('reloads page 1 after an accepted proof, and shows the message only when asked', async () => {
    const history = jest.spyOn(InvoiceController, 'getPaymentHistory').mockResolvedValue(PaymentResponse.fromMap(page([invoice('i1', 'PENDING'), ...rows(1, 9)])));
    const upload = jest.spyOn(InvoiceController, 'uploadPytProof').mockResolvedValue({ status: true, message: 'Proof received' });
    const vm = new HistoryInvoicesViewModel();
    await vm.getInvoicesList(1);
    picked();
    await vm.pickPhoto();
    expect(vm.isPhotoPicked).toBe(true);
    expect(await vm.submitDocuments(false)).toBe(true);
    expect(upload).toHaveBeenCalledWith('i1', 'file:///r.jpg');
    expect(history).toHaveBeenCalledTimes(2);
    expect(vm.historyRows).toHaveLength(10);
    expect(overlayStore.toast).toBeUndefined();
    expect(await vm.submitDocuments(true)).toBe(true);
    expect(overlayStore.toast?.text).toBe('Proof received');
    expect(vm.isSubmissionInProgress).toBe(false);
  });

  it.each([
    ['a refusal with its message', () => Promise.resolve({ status: false, message: 'Blurry' }), 'Blurry'],
    ['a refusal without one', () => Promise.resolve({ status: false }), 'Document not uploaded'],
    ['a failure value', () => Promise.reject('Errors.other'), 'Document not uploaded'],
    ["the server's message", () => Promise.reject('Invoice not found'), 'Invoice not found'],
  ])('keeps the sheet after %s', async (_case, reply, toast) => {
    jest.spyOn(InvoiceController, 'getPaymentHistory').mockResolvedValue(PaymentResponse.fromMap(page([invoice('i1', 'PENDING')])));
    jest.spyOn(InvoiceController, 'uploadPytProof').mockImplementation(reply);
    const vm = new HistoryInvoicesViewModel();
    await vm.getInvoicesList(1);
    picked();
    await vm.pickPhoto();
    expect(await vm.submitDocuments(true)).toBe(false);
    expect(overlayStore.toast?.text).toBe(toast);
    expect(vm.photo?.frontImagePath).toBe('file:///r.jpg');
  });
});

describe('invoice block', () => {
  it('marks the owner blocked, and stays while the poll says blocked, 401, 403 or "User blocked"', async () => {
    jest.useFakeTimers();
    jest.spyOn(InvoiceController, 'getPaymentHistory').mockResolvedValue(PaymentResponse.fromMap(page([invoice('i1', 'PENDING')])));
    const details = jest
      .spyOn(DrawersController, 'getUserDetails')
      .mockResolvedValueOnce({ status: true, data: { isBlocked: true } })
      .mockResolvedValueOnce(401)
      .mockResolvedValueOnce(403)
      .mockResolvedValueOnce('User blocked')
      .mockResolvedValueOnce(null);
    const home = jest.spyOn(session, 'backToHome').mockImplementation(() => undefined);
    const vm = new HistoryInvoicesViewModel();
    vm.initInvoiceBlock();
    await jest.advanceTimersByTimeAsync(0);
    expect(locator.get(AppProvider).currentUser?.isInvoiceBlocked).toBe(true);
    await jest.advanceTimersByTimeAsync(blockPollMs * 5);
    expect(details).toHaveBeenCalledTimes(5);
    expect(home).not.toHaveBeenCalled();
    vm.dispose();
    await jest.advanceTimersByTimeAsync(blockPollMs * 2);
    expect(details).toHaveBeenCalledTimes(5);
  });

  it('on the unblock stops polling, clears the mark and resets the stack to the dashboard', async () => {
    jest.useFakeTimers();
    jest.spyOn(InvoiceController, 'getPaymentHistory').mockResolvedValue(PaymentResponse.fromMap(page([])));
    const details = jest.spyOn(DrawersController, 'getUserDetails').mockResolvedValue({ status: true, data: { firstname: 'Karim' } });
    const home = jest.spyOn(session, 'backToHome').mockImplementation(() => undefined);
    const vm = new HistoryInvoicesViewModel();
    vm.initInvoiceBlock();
    await jest.advanceTimersByTimeAsync(blockPollMs - 1);
    expect(details).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(home).toHaveBeenCalledWith('truck_owner');
    expect(locator.get(AppProvider).currentUser?.isInvoiceBlocked).toBe(false);
    await jest.advanceTimersByTimeAsync(blockPollMs * 3);
    expect(details).toHaveBeenCalledTimes(1);
  });
});
