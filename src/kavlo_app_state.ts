/*
 * Follows the running app from outside any screen. Push tokens are hooked up when the root view
 * creates the object. Once the first frame is up, links and connectivity are listened to. A
 * followed link may store an invitation code and open the sign-in page, while a return of the
 * connection restarts whatever the start-up gate left undone. The gate's progress is read from
 * static fields of the splash view model, so both work on the same state.
 */
import { devLog } from './app/logger';
import { locator } from './app/locator';
import { SplashScreenViewModel } from './features/splash_screen/view_models/splash_screen_view_model';
import { platform } from './platform';
import type { ConnectivityStatus } from '@/platform/connectivity/types';
import type { JsonMap } from '@/platform/json';
import { NavigatorExtension } from './routes/navigator_extension';
import { Routes } from './routes/route_names';
import { AnalyticsService } from './services/analytics/analytics_service';
import { KAVLOAppService } from './services/kavlo_app_service';
import { LocalStorageService } from './services/local_storage_service';
import { NotificationService } from './services/notifications/notification_service';
import { UpdateService } from './services/update/update_service';
import { navigatorKey } from '@/routes/navigator_key';
import { showToast } from '@/common/actions/toasts';
import { currentL10n } from '@/l10n/current_l10n';
import { onFcmTokenRefresh } from '@/common/actions/user_sync';

/**
 * The flag has to be the text 'true': a boolean true gives false here.
 */
export function isSocialMediaCampaign(data: JsonMap): boolean {
  return 'is_campaign' in data && data.is_campaign === 'true';
}

/**
 * Being a non-empty string is what lets onDeepLink cast the code without another check.
 */
export function hasValidOwnerCode(data: JsonMap): boolean {
  return 'owner_code' in data && typeof data.owner_code === 'string' && data.owner_code !== '';
}

/**
 * What the root application does for the life of the UI: push-token refreshes, deep links and
 * connectivity changes. Subscriptions last as long as the process.
 */
export class KavloAppState {
  readonly storage = locator.get(LocalStorageService);
  readonly analytics = locator.get(AnalyticsService);
  readonly appService = locator.get(KAVLOAppService);
  wasOffline = false;
  lastStatus: ConnectivityStatus | undefined;
  /**
   * Kept up to date by the root view's effect; onDeepLink reads it before opening a page.
   */
  mounted = true;
  private started = false;
  private listening = false;

  /** On creation: new push tokens go to the backend. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    NotificationService.onTokenRefresh((token) => onFcmTokenRefresh(token));
  }

  /** After the first frame: deep links, then connectivity. */
  async afterFirstFrame(): Promise<void> {
    if (this.listening) return;
    // Set before the first await, so a second call made during the wait adds no second set of
    // listeners.
    this.listening = true;
    this.listenToDynamicLinks();
    await this.listenToConnectivityChanges();
  }

  private listenToDynamicLinks(): void {
    platform().deepLinks.listen(
      (data) => void this.onDeepLink(data),
      (error) => devLog(`InitSesseion error: ${String(error)}`, 'KavloApp'),
    );
  }

  async onDeepLink(data: JsonMap): Promise<void> {
    // The link data hold the owner's invitation code: it is not written to the log.
    devLog(`listenDynamicLinks - DeepLink Data: keys ${Object.keys(data).join(', ')}`, 'KavloApp');
    // Data without a real click, or with the text 'true' in this field, end here.
    if (data['+clicked_branch_link'] !== true) return;
    if (hasValidOwnerCode(data)) {
      // Both writes finish before the page opens. With no navigator ready the code is still
      // stored, just without a page change.
      await this.storage.setOwnerInviteCode(data.owner_code as string);
      await this.storage.setIsInvitedByOwner();
      if (this.mounted && navigatorKey.isReady()) void NavigatorExtension.pushNamed(Routes.loginRegister);
    }
    if (isSocialMediaCampaign(data)) this.appService.setIsFromSocialMediaCampaign(data, false);
  }

  private async listenToConnectivityChanges(): Promise<void> {
    const connectivity = platform().connectivity;
    // Read before subscribing, so a first event that repeats the current status is dropped as no
    // change.
    this.lastStatus = await connectivity.current();
    connectivity.subscribe((status) => void this.onConnectivityChanged(status));
  }

  async onConnectivityChanged(status: ConnectivityStatus): Promise<void> {
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    if (status === 'DISCONNECTED') {
      this.wasOffline = true;
      showToast(currentL10n().noInternet);
      return;
    }
    if (this.wasOffline) showToast(currentL10n().internetRestored);
    // A signed-in user whose page change began but whose details never arrived still counts as not
    // done, so the gate runs again.
    const gateDone = SplashScreenViewModel.isNavigationStarted === true && (SplashScreenViewModel.isUserDetailsFetched === true || !this.storage.isLoggedIn);
    if (!gateDone) void SplashScreenViewModel.getCountryAndNavigateTo();
    // The update checks wait for the settings; when these were loaded earlier, neither step is
    // repeated.
    if (SplashScreenViewModel.isAppSettingsLoaded !== true) {
      await SplashScreenViewModel.getAppSettings();
      await Promise.all([UpdateService.checkForUpdate(), UpdateService.checkForAppcenterUpdates()]);
    }
    this.wasOffline = false;
  }
}
