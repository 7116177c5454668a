import { showToast, showToastError } from '@/common/actions/toasts';
import type React from 'react';
import { AuthController } from '@/api/controllers/auth_controller';
import { CommonController } from '@/api/controllers/common_controller';
import { locator } from '@/app/locator';
import type { OverlayHandle } from '@/common/sheets/overlay_store';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import type { FlowContext } from '@/common/actions/utils_session';
import { Validator } from '@/common/rules/validators';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import type { GoogleSearchResponse } from '@/model/google_search_response';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { PermissionScreenArgument } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { Errors } from '@/services/errors';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { NotificationService } from '@/services/notifications/notification_service';
import { decimalText, openRoleDashboard, reportLogin } from '@/features/login_or_register/session_start';
import { FocusNode } from '@/common/widgets/account_forms/focus_node';
import { PlaceSearch } from '@/common/widgets/account_forms/place_search';
import { takeName } from '@/common/widgets/account_forms/person_form_rules';
import { readCompletionReply, showRefusal } from './registration_replies';
import { Role } from '@/model/role';
import { currentL10n } from '@/l10n/current_l10n';

/** The place search waits this long after the last keystroke. */
export const searchDebounceMs = 200;
/** A closing sheet slides away for this long before it is gone. */
import { sheetExitMs } from '@/common/widgets/account_forms/location_container_input';

export { sheetExitMs };
const minNameLength = 3;

const withoutCommas = (text: string) => text.replaceAll(',', '');

/** The registration event of each role; drivers and anything unforeseen count as drivers. */
export function registrationEventOf(role: string): string {
  if (role === Role.truckOwner) return 'ow_registration';
  if (role === Role.shipper) return 'sh_registration';
  return 'td_registration';
}

/**
 * The last step of registration: names, the home location (a place search or the device's
 * position), the profile completion and the way to the role's dashboard. Positions and names
 * go to the backend only, never to an event or a report.
 */
export class UserDetailsViewModel extends ViewModel {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  /** Shared by the screen's location field and the location sheet's. */
  readonly locationController = new TextEditingController();
  readonly locationFocus = new FocusNode();
  firstNameError: string | undefined;
  lastNameError: string | undefined;
  locationError: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  isFinishDisabled = true;
  lastSearchResult: GoogleSearchResponse | undefined;
  fromCurrLoc = false;
  /** False once the screen has gone. */
  isShown = true;

  private submitting = false;
  readonly places = new PlaceSearch(this, searchDebounceMs, (work) => this.runBusy(work));
  private readonly validator = new Validator();
  private readonly storage = locator.get(LocalStorageService);
  private readonly provider = locator.get(AppProvider);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly crashlytics = locator.get(CrashlyticsService);

  async initialize(_context?: FlowContext): Promise<void> {
    this.places.start();
    if (!this.storage.deviceToken) {
      const token = await NotificationService.getDeviceToken();
      // Only a real token: it is sent to the server as this device's push address.
      if (typeof token === 'string' && token !== '') await this.storage.setDeviceToken(token);
      else this.crashlytics.crashlyticsLog('UserDetailsViewModel.initialize: Device token is null');
    }
    this.notifyListeners();
  }

  onFirstnameChanged(text: string): void {
    this.firstNameError = takeName(this.firstNameController, text, 'firstname');
    this.validate();
  }

  onLastnameChanged(text: string): void {
    this.lastNameError = takeName(this.lastNameController, text, 'lastname');
    this.validate();
  }

  showLocationSheet(sheet: React.ReactElement, _context?: FlowContext): void {
    this.places.sheet.open(sheet);
  }

  onLocationChanged(text: string): void {
    this.fromCurrLoc = false;
    this.locationController.text = text;
    this.places.afterTyping(() => void this.afterTyping(text));
  }

  private async afterTyping(text: string): Promise<void> {
    this.locationError = this.validator.nameValidator(text, 'location');
    if (text === '') {
      this.lastSearchResult = undefined;
      this.places.clear();
    }
    // A lost connection has had its toast from the request path; any other failure says so here.
    const shown = await this.places.search(text, (error) => {
      if (error !== Errors.noConnectivity) showToastError(error);
    });
    if (!shown) return;
    this.lastSearchResult = this.places.predictions;
    this.validate();
  }

  onLocationEditingCompleted(): void {
    this.places.checkLeftText();
  }

  async onLocationClicked(_context: FlowContext | undefined, index: number): Promise<void> {
    if (!(await this.places.pick(index, () => this.validate({ fromCurrLoc: false })))) return;
    this.lastSearchResult = this.places.predictions;
    this.places.predictions = undefined;
    this.notifyListeners();
  }

  /** The sheet's "Current Location" row. */
  onCurrentLocationTapped(_context?: FlowContext): Promise<void> {
    return this.places.useCurrentPlace(
      async (sheet) => (await this.getCurrentLocationCity(sheet)) ?? '',
      () => this.validate({ fromCurrLoc: true }),
    );
  }

  /**
   * The device's position and its address. While the sheet the row was tapped in is still on
   * its way out, a position that cannot be read leads to the permission screen; later, to a
   * toast. (The registration's own: its permission screen is the onboarding one, and a failure
   * empties the field; the personal information screen keeps its city instead.)
   */
  async getCurrentLocationCity(sheet: OverlayHandle | undefined): Promise<string | undefined> {
    try {
      for (;;) {
        this.setBusy(true);
        const position = await LocationController.fetchCurrentLocation();
        if (position) {
          this.latitude = position.coords.latitude;
          this.longitude = position.coords.longitude;
          break;
        }
        if (!sheet?.isOpen) {
          showToast(currentL10n().allowLocationPermission);
          break;
        }
        const argument: PermissionScreenArgument = { isFromOnboarding: true, isLocationRequired: true };
        await NavigatorExtension.pushNamed(Routes.permissionScreen, { arguments: argument });
        if (await LocationController.checkLocationAndGPS()) break;
      }
      this.setBusy(false);
      return (await CommonController.getAddressFromLatLng(this.latitude, this.longitude)) ?? undefined;
    } catch {
      this.setBusy(false);
      return '';
    }
  }

  /**
   * Finish is offered for two names of three characters or more without an error line, a held
   * position and a location text that is the current position's or one of the suggestions.
   */
  validate(options: { fromCurrLoc?: boolean } = {}): void {
    if (options.fromCurrLoc !== undefined) this.fromCurrLoc = options.fromCurrLoc;
    const location = this.locationController.text;
    const matches = this.fromCurrLoc || (this.lastSearchResult?.predictions.some((p) => withoutCommas(p.description) === withoutCommas(location)) ?? false);
    const noErrors = this.firstNameError === undefined && this.lastNameError === undefined && this.locationError === undefined;
    this.isFinishDisabled = !(
      this.firstNameController.text.trim().length >= minNameLength &&
      this.lastNameController.text.trim().length >= minNameLength &&
      this.latitude !== undefined &&
      this.longitude !== undefined &&
      location.trim() !== '' &&
      matches &&
      noErrors
    );
    this.notifyListeners();
  }

  onButtonTapped(context?: FlowContext): void {
    const l10n = currentL10n();
    if (this.firstNameController.text.trim() === '') showToast(l10n.pleaseEnterFirstname);
    else if (this.lastNameController.text.trim() === '') showToast(l10n.pleaseEnterLastname);
    else if (this.locationController.text.trim() === '') showToast(l10n.pleaseEnterCityLocation);
    else if (this.latitude === undefined || this.longitude === undefined) showToast(l10n.enterAValidLocation);
    else void this.onSubmit(context);
  }

  /** Sends the profile; an accepted one stores the session and opens the role's dashboard. */
  async onSubmit(_context?: FlowContext): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.setBusy(true);
    try {
      const user = this.provider.currentUser;
      const role = user?.role;
      if (!user || !role) throw new Error('No registering user with a role');
      const latitude = this.latitude;
      const longitude = this.longitude;
      if (latitude === undefined || longitude === undefined) throw new Error('No position for the profile');
      const stored = this.storage.userCountryCode;
      const country = stored !== undefined && stored.trim() !== '' ? stored : 'dz';
      const firstname = this.firstNameController.text.trim();
      const lastname = this.lastNameController.text.trim();
      const city = this.locationController.text.trim();
      const number = this.storage.number;
      this.provider.setCurrentUser(
        user.copyWith({
          role,
          phoneNumber: number,
          firstname,
          lastname,
          city,
          country,
          currentLatitude: decimalText(latitude),
          currentLongitude: decimalText(longitude),
          ownerID: user.ownerID,
        }),
      );
      const deviceToken = this.storage.deviceToken ?? null;
      const reply = readCompletionReply(
        await AuthController.completeUserProfile({
          role,
          email: user.email ?? '',
          firstname,
          lastname,
          city,
          country,
          deviceToken,
          latitude,
          longitude,
          ownerCode: user.ownerID ?? null,
        }),
      );
      this.setBusy(false);
      if (!reply.status) {
        showRefusal(reply.message);
        return;
      }
      await this.storage.setIsLoggedIn();
      await this.storage.setId(reply.userId);
      await this.storage.setNumber(number);
      await this.storage.setRole(role);
      await this.storage.setUserCountryCode(country);
      await this.storage.setDeviceToken(deviceToken);
      await this.storage.setLoginTimestamp(Date.now());
      await this.reportRegistration(reply.userId, `${firstname} ${lastname}`, role);
      showToast(reply.message);
      this._navigate(role);
    } catch (error) {
      this.setBusy(false);
      showToastError(error);
      this.report(error);
    } finally {
      this.submitting = false;
    }
  }

  /** The session is stored by now: a failing analytics back end must not keep the user here. */
  private async reportRegistration(id: string, fullName: string, role: string): Promise<void> {
    try {
      await reportLogin({ id, fullName, role });
      await this.logRegistrationEvent(role);
      if (locator.get(KAVLOAppService).isFromSocialMediaCampaign) {
        void locator
          .get(SocialMediaAnalyticsService)
          .logEvent('KAVLO_REGISTRATION_COMPLETED')
          .catch(() => undefined);
      }
    } catch (error) {
      this.report(error);
    }
  }

  logRegistrationEvent(role: string): Promise<void> {
    return this.analytics.logEvent(registrationEventOf(role));
  }

  /** The role's dashboard with every registration screen removed. */
  _navigate(role: string, _context?: FlowContext): void {
    openRoleDashboard(role);
  }

  override dispose(): void {
    this.isShown = false;
    this.places.dispose();
    this.firstNameController.dispose();
    this.lastNameController.dispose();
    this.locationController.dispose();
    this.locationFocus.dispose();
    super.dispose();
  }
}
