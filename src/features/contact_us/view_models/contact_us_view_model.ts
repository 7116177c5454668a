/*
 * Loads the support phones and WhatsApp number and carries out the taps on them. The view calls
 * initialize once, reads the fields after each notification and passes taps back. A tap first logs
 * its analytics event, then starts the launch without waiting for it. When no address can be
 * opened, the number goes to the clipboard with a toast.
 */
import { CommonController } from '@/api/controllers/common_controller';
import type { Datum } from '@/model/contact_details_resp';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { telAddress } from '@/common/actions/utils_launchers';
import { errorText } from '@/common/actions/utils_report';
import { platform } from '@/platform';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { currentL10n } from '@/l10n/current_l10n';

/**
 * Already percent-encoded, so it goes into the addresses as it is; encoding it again would turn
 * "%20" into "%2520".
 */
const greeting = 'Hello,%20Kavlo!';
/** WhatsApp's click-to-chat address, for devices without the application. */
export const whatsappWebBase = 'https://wa.me/';

/** A number from the backend as it may go into an address: "+" and digits only. */
export function dialledNumber(number: string): string {
  // For example " +213 550 00 00 99 " becomes "+213550000099".
  return number.replace(/[^+0-9]/g, '');
}

/** The support contacts: phones to dial and the WhatsApp chat. */
export class ContactUsViewModel extends ViewModel {
  whatsappNumber: string | undefined;
  phones: Datum[] = [];

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);

  get fromAlgeria(): boolean {
    const market = this.storage.userCountryCode;
    // An account without a stored market gets the Algerian service days.
    return market === undefined || market === 'dz';
  }

  async initialize(): Promise<void> {
    await this.runBusy(
      async () => {
        const contacts = await CommonController.getContactUs();
        // Throwing takes an empty answer down the same onError path as a failed call; being an
        // Error, it shows the general toast text.
        if (!contacts) throw new Error('The support contacts could not be loaded');
        this.setWhatsapp(contacts.whatsapp);
        this.setPhonesList(contacts.phones);
      },
      { onError: (error) => showToastError(error instanceof Error ? undefined : error) },
    );
  }

  setWhatsapp(number: string): void {
    this.whatsappNumber = number;
    this.notifyListeners();
  }

  setPhonesList(entries: Datum[]): void {
    this.phones = entries;
    this.notifyListeners();
  }

  async onContactClicked(phone: string): Promise<void> {
    // A failed event is swallowed so that analytics cannot keep the user from calling.
    await this.analytics.logEvent('contact_call_request', { params: { id: this.storage.id ?? '' } }).catch(() => undefined);
    void this.launchPhone(phone);
  }

  async onWhatsappClicked(): Promise<void> {
    await this.analytics.logEvent('contact_chat_request', { params: { id: this.storage.id ?? '' } }).catch(() => undefined);
    void this.launchWhatsapp();
  }

  private async launchPhone(phone: string): Promise<void> {
    try {
      const address = telAddress(phone);
      // The throw lands in the catch below, so a phone without digits is copied too.
      if (!address) throw new Error('The support phone has no digits');
      await platform().urlLauncher.openUrl(address);
    } catch (error) {
      this.report(error);
      await this.copy(phone);
    }
  }

  private async launchWhatsapp(): Promise<void> {
    if (!this.whatsappNumber) return;
    const number = dialledNumber(this.whatsappNumber);
    try {
      // Encoding turns the leading "+" into "%2B", since a bare "+" in a query can be read as a
      // space.
      await platform().urlLauncher.openUrl(`whatsapp://send?phone=${encodeURIComponent(number)}&text=${greeting}`);
      return;
    } catch (error) {
      devLog(`WhatsApp application: ${errorText(error)}`, 'ContactUsViewModel');
    }
    try {
      // The web address takes the number without its "+", for example 213550000099.
      await platform().urlLauncher.openUrl(`${whatsappWebBase}${number.replaceAll('+', '')}?text=${greeting}`);
    } catch (error) {
      devLog(`WhatsApp web address: ${errorText(error)}`, 'ContactUsViewModel');
      await this.copy(number);
    }
  }

  private async copy(number: string): Promise<void> {
    await platform()
      .clipboard.setString(number)
      .catch(() => undefined);
    showToast(currentL10n().numbercopied);
  }
}
