/**
 * Which of a driver's trips is his current one. His step requests name no trip: the backend
 * moves his current trip, so the app offers a step only on that trip and the stand-in backend
 * follows this same rule (this module imports nothing, so that both can use it).
 *
 * Of his trips in progress (confirmed to delivered) whose driver side of the payment is not yet
 * recorded: the one already under way (past its confirmation); when none is, the confirmed one
 * planned earliest. Ties go to the earlier planned trip, then to the smaller id.
 */
export interface DriverTripFacts {
  id: string;
  status: string;
  /** Planned start in milliseconds since the epoch; NaN or none sorts last. */
  plannedAt: number | undefined;
  /** The driver's side of the payment is recorded. */
  driverPaid: boolean;
}

/** Statuses from the confirmation to the delivery. */
export const driverTripInProgress: readonly string[] = [
  'CONFIRMED',
  'DRIVER_IN_WAY_TO_PICKUP',
  'DRIVER_ARRIVED_TO_PICKUP',
  'CARGO_LOADED',
  'DRIVER_IN_WAY_TO_DROPOFF',
  'DRIVER_ARRIVED_TO_DROPOFF',
  'CARGO_DELIVERED',
];

function earliestFirst(a: DriverTripFacts, b: DriverTripFacts): number {
  const at = (t: DriverTripFacts) => (t.plannedAt === undefined || Number.isNaN(t.plannedAt) ? Infinity : t.plannedAt);
  const diff = at(a) - at(b);
  if (diff !== 0 && !Number.isNaN(diff)) return diff;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** The driver's current trip among his trips; none when no trip is in progress. */
export function currentDriverTrip<T extends DriverTripFacts>(trips: readonly T[]): T | undefined {
  const open = trips.filter((t) => driverTripInProgress.includes(t.status) && !t.driverPaid);
  const started = open.filter((t) => t.status !== 'CONFIRMED').sort(earliestFirst);
  return started[0] ?? open.sort(earliestFirst)[0];
}
