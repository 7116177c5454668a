import { DriverController } from '@/api/controllers/driver_controller';
import { locator } from '@/app/locator';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast, showToastError } from '@/common/actions/toasts';
import { telAddress } from '@/common/actions/utils_launchers';
import { currentL10n } from '@/l10n/current_l10n';
import type { Data as FleetDriver } from '@/model/driver_model_list';
import { platform } from '@/platform';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { FleetListViewModel } from './fleet_list_view_model';
import { filterDrivers } from './fleet_rules';

/** The owner's drivers, his own entry among them when he drives himself. */
export class DriversViewModel extends FleetListViewModel<FleetDriver> {
  /** Read once: the owner's own card shows the state he had when the tab was built. */
  readonly user: KAVLOUser | undefined = locator.get(AppProvider).currentUser;

  get allDrivers(): readonly FleetDriver[] {
    return this.all;
  }

  get shownDrivers(): readonly FleetDriver[] {
    return this.shown;
  }

  async initialize(): Promise<void> {
    await this.load();
  }

  protected async fetchList(): Promise<readonly FleetDriver[]> {
    return (await DriverController.getDriverList()).data ?? [];
  }

  protected filter(items: readonly FleetDriver[], text: string): FleetDriver[] {
    return filterDrivers(items, text);
  }

  async onRemoveClicked(driverId: string): Promise<void> {
    try {
      const reply = await DriverController.getDriverRemoveList(this.user?.ownerID, driverId);
      if (reply.status) {
        showToast(currentL10n().driverRemovedSuccessfully);
        await this.load();
      } else if (reply.message.trim() !== '') {
        showToast(reply.message);
      }
    } catch (error) {
      showToastError(error);
      this.report(error);
    }
  }

  async onCallClicked(phone: string | null): Promise<void> {
    const address = telAddress(phone);
    if (!address) return;
    try {
      await platform().urlLauncher.openUrl(address);
    } catch (error) {
      this.report(error);
    }
  }

  /**
   * The invitation: a short link that carries the owner's code, shown with the code itself.
   * Without a code or without a link there is nothing to share.
   */
  async onAddDriver(show: (invitation: { ownerCode: string; shortUrl: string }) => void): Promise<void> {
    const ownerCode = this.user?.ownerID;
    if (!ownerCode) return;
    let shortUrl: string | undefined;
    try {
      shortUrl = await platform().deepLinks.generateShortUrl(
        {
          canonicalIdentifier: `owner-code-${ownerCode}`,
          canonicalUrl: `register/driver/owner_code=${ownerCode}`,
          title: 'KAVLO - Transport Marchandise',
          contentDescription: 'Register as a driver',
          metadata: { owner_code: ownerCode },
        },
        { channel: 'web', feature: 'sharing', stage: 'new share' },
      );
    } catch (error) {
      this.report(error);
      return;
    }
    if (!shortUrl) return;
    show({ ownerCode, shortUrl });
  }

  async copyOwnerCode(code: string): Promise<void> {
    try {
      await platform().clipboard.setString(code);
      showToast(currentL10n().copiedToClipboard);
    } catch (error) {
      this.report(error);
    }
  }

  /** The share sheet with the link; where there is none (a browser without one), the link is copied as the code is. */
  async shareLink(shortUrl: string): Promise<void> {
    const sheet = platform().share;
    if (!sheet.available) return this.copyOwnerCode(shortUrl);
    try {
      await sheet.share(shortUrl);
    } catch (error) {
      this.report(error);
    }
  }

  onAssignJobClicked(): void {
    void NavigatorExtension.pushNamed(Routes.acceptedBids, { arguments: {} });
  }
}
