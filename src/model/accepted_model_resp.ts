/** The answer to the owner's validation of an accepted bid (a driver and a truck assigned). */
import { z } from 'zod';
import { boolOrNull, integerOrNull, orNull, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface AssignmentFields {
  orderId: string | null;
  bookedBidId: string | null;
  ownerId: string | null;
  /** The assigned driver. */
  assignTruckDriver: string | null;
  /** The assigned truck. */
  assignTruck: string | null;
  cancelReason: string | null;
  isInformShipper: boolean | null;
  isDelete: boolean | null;
  id: string | null;
  /**
   * Both times stay texts, unlike the trip detail's dates, so `toJson` writes them without any
   * date conversion.
   */
  createdAt: string | null;
  updatedAt: string | null;
  /** The stored document's version number. */
  v: number | null;
}

/** The stored assignment, echoed back. */
export class Data extends valueRecord<AssignmentFields>() {
  /**
   * The transform runs once every key has passed, so a `Data` is never built from a half-valid
   * answer. Keys not listed here are dropped by `z.object`.
   */
  static readonly schema = z
    .object({
      order_id: textOrNull,
      booked_bid_id: textOrNull,
      owner_id: textOrNull,
      assign_truck_driver: textOrNull,
      assign_truck: textOrNull,
      cancel_reason: textOrNull,
      is_inform_shipper: boolOrNull,
      isDelete: boolOrNull,
      _id: textOrNull,
      createdAt: textOrNull,
      updatedAt: textOrNull,
      __v: integerOrNull,
    })
    .transform(
      (v) =>
        new Data({
          orderId: v.order_id,
          bookedBidId: v.booked_bid_id,
          ownerId: v.owner_id,
          assignTruckDriver: v.assign_truck_driver,
          assignTruck: v.assign_truck,
          cancelReason: v.cancel_reason,
          isInformShipper: v.is_inform_shipper,
          isDelete: v.isDelete,
          id: v._id,
          createdAt: v.createdAt,
          updatedAt: v.updatedAt,
          v: v.__v,
        }),
    );

  /**
   * Throws a `ZodError` when a member has the wrong kind.
   */
  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  /**
   * Reverses the renaming done in the schema, so a new field has to be added in both places. Null
   * members are written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      order_id: this.orderId,
      booked_bid_id: this.bookedBidId,
      owner_id: this.ownerId,
      assign_truck_driver: this.assignTruckDriver,
      assign_truck: this.assignTruck,
      cancel_reason: this.cancelReason,
      is_inform_shipper: this.isInformShipper,
      isDelete: this.isDelete,
      _id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
    };
  }
}

/**
 * A second name for the same class, for importers that also use another `Data`; `instanceof` works
 * through either.
 */
export { Data as Assignment };

export interface AcceptedModelRespFields {
  status: boolean | null;
  message: string | null;
  data: Data | null;
}

export class AcceptedModelResp extends valueRecord<AcceptedModelRespFields>() {
  /**
   * The keys equal the field names, so the parsed object is passed on as it is; `data` is by then
   * a `Data` instance.
   */
  static readonly schema = z.object({ status: boolOrNull, message: textOrNull, data: orNull(Data.schema) }).transform((v) => new AcceptedModelResp(v));

  static fromJson(json: unknown): AcceptedModelResp {
    return AcceptedModelResp.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, message: this.message };
    // Without an assignment the `data` key is absent, while a null status or message is still
    // written.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
