import { CommonController } from '@/api/controllers/common_controller';
import { DrawersController, type UserDetailsResult } from '@/api/controllers/drawers_controller';
import { ApiUrls } from '@/api/api_urls';
import { AppSettingsModel, serverSettings } from '@/model/app_settings_model';
import { isJsonMap } from '@/model/json_values';
import { UpdateUserProfileResponse, type ResponseData } from '@/model/update_user_profile_response';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import type { OverlayHandle } from '@/common/sheets/overlay_store';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import { CustomColor } from '@/common/theme/custom_color';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast } from '@/common/actions/toasts';
import { changeLang, onFcmTokenRefresh } from '@/common/actions/user_sync';
import { showNoInternetDialog } from '@/common/actions/utils_overlays';
import { errorText } from '@/common/actions/utils_report';
import { navigateToInvoiceBlockPage, navigateToPermanentBlockPage, navigatorContext, onLogout, type FlowContext } from '@/common/actions/utils_session';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { whenNavigatorReady } from '@/routes/navigator_key';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { RemoteConfigService } from '@/services/remote_config_service';
import { UpdateService } from '@/services/update/update_service';
import { appSettingsState } from '@/common/state/app_settings_state';
import { showGateRetryDialog } from '@/features/splash_screen/widgets/gate_retry_dialog';
import { startUpState } from '@/common/state/start_up_state';
import { dashboardOf } from '@/routes/dashboards';
import { loadScreenModules } from '@/routes/load_screen_modules';
import { loadWhileWaiting } from '@/common/actions/load_while_waiting';

/** A sign-in this many whole days old goes back to the sign-in screen. */
export const maxSessionAgeDays = 14;
/** When market detection has found nothing by then, the IP check alone decides. */
export const marketFallbackMs = 20_000;
const microsecondsPerDay = 86_400_000_000;
const defaultVersion = '1.0.0';
const tag = 'SplashScreenViewModel';

function storage(): LocalStorageService {
  return locator.get(LocalStorageService);
}

function record(error: unknown): void {
  if (!locator.isRegistered(CrashlyticsService)) return;
  void locator
    .get(CrashlyticsService)
    .recordError(error, error instanceof Error ? error.stack : undefined, errorText(error))
    .catch(() => undefined);
}

/** The stored sign-in is complete: flag, token, user id and role. */
function isSignedIn(store: LocalStorageService): boolean {
  return store.isLoggedIn && (store.authToken ?? '') !== '' && store.id !== undefined && store.role !== undefined;
}

/** A code was accepted (a token is stored) but the registration has not stored its sign-in. */
function hasUnfinishedRegistration(store: LocalStorageService): boolean {
  return (store.authToken ?? '') !== '' && !isSignedIn(store);
}

function required(value: string | null | undefined, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`The user details lack "${key}"`);
  return value;
}

/**
 * The start-up gate: decides where a launch leads. Its operations are class-level because the
 * root application's connectivity listener resumes them when the connection returns.
 *
 * The gate leads anywhere at most once: the 20-second fallback, a late market detection, a
 * retry and the connectivity listener can all start the routing step, so only one run of it
 * may be under way, and none once the gate has left the splash screen.
 */
class StartUpGate {
  isNavigationStarted = false;
  isAppSettingsLoaded = false;
  isUserDetailsFetched = false;
  routingUnderWay = false;
  hasLeftSplash = false;
  /** The gate's own connection or retry dialog, while one is open. */
  dialog: OverlayHandle | undefined;
  readonly fallbacks = new Set<ReturnType<typeof setTimeout>>();

  cancelFallbacks(): void {
    for (const timer of this.fallbacks) clearTimeout(timer);
    this.fallbacks.clear();
  }

  /** A fresh registry: the fallbacks of the process that went lead nowhere. */
  endOfProcess(): void {
    this.cancelFallbacks();
  }
}

export class SplashScreenViewModel {
  /** What the gate keeps for the process, in the registry. */
  private static get gate(): StartUpGate {
    return locator.instanceOf(StartUpGate, () => new StartUpGate());
  }

  static get isNavigationStarted(): boolean {
    return SplashScreenViewModel.gate.isNavigationStarted;
  }
  static set isNavigationStarted(value: boolean) {
    SplashScreenViewModel.gate.isNavigationStarted = value;
  }
  static get isAppSettingsLoaded(): boolean {
    return SplashScreenViewModel.gate.isAppSettingsLoaded;
  }
  static set isAppSettingsLoaded(value: boolean) {
    SplashScreenViewModel.gate.isAppSettingsLoaded = value;
  }
  static get isUserDetailsFetched(): boolean {
    return SplashScreenViewModel.gate.isUserDetailsFetched;
  }
  static set isUserDetailsFetched(value: boolean) {
    SplashScreenViewModel.gate.isUserDetailsFetched = value;
  }

  /** Kept where the sign-out flows read it. */
  static get isLoggedInAtStart(): boolean {
    return startUpState().isLoggedInAtStart;
  }

  static set isLoggedInAtStart(value: boolean) {
    startUpState().isLoggedInAtStart = value;
  }

  /** Set by market detection when it puts up one of its blocking dialogs. */
  static get isOutsideZoneDialogShown(): boolean {
    return CountryCodeHelper.blockDialogShown;
  }

  private started = false;

  /** Starts the gate from the screen; a second call on the same screen does nothing more. */
  async initialize(context: FlowContext = { routeName: Routes.splashScreen }): Promise<void> {
    if (this.started) return;
    this.started = true;
    // A stored session leads to a dashboard, whose code then arrives while the gate's requests run.
    if (isSignedIn(storage())) void loadScreenModules().catch(() => undefined);
    if (await SplashScreenViewModel._checkAutoLogout()) void SplashScreenViewModel.marketStep(context);
    else SplashScreenViewModel.leaveTo(Routes.loginRegister);
  }

  /** The splash screen is gone: whatever led away from it, no fallback may lead anywhere now. */
  dispose(): void {
    SplashScreenViewModel.cancelFallbacks();
  }

  /** The market step; the listener and the retries start it again. */
  static async getCountryAndNavigateTo(context?: FlowContext): Promise<void> {
    await SplashScreenViewModel.marketStep(context);
  }

  private static async marketStep(context?: FlowContext): Promise<void> {
    const ctx = context ?? navigatorContext();
    // This run does what the open dialog's retry would do.
    SplashScreenViewModel.closeDialog();
    let market = '';
    const fallback = setTimeout(() => {
      SplashScreenViewModel.gate.fallbacks.delete(fallback);
      void SplashScreenViewModel.marketFallback(
        () => market,
        (found) => (market = found),
        ctx,
      );
    }, marketFallbackMs);
    SplashScreenViewModel.gate.fallbacks.add(fallback);

    try {
      market = await new CountryCodeHelper().getUserCountryAndShowBlockDialogIfNeeded();
    } catch (error) {
      if (error === Errors.noConnectivity) SplashScreenViewModel.showConnectionDialog(ctx);
      else devLog(`market detection failed: ${errorText(error)}`, tag);
    }
    if (market.length === 2) {
      clearTimeout(fallback);
      SplashScreenViewModel.gate.fallbacks.delete(fallback);
      void SplashScreenViewModel.navigateTo(ctx);
    } else {
      SplashScreenViewModel.isNavigationStarted = false;
    }
  }

  private static async marketFallback(current: () => string, keep: (market: string) => void, ctx?: FlowContext): Promise<void> {
    if (current() !== '' || SplashScreenViewModel.isOutsideZoneDialogShown) return;
    let found: string;
    try {
      found = await new CountryCodeHelper().onBlockOnFetchCurrentLocation();
    } catch (error) {
      devLog(`the IP check of the fallback failed: ${errorText(error)}`, tag);
      return;
    }
    keep(found);
    if (found.length === 2) void SplashScreenViewModel.navigateTo(ctx);
    else SplashScreenViewModel.isNavigationStarted = false;
  }

  /** Backend, settings, update checks and user details, then the first screen. */
  static async navigateTo(context?: FlowContext): Promise<void> {
    if (SplashScreenViewModel.gate.routingUnderWay || SplashScreenViewModel.gate.hasLeftSplash) return;
    SplashScreenViewModel.gate.routingUnderWay = true;
    const ctx = context ?? navigatorContext();
    try {
      await SplashScreenViewModel.route(ctx);
    } catch (error) {
      record(error);
      SplashScreenViewModel.showRetryDialog(ctx);
    } finally {
      SplashScreenViewModel.gate.routingUnderWay = false;
    }
  }

  private static async route(ctx?: FlowContext): Promise<void> {
    SplashScreenViewModel.closeDialog();
    SplashScreenViewModel.isNavigationStarted = true;
    void locator
      .get(RemoteConfigService)
      .fetchUrls()
      .catch(() => undefined);
    await ApiUrls.getBaseUrl();
    // A failed settings request is recorded and the gate goes on with the stored versions.
    await SplashScreenViewModel.loadAppSettings();
    const [, , goOn] = await Promise.all([UpdateService.checkForUpdate(), UpdateService.checkForAppcenterUpdates(), SplashScreenViewModel.fetchUserDetails(ctx)]);
    if (!goOn) return;

    void locator
      .get(AnalyticsService)
      .setAppVersion()
      .catch(() => undefined);
    const store = storage();
    SplashScreenViewModel.isLoggedInAtStart = store.isLoggedIn;
    if (isSignedIn(store)) {
      // Dates are always formatted with Western digits here, so Arabic needs no switch.
      await LocationController.initialize();
      const role = store.role ?? '';
      CustomColor.changeActiveRoleColor(role);
      SplashScreenViewModel.leaveTo(dashboardOf(role)?.route ?? Routes.loginRegister);
    } else {
      SplashScreenViewModel.isUserDetailsFetched = true;
      // A session whose registration has not ended (a token, no stored user id or sign-in flag)
      // is no first run: the sign-in screen leads the user back into his registration.
      SplashScreenViewModel.leaveTo(hasUnfinishedRegistration(store) ? Routes.loginRegister : Routes.selectLang);
    }
  }

  /** Loads and stores the app settings; never fails. */
  static async getAppSettings(): Promise<void> {
    await SplashScreenViewModel.loadAppSettings();
  }

  /** Records a failure and shows nothing: the versions stored before stay in use. */
  private static async loadAppSettings(): Promise<void> {
    try {
      const asked = CommonController.getAppSettings();
      loadWhileWaiting(() => AppSettingsModel);
      const settings = await asked;
      appSettingsState().isShipperRegistrationClosed = serverSettings.isShipperRegistrationRestricted;
      if (settings.status) {
        const store = storage();
        const data = settings.data;
        await store.setLatestAndroidVersion(data.latestAppVersionAndroid ?? defaultVersion);
        await store.setLatestIosVersion(data.latestAppVersionIos ?? defaultVersion);
        await store.setRequiredAndroidVersion(data.requiredAppVersionAndroid ?? defaultVersion);
        await store.setRequiredIosVersion(data.requiredAppVersionIos ?? defaultVersion);
      } else {
        showToast(settings.message);
      }
      SplashScreenViewModel.isAppSettingsLoaded = true;
    } catch (error) {
      record(error);
      SplashScreenViewModel.isAppSettingsLoaded = false;
    }
  }

  /** True when the gate may go on to routing; false when it has led elsewhere or must stay. */
  static async fetchUserDetails(context?: FlowContext): Promise<boolean> {
    SplashScreenViewModel.isUserDetailsFetched = false;
    const store = storage();
    if (!isSignedIn(store)) return true;
    try {
      const answer: UserDetailsResult = await DrawersController.getUserDetails();
      SplashScreenViewModel.isUserDetailsFetched = true;
      if (answer === 'User blocked' || answer === 401 || answer === 403 || answer === '401' || answer === '403') {
        return await SplashScreenViewModel._handleBlockedUser(String(answer));
      }
      if (isJsonMap(answer) && answer.status === false) {
        showToast(typeof answer.message === 'string' ? answer.message : undefined);
        SplashScreenViewModel.gate.hasLeftSplash = true;
        await onLogout(context ?? navigatorContext(), { showToast: true, navTologin: true });
        return false;
      }
      const reply = UpdateUserProfileResponse.fromJson(answer);
      if (reply.status !== true) {
        showToast(reply.message);
        SplashScreenViewModel.showRetryDialog(context);
        return false;
      }
      if (!reply.data) throw new TypeError('The user details carry no user');
      locator.get(AppProvider).setCurrentUser(SplashScreenViewModel._buildUserFromResponse(reply.data));
      await SplashScreenViewModel._handleUserLanguageChange(reply.data.lang);
      SplashScreenViewModel._handleFCMToken(reply.data.deviceToken);
      if (reply.data.isBlocked === true) {
        SplashScreenViewModel.gate.hasLeftSplash = true;
        await navigateToInvoiceBlockPage(context ?? navigatorContext());
        return false;
      }
      return true;
    } catch (error) {
      await SplashScreenViewModel._handleError(context, error);
      return false;
    }
  }

  /** True while the stored sign-in is younger than the limit, or there is none. */
  static async _checkAutoLogout(): Promise<boolean> {
    try {
      const stored = storage().loginTimestamp;
      if (stored === 0) return true;
      const loggedInAt = new Date(stored);
      if (Number.isNaN(loggedInAt.getTime())) throw new RangeError('The stored login time is outside the valid date range');
      const days = Math.trunc(((Date.now() - loggedInAt.getTime()) * 1000) / microsecondsPerDay);
      return days < maxSessionAgeDays;
    } catch (error) {
      record(error);
      return true;
    }
  }

  static async _handleBlockedUser(answer: string): Promise<boolean> {
    SplashScreenViewModel.gate.hasLeftSplash = true;
    const ctx = navigatorContext();
    if (answer === 'User blocked') {
      const provider = locator.get(AppProvider);
      if (provider.currentUser) provider.setCurrentUser(provider.currentUser.copyWith({ isPermanentlyBlocked: true }));
      await onLogout(ctx);
      await navigateToPermanentBlockPage(ctx);
    } else {
      await onLogout(ctx, { showToast: true, navTologin: true });
    }
    return false;
  }

  static _buildUserFromResponse(data: ResponseData): KAVLOUser {
    const verified = data.verify === true;
    const hasDocument = (data.idImageBack ?? '') !== '' || (data.idImageFront ?? '') !== '';
    return new KAVLOUser({
      id: required(data.id, '_id'),
      phoneNumber: required(data.phone, 'phone'),
      firstname: required(data.firstname, 'firstname'),
      lastname: required(data.lastname, 'lastname'),
      email: data.email ?? undefined,
      ownerID: data.ownerCustomId ?? undefined,
      city: data.city ?? '',
      country: data.country ?? '',
      profileImage: data.imageFile ?? undefined,
      id_image_front_status: data.idImageFrontStatus ?? undefined,
      id_image_back_status: data.idImageBackStatus ?? undefined,
      selfie_status: data.selfieStatus ?? undefined,
      isVerified: verified,
      role: required(data.role, 'role'),
      isDocSubmitted: verified ? false : hasDocument,
      isInvoiceBlocked: data.isBlocked === true,
      isPermanentlyBlocked: false,
      isEmailVerified: false,
      detailsFetched: true,
    });
  }

  /** The backend keeps the device's language, not the other way round. */
  static async _handleUserLanguageChange(serverLanguage: string | null | undefined): Promise<void> {
    const stored = storage().langCode;
    // With nothing stored there is no language to tell the backend.
    if (stored === undefined || stored === (serverLanguage ?? undefined)) return;
    // The gate goes on whether or not the backend took the language.
    await changeLang(stored).catch(() => undefined);
  }

  static _handleFCMToken(serverToken: string | null | undefined): void {
    const stored = storage().deviceToken ?? '';
    if (stored === '' || stored === serverToken) return;
    onFcmTokenRefresh(stored);
  }

  static async _handleError(context: FlowContext | undefined, error: unknown): Promise<void> {
    SplashScreenViewModel.isUserDetailsFetched = false;
    const user = locator.get(AppProvider).currentUser;
    const ctx = context ?? navigatorContext();
    if (error === Errors.noConnectivity) {
      SplashScreenViewModel.showConnectionDialog(ctx);
    } else if (user?.isInvoiceBlocked) {
      SplashScreenViewModel.gate.hasLeftSplash = true;
      await navigateToInvoiceBlockPage(ctx);
    } else if (user?.isPermanentlyBlocked) {
      SplashScreenViewModel.gate.hasLeftSplash = true;
      await navigateToPermanentBlockPage(ctx);
    } else {
      // Nothing would ever move the gate on again: the user decides when to try once more.
      SplashScreenViewModel.showRetryDialog(ctx);
    }
    record(error);
  }

  private static leaveTo(route: string): void {
    SplashScreenViewModel.gate.hasLeftSplash = true;
    SplashScreenViewModel.closeDialog();
    SplashScreenViewModel.cancelFallbacks();
    whenNavigatorReady(() => NavigatorExtension.pushNamedAndRemoveUntil(route, removeAll));
  }

  /** What Retry does in both of the gate's dialogs: the age check, then the market step. */
  private static async retry(dialog: OverlayHandle, ctx?: FlowContext): Promise<void> {
    if (!dialog.isOpen) return;
    dialog.close();
    if (SplashScreenViewModel.gate.dialog === dialog) SplashScreenViewModel.gate.dialog = undefined;
    if (await SplashScreenViewModel._checkAutoLogout()) void SplashScreenViewModel.marketStep(ctx);
    else SplashScreenViewModel.leaveTo(Routes.loginRegister);
  }

  private static cancelFallbacks(): void {
    SplashScreenViewModel.gate.cancelFallbacks();
  }

  private static showConnectionDialog(ctx?: FlowContext): void {
    SplashScreenViewModel.closeDialog();
    const handle: OverlayHandle = showNoInternetDialog(() => void SplashScreenViewModel.retry(handle, ctx));
    SplashScreenViewModel.gate.dialog = handle;
  }

  private static showRetryDialog(ctx?: FlowContext): void {
    SplashScreenViewModel.closeDialog();
    const handle: OverlayHandle = showGateRetryDialog(() => void SplashScreenViewModel.retry(handle, ctx));
    SplashScreenViewModel.gate.dialog = handle;
  }

  private static closeDialog(): void {
    SplashScreenViewModel.gate.dialog?.close();
    SplashScreenViewModel.gate.dialog = undefined;
  }
}
