import { DrawersController } from '@/api/controllers/drawers_controller';
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast } from '@/common/actions/toasts';
import { backToHome } from '@/common/actions/utils_session';
import { errorText } from '@/common/actions/utils_report';
import { currentL10n } from '@/l10n/current_l10n';
import { PaymentResponse, type PaymentHistory } from '@/model/payment_response';
import { Role } from '@/model/role';
import { UpdateUserProfileResponse } from '@/model/update_user_profile_response';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { isErrorsValue } from '@/services/errors';
import { ImagePickerService } from '@/services/media/image_picker_service';
import { downloadInvoiceDocument } from '@/features/invoices/models/invoice_document';

export const blockPollMs = 60_000;

/** The chosen proof picture. */
export interface ProofPhoto {
  frontImagePath: string;
  statusText: string;
}

/** What a scroll event tells about the list's position. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
}

/**
 * The owner's payments and invoices history, its proof upload and row actions, and the
 * invoice-block screen's poll. Each screen holds its own instance.
 */
export class HistoryInvoicesViewModel extends ViewModel {
  historyRows: PaymentHistory[] = [];
  isLoadingPage = false;
  isDownloading = false;
  downloadingInvoice: PaymentHistory | undefined;
  isPhotoPicked = false;
  isSubmissionInProgress = false;
  readonly pageSize = 10;
  readonly currentUser: KAVLOUser | undefined;
  photo: ProofPhoto | undefined;
  balance: number | undefined;
  remainingTimeToPay: number | undefined;
  firstUnpaidInvoice: PaymentHistory | undefined;
  expansionFlags: boolean[] = [];
  blockTimer: ReturnType<typeof setInterval> | undefined;
  /** A page shorter than a full one was the last: scrolling asks for nothing more. */
  endReached = false;

  /** Bumped by every reload of page 1, so that a slower answer of an older load is dropped. */
  private loadGeneration = 0;
  private unblocked = false;
  private readonly picker = locator.get(ImagePickerService);
  private readonly provider = locator.get(AppProvider);

  constructor() {
    super();
    this.currentUser = this.provider.currentUser;
  }

  /** Loads one page of the history; never fails. */
  async getInvoicesList(page = 1): Promise<void> {
    const first = page <= 1;
    if (first) {
      this.loadGeneration += 1;
      this.endReached = false;
      this.isBusy = true;
    } else {
      this.isLoadingPage = true;
    }
    const generation = this.loadGeneration;
    this.notifyListeners();
    try {
      const reply = await InvoiceController.getPaymentHistory(String(Math.max(1, page)), String(this.pageSize));
      if (generation === this.loadGeneration && reply.status === true) this.applyPage(reply, first);
    } catch (error) {
      this.report(error, 'HistoryInvoicesViewModel.getInvoicesList', { page });
    } finally {
      // Each load clears the indicator it set: a reload that overtakes a page load must not
      // leave either spinner turning.
      if (first) this.isBusy = false;
      else this.isLoadingPage = false;
      this.notifyListeners();
    }
  }

  private applyPage(reply: PaymentResponse, first: boolean): void {
    const rows = reply.data?.paymentHistory;
    this.balance = reply.data?.balance;
    if (first) this.historyRows = [];
    if (rows) this.historyRows = [...this.historyRows, ...rows];
    if (!first && (rows?.length ?? 0) < this.pageSize) this.endReached = true;
    this.expansionFlags = this.historyRows.map(() => false);
    this.firstUnpaidInvoice = this.historyRows.find((r) => r.type === 'INVOICE' && r.status !== 'SUCCESS');
    this.remainingTimeToPay = this.firstUnpaidInvoice?.remainingTimeToPay;
  }

  /** Asks for the next page once the list is scrolled to its end; always true. */
  onScrollNotification(metrics: ScrollMetrics): boolean {
    const n = this.historyRows.length;
    // Scroll positions are fractional on some screens: within half a point is the end.
    const atEnd = metrics.maxScrollExtent - metrics.pixels <= 0.5;
    if (n > 0 && n % this.pageSize === 0 && !this.isLoadingPage && !this.isBusy && !this.endReached && atEnd) {
      void this.getInvoicesList(Math.floor(n / this.pageSize) + 1);
    }
    return true;
  }

  backButton(): void {
    if (NavigatorExtension.canPop()) NavigatorExtension.pop(true);
    else backToHome(Role.truckOwner);
  }

  setLoadingPage(value: boolean): void {
    this.isLoadingPage = value;
    this.notifyListeners();
  }

  toggleExpansion(index: number): void {
    if (index < 0 || index >= this.expansionFlags.length) return;
    this.expansionFlags[index] = !this.expansionFlags[index];
    this.notifyListeners();
  }

  setLoadingDownload(value: boolean, row: PaymentHistory | undefined): void {
    this.isDownloading = value;
    this.downloadingInvoice = row;
    this.notifyListeners();
  }

  async downloadInvoice(row: PaymentHistory): Promise<void> {
    this.setLoadingDownload(true, row);
    try {
      const message = await downloadInvoiceDocument(row.invoice ?? '');
      if (message !== '') showToast(message);
    } catch (error) {
      showToast(errorText(error));
      this.report(error, 'HistoryInvoicesViewModel.downloadInvoice', { invoiceId: row.id ?? '' });
    } finally {
      this.setLoadingDownload(false, row);
    }
  }

  /* ---------- proof of payment ---------- */

  async pickPhoto(): Promise<void> {
    const file = await this.picker.getImageWithBottomSheetOptions();
    if (!file) return;
    this.setPhoto({ ...(this.photo ?? { frontImagePath: file.path }), statusText: '', frontImagePath: file.path });
    this.isPhotoPicked = true;
    this.notifyListeners();
  }

  setPhoto(photo: ProofPhoto | undefined): void {
    this.photo = photo;
    this._validate();
  }

  _validate(): void {
    if (this.isPhotoPicked) this.notifyListeners();
  }

  setSubmissionInProgress(value: boolean): void {
    this.isSubmissionInProgress = value;
    this.notifyListeners();
  }

  /**
   * Sends the proof for the first unpaid invoice; true when it was accepted (the sheet then
   * closes). Without a known invoice nothing is sent: the proof would belong to no invoice.
   */
  async submitDocuments(showSuccessToast: boolean, photo?: ProofPhoto): Promise<boolean> {
    const invoiceId = this.firstUnpaidInvoice?.id ?? '';
    if (invoiceId === '') {
      showToast(currentL10n().documentNotUploaded);
      return false;
    }
    if (this.isSubmissionInProgress) return false;
    this.setSubmissionInProgress(true);
    this.setPhoto(photo ?? this.photo);
    try {
      const answer = await InvoiceController.uploadPytProof(invoiceId, this.photo?.frontImagePath ?? '');
      const reply = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
      const message = typeof reply.message === 'string' ? reply.message : '';
      if (reply.status === true) {
        this.historyRows = [];
        await this.getInvoicesList(1);
        if (showSuccessToast) showToast(message);
        return true;
      }
      showToast(message.trim() !== '' ? message : currentL10n().documentNotUploaded);
      return false;
    } catch (error) {
      showToast(typeof error === 'string' && error.trim() !== '' && !isErrorsValue(error) ? error : currentL10n().documentNotUploaded);
      this.report(error, 'HistoryInvoicesViewModel.submitDocuments', { invoiceId });
      return false;
    } finally {
      this.setSubmissionInProgress(false);
    }
  }

  /* ---------- invoice block ---------- */

  initInvoiceBlock(): void {
    // The balance is not known before the first page: the card waits rather than show 0.
    this.isBusy = true;
    setTimeout(() => {
      void (async () => {
        try {
          const user = this.provider.currentUser ?? this.currentUser;
          if (user) this.provider.setCurrentUser(user.copyWith({ isInvoiceBlocked: true }));
          await this.getInvoicesList(1);
        } catch (error) {
          this.report(error, 'HistoryInvoicesViewModel.initInvoiceBlock');
        }
      })();
    }, 0);
    this._startTimer();
  }

  _startTimer(): void {
    if (this.blockTimer !== undefined) clearInterval(this.blockTimer);
    this.blockTimer = setInterval(() => void this.pollBlock(), blockPollMs);
  }

  /** One poll of the user record; a lifted block ends the screen and its poll. */
  async pollBlock(): Promise<void> {
    if (this.unblocked) return;
    try {
      const result = await DrawersController.getUserDetails();
      if (result === 401 || result === 403 || result === 'User blocked') return;
      if (result === null || typeof result !== 'object' || Array.isArray(result)) throw new Error('No user record in the answer');
      const reply = UpdateUserProfileResponse.fromJson(result);
      if (reply.data?.isBlocked === true || this.unblocked) return;
      this.unblock();
    } catch (error) {
      this.report(error, 'HistoryInvoicesViewModel.pollBlock');
    }
  }

  /**
   * The block is lifted: the poll stops, the in-memory user is no longer marked (so that a later
   * 401 or 403 is read as what it is), and the whole stack, sheets and all, gives way to the
   * owner's dashboard.
   */
  private unblock(): void {
    this.unblocked = true;
    this.cancelBlockTimer();
    const user = this.provider.currentUser;
    if (user) this.provider.setCurrentUser(user.copyWith({ isInvoiceBlocked: false }));
    backToHome(Role.truckOwner);
  }

  private cancelBlockTimer(): void {
    if (this.blockTimer !== undefined) clearInterval(this.blockTimer);
    this.blockTimer = undefined;
  }

  override dispose(): void {
    this.cancelBlockTimer();
    super.dispose();
  }
}
