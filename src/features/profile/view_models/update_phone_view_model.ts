import { showToast, showToastError } from '@/common/actions/toasts';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { locator } from '@/app/locator';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { PhoneEntryModel } from '@/common/widgets/account_forms/phone_entry_model';
import { readCodeReply } from '@/model/code_replies';
import type { UpdatePhoneOtpArguments } from '@/routes/arguments/update_phone_otp_arguments';
import { requestDelayMs } from './change_code_view_model';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The new phone number and the request of its code. Events carry the dial code only, and
 * reports no number: both identify a person.
 */
export class UpdatePhoneViewModel extends PhoneEntryModel {
  /** False once the screen has gone. */
  isShown = true;
  /** A code request is on its way, from the tap on: a second tap sends nothing. */
  private isSending = false;

  private readonly analytics = locator.get(AnalyticsService);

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
        showToast(reply.message);
        const args: UpdatePhoneOtpArguments = { phoneNumber };
        void NavigatorExtension.pushNamed(Routes.updatePhoneOtp, { arguments: args });
      } else {
        showToast(reply.message);
        void this.analytics.logEvent('otp_phone_failed', { params }).catch(() => undefined);
        this.setBusy(false);
      }
    } catch (error) {
      showToastError(error);
      this.setBusy(false);
      this.report(error);
    } finally {
      this.isSending = false;
    }
  }

  override dispose(): void {
    this.isShown = false;
    super.dispose();
  }
}
