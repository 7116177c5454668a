import { CodeCountdownModel } from '@/common/state/code_countdown_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { NavigatorExtension, withName } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { readCodeReply } from '@/model/code_replies';

export const changeCodeLength = 4;
/** Each request starts this long after its tap, which returns at once. */
export const requestDelayMs = 10;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The code screen of a phone or e-mail change: the cells, the countdown, the resend and the
 * check. The code goes to the backend only; what identifies the user reaches no event or report.
 */
export abstract class ChangeCodeViewModel extends CodeCountdownModel {
  readonly codeController = new TextEditingController();
  isVerifyDisabled = true;
  /** A check is on its way, from the tap on: a second tap sends nothing. */
  private isChecking = false;

  /** Asks for a new code. */
  protected abstract requestCode(): Promise<unknown>;
  /** Sends the typed code. */
  protected abstract checkCode(code: string): Promise<unknown>;
  /** Whether the check's answer must carry a truth value as its status. */
  protected readonly strictCheckStatus: boolean = false;
  /** What an accepted code changes, before the screens close. */
  protected abstract onAccepted(): Promise<void>;

  onChange(text: string): void {
    this.isVerifyDisabled = text.length !== changeCodeLength;
    this.notifyListeners();
  }

  /** The resend link: the cells empty, and a new countdown and code once the old one has run out. */
  onResendTapped(): void {
    this.clearCode();
    if (this.isShown && !this.isCountingDown) this.onResend();
  }

  /** Empty cells leave nothing to check: Verify goes grey with them. */
  private clearCode(): void {
    this.codeController.clear();
    this.onChange('');
  }

  /** The countdown restarts at once, whether or not the new code is sent. */
  onResend(): void {
    setTimeout(() => void this.resend(), requestDelayMs);
    this.restartCountdown();
  }

  private async resend(): Promise<void> {
    if (!this.isShown) return;
    await this.runBusy(
      async () => {
        const reply = readCodeReply(await this.requestCode());
        showToast(reply.message);
      },
      { onError: (error) => showToastError(error) },
    );
  }

  /** Verify: an accepted code closes both change screens; a refused one empties the cells. */
  async verify(): Promise<void> {
    if (!this.isShown || this.isChecking || this.isBusy || this.isVerifyDisabled) return;
    if (this.codeController.text.length !== changeCodeLength) return;
    this.isChecking = true;
    try {
      await pause(requestDelayMs);
      this.setBusy(true);
      const reply = readCodeReply(await this.checkCode(this.codeController.text), { booleanStatus: this.strictCheckStatus });
      if (reply.status) {
        this.setBusy(false);
        await this.onAccepted();
        showToast(reply.message);
        NavigatorExtension.popUntil(withName(Routes.userProfile));
      } else {
        showToast(reply.message);
        this.clearCode();
        this.setBusy(false);
      }
    } catch (error) {
      showToastError(error);
      this.setBusy(false);
      this.report(error);
    } finally {
      this.isChecking = false;
    }
  }

  disposeViewModel(): void {
    this.isShown = false;
    this.stopTimer();
    this.codeController.dispose();
    this.dispose();
  }
}
