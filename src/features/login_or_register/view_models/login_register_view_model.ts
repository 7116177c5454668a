import { AuthController } from '@/api/controllers/auth_controller';
import type { SendOtpResp } from '@/model/send_otp_resp';
import { locator } from '@/app/locator';
import { showToast, showToastError } from '@/common/actions/toasts';
import type { FlowContext } from '@/common/actions/utils_session';
import { platform } from '@/platform';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { deviceTokenTimeoutMs, NotificationService } from '@/services/notifications/notification_service';
import type { OtpScreenArguments } from '@/routes/arguments/otp_screen_arguments';
import { navigateToDashboard, startSession } from '@/features/login_or_register/session_start';
import { PhoneEntryModel } from '@/common/widgets/account_forms/phone_entry_model';
import { showRefusal } from '@/common/actions/toasts';

/**
 * The phone entry: the number as typed and checked, and the code request. Analytics get the
 * dial code only: the number identifies a person, which the analytics back ends forbid.
 */
export class LoginRegisterViewModel extends PhoneEntryModel {
  hasDeviceToken = false;
  /** False once the screen has gone. */
  isShown = true;
  private tokenWait: Promise<void> | undefined;

  private readonly analytics = locator.get(AnalyticsService);
  private readonly crashlytics = locator.get(CrashlyticsService);

  /**
   * Gets the push token, which the session start sends to the server, unless one is stored
   * already. A missing token says nothing about the connection, so it shows nothing: the code
   * request goes on without it.
   */
  initialize(_context?: FlowContext): Promise<void> {
    if (this.storage.deviceToken) return Promise.resolve();
    this.tokenWait = this.waitForToken();
    return this.tokenWait;
  }

  private async waitForToken(): Promise<void> {
    try {
      const token = await NotificationService.getDeviceToken({
        onTimeout: () => {
          this.hasDeviceToken = false;
          return null;
        },
      });
      if (!token) {
        void this.crashlytics.recordError('OtpVeiwModel.initPreferences: Device token is null', new Error().stack, '').catch(() => undefined);
        return;
      }
      this.hasDeviceToken = true;
      await this.storage.setDeviceToken(token);
    } catch (error) {
      this.report(error);
    }
  }

  /**
   * The token wait of the opening, when it is still running. The permission question that
   * comes before the token can stay open for as long as the user leaves it, so the wait here
   * has the token's own time-out.
   */
  private async pendingTokenWait(): Promise<void> {
    const wait = this.tokenWait;
    if (!wait || this.hasDeviceToken || this.storage.deviceToken) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, deviceTokenTimeoutMs)));
    try {
      await Promise.race([wait, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Asks for a code for the number; a trusted device is signed in at once. */
  async onSubmit(context: FlowContext): Promise<void> {
    const phoneNumber = this.phoneNumber;
    if (phoneNumber === undefined || this.isBusy) return;
    await this.runBusy(
      async () => {
        // A slide right after the screen opened waits for the token it is still getting; none
        // coming is no reason to refuse the request.
        await this.pendingTokenWait();
        const deviceID = await platform().installations.getId();
        const reply = await AuthController.sendPhoneOTP(phoneNumber, { deviceID });
        await this.onCodeRequestReply(reply, phoneNumber, context);
      },
      { onError: (error) => showToastError(error) },
    );
  }

  private async onCodeRequestReply(reply: SendOtpResp, phoneNumber: string, context: FlowContext): Promise<void> {
    if (reply.status === null) throw new Error('The code request reply has no status');
    const params = { dial_code: this.dialCode };
    if (!reply.status) {
      await this.analytics.logEvent('otp_phone_failed', { params });
      showRefusal(reply.message);
      return;
    }
    if (reply.isTrustedDevice && reply.data) {
      await startSession(reply.data, reply.message, context, {
        trustedDevice: true,
        isShown: () => this.isShown,
        navigate: (role) => this._navigate(role, context),
      });
      return;
    }
    await this.storage.setNumber(phoneNumber);
    await this.analytics.logEvent('otp_phone_sent', { params });
    showToast(this.message(reply));
    const args: OtpScreenArguments = { phoneNumber };
    void NavigatorExtension.pushNamed(Routes.otpScreen, { arguments: args });
  }

  private message(reply: SendOtpResp): string {
    if (reply.message === null) throw new Error('The code request reply has no message');
    return reply.message;
  }

  /** Opens the role's dashboard after a trusted-device sign-in. */
  _navigate(role: string | null | undefined, _context?: FlowContext): Promise<void> {
    return navigateToDashboard(role);
  }

  override dispose(): void {
    this.isShown = false;
    super.dispose();
  }
}
