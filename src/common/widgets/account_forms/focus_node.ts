import { ChangeNotifier } from '@/common/state/change_notifier';

/** What a focus node needs of the input it is attached to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The input focus of one text, shared by every field that shows it: the field that is mounted
 * takes the focus when asked, and each field reports when it gains or loses it.
 */
export class FocusNode extends ChangeNotifier {
  hasFocus = false;
  private input: Focusable | undefined;

  attach(input: Focusable | null): () => void {
    if (!input) return () => undefined;
    this.input = input;
    return () => {
      if (this.input === input) this.input = undefined;
    };
  }

  requestFocus(): void {
    this.input?.focus();
    this.onFocusChanged(true);
  }

  unfocus(): void {
    this.input?.blur();
    this.onFocusChanged(false);
  }

  onFocusChanged(focused: boolean): void {
    if (this.hasFocus === focused) return;
    this.hasFocus = focused;
    this.notifyListeners();
  }
}
