/** Pure rules of the owner's dashboard: the bids dot, the start-up notices and the campaign link. */
import type { OwnerStats } from '@/model/owner_stats_model';

export const runningStatuses: readonly string[] = [
  'DRIVER_IN_WAY_TO_PICKUP',
  'DRIVER_ARRIVED_TO_PICKUP',
  'CARGO_LOADED',
  'DRIVER_IN_WAY_TO_DROPOFF',
  'DRIVER_ARRIVED_TO_DROPOFF',
  'CARGO_DELIVERED',
];

export type TripNotice = 'dueSoon' | 'dueNow' | 'markComplete';

/** Whole hours from now until the planned time, cut toward zero (negative in the past). */
export function hoursUntil(planned: Date, now: Date): number {
  return Math.trunc((planned.getTime() - now.getTime()) / 3_600_000);
}

/** The notice a trip raises at start-up, if any; a due-soon notice lets the walk go on. */
export function tripNotice(hours: number, status: string | null | undefined): TripNotice | undefined {
  if (hours > 1 && hours <= 12 && status === 'CONFIRMED') return 'dueSoon';
  if (hours >= 0 && hours <= 1 && status === 'CONFIRMED') return 'dueNow';
  if (hours <= -48 && status != null && runningStatuses.includes(status)) return 'markComplete';
  return undefined;
}

export interface StoredBidCounts {
  accepted: number;
  pending: number;
  cancelled: number;
  /** None when never stored. */
  promos: number | undefined;
}

/** The dot, and the counts to store when they changed (none when they did not). */
export function bidDot(stored: StoredBidCounts, received: OwnerStats): { dot: boolean; store?: StoredBidCounts } {
  const promos = received.ownerPromos ?? undefined;
  const same =
    stored.cancelled === received.cancelledBids && stored.accepted === received.acceptedBids && stored.pending === received.pendingBids && stored.promos === promos;
  if (same) return { dot: stored.accepted > 0 || stored.pending > 0 || stored.cancelled >= 1 };
  const store = {
    accepted: received.acceptedBids ?? 0,
    pending: received.pendingBids ?? 0,
    cancelled: received.cancelledBids ?? 0,
    promos: promos ?? 0,
  };
  return { dot: store.accepted > 0 || store.pending > 0 || store.cancelled >= 1, store };
}

/** The time between two back presses that closes the application. */
export const doubleBackMs = 1000;
