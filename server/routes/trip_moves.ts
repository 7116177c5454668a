/**
 * The trip's status machine: for each role, each step endpoint, the statuses it may be called
 * at, the status it leads to and the time member it records. A step at any other status is a
 * 409 that changes nothing (never 406, which the app reads as a result, nor 401/403, which sign
 * the user out). Endpoints that add steps add their rows here.
 */
import type { Role, TripRecord } from '../state';

export interface TripMove {
  /** Statuses the step may be called at. */
  from: readonly string[];
  /** The status it sets; none when it only records its time. */
  to?: string;
  /** The time member it records; a step that sets no status is not taken again once it is set. */
  at?: string;
}

const carrierMoves: Record<string, TripMove> = {
  markTripInWayToPickup: { from: ['CONFIRMED'], to: 'DRIVER_IN_WAY_TO_PICKUP', at: 'driver_in_way_to_pickup_at' },
  markTripArrivedToPickup: { from: ['DRIVER_IN_WAY_TO_PICKUP'], to: 'DRIVER_ARRIVED_TO_PICKUP', at: 'driver_arrived_to_pickup_at' },
  markTripCargoLoaded: { from: ['DRIVER_ARRIVED_TO_PICKUP'], to: 'CARGO_LOADED', at: 'cargo_loaded_at' },
  // No step records the way to the drop-off: the arrival follows the loading directly.
  markTripArrivedToDropoff: { from: ['CARGO_LOADED', 'DRIVER_IN_WAY_TO_DROPOFF'], to: 'DRIVER_ARRIVED_TO_DROPOFF', at: 'driver_arrived_to_dropoff_at' },
  markCargoDelivered: { from: ['DRIVER_ARRIVED_TO_DROPOFF'], to: 'CARGO_DELIVERED', at: 'cargo_delivered_at' },
  // Each side confirms the payment once; the trip is paid when both have (see applyMove).
  markPaymentReceived: { from: ['CARGO_DELIVERED'], at: 'payment_confirmed_by_driver_at' },
};

const rating: TripMove = { from: ['CARGO_DELIVERED', 'PAYMENT_RECEIVED'] };

/** The moves of each role, by endpoint name. */
export const tripMoves: Record<Role, Record<string, TripMove>> = {
  truck_owner: { ...carrierMoves, rateTrip: rating },
  truck_driver: { ...carrierMoves, rateTrip: rating },
  shipper: {
    markTripCargoLoaded: carrierMoves.markTripCargoLoaded,
    markCargoDelivered: carrierMoves.markCargoDelivered,
    markPaymentReceived: { from: ['CARGO_DELIVERED'], at: 'payment_confirmed_by_shipper_at' },
    rateTrip: rating,
  },
};

export const paymentTimes = ['payment_confirmed_by_driver_at', 'payment_confirmed_by_shipper_at'] as const;

/** The trip's status; an absent one counts as "CONFIRMED". */
export function statusOf(trip: TripRecord): string {
  return trip.status || 'CONFIRMED';
}

/** Whether the role may take the step now. */
export function mayMove(trip: TripRecord, role: Role, step: string): boolean {
  const move = tripMoves[role][step];
  if (!move || !move.from.includes(statusOf(trip))) return false;
  return move.to !== undefined || move.at === undefined || trip.steps[move.at] === undefined;
}

/** Takes the step: the new status and time; false, with nothing changed, when it is out of order. */
export function applyMove(trip: TripRecord, role: Role, step: string, now: Date): boolean {
  if (!mayMove(trip, role, step)) return false;
  const move = tripMoves[role][step]!;
  if (move.at) trip.steps[move.at] = now.toISOString();
  if (move.to) trip.status = move.to;
  if (paymentTimes.every((at) => trip.steps[at] !== undefined)) trip.status = 'PAYMENT_RECEIVED';
  return true;
}
