import { devLog } from '@/app/logger';
import { ViewModel } from '@/common/state/view_model';
import { errorText } from '@/common/actions/utils_report';
import { platform } from '@/platform';
import { isOnLegalSite } from '@/features/legal_pages/models/legal_addresses';

/** What the view model can ask of the web view. */
export interface LegalWebViewController {
  goBack(): void;
}

/** What the web view loads. */
export interface UrlRequest {
  url: string;
}

/** A legal page of the product's site in an embedded web view that stays on that site. */
export class LegalPageViewModel extends ViewModel {
  pageUrl: string | undefined;
  urlRequest: UrlRequest | undefined;
  private controller: LegalWebViewController | undefined;

  constructor(private readonly addressFor: (languageCode: string) => string) {
    super();
  }

  initialize(context: { languageCode: string }): void {
    this.isBusy = true;
    this.pageUrl = this.addressFor(context.languageCode);
    this.setURLRequest(this.pageUrl);
    this.isBusy = false;
    this.notifyListeners();
  }

  setURLRequest(address: string): void {
    this.urlRequest = { url: address };
    this.notifyListeners();
  }

  setController(controller: LegalWebViewController): void {
    this.controller = controller;
  }

  onLoadStop(): void {
    this.isBusy = false;
    this.notifyListeners();
  }

  /**
   * Whether the web view may show an address: only pages of the legal site. Any other
   * address is handed to the device's browser instead.
   */
  mayShow(address: string): boolean {
    if (isOnLegalSite(address)) return true;
    if (/^https?:\/\//i.test(address) || /^mailto:|^tel:/i.test(address)) {
      platform()
        .urlLauncher.openUrl(address)
        .catch((error: unknown) => devLog(`outside link not opened: ${errorText(error)}`, 'LegalPageViewModel'));
    }
    return false;
  }

  /** A page outside the legal site that got into the history is taken back. */
  onUpdateVisitedHistory(controller: LegalWebViewController, address: string): void {
    this.controller = controller;
    if (!isOnLegalSite(address)) this.controller.goBack();
  }
}
