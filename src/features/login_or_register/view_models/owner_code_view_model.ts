/*
 * Holds the state behind the invite-code field and sends a complete code to the backend. Prefilled
 * and emptied text both go through onCodeChanged, which decides whether Next is enabled, while
 * onSubmit reads the code from the controller itself. An accepted code is written to the in-memory
 * user before the event is logged and the e-mail step is pushed. A refused code empties the field,
 * and a thrown error ends in a toast and a report.
 */
import { AuthController } from '@/api/controllers/auth_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { showRefusal, showToast, showToastError } from '@/common/actions/toasts';
import type { FlowContext } from '@/common/actions/utils_session';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';

export const ownerCodeLength = 6;

/** A driver joins his owner: the owner's invite code, checked by the backend. */
export class OwnerCodeViewModel extends ViewModel {
  readonly codeController = new TextEditingController();
  isNextDisabled = true;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly provider = locator.get(AppProvider);

  /** The code of the invitation link, when the app was opened from one. */
  initPreferences(): void {
    this.codeController.text = this.storage.ownerInviteCode;
    this.onCodeChanged(this.codeController.text);
  }

  onCodeChanged(text: string): void {
    // Only the length counts: 5 or 7 characters keep Next disabled, 6 enable it, and a space
    // counts as a character.
    this.isNextDisabled = text.length !== ownerCodeLength;
    this.notifyListeners();
  }

  async onSubmit(_context?: FlowContext): Promise<void> {
    if (this.isBusy || this.isNextDisabled) return;
    const code = this.codeController.text;
    this.isBusy = true;
    try {
      const reply = await AuthController.ownerCodeVerify(code);
      // A null status is no refusal: it goes to the catch block, so the typed code stays in the
      // field.
      if (reply.status === null) throw new Error('The owner-code reply has no status');
      if (reply.status) {
        const user = this.provider.currentUser;
        // UserDetailsViewModel.onSubmit later reads this ownerID and sends it as ownerCode with
        // the profile.
        if (user) this.provider.setCurrentUser(user.copyWith({ ownerID: code }));
        const role = this.provider.currentUser?.role;
        if (!role) throw new Error('No signed-in user with a role');
        await this.analytics.logEvent('td_code_verify', { params: { id: role, owner_code: code } });
        void NavigatorExtension.pushNamed(Routes.emailInput);
        showToast(this.message(reply.message));
      } else {
        // Emptied, the field cannot be sent again until a whole code is typed.
        this.codeController.clear();
        this.onCodeChanged('');
        showRefusal(reply.message);
      }
    } catch (error) {
      showToastError(error);
      this.report(error);
    } finally {
      // Runs after a refusal or an error too; otherwise the guard at the top would block every
      // later press.
      this.isBusy = false;
    }
  }

  private message(message: string | null): string {
    if (message === null) throw new Error('The owner-code reply has no message');
    return message;
  }

  disposeViewModel(): void {
    this.codeController.dispose();
    this.dispose();
  }
}
