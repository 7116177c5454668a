/** A bid as the realtime database holds it under the shipper's node (the node's key is the bid's id). */
import { z } from 'zod';
import { boolOrNull, decimalFromText, listOrEmpty, orNull, realtimeDateTimeOrNull, textOrNull } from '@/model/json_reader';
import { valueRecord } from '@/model/value_record';
import { Bid, OwnerInfo, TruckCapacitiesInfo, TruckInfo, TruckTypesInfo } from './pending_trips_model';

export interface BidDataFields {
  amount: number | null;
  truck_info: TruckInfo | null;
  owner_info: OwnerInfo | null;
  status: string | null;
  plannedTime: Date | null;
  is_below_avg: boolean | null;
  truck_capacities_info: readonly TruckCapacitiesInfo[];
  truck_types_info: readonly TruckTypesInfo[];
}

export class BidData extends valueRecord<BidDataFields>() {
  static readonly schema = z
    .object({
      amount: decimalFromText,
      truck_info: orNull(TruckInfo.schema),
      owner_info: orNull(OwnerInfo.schema),
      status: textOrNull,
      plannedTime: realtimeDateTimeOrNull,
      is_below_avg: boolOrNull,
      truck_capacities_info: listOrEmpty(TruckCapacitiesInfo.schema),
      truck_types_info: listOrEmpty(TruckTypesInfo.schema),
    })
    .transform((v) => new BidData(v));

  static fromJson(json: unknown): BidData {
    return BidData.schema.parse(json);
  }

  /**
   * The bid shown for a new realtime node. Its amount is rounded up to a whole number (1250.2 gives
   * 1251), as the bid list has always shown realtime bids.
   */
  toBid(bidId: string, tripId: string | null): Bid {
    return new Bid({
      _id: bidId,
      trip_id: tripId,
      amount: this.amount === null ? null : Math.ceil(this.amount),
      owner_info: this.owner_info,
      truck_info: this.truck_info,
      truck_capacities_info: this.truck_capacities_info,
      truck_types_info: this.truck_types_info,
      status: this.status,
      plannedTime: this.plannedTime,
      is_below_avg: this.is_below_avg ?? false,
      is_from_owner_promo: null,
      expired_at: null,
    });
  }
}
