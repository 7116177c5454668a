import { DrawersController } from '@/api/controllers/drawers_controller';
import { locator } from '@/app/locator';
import { ChangeNotifier } from '@/common/change_notifier';
import { Utils } from '@/common/utils';
import { errorText } from '@/common/utils_report';
import { Validator } from '@/common/validators';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import type { Country } from '@/common/country';
import { marketDialCodes } from '@/common/country';
import type { PhoneInputModel } from '@/common/widgets/account_forms/phone_input';
import { readCodeReply } from '@/features/profile/models/code_replies';
import type { UpdatePhoneOtpArguments } from '@/features/profile/models/update_phone_otp_arguments';
import { requestDelayMs } from './change_code_view_model';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function marketEntry(market: string | undefined) {
  return marketDialCodes[market ?? ''] ?? marketDialCodes.dz;
}

/**
 * The new phone number and the request of its code. Events carry the dial code only, and
 * reports no number: both identify a person.
 */
export class UpdatePhoneViewModel extends ChangeNotifier implements PhoneInputModel {
  dialCode = '+213';
  phoneNumber: string | undefined;
  phoneError: string | undefined;
  isNumberValid = false;
  favouriteCountries: string[] = [];
  isBusy = false;
  /** False once the screen has gone. */
  isShown = true;
  /** A code request is on its way, from the tap on: a second tap sends nothing. */
  private isSending = false;

  private readonly validator = new Validator();
  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly crashlytics = locator.get(CrashlyticsService);

  /** The market's dial code, as on the sign-in screen. */
  autoCountryCodeUpdate(): void {
    this.dialCode = marketEntry(this.storage.userCountryCode).dialCode;
  }

  checkAndAddFavCountryCode(): string[] {
    this.favouriteCountries = [marketEntry(this.storage.userCountryCode).favourite];
    return this.favouriteCountries;
  }

  /** One leading "0" goes; the rest follows the dial code. */
  private rebuildNumber(text: string): void {
    const national = text.startsWith('0') ? text.slice(1).trim() : text;
    this.phoneNumber = `${this.dialCode}${national}`;
    this.isNumberValid = Utils.checkIsNumberValid(this.dialCode, this.phoneNumber);
  }

  onPhoneChanged(text: string): void {
    if (text === '') {
      this.isNumberValid = false;
    } else {
      this.phoneError = this.validator.phoneNoValidator(text);
      if (this.phoneError !== undefined) this.isNumberValid = false;
      else this.rebuildNumber(text);
    }
    this.notifyListeners();
  }

  onCountryCodeChanged(country: Country | undefined, text: string): void {
    if (!country) return;
    this.dialCode = country.dialCode;
    if (text !== '') this.rebuildNumber(text);
    this.notifyListeners();
  }

  /** Next: a code to the new number, then its code screen. */
  async onSubmit(): Promise<void> {
    const phoneNumber = this.phoneNumber;
    if (!this.isNumberValid || phoneNumber === undefined || this.isSending) return;
    this.isSending = true;
    const params = { dial_code: this.dialCode };
    try {
      await pause(requestDelayMs);
      this.setBusy(true);
      const reply = readCodeReply(await DrawersController.sendOtpToUpdateNumber(this.storage.id, phoneNumber));
      if (reply.status) {
        this.setBusy(false);
        void this.analytics.logEvent('otp_phone_sent', { params }).catch(() => undefined);
        Utils.showToast(reply.message);
        const args: UpdatePhoneOtpArguments = { phoneNumber };
        void NavigatorExtension.pushNamed(Routes.updatePhoneOtp, { arguments: args });
      } else {
        Utils.showToast(reply.message);
        void this.analytics.logEvent('otp_phone_failed', { params }).catch(() => undefined);
        this.setBusy(false);
      }
    } catch (error) {
      Utils.showToastError(error);
      this.setBusy(false);
      void this.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, errorText(error)).catch(() => undefined);
    } finally {
      this.isSending = false;
    }
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  override dispose(): void {
    this.isShown = false;
    super.dispose();
  }
}
