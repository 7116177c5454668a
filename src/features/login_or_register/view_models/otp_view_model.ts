import { AuthController } from '@/api/controllers/auth_controller';
import type { SendOtpResp } from '@/model/send_otp_resp';
import { locator } from '@/app/locator';
import { CodeCountdownModel } from '@/common/state/code_countdown_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import type { FlowContext } from '@/common/actions/utils_session';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { platform } from '@/platform';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { dialCodeOf } from '@/common/rules/country';
import type { OtpScreenArguments } from '@/routes/arguments/otp_screen_arguments';
import { navigateToDashboard, startSession } from '@/features/login_or_register/session_start';
import { showRefusal } from './register/registration_replies';
import { currentL10n } from '@/l10n/current_l10n';
import { isRtlLanguage } from '@/l10n/language';

export const otpLength = 4;

/**
 * The code screen: the typed code, the resend countdown, the check and the session start.
 * The code is sent to the backend and nowhere else: no log line, report or event carries it.
 */
export class OtpViewModel extends CodeCountdownModel {
  readonly phoneNumber: string;
  readonly codeController = new TextEditingController();
  isVerifyDisabled = true;
  private resending = false;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);

  constructor(args: OtpScreenArguments | undefined) {
    super();
    this.phoneNumber = args?.phoneNumber ?? '';
  }

  initPreferences(): void {
    this.startTimer();
  }

  /** The last four characters of the number, shown so the user knows where the code went. */
  get numberEnding(): string {
    return this.phoneNumber.slice(-4);
  }

  get isArabic(): boolean {
    return isRtlLanguage(this.storage.langCode);
  }

  onChange(text: string): void {
    this.isVerifyDisabled = text.length !== otpLength;
    this.notifyListeners();
  }

  /** The stored number, else the one the screen was opened with. */
  private get number(): string {
    return this.storage.number ?? this.phoneNumber;
  }

  private message(reply: { message: string | null }): string {
    if (reply.message === null) throw new Error('The reply has no message');
    return reply.message;
  }

  /** Asks for a new code; offered once the countdown has run out. */
  async onResend(_context?: FlowContext): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    this.setBusy(true);
    this.onChange('');
    const number = this.number;
    try {
      const reply: SendOtpResp = await AuthController.sendPhoneOTP(number);
      if (reply.status === null) throw new Error('The code request reply has no status');
      if (reply.status) {
        // The dial code only: the number identifies a person.
        await this.analytics.logEvent('otp_phone_resend', { params: { dial_code: dialCodeOf(number) ?? '' } });
        showToast(this.message(reply));
      } else {
        this.codeController.clear();
        showRefusal(reply.message);
      }
      this.restartCountdown();
    } catch (error) {
      showToastError(error);
      this.report(error);
    } finally {
      this.resending = false;
      this.setBusy(false);
    }
  }

  onSubmit(context: FlowContext): void {
    void this.verifyPhoneOTP(context);
  }

  /** Checks the code; an accepted one starts the session. */
  async verifyPhoneOTP(context: FlowContext): Promise<void> {
    const code = this.codeController.text;
    if (code.length < otpLength) {
      showToast(currentL10n().incompleteOtp);
      return;
    }
    if (this.isBusy) return;
    await this.runBusy(
      async () => {
        const deviceId = await platform().installations.getId();
        const reply = await AuthController.verifyPhoneOTP(this.number, code, deviceId);
        if (reply.status) {
          await startSession(reply.data, reply.message, context, {
            isShown: () => this.isShown,
            navigate: (role) => this._navigate(role, context),
          });
        } else {
          // Emptied cells leave nothing to check: Verify goes grey with them.
          this.codeController.clear();
          this.onChange('');
          showRefusal(reply.message);
        }
      },
      { onError: (error) => showToastError(error) },
    );
  }

  /** Opens the role's dashboard and, for owners and drivers, resumes tracking. */
  _navigate(role: string | null | undefined, _context?: FlowContext): Promise<void> {
    return navigateToDashboard(role);
  }

  disposeViewModel(): void {
    this.isShown = false;
    this.stopTimer();
    this.codeController.dispose();
    this.dispose();
  }
}
