import { InvoiceController } from '@/api/controllers/invoice_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { currencyLabel } from '@/common/widgets/blocks/money';
import { showToast, showToastError } from '@/common/actions/toasts';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { currentL10n } from '@/l10n/current_l10n';
import type { Datum } from '@/model/payment_options_response';
import { platform } from '@/platform';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { Errors, isErrorsValue } from '@/services/errors';
import { ImagePickerService } from '@/services/media/image_picker_service';
import { arabicAmount, englishAmount, frenchAmount, type AmountTexts } from '@/features/invoices/models/amount_in_words';

/** A real number with at least one decimal, as a map search reads it: 0 is 0.0. */
function coordinate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function mapsSearchUrl(latitude: number, longitude: number): string {
  const query = `${coordinate(latitude)},${coordinate(longitude)}`;
  return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/**
 * The fee payment screen's options, and the payment instructions page's receipt upload and
 * amount in words. Each screen holds its own instance.
 */
export class KavloRightViewModel extends ViewModel {
  paymentOptions: readonly Datum[] = [];
  /** Unset: no upload; true: an upload is running; false: the receipt was accepted. */
  loadingUpload: boolean | undefined = undefined;

  private readonly analytics = locator.get(AnalyticsService);
  private readonly picker = locator.get(ImagePickerService);

  constructor(readonly invoiceId?: string) {
    super();
  }

  get banks(): readonly Datum[] {
    return this.paymentOptions.filter((o) => o.type === 'BANK');
  }

  get offices(): readonly Datum[] {
    return this.paymentOptions.filter((o) => o.type === 'OFFICE');
  }

  get mobileTopUp(): readonly Datum[] {
    return this.paymentOptions.filter((o) => o.type === 'MOBILE TOP-UP');
  }

  async initLists(): Promise<void> {
    await this.runBusy(
      async () => {
        const reply = await InvoiceController.getPaymentOptions();
        this._setPaymentOptions(reply.data);
      },
      { where: 'KavloRightViewModel.initLists', onError: (error) => showToastError(error) },
    );
  }

  _setPaymentOptions(options: readonly Datum[]): void {
    this.paymentOptions = options;
    this.notifyListeners();
  }

  /** Opens a map search at a point; fails with "Could not launch …" when nothing can open it. */
  async launchMapsUrl(latitude: number, longitude: number): Promise<void> {
    const url = mapsSearchUrl(latitude, longitude);
    const launcher = platform().urlLauncher;
    if (!(await launcher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
    await launcher.openUrl(url);
  }

  /**
   * An office's position on the map. Without both coordinates there is no place to show (a
   * search at 0,0 would send the owner into the sea), so he is told instead.
   */
  async openOffice(option: Datum): Promise<void> {
    const coordinates = option.officeInfo?.location.coordinates ?? [];
    const [longitude, latitude] = coordinates;
    if (coordinates.length !== 2 || longitude === undefined || latitude === undefined) {
      showToast(currentL10n().noLocationFound);
      return;
    }
    try {
      await this.launchMapsUrl(latitude, longitude);
    } catch (error) {
      this.report(error, 'KavloRightViewModel.launchMapsUrl');
    }
  }

  setLoadingUpload(value: boolean | undefined): void {
    this.loadingUpload = value;
    this.notifyListeners();
  }

  /**
   * Picks the payment receipt and sends it as the proof of the invoice; true when it was
   * accepted, so that the page can open the confirmation.
   */
  async onSubmit(): Promise<boolean> {
    const invoiceId = this.invoiceId ?? '';
    if (invoiceId === '' || this.loadingUpload !== undefined) return false;
    const picture = await this.picker.getImageWithBottomSheetOptions();
    if (!picture) return false;
    this.setLoadingUpload(true);
    try {
      const answer = await InvoiceController.uploadPytProof(invoiceId, picture.path);
      const reply = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
      if (typeof reply.status !== 'boolean') throw new Error('Upload reply without a boolean status');
      if (reply.status) {
        void this.analytics.logEvent('upload_receipts').catch(() => undefined);
        this.setLoadingUpload(false);
        return true;
      }
      this.setLoadingUpload(undefined);
      const message = typeof reply.message === 'string' ? reply.message.trim() : '';
      showToast(message !== '' ? message : currentL10n().documentNotUploaded);
      return false;
    } catch (error) {
      this.report(error, 'KavloRightViewModel.onSubmit', { invoiceId });
      this.setLoadingUpload(undefined);
      const l10n = currentL10n();
      if (error === Errors.noConnectivity) showToast(l10n.noInternet);
      else if (typeof error === 'string' && error.trim() !== '' && !isErrorsValue(error)) showToast(error);
      else showToast(l10n.documentNotUploaded);
      return false;
    }
  }

  englishValue(l10n: AppLocalizations, amount: number): string {
    return this.words(() => englishAmount(amount, this.texts(l10n)), 'englishValue');
  }

  frenchValue(l10n: AppLocalizations, amount: number): string {
    return this.words(() => frenchAmount(amount, this.texts(l10n)), 'frenchValue');
  }

  arabicValue(l10n: AppLocalizations, amount: number): string {
    return this.words(() => arabicAmount(amount, this.texts(l10n)), 'arabicValue');
  }

  private texts(l10n: AppLocalizations): AmountTexts {
    return { currency: currencyLabel(l10n), and: l10n.and, centime: l10n.centime };
  }

  private words(write: () => string, operation: string): string {
    try {
      return write();
    } catch (error) {
      this.report(error, `KavloRightViewModel.${operation}`);
      return '';
    }
  }
}
