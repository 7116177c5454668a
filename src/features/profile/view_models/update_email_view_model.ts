import { showToast, showToastError } from '@/common/actions/toasts';
import { AuthController } from '@/api/controllers/auth_controller';
import { ViewModel } from '@/common/state/view_model';
import { Validator } from '@/common/rules/validators';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { FocusNode } from '@/common/widgets/account_forms/focus_node';
import { readCodeReply } from '@/model/code_replies';
import type { UpdateEmailOtpArguments } from '@/routes/arguments/update_email_otp_arguments';
import { requestDelayMs } from './change_code_view_model';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The new e-mail address of the account's e-mail change and the request of its code; the address
 * reaches no event or report. (The registration's entry, `EmailInputViewModel`, follows its own
 * screen's rules.)
 */
export class UpdateEmailViewModel extends ViewModel {
  readonly emailController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  emailError: string | undefined;
  isNextDisabled = true;
  /** False once the screen has gone. */
  isShown = true;
  /** A code request is on its way, from the tap on: a second tap sends nothing. */
  private isSending = false;

  private readonly validator = new Validator();

  initPreferences(): void {
    this.notifyListeners();
  }

  onEmailTextChanged(text: string): void {
    this.emailController.text = text;
    this.emailError = this.validator.emailValidator(text);
    this.isNextDisabled = this.emailError !== undefined;
    this.notifyListeners();
  }

  /** Next: a code to the address, then its code screen. */
  async onSubmit(): Promise<void> {
    if (this.isNextDisabled || this.isSending) return;
    this.isSending = true;
    const typed = this.emailController.text;
    try {
      await pause(requestDelayMs);
      this.setBusy(true);
      const reply = readCodeReply(await AuthController.sendEmailOTP(typed));
      this.setBusy(false);
      showToast(reply.message);
      if (reply.status) {
        const args: UpdateEmailOtpArguments = { email: typed };
        void NavigatorExtension.pushNamed(Routes.updateEmailOtp, { arguments: args });
      }
    } catch (error) {
      showToastError(error);
      this.setBusy(false);
      this.report(error);
    } finally {
      this.isSending = false;
    }
  }

  disposeViewModel(): void {
    this.isShown = false;
    this.emailController.dispose();
    this.emailFocus.dispose();
    this.dispose();
  }
}
