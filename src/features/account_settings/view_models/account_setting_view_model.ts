import { ShipperController } from '@/api/controllers/shipper_controller';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { AppEnvironment } from '@/app_environment';
import { ViewModel } from '@/common/state/view_model';
import { CustomColor } from '@/common/theme/custom_color';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { Utils } from '@/common/actions/utils';
import { errorText } from '@/common/actions/utils_report';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { PackageInfoService } from '@/services/package_info_service';
import { openLogoutConfirmationSheet } from '@/common/sheets/logout_confirmation_sheet';
import { IDCardModel } from '@/model/id_card_model';
import { isJsonMap } from '@/model/json_reader';
import { currentL10n } from '@/l10n/current_l10n';
import { isRtlLanguage } from '@/l10n/language';

/** The account hub: the header's data, the tiles' destinations and the version line. */
export class AccountSettingViewModel extends ViewModel {
  readonly user: KAVLOUser | undefined;
  imageUrl = '';
  version: string | undefined;
  roleLabel = '';
  firstName: string | undefined;
  lastName: string | undefined;
  phone: string | undefined;
  role: string | undefined;
  isVerified = false;
  isArabic = false;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly provider = locator.get(AppProvider);

  constructor() {
    super();
    this.user = this.provider.currentUser;
  }

  async initPreferences(context: { languageCode: string }): Promise<void> {
    this.isBusy = true;
    this.rebuild();
    try {
      this.version = await new PackageInfoService().getVersion();
    } catch (error) {
      devLog(`no version: ${errorText(error)}`, 'AccountSettingViewModel');
    }
    this.isArabic = isRtlLanguage(context.languageCode);
    this.firstName = this.user?.firstname;
    this.lastName = this.user?.lastname;
    this.phone = this.user?.phoneNumber;
    this.imageUrl = this.user?.profileImage ?? '';
    this.isVerified = this.user?.isVerified === true;
    this.role = this.user?.role;
    this.setRrole();
    try {
      const reply = await this.fetchUserDocuments();
      if (isJsonMap(reply) && reply.status === true) {
        const card = IDCardModel.fromJson(reply.data);
        this.isVerified = card.isFrontApproved && card.isBackApproved;
      }
    } catch (error) {
      // The record's own flag stays; the menu must not wait for good on the documents.
      devLog(`documents not read: ${errorText(error)}`, 'AccountSettingViewModel');
    }
    this.isBusy = false;
    this.rebuild();
  }

  /** The role as an upper-case catalogue text of the language now registered. */
  setRrole(): string {
    const l10n = currentL10n();
    const labels: Record<string, string> = { truck_owner: l10n.kavloner, truck_driver: l10n.truckD, shipper: l10n.shipper };
    const label = this.role === undefined ? undefined : labels[this.role];
    if (label !== undefined) this.roleLabel = label.toUpperCase();
    return this.roleLabel;
  }

  /** The identity documents of the signed-in user; nothing for a role outside the three. */
  private async fetchUserDocuments(): Promise<unknown> {
    const id = this.storage.id;
    if (this.role === 'truck_owner' || this.role === 'shipper') return ShipperController.getNewOwnerImage(id);
    if (this.role === 'truck_driver') return ShipperController.getNewDriverImage(id);
    return undefined;
  }

  /** After a save on the personal information screen: the picture, the phone and the names. */
  refreshUserInfo(): void {
    const current = this.provider.currentUser ?? this.user;
    this.imageUrl = current?.profileImage ?? '';
    this.phone = this.storage.number;
    this.firstName = current?.firstname;
    this.lastName = current?.lastname;
    this.rebuild();
  }

  /** The app bar's back arrow: true to the caller, or the role's home when nothing is below. */
  backButton(): void {
    if (NavigatorExtension.canPop()) NavigatorExtension.pop(true);
    else Utils.backToHome(this.role ?? '');
  }

  /**
   * The personal information screen; a true return re-reads the header. The phone is re-read
   * however the screen ends (the system back returns nothing), since a phone change there is
   * stored at once.
   */
  async openPersonalInfo(): Promise<void> {
    if ((await NavigatorExtension.pushNamed(Routes.userProfile)) === true) {
      this.refreshUserInfo();
    } else if (this.storage.number !== undefined && this.storage.number !== this.phone) {
      this.phone = this.storage.number;
      this.rebuild();
    }
  }

  openIdentityVerification(): void {
    Utils.navigateToIdentityVerification();
  }

  openTerms(): void {
    void NavigatorExtension.pushNamed(Routes.termsAndConditions);
  }

  openFaq(): void {
    void NavigatorExtension.pushNamed(Routes.faq);
  }

  async openLanguages(): Promise<void> {
    if ((await NavigatorExtension.pushNamed(Routes.languageSelectionScreen)) !== true) return;
    this.setRrole();
    CustomColor.changeActiveRoleColor(this.role ?? '');
    this.rebuild();
  }

  openContactSupport(): void {
    void NavigatorExtension.pushNamed(Routes.contactUs);
  }

  openDeleteAccount(): void {
    void NavigatorExtension.pushNamed(Routes.deleteProfileView);
  }

  /** The version line: production's short name is dropped, leaving two blanks after the colon. */
  versionLine(versionLabel: string): string | undefined {
    if (this.version === undefined) return undefined;
    const flavor = AppEnvironment.instance.flavorName.replaceAll('prod', '');
    return `${versionLabel}: ${flavor} ${this.version}`;
  }

  /** Logs the question's event, then asks; a confirmation signs the user out. */
  async onLogoutPressed(): Promise<void> {
    await this.analytics.logEvent('dialogue_event', { params: { dialogue_event: 'LogoutConfirmation', user_id: this.storage.id ?? '' } }).catch(() => undefined);
    openLogoutConfirmationSheet();
  }

  private rebuild(): void {
    this.notifyListeners();
  }

  disposeViewModel(): void {
    this.dispose();
  }
}
