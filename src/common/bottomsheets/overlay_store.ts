/*
 * Holds the single toast on screen and the timer that removes it, telling listeners after each
 * change so that the host redraws.
 */
import { ChangeNotifier } from '../change_notifier';

export interface ToastEntry {
  id: number;
  text: string;
  backgroundColor: number;
}

/** A long toast stays this long on screen. */
export const toastDurationMs = 3500;

/** What the root overlay host shows above every screen. */
export class OverlayStore extends ChangeNotifier {
  toast: ToastEntry | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  showToast(text: string, backgroundColor: number): void {
    // Stops the earlier timer too: a toast shown 2000 ms after another would otherwise vanish at
    // 3500 ms, after 1500 ms of its own time.
    this.cancelToast();
    this.toast = { id: this.nextId++, text, backgroundColor };
    this.timer = setTimeout(() => {
      this.toast = undefined;
      this.timer = undefined;
      this.notifyListeners();
    }, toastDurationMs);
    this.notifyListeners();
  }

  cancelToast(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.toast) {
      this.toast = undefined;
      this.notifyListeners();
    }
  }
}

export const overlayStore = new OverlayStore();
