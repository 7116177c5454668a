/**
 * How long a step stays unavailable after its call was answered while the realtime node has not
 * moved the status on: long enough to stop a second send, short enough not to strand the user
 * when the node's update is lost.
 */
export const stepCooldownMs = 30_000;

/**
 * Keeps the step button to one step at a time: closed from the tap until the sheet closes, while
 * the call is out, and after its answer until the status moves on or the cool-down ends.
 */
export class StepGate {
  confirming = false;
  inFlight = false;
  private answeredAt: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `onCooledDown` hears of a cool-down that ended with the status the step was sent at. */
  constructor(
    private readonly onChange: () => void,
    private readonly onCooledDown: (sentAt: string) => void = () => undefined,
  ) {}

  isClosed(status: string): boolean {
    return this.confirming || this.inFlight || this.answeredAt === status;
  }

  /** The call was answered at `sentAt`; `now` is the status the screen holds at this moment. */
  answered(sentAt: string, now: string): void {
    if (sentAt !== now) return;
    this.clear();
    this.answeredAt = sentAt;
    this.timer = setTimeout(() => {
      this.clear();
      this.onChange();
      this.onCooledDown(sentAt);
    }, stepCooldownMs);
  }

  /** A new status opens the gate that an answered step had closed. */
  statusChanged(status: string): void {
    if (this.answeredAt !== undefined && this.answeredAt !== status) this.clear();
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.answeredAt = undefined;
  }
}
