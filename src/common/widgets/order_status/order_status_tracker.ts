import { devLog } from '@/app/logger';

/** The six steps of a running trip that the trip screens mark, in the order they happen. */
export const trackedSteps = ['CONFIRMED', 'DRIVER_ARRIVED_TO_PICKUP', 'CARGO_LOADED', 'DRIVER_ARRIVED_TO_DROPOFF', 'CARGO_DELIVERED', 'PAYMENT_RECEIVED'] as const;

export type TrackedStep = (typeof trackedSteps)[number];

/** The driving statuses count as the step that started them. */
const inWaySteps: Readonly<Record<string, TrackedStep>> = {
  DRIVER_IN_WAY_TO_PICKUP: 'CONFIRMED',
  DRIVER_IN_WAY_TO_DROPOFF: 'CARGO_LOADED',
};

function stepIndex(status: string): number {
  return (trackedSteps as readonly string[]).indexOf(status);
}

/**
 * Which steps of a trip are done. Steps are only ever marked, never cleared, so a late or
 * repeated status cannot move the trip back.
 */
export class OrderStatusTracker {
  private readonly statusMap = new Map<TrackedStep, boolean>(trackedSteps.map((step) => [step, false]));

  /** Marks every step up to the one the status stands for. */
  updateStatus(status: string): void {
    const step = inWaySteps[status] ?? status;
    const index = stepIndex(step);
    if (index < 0) {
      devLog(`Invalid status: ${status}`, 'OrderStatusTracker');
      return;
    }
    for (const done of trackedSteps.slice(0, index + 1)) this.statusMap.set(done, true);
  }

  /** Whether the step before this one is done; the first step is never "next". */
  isNextToBeCompleted(status: string): boolean {
    const index = stepIndex(status);
    if (index < 0) {
      devLog(`Invalid status: ${status}`, 'OrderStatusTracker');
      return false;
    }
    if (index === 0) return false;
    return this.statusMap.get(trackedSteps[index - 1] as TrackedStep) ?? false;
  }

  /** A copy of the steps with their done flags, in step order. */
  getStatusMap(): Map<TrackedStep, boolean> {
    return new Map(this.statusMap);
  }
}
