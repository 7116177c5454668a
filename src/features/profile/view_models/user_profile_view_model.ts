import { showToast, showToastError } from '@/common/actions/toasts';
import type React from 'react';
import { CommonController } from '@/api/controllers/common_controller';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { locator } from '@/app/locator';
import type { OverlayHandle } from '@/common/sheets/overlay_store';
import { ViewModel } from '@/common/state/view_model';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { Validator } from '@/common/rules/validators';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { PermissionScreenArgument } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { decimalText } from '@/api/request_parts';
import { FocusNode } from '@/common/widgets/account_forms/focus_node';
import { PlaceSearch } from '@/common/widgets/account_forms/place_search';
import { takeName } from '@/common/widgets/account_forms/person_form_rules';
import type { LocationSheetModel } from '@/common/widgets/account_forms/location_container_input';
import { isUpdateAllowed, profileUpdateBody, storedCoordinates } from '@/features/profile/models/profile_form_rules';
import { currentL10n } from '@/l10n/current_l10n';
import { isRtlLanguage } from '@/l10n/language';

/** The place search waits this long after the last keystroke. */
export const citySearchDebounceMs = 200;
/** The form is filled this long after the screen was created. */
export const profileStartDelayMs = 100;

/**
 * The personal information screen: the names and the home city with its coordinates, saved
 * with one partial update of the user's record, and the ways to the phone and e-mail changes.
 * Names, numbers, addresses and positions go to the backend only, never to an event or a report.
 */
export class UserProfileViewModel extends ViewModel implements LocationSheetModel {
  isUpdateDisabled = true;
  isCityTyped = false;
  isArabic = false;
  isVerified = false;
  docSubmitted = false;
  isPhoneChanged = false;
  firstNameError: string | undefined;
  lastNameError: string | undefined;
  locationError: string | undefined;
  /** None while the user has no known home location: nothing is then sent for it. */
  latitude: number | undefined;
  longitude: number | undefined;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  /** Shared by the form's city field and the sheet's search field. */
  readonly cityController = new TextEditingController();
  readonly cityFocus = new FocusNode();
  /** False once the screen has gone. */
  isShown = true;

  private isSaving = false;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  readonly places = new PlaceSearch(this, citySearchDebounceMs, (work) => this.runBusy(work));
  private readonly validator = new Validator();
  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly provider = locator.get(AppProvider);

  private get _currentUser(): KAVLOUser {
    const user = this.provider.currentUser;
    if (!user) throw new Error('No signed-in user');
    return user;
  }

  // The location sheet reads the city under the names of the registration's form.
  get locationController(): TextEditingController {
    return this.cityController;
  }
  get locationFocus(): FocusNode {
    return this.cityFocus;
  }

  init(context: { languageCode: string }): void {
    this.startTimer = setTimeout(() => this.initPreferences(context.languageCode), profileStartDelayMs);
    this.places.start();
  }

  initPreferences(languageCode: string): void {
    if (!this.isShown) return;
    this.isArabic = isRtlLanguage(languageCode);
    this.setBusy(true);
    const user = this.provider.currentUser;
    const coordinates = storedCoordinates(user?.currentLatitude, user?.currentLongitude);
    this.latitude = coordinates.latitude;
    this.longitude = coordinates.longitude;
    this.isVerified = user?.isVerified === true;
    this.docSubmitted = this.storage.docSubmitted;
    this.firstNameController.text = user?.firstname ?? '';
    this.lastNameController.text = user?.lastname ?? '';
    this.phoneController.text = user?.phoneNumber ?? '';
    this.emailController.text = user?.email ?? '';
    this.cityController.text = user?.city ?? '';
    this.setBusy(false);
  }

  /** The names may change only before the account is verified or its documents are sent. */
  get areNamesEditable(): boolean {
    return !this.isVerified && !this.docSubmitted;
  }

  onFirstnameChanged(text: string): void {
    this.firstNameError = this.changeName(this.firstNameController, text, 'firstname');
    this.validate();
  }

  onLastnameChanged(text: string): void {
    this.lastNameError = this.changeName(this.lastNameController, text, 'lastname');
    this.validate();
  }

  private changeName(controller: TextEditingController, text: string, kind: 'firstname' | 'lastname'): string | undefined {
    return this.areNamesEditable ? takeName(controller, text, kind) : undefined;
  }

  validate(): void {
    this.isUpdateDisabled = !isUpdateAllowed({
      firstName: this.firstNameController.text,
      lastName: this.lastNameController.text,
      city: this.cityController.text,
      phone: this.phoneController.text,
      errors: [this.firstNameError, this.lastNameError, this.locationError],
      isCityTyped: this.isCityTyped,
      predictions: this.places.predictions,
    });
    this.notifyListeners();
  }

  /** The phone change; whatever way it ends, the stored number is the one shown. */
  async onPhoneInputTapped(): Promise<void> {
    await NavigatorExtension.pushNamed(Routes.updatePhone);
    if (!this.isShown) return;
    const number = this.storage.number ?? '';
    this.phoneController.text = number;
    const user = this.provider.currentUser;
    if (user) this.provider.setCurrentUser(user.copyWith({ phoneNumber: number }));
    this.isPhoneChanged = true;
    this.notifyListeners();
  }

  /** The e-mail change, which puts an accepted address into the current user itself. */
  async onEmailInputTapped(): Promise<void> {
    await NavigatorExtension.pushNamed(Routes.updateEmail);
    if (!this.isShown) return;
    this.emailController.text = this.provider.currentUser?.email ?? '';
    this.notifyListeners();
  }

  showLocationSheet(sheet: React.ReactElement): void {
    this.places.sheet.open(sheet);
  }

  onLocationChanged(text: string): void {
    this.cityController.text = text;
    this.isCityTyped = true;
    this.places.afterTyping(() => void this.afterTyping(text));
  }

  private async afterTyping(text: string): Promise<void> {
    this.locationError = this.validator.nameValidator(text, 'location');
    if (this.cityController.text === '') this.places.clear();
    // A failed search keeps the suggestions as they were; the answer stays for the later checks.
    await this.places.search(text);
    this.validate();
  }

  onLocationEditingCompleted(): void {
    this.places.checkLeftText();
  }

  async onLocationClicked(_context: undefined, index: number): Promise<void> {
    await this.places.pick(index, () => this.validate());
  }

  onCurrentLocationTapped(): Promise<void> {
    this.isCityTyped = false;
    return this.places.useCurrentPlace(
      (sheet) => this.getCurrentLocationCity(sheet),
      () => this.validate(),
    );
  }

  /**
   * The device's position and its address. While the sheet the row was tapped in is still on
   * its way out, a position that cannot be read leads to the permission screen; later, to a
   * toast. (The personal information screen's own: a failure keeps the city shown, where the
   * registration's details empty theirs.)
   */
  async getCurrentLocationCity(sheet: OverlayHandle | undefined): Promise<string | undefined> {
    try {
      for (;;) {
        this.setBusy(true);
        const position = await LocationController.fetchCurrentLocation();
        if (position) {
          this.latitude = position.coords.latitude;
          this.longitude = position.coords.longitude;
          this.notifyListeners();
          break;
        }
        if (!sheet?.isOpen) {
          showToast(currentL10n().allowLocationPermission);
          this.setBusy(false);
          return undefined;
        }
        const argument: PermissionScreenArgument = { isFromOnboarding: false, isLocationRequired: true };
        await NavigatorExtension.pushNamed(Routes.permissionScreen, { arguments: argument });
        if (await LocationController.checkLocationAndGPS()) {
          this.setBusy(false);
          return undefined;
        }
      }
      this.setBusy(false);
      return (await CommonController.getAddressFromLatLng(this.latitude, this.longitude)) ?? '';
    } catch (error) {
      // The city text stays as it was.
      this.setBusy(false);
      this.report(error);
      return undefined;
    }
  }

  /** Update: one save per press, however quickly the button is pressed again. */
  async onUpdate(): Promise<void> {
    if (this.isSaving || this.isBusy || this.isUpdateDisabled) return;
    this.validate();
    if (this.isUpdateDisabled) return;
    this.isSaving = true;
    try {
      await this.logEvent();
      await this.onSubmit();
    } finally {
      this.isSaving = false;
    }
  }

  async logEvent(): Promise<void> {
    const role = this.provider.currentUser?.role ?? '';
    await this.analytics.logEvent('personal_info_updated', { params: { role } }).catch(() => undefined);
  }

  /** Saves the names and the city; the coordinates go only when they are known. */
  async onSubmit(): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    const sent = {
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      city: this.cityController.text,
      latitude: this.latitude,
      longitude: this.longitude,
    };
    try {
      const body = profileUpdateBody(sent);
      const reply = await DrawersController.updateUserDetails(this.storage.id, body);
      if (reply.status !== true) throw reply.message ?? '';
      this.isUpdateDisabled = true;
      this.setBusy(false);
      const saved = reply.data;
      const hasCoordinates = body.latitude !== undefined;
      this.provider.setCurrentUser(
        this._currentUser.copyWith({
          firstname: saved?.firstname || sent.firstName,
          lastname: saved?.lastname || sent.lastName,
          city: saved?.city || sent.city,
          currentLatitude: hasCoordinates ? decimalText(sent.latitude as number) : undefined,
          currentLongitude: hasCoordinates ? decimalText(sent.longitude as number) : undefined,
        }),
      );
      showToast(reply.message);
      NavigatorExtension.pop(true);
    } catch (error) {
      showToastError(error);
      this.report(error);
      this.setBusy(false);
    }
  }

  override dispose(): void {
    this.isShown = false;
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.places.dispose();
    for (const controller of [this.firstNameController, this.lastNameController, this.phoneController, this.emailController, this.cityController]) {
      controller.dispose();
    }
    this.cityFocus.dispose();
    super.dispose();
  }
}
