import { showToast, showToastError } from '@/common/actions/toasts';
import { AuthController } from '@/api/controllers/auth_controller';
import { locator } from '@/app/locator';
import { CodeCountdownModel } from '@/common/state/code_countdown_model';
import { AppProvider } from '@/common/providers/app_provider';
import type { FlowContext } from '@/common/actions/utils_session';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { readStatusReply, showRefusal } from './registration_replies';

export const emailCodeLength = 4;

/**
 * The code sent to the new user's address, its countdown, resend and check. Neither the code
 * nor the address reaches an event, a log line or a report.
 */
export class EmailVerificationViewModel extends CodeCountdownModel {
  readonly codeController = new TextEditingController();
  isVerifyDisabled = true;

  private readonly provider = locator.get(AppProvider);
  private readonly analytics = locator.get(AnalyticsService);

  onChange(text: string): void {
    this.isVerifyDisabled = text.length !== emailCodeLength;
    this.notifyListeners();
  }

  /** Sends the code; never one that is not whole, such as the emptied cells after a refusal. */
  async verifyEmailOtp(_context?: FlowContext): Promise<void> {
    if (this.isBusy || this.codeController.text.length !== emailCodeLength) return;
    this.setBusy(true);
    try {
      const reply = readStatusReply(await AuthController.verifyEmailOTP(this.codeController.text));
      this.setBusy(false);
      if (reply.status) {
        const user = this.provider.currentUser;
        if (user) this.provider.setCurrentUser(user.copyWith({ isEmailVerified: true }));
        showToast(reply.message);
        void NavigatorExtension.pushNamed(Routes.userDetailsView);
      } else {
        this.clearCode();
        showRefusal(reply.message);
      }
    } catch (error) {
      this.setBusy(false);
      this.fail(error);
    }
  }

  /** The cells empty at once; a new code is asked for once the countdown has run out. */
  async onResendTextTapped(context?: FlowContext): Promise<void> {
    this.clearCode();
    if (this.isShown && !this.isCountingDown) await this.onResend(context);
  }

  async onResend(_context?: FlowContext): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const address = this.provider.currentUser?.email;
      if (!address) throw new Error('No address to send the code to');
      const reply = readStatusReply(await AuthController.sendEmailOTP(address));
      this.setBusy(false);
      if (reply.status) {
        await this.analytics.logEvent('otp_email_resend').catch(() => undefined);
        showToast(reply.message);
      } else {
        showRefusal(reply.message);
      }
      this.restartCountdown();
    } catch (error) {
      // The countdown stays ended, so that the resend link stays offered.
      this.setBusy(false);
      this.fail(error);
    }
  }

  /** Empty cells hold no code to send: Verify greys with them. */
  private clearCode(): void {
    this.codeController.clear();
    this.isVerifyDisabled = true;
    this.notifyListeners();
  }

  private fail(error: unknown): void {
    showToastError(error);
    this.report(error);
  }

  disposeViewModel(): void {
    this.isShown = false;
    this.stopTimer();
    this.codeController.dispose();
    this.dispose();
  }
}
