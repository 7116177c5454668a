import { ViewModel } from './view_model';

/** How long a code screen waits before a new code may be asked for. */
export const codeCountdownSeconds = 120;
const tickMs = 1000;

/**
 * The countdown of a one-time-code screen (the sign-in's, the registration's e-mail, the phone
 * and e-mail changes): a tick a second shows 119 … 0, the tick after 0 ends it.
 */
export abstract class CodeCountdownModel extends ViewModel {
  isCountingDown = true;
  /** Whole seconds left on the countdown. */
  remainingTime = codeCountdownSeconds;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** False once the screen has gone. */
  isShown = true;

  /** One countdown at most: a new one replaces the one before. */
  startTimer(_context?: unknown): void {
    this.stopTimer();
    this.countdownTimer = setInterval(() => this.setCountDown(), tickMs);
  }

  setCountDown(_context?: unknown): void {
    if (!this.isShown) return;
    const next = this.remainingTime - 1;
    if (next < 0) {
      this.stopTimer();
      this.isCountingDown = false;
    } else {
      this.remainingTime = next;
    }
    this.notifyListeners();
  }

  /** The seconds left, at least two digits ("120" … "05" … "00"). */
  get countdownText(): string {
    return String(this.remainingTime).padStart(2, '0');
  }

  /** A new code was asked for: the countdown starts again from the top. */
  protected restartCountdown(): void {
    this.isCountingDown = true;
    this.remainingTime = codeCountdownSeconds;
    this.startTimer();
    this.notifyListeners();
  }

  protected stopTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}
