import { showToast, showToastError } from '@/common/actions/toasts';
import { AuthController } from '@/api/controllers/auth_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import type { FlowContext } from '@/common/actions/utils_session';
import { Validator } from '@/common/rules/validators';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { normaliseEmail, readStatusReply, showRefusal } from './registration_replies';

/**
 * The optional e-mail address of a new user and the request of its code. The address goes to
 * the backend and the in-memory user only: no event, log line or report carries it.
 * (The registration's: the account's e-mail change, `UpdateEmailViewModel`, sends the address
 * as typed and has no "Add Later".)
 */
export class EmailInputViewModel extends ViewModel {
  readonly emailController = new TextEditingController();
  emailError: string | undefined;
  isNextDisabled = true;
  /** False once the screen has gone. */
  isShown = true;

  private readonly validator = new Validator();
  private readonly provider = locator.get(AppProvider);
  private readonly analytics = locator.get(AnalyticsService);

  onChanged(text: string): void {
    this.emailError = this.validator.emailValidator(text);
    this.isNextDisabled = this.emailError !== undefined;
    this.notifyListeners();
  }

  /**
   * Asks for a code at the address; a double press sends one request, and an address that does
   * not pass the check (an empty one included) is never sent.
   */
  async onSubmit(_context?: FlowContext): Promise<void> {
    if (this.isBusy || this.isNextDisabled) return;
    if (this.validator.emailValidator(this.emailController.text) !== undefined) return;
    // The code goes to this form of the address, so the user record keeps the same one.
    const address = normaliseEmail(this.emailController.text);
    await this.runBusy(
      async () => {
        const reply = readStatusReply(await AuthController.sendEmailOTP(address));
        if (reply.status) {
          void this.analytics.logEvent('otp_email_sent').catch(() => undefined);
          const user = this.provider.currentUser;
          if (user) this.provider.setCurrentUser(user.copyWith({ email: address }));
          showToast(reply.message);
          void NavigatorExtension.pushNamed(Routes.emailVerification);
        } else {
          // The typed address stays, so that the user can correct it rather than type it again.
          showRefusal(reply.message);
        }
      },
      { onError: (error) => showToastError(error) },
    );
  }

  onTapOfAddLater(_context?: FlowContext): void {
    if (!this.isShown) return;
    const role = this.provider.currentUser?.role ?? '';
    void this.analytics.logEvent('email_skip', { params: { user_role: role } }).catch(() => undefined);
    void NavigatorExtension.pushNamed(Routes.userDetailsView);
  }

  disposeViewModel(): void {
    this.isShown = false;
    this.emailController.dispose();
    this.dispose();
  }
}
