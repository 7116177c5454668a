/*
 * Adds analytics and the PDF hand-over to the shared legal page logic, which still builds the
 * address and guards the web view. Failed logging is swallowed, so it cannot disturb the page.
 */
import { locator } from '@/app/locator';
import { platform } from '@/platform';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { serviceAgreementPdfUrl, serviceAgreementUrl } from '@/features/legal_pages/models/legal_addresses';
import { LegalPageViewModel } from '@/features/legal_pages/view_models/legal_page_view_model';

/** The service agreement page, and its PDF handed to another application. */
export class TermsConditionsViewModel extends LegalPageViewModel {
  private readonly analytics = locator.get(AnalyticsService);

  constructor() {
    super(serviceAgreementUrl);
  }

  override initialize(context: { languageCode: string }): void {
    // Not awaited, so the page address is set in the same call, without waiting for analytics.
    void this.logEvent('terms_and_conditions_opened');
    super.initialize(context);
  }

  async logEvent(name: string): Promise<void> {
    await this.analytics.logEvent(name).catch(() => undefined);
  }

  async launchPdfUrl(context: { languageCode: string }): Promise<void> {
    const address = serviceAgreementPdfUrl(context.languageCode);
    // Checked before logging, so a download is counted only when some application can take the
    // PDF.
    if (!(await platform().urlLauncher.canOpenUrl(address))) return;
    void this.logEvent('download_terms_pdf');
    await platform()
      .urlLauncher.openUrl(address)
      .catch(() => undefined);
  }
}
