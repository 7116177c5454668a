/** What the route groups of the stand-in share: request paths, refusals, statuses and bid states. */
import type { BidRecord, ServerState, TripRecord } from '../state';
import { bidObject, tripObject } from './shapes';
import { textLimits } from './api_support';
import { driverTripInProgress } from '../../src/common/rules/driver_current_trip';

export const commonBase = 'app/common/private';

/** The refusals of the signed-in routes every role calls. */
export const commonRefusals = {
  notAPosition: 'location.coords must hold a latitude from -90 to 90 and a longitude from -180 to 180',
  badTime: "The position's time must be a date that has come",
  badLog: `action and message must be texts of at most ${textLimits.logText} characters`,
};

/** The device events and positions kept per user, the newest. */
export const keptPerUser = 200;

/** Keeps `entry` and at most `keptPerUser - 1` older entries of the same user. */
export function keepNewest<T extends { userId: string }>(list: T[], entry: T): void {
  list.push(entry);
  let extra = list.filter((e) => e.userId === entry.userId).length - keptPerUser;
  for (let i = 0; extra > 0 && i < list.length;) {
    if (list[i]!.userId === entry.userId) {
      list.splice(i, 1);
      extra -= 1;
    } else i += 1;
  }
}

export const ownerBase = 'app/owner/private';

/** The refusals of the truck owner's routes. */
export const ownerRefusals = {
  driverOnTrip: 'This driver is on a trip under way: remove him once it is over',
  truckOnTrip: 'This truck is on a trip under way: delete it once it is over',
  reviewed: 'This trip has already been rated',
  badReason: 'Choose one of the reasons offered; a comment is at most 1000 characters',
  longComment: `The comment is at most ${textLimits.comment} characters`,
  offGlobe: 'Pick-up and destination must be places on the globe',
};

/** A trip from its confirmation to its delivery: its truck and driver are taken. */
export const ownerActiveStatuses = driverTripInProgress;

/** A bid still waiting for the shipper's choice: pending, on an order that still takes bids. */
export function isWaiting(state: ServerState, bid: BidRecord): boolean {
  return bid.status === 'PENDING' && state.world.trips.some((t) => t._id === bid.trip_id && t.status === 'PENDING');
}

export const endedBidStatuses = ['DECLINED', 'OWNER_DECLINED', 'SHIPPER_DECLINED', 'SHIPPER_ACCEPT_SHIPPER_DECLINE'];

/**
 * A bid of the cancelled list: one that was declined or cancelled, or one still pending on an
 * order that went to another bid (read as "the shipper chose a different bid").
 */
export function isCancelled(state: ServerState, bid: BidRecord): boolean {
  return endedBidStatuses.includes(bid.status) || (bid.status === 'PENDING' && !isWaiting(state, bid));
}

export const shipperBase = 'app/shipper/private';

export const shipperActiveStatuses = [
  'ASSIGNED',
  'CONFIRMED',
  'DRIVER_IN_WAY_TO_PICKUP',
  'DRIVER_ARRIVED_TO_PICKUP',
  'CARGO_LOADED',
  'DRIVER_IN_WAY_TO_DROPOFF',
  'DRIVER_ARRIVED_TO_DROPOFF',
  'CARGO_DELIVERED',
];

/** The refusals of the shipper's routes. */
export const shipperRefusals = {
  pastTime: 'plannedTime must not be in the past',
  longDescription: `cargo_info.description must be at most ${textLimits.description} characters`,
  badReason: 'Choose one of the reasons offered; a comment is at most 1000 characters',
  longPlace: `Place names are at most ${textLimits.name} characters`,
};

/** A shipper's trips in the given statuses. */
export function shipperTrips(state: ServerState, userId: string, statuses: string[]): TripRecord[] {
  return state.world.trips.filter((t) => t.shipper_id === userId && statuses.includes(t.status));
}

/** An order as the shipper's lists show it: the trip, when it expires and its waiting bids. */
export function orderObject(state: ServerState, t: TripRecord): Record<string, unknown> {
  return {
    ...tripObject(state, t),
    expired_at: new Date(Date.parse(t.plannedTime) + 3_600_000).toISOString(),
    bids: state.world.bids.filter((b) => b.trip_id === t._id && b.status === 'PENDING').map((b) => bidObject(state, b)),
  };
}
