import { OnBoardingController } from '@/api/controllers/on_boarding_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { NotificationService } from '@/services/notifications/notification_service';
import { OnboardingListResponse, type Onboarding } from '@/model/onboarding_list';
import { slideAudienceOf, slideLanguageType, slidesFor } from '@/features/onboarding/models/slide_rules';

/** The slides shown before registration goes on, and the push token registration will send. */
export class OnBoardingViewModel extends ViewModel {
  onboardingResponse: OnboardingListResponse | undefined;
  /** The slides to show, in display order; none when the list could not be read. */
  slides: Onboarding[] | undefined;
  currentIndex = 0;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly crashlytics = locator.get(CrashlyticsService);
  private readonly provider = locator.get(AppProvider);

  async initPreferences(): Promise<void> {
    // The loader covers the wait for the push token as well as the list.
    await this.runBusy(async () => {
      const languageType = slideLanguageType(this.storage.langCode);
      const audience = slideAudienceOf(this.provider.currentUser?.role);
      await this.ensureDeviceToken();
      const response = await OnBoardingController.getOnboardingList(languageType);
      this.onboardingResponse = response;
      this.slides = slidesFor(response, audience);
    });
  }

  /**
   * Only a real token is kept: a stored value is never asked for again, and registration sends
   * it to the server as this device's push address.
   */
  private async ensureDeviceToken(): Promise<void> {
    if (this.storage.deviceToken) return;
    const token = await NotificationService.getDeviceToken();
    if (typeof token === 'string' && token !== '') {
      await this.storage.setDeviceToken(token);
    } else {
      this.crashlytics.crashlyticsLog('OnboardingViewModel.initPreferences: Device token is null, null');
    }
  }

  /** The carousel moved to another slide, by an arrow or a swipe. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  logEvent(): void {
    void this.analytics.logEvent('continue_onboarding_registration').catch(() => undefined);
  }
}
