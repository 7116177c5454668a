/** The shipper's completed trips, as his order history lists them. */
import { z } from 'zod';
import { boolOrNull, integerOrNull, isoDateTime, isoDateTimeOrNull, lenientDateTime, orNull, realOr, textOr, textOrNull } from './json_reader';
import * as plainReader from './plain_reader';
import { type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';
import {
  CargoInfo,
  DirectionInfo,
  listAnswerSchema,
  Location,
  personShape,
  plainListAnswer,
  plainCargo,
  plainDirection,
  plainLocation,
  plainPerson,
  plainTextOrEmpty,
  plainVehicle,
  tripStepTimes,
  vehicleShape,
} from './trip_list_parts';

const { isObject, notPlain, plainBool, plainDate, plainInteger, plainLenientDate, plainOrNull, plainReal, plainRequiredDate, plainText } = plainReader;

export { CargoInfo, DirectionInfo, Location };

/** A rating in a completed trip: a JSON number (0 when absent); its date is read leniently. */
const reviewShape = z.object({
  rating: realOr(0),
  comment: textOrNull,
  reviewed_at: lenientDateTime,
});

/** Read only so that a malformed review fails the answer; nothing of it is kept. */
export class ShipperReview extends valueRecord<object>() {
  /**
   * The three keys are checked by `reviewShape` and the transform then ignores them, which leaves
   * an empty record that only proves the review was well formed.
   */
  static readonly schema = reviewShape.transform(() => new ShipperReview({}));

  static fromJson(json: unknown): ShipperReview {
    return ShipperReview.schema.parse(json);
  }
}

/**
 * Checked by the same shape as the shipper's review and just as empty; `plainReview` stands in for
 * both on the plain route.
 */
export class DriverReview extends valueRecord<object>() {
  static readonly schema = reviewShape.transform(() => new DriverReview({}));

  static fromJson(json: unknown): DriverReview {
    return DriverReview.schema.parse(json);
  }
}

/** Read only so that a malformed cost fails the answer: every amount a whole number or absent. */
export class TripCostInfo extends valueRecord<object>() {
  /**
   * The transform runs only if all four amounts pass, so a fractional `shipper_pay` such as 99.5
   * refuses the trip.
   */
  static readonly schema = z
    .object({ origin_price: integerOrNull, discount_amount: integerOrNull, discounted_price: integerOrNull, shipper_pay: integerOrNull })
    .transform(() => new TripCostInfo({}));

  static fromJson(json: unknown): TripCostInfo {
    return TripCostInfo.schema.parse(json);
  }
}

/**
 * Fractions are fine and so is no rating at all; `plainReal` is its counterpart in `plainParty`.
 */
const ratingNumber = z.number().nullish();

/**
 * The first reader is for the person's texts, the second for the `fcm` value. The three parties
 * differ in these, and each has a plain twin below (`plainShipper`, `plainOwner`, `plainDriver`)
 * that must use the matching pair.
 */
const shipperInfo = personShape(textOrNull, textOr('')).extend({ imageFile: textOrNull, rating: ratingNumber });

/**
 * The only party here whose `is_verified` is checked, which is why `plainOwner` does one step more
 * than the other two.
 */
const ownerInfo = personShape(textOrNull, textOrNull).extend({ imageFile: textOrNull, rating: ratingNumber, is_verified: boolOrNull });

const driverInfo = personShape(textOr(''), textOr('')).extend({ imageFile: textOr(''), rating: ratingNumber });

const truckInfo = vehicleShape(textOr(''));

const truckTypeInfo = z.object({ truckName: textOrNull, truckImage: textOrNull });

/**
 * `plannedTime` is the only field that cannot be null. It stays a `Date` here, whereas an active
 * trip turns it into local texts at once.
 */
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
  /**
   * The first eight keys make up the record; those from `kavlo_id` on are checked and dropped. The
   * spread brings in the dates of the trip's steps, while `plainTrip` names its dates one by one,
   * so a date added to the shared set has to be added there by hand.
   */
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
      ...tripStepTimes,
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

  /**
   * Uses the schema directly; the plain route is taken only for a whole answer, through
   * `CompletedTripsResponse.fromJson`.
   */
  static fromJson(json: unknown): CompletedTripsData {
    return CompletedTripsData.schema.parse(json);
  }
}

export interface CompletedTripsResponseFields {
  data: readonly CompletedTripsData[];
}

export class CompletedTripsResponse extends valueRecord<CompletedTripsResponseFields>() {
  /**
   * The shared helper gets the schema of one entry and a builder for the result, so this class
   * only says how a list of trips becomes a response.
   */
  static readonly schema = listAnswerSchema(CompletedTripsData.schema, (data) => new CompletedTripsResponse({ data }));

  /** Read plainly (see `plain_reader.ts`): the order history grows with every trip. */
  static fromJson(json: unknown): CompletedTripsResponse {
    // Refers to a `const` at the end of the module, which is set by the time anyone can call this
    // after loading.
    return readCompletedTrips(json);
  }
}

/* The parts read only so that a malformed one fails the answer, read plainly. */

function plainParty(o: JsonObject, texts: (v: unknown) => unknown, fcm: (v: unknown) => unknown, image: (v: unknown) => unknown): void {
  // None of the results is used: each reader is called because it stops the plain reading on a
  // value of the wrong kind. The caller picks the readers, since the parties differ in them.
  plainPerson(o, texts, fcm);
  image(o.imageFile);
  plainReal(o.rating);
}

/**
 * `plainTextOrEmpty` goes to the `fcm` value alone, as `textOr('')` does in the `shipperInfo`
 * schema.
 */
const plainShipper = (o: JsonObject) => plainParty(o, plainText, plainTextOrEmpty, plainText);

function plainOwner(o: JsonObject): void {
  plainParty(o, plainText, plainText, plainText);
  plainBool(o.is_verified);
}

/**
 * All three readers are the or-empty kind, in step with the `driverInfo` schema.
 */
const plainDriver = (o: JsonObject) => plainParty(o, plainTextOrEmpty, plainTextOrEmpty, plainTextOrEmpty);

function plainTruckType(o: JsonObject): void {
  plainText(o.truckName);
  plainText(o.truckImage);
}

function plainCost(o: JsonObject): void {
  // Each amount is tested by itself: 1500 or a missing key passes, 1500.5 does not.
  for (const amount of [o.origin_price, o.discount_amount, o.discounted_price, o.shipper_pay]) plainInteger(amount);
}

/**
 * The schema turns an absent rating into 0; that default is not repeated here, because nothing of
 * the review is kept.
 */
function plainReview(o: JsonObject): void {
  plainReal(o.rating);
  plainText(o.comment);
  plainLenientDate(o.reviewed_at);
}

/**
 * Has to check the same keys as `CompletedTripsData.schema`, or the two routes would disagree on
 * which answers can be read.
 */
function plainTrip(v: unknown): CompletedTripsData {
  if (!isObject(v)) throw notPlain;
  // The ids, dates and parts up to the `return` leave no trace in the record. They look idle, but
  // dropping one would let a trip through that the schema refuses.
  for (const id of [v.kavlo_id, v.commission_id, v.shipper_id, v.truck_type_id]) plainText(id);
  for (const at of [
    v.created_at,
    v.driver_in_way_to_pickup_at,
    v.driver_arrived_to_pickup_at,
    v.cargo_loaded_at,
    v.driver_in_way_to_dropoff_at,
    v.driver_arrived_to_dropoff_at,
    v.cargo_delivered_at,
    v.payment_confirmed_by_driver_at,
    v.payment_confirmed_by_shipper_at,
  ]) {
    plainDate(at);
  }
  // `plainOrNull` covers a part that is missing, so these checkers receive an object and need no
  // test of their own.
  plainOrNull(v.shipper_info, plainShipper);
  plainOrNull(v.owner_info, plainOwner);
  plainOrNull(v.driver_info, plainDriver);
  // Wrapped in a function to pass the text reader that matches the `truckInfo` schema.
  plainOrNull(v.truck_info, (t) => plainVehicle(t, plainTextOrEmpty));
  plainOrNull(v.truck_type_info, plainTruckType);
  plainOrNull(v.trip_cost_info, plainCost);
  plainOrNull(v.shipper_review, plainReview);
  plainOrNull(v.driver_review, plainReview);
  // Cargo and places are read with the default readers of `plainCargo` and `plainLocation`, to
  // pair with the ready-made `CargoInfo.schema` and `Location.schema`; the active trips choose
  // their own readers instead.
  return new CompletedTripsData({
    id: plainText(v._id),
    cargoInfo: plainOrNull(v.cargo_info, plainCargo),
    destination: plainOrNull(v.destination, plainLocation),
    pickup: plainOrNull(v.pickup, plainLocation),
    plannedTime: plainRequiredDate(v.plannedTime),
    shortId: plainText(v.short_id),
    status: plainText(v.status),
    direction: plainOrNull(v.direction, plainDirection),
  });
}

/**
 * Takes the reader of one trip, the builder of the response and, as a function, the schema to turn
 * to when the plain reading gives up. The builder is the same as the one given to
 * `listAnswerSchema`, so both routes end in the same kind of record.
 */
const readCompletedTrips = plainListAnswer(
  plainTrip,
  (data) => new CompletedTripsResponse({ data }),
  () => CompletedTripsResponse.schema,
);
