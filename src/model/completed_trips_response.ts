/** The shipper's completed trips, as his order history lists them. */
import { z } from 'zod';
import {
  bool,
  boolOrNull,
  integerOrNull,
  isoDateTime,
  isoDateTimeOrNull,
  lenientDateTime,
  listOf,
  orNull,
  realOr,
  text,
  textOr,
  textOrNull,
} from './json_reader';
import { valueRecord } from './value_record';
import { CargoInfo, DirectionInfo, Location, personShape, vehicleShape } from './trip_list_parts';

export { CargoInfo, DirectionInfo, Location };

/** A rating in a completed trip: a JSON number (0 when absent); its date is read leniently. */
const reviewShape = z.object({
  rating: realOr(0),
  comment: textOrNull,
  reviewed_at: lenientDateTime,
});

/** Read only so that a malformed review fails the answer; nothing of it is kept. */
export class ShipperReview extends valueRecord<object>() {
  static readonly schema = reviewShape.transform(() => new ShipperReview({}));

  static fromJson(json: unknown): ShipperReview {
    return ShipperReview.schema.parse(json);
  }
}

export class DriverReview extends valueRecord<object>() {
  static readonly schema = reviewShape.transform(() => new DriverReview({}));

  static fromJson(json: unknown): DriverReview {
    return DriverReview.schema.parse(json);
  }
}

/** Read only so that a malformed cost fails the answer: every amount a whole number or absent. */
export class TripCostInfo extends valueRecord<object>() {
  static readonly schema = z
    .object({ origin_price: integerOrNull, discount_amount: integerOrNull, discounted_price: integerOrNull, shipper_pay: integerOrNull })
    .transform(() => new TripCostInfo({}));

  static fromJson(json: unknown): TripCostInfo {
    return TripCostInfo.schema.parse(json);
  }
}

const ratingNumber = z.number().nullish();

const shipperInfo = personShape(textOrNull, textOr('')).extend({ imageFile: textOrNull, rating: ratingNumber });

const ownerInfo = personShape(textOrNull, textOrNull).extend({ imageFile: textOrNull, rating: ratingNumber, is_verified: boolOrNull });

const driverInfo = personShape(textOr(''), textOr('')).extend({ imageFile: textOr(''), rating: ratingNumber });

const truckInfo = vehicleShape(textOr(''));

const truckTypeInfo = z.object({ truckName: textOrNull, truckImage: textOrNull });

export interface CompletedTripsDataFields {
  id: string | null;
  cargoInfo: CargoInfo | null;
  destination: Location | null;
  pickup: Location | null;
  plannedTime: Date;
  shortId: string | null;
  /** "EXPIRED" marks an expired order, any other status a completed one. */
  status: string | null;
  direction: DirectionInfo | null;
}

export class CompletedTripsData extends valueRecord<CompletedTripsDataFields>() {
  static readonly schema = z
    .object({
      _id: textOrNull,
      cargo_info: orNull(CargoInfo.schema),
      destination: orNull(Location.schema),
      pickup: orNull(Location.schema),
      plannedTime: isoDateTime,
      short_id: textOrNull,
      status: textOrNull,
      direction: orNull(DirectionInfo.schema),
      kavlo_id: textOrNull,
      commission_id: textOrNull,
      shipper_id: textOrNull,
      truck_type_id: textOrNull,
      created_at: isoDateTimeOrNull,
      driver_in_way_to_pickup_at: isoDateTimeOrNull,
      driver_arrived_to_pickup_at: isoDateTimeOrNull,
      cargo_loaded_at: isoDateTimeOrNull,
      driver_in_way_to_dropoff_at: isoDateTimeOrNull,
      driver_arrived_to_dropoff_at: isoDateTimeOrNull,
      cargo_delivered_at: isoDateTimeOrNull,
      payment_confirmed_by_driver_at: isoDateTimeOrNull,
      payment_confirmed_by_shipper_at: isoDateTimeOrNull,
      shipper_info: orNull(shipperInfo),
      owner_info: orNull(ownerInfo),
      driver_info: orNull(driverInfo),
      truck_info: orNull(truckInfo),
      truck_type_info: orNull(truckTypeInfo),
      trip_cost_info: orNull(TripCostInfo.schema),
      shipper_review: orNull(ShipperReview.schema),
      driver_review: orNull(DriverReview.schema),
    })
    .transform(
      (v) =>
        new CompletedTripsData({
          id: v._id,
          cargoInfo: v.cargo_info,
          destination: v.destination,
          pickup: v.pickup,
          plannedTime: v.plannedTime,
          shortId: v.short_id,
          status: v.status,
          direction: v.direction,
        }),
    );

  static fromJson(json: unknown): CompletedTripsData {
    return CompletedTripsData.schema.parse(json);
  }
}

export interface CompletedTripsResponseFields {
  data: readonly CompletedTripsData[];
}

export class CompletedTripsResponse extends valueRecord<CompletedTripsResponseFields>() {
  static readonly schema = z
    .object({ status: bool, message: text, data: listOf(CompletedTripsData.schema) })
    .transform((v) => new CompletedTripsResponse({ data: v.data }));

  static fromJson(json: unknown): CompletedTripsResponse {
    return CompletedTripsResponse.schema.parse(json);
  }
}
