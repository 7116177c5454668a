import { AuthController } from '@/api/controllers/auth_controller';
import { locator } from '@/app/locator';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { normaliseEmail } from '@/common/rules/validators';
import type { UpdateEmailOtpArguments } from '@/routes/arguments/update_email_otp_arguments';
import { ChangeCodeViewModel } from './change_code_view_model';

/** The code sent to the new address; an accepted code gives the current user that address. */
export class UpdateEmailOtpViewModel extends ChangeCodeViewModel {
  readonly email: string;
  protected override readonly strictCheckStatus = true;
  private readonly provider = locator.get(AppProvider);

  constructor(args: UpdateEmailOtpArguments | undefined) {
    super();
    this.email = args?.email ?? '';
  }

  get user(): KAVLOUser | undefined {
    return this.provider.currentUser;
  }

  protected requestCode(): Promise<unknown> {
    return AuthController.sendEmailOTP(this.email);
  }

  protected checkCode(code: string): Promise<unknown> {
    return AuthController.verifyEmailOTP(code);
  }

  verifyEmailOtp(): Promise<void> {
    return this.verify();
  }

  /** The code went to the trimmed, lower-case form of the address: the user keeps that form. */
  protected async onAccepted(): Promise<void> {
    const user = this.user;
    if (user) this.provider.setCurrentUser(user.copyWith({ email: normaliseEmail(this.email) }));
  }

  // The e-mail change shows its failures and records none.
  protected override report(): void {}
}
