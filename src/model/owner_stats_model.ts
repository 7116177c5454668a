/** The owner's statistics: badge counters, active trips, the bid being validated, a rejected payment. */
import { z } from 'zod';
import { RejectedPayment } from './rejected_payment';
import { AcceptedBid } from './accepted_bids_response';
import { anyObject, bool, boolOrNull, integerOrNull, isoDateTime, listOrEmpty, orNull, readAlso, text } from './json_reader';
import { Data as ShipmentRequest } from './shipment_list_model';
import { valueRecord } from './value_record';

export interface OwnerStatsFields {
  drivers: number | null;
  acceptedBids: number | null;
  activeDrivers: number | null;
  pendingBids: number | null;
  cancelledBids: number | null;
  /** The validation window in hours, counted from the shipper's acceptance; the home takes 3 for none. */
  remainingTime: number | null;
  ownerPromos: number | null;
  isFromOwnerPromo: boolean | null;
  /**
   * Read from the same backend object as `remainingTime`, `isFromOwnerPromo` and
   * `shipperAcceptedAt`; without that object all four are null.
   */
  acceptedBid: AcceptedBid | null;
  activeTrips: readonly ShipmentRequest[];
  rejectedPayment: RejectedPayment | null;
  shipperAcceptedAt: Date | null;
}

/** The key is spelt so by the backend. */
const runningBid = z.object({
  shipper_accepted_at: isoDateTime,
  remainig_time: integerOrNull,
  is_from_owner_promo: boolOrNull,
});

/**
 * `remainig_time_accepted_bid` is checked here only for being an object. Its members are read in a
 * second step, because two schemas share them.
 */
const statsKeys = z.object({
  drivers: integerOrNull,
  accepted_bids: integerOrNull,
  active_drivers: integerOrNull,
  pending_bids: integerOrNull,
  cancelled_bids: integerOrNull,
  owner_promos: integerOrNull,
  remainig_time_accepted_bid: orNull(anyObject),
  active_trips: listOrEmpty(ShipmentRequest.schema),
  rejected_payment: orNull(RejectedPayment.schema),
});

export class Data extends valueRecord<OwnerStatsFields>() {
  /**
   * Works in two stages on the raw object: first the top-level keys, then the running bid, if
   * there is one. Each stage reports through the same `ctx`, and `z.NEVER` marks a read that
   * failed, so it must be tested before the value is used.
   */
  static readonly schema = anyObject.transform((raw, ctx) => {
    const v = readAlso(statsKeys, raw, ctx);
    if (v === z.NEVER) return z.NEVER;
    const running = v.remainig_time_accepted_bid;
    // The one object is read twice, once for the time window and once as the bid itself. Both
    // reads run before either result is tested.
    const window = running ? readAlso(runningBid, running, ctx) : null;
    const acceptedBid = running ? readAlso(AcceptedBid.schema, running, ctx) : null;
    // Null is a valid outcome here, meaning no running bid; only `z.NEVER` stops the transform.
    if (window === z.NEVER || acceptedBid === z.NEVER) return z.NEVER;
    return new Data({
      drivers: v.drivers,
      acceptedBids: v.accepted_bids,
      activeDrivers: v.active_drivers,
      pendingBids: v.pending_bids,
      cancelledBids: v.cancelled_bids,
      remainingTime: window?.remainig_time ?? null,
      ownerPromos: v.owner_promos,
      isFromOwnerPromo: window?.is_from_owner_promo ?? null,
      acceptedBid,
      activeTrips: v.active_trips,
      rejectedPayment: v.rejected_payment,
      shipperAcceptedAt: window?.shipper_accepted_at ?? null,
    });
  });

  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  /** The counters and the active trips (as their plain fields); the bid and payment are not written. */
  toJson(): Record<string, unknown> {
    // Not the inverse of `fromJson`: each trip is spread under its record's field names, and
    // `owner_promos` and the values of the running bid's window are left out as well.
    return {
      drivers: this.drivers,
      accepted_bids: this.acceptedBids,
      active_drivers: this.activeDrivers,
      pending_bids: this.pendingBids,
      cancelled_bids: this.cancelledBids,
      active_trips: this.activeTrips.map((t) => ({ ...t })),
    };
  }
}

/**
 * The same class under a second name, since other model files also export a `Data`.
 */
export { Data as OwnerStats };

export interface OwnerStatsModelFields {
  status: boolean;
  message: string;
  data: Data;
}

export class OwnerStatsModel extends valueRecord<OwnerStatsModelFields>() {
  /**
   * `data` has no null form here, so an answer without statistics fails to parse even when its
   * status is false.
   */
  static readonly schema = z.object({ status: bool, message: text, data: Data.schema }).transform((v) => new OwnerStatsModel(v));

  static fromJson(json: unknown): OwnerStatsModel {
    return OwnerStatsModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
