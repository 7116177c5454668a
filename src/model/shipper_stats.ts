/** The shipper's statistics: completed trips, active orders, the last expired order, a good deal. */
import { z } from 'zod';
import { ActiveTripsData } from './shipper/active_trips_model';
import { Bid, PendingTripsData } from './shipper/pending_trips_model';
import { PromoModel } from './shipper/promo_model';
import { bool, integerFromText, listOrEmpty, orNull, text } from './json_reader';
import { valueRecord } from './value_record';

export interface ShipperStatsFields {
  /** None when the count does not read as a whole number; the dashboard counts that as 0. */
  completedTrips: number | null;
  activeTrips: readonly ActiveTripsData[];
  stopTracking: boolean;
  /** A bid below the average price: a good deal. */
  bidBelowAvg: Bid | null;
  recentExpiredTrip: PendingTripsData | null;
}

export class Data extends valueRecord<ShipperStatsFields>() {
  static readonly schema = z
    .object({
      completed_trips: integerFromText,
      active_trips: listOrEmpty(ActiveTripsData.schema),
      stop_tracking: bool,
      bid_below_avg: orNull(Bid.schema),
      recent_expired_trip: orNull(PendingTripsData.schema),
      nearest_owner_promo: orNull(PromoModel.schema),
    })
    .transform(
      (v) =>
        new Data({
          completedTrips: v.completed_trips,
          activeTrips: v.active_trips,
          stopTracking: v.stop_tracking,
          bidBelowAvg: v.bid_below_avg,
          recentExpiredTrip: v.recent_expired_trip,
        }),
    );

  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  /** The count and the active orders (as their plain fields); the other fields are not written. */
  toJson(): Record<string, unknown> {
    return { completed_trips: this.completedTrips, active_trips: this.activeTrips.map((t) => ({ ...t })) };
  }
}

export { Data as ShipperStatsData };

export interface ShipperStatsModelFields {
  status: boolean;
  message: string;
  data: Data;
}

export class ShipperStats extends valueRecord<ShipperStatsModelFields>() {
  static readonly schema = z.object({ status: bool, message: text, data: Data.schema }).transform((v) => new ShipperStats(v));

  static fromJson(json: unknown): ShipperStats {
    return ShipperStats.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
