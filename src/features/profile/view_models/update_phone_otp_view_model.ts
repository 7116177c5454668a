import { DrawersController } from '@/api/controllers/drawers_controller';
import { locator } from '@/app/locator';
import { LocalStorageService } from '@/services/local_storage_service';
import type { UpdatePhoneOtpArguments } from '@/routes/arguments/update_phone_otp_arguments';
import { ChangeCodeViewModel } from './change_code_view_model';

/**
 * The code sent to the new number. An accepted code stores the number; the personal
 * information screen puts it into the current user when the change screens have closed.
 */
export class UpdatePhoneOtpViewModel extends ChangeCodeViewModel {
  readonly phoneNumber: string;
  private readonly storage = locator.get(LocalStorageService);

  constructor(args: UpdatePhoneOtpArguments | undefined) {
    super();
    this.phoneNumber = args?.phoneNumber ?? '';
  }

  initPreferences(): void {
    this.notifyListeners();
    this.startTimer();
  }

  protected requestCode(): Promise<unknown> {
    return DrawersController.sendOtpToUpdateNumber(this.storage.id, this.phoneNumber);
  }

  protected checkCode(code: string): Promise<unknown> {
    return DrawersController.verifyOtpToUpdateNumber(this.storage.id, this.phoneNumber, code);
  }

  verifyNumberOtp(): Promise<void> {
    return this.verify();
  }

  protected async onAccepted(): Promise<void> {
    await this.storage.setNumber(this.phoneNumber);
  }
}
