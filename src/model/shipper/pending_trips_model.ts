/** A shipper's pending orders with the bids they received. */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import {
  anyObject,
  bool,
  boolOr,
  boolOrNull,
  decimalFromText,
  decimalFromValue,
  integer,
  integerFromText,
  isoDateTimeOrNull,
  listOf,
  listOrEmpty,
  localDateText,
  localTimeText,
  mappingData,
  numericValue,
  orNull,
  text,
  textOr,
  textOrNull,
} from '@/model/json_reader';
import * as plainReader from '@/model/plain_reader';
import { type JsonObject } from '@/model/plain_reader';
import * as tripListParts from '@/model/trip_list_parts';
import { personShape } from '@/model/trip_list_parts';
import { valueRecord } from '@/model/value_record';

/**
 * These names are bound once, while this module loads, so `plain_reader` has to be fully evaluated
 * by then. An import cycle that reached this line earlier would break the destructuring, where a
 * plain named import would still resolve later.
 */
const {
  isObject,
  notPlain,
  plainBool,
  plainDate,
  plainList,
  plainMapping,
  plainNumeric,
  plainObject,
  plainObjectList,
  plainOrNull,
  plainOrSchema,
  plainRequiredBool,
  plainRequiredList,
  plainRequiredText,
  plainText,
  plainTextOr,
} = plainReader;
/**
 * Bound at load like the names above, so the same ordering rule holds for `trip_list_parts`.
 */
const { plainPerson } = tripListParts;

/** Read only so that a malformed page description fails the answer. */
export class Pagination extends valueRecord<object>() {
  /**
   * The transform ignores what it was given: page 1 and page 7 both end as the same empty record.
   * The three members matter for the check alone, and `readPendingTrips` repeats that check by
   * hand.
   */
  static readonly schema = z.object({ page: integer, limit: integer, count: integer }).transform(() => new Pagination({}));

  /**
   * Goes straight to the schema, so a malformed value throws zod's error. The same holds for the
   * `fromJson` of the other records here, except `PendingTripsResponse`.
   */
  static fromJson(json: unknown): Pagination {
    return Pagination.schema.parse(json);
  }
}

export interface CargoInfoFields {
  description: string | null;
  /** "YES", "NO" or "NOT_REQUIRED": whether the shipper has an invoice for the goods. */
  invoice: string | null;
}

/**
 * Copies field by field. A field added to the interface has to be added here as well: the compiler
 * does not report a missing assignment, and the record would lack the value.
 */
function fillCargoInfo(r: CargoInfoFields, f: CargoInfoFields): void {
  r.description = f.description;
  r.invoice = f.invoice;
}

/** The cargo of a shipper's pending order; unlike the trip lists' `CargoInfo` it keeps the invoice answer. */
export class CargoInfo extends valueRecord<CargoInfoFields>(fillCargoInfo) {
  /**
   * Weight and volume are read and then dropped by the transform. `plainCargoOf` builds the same
   * record without looking at them.
   */
  static readonly schema = z
    .object({ description: textOrNull, invoice: textOrNull, weight: integerFromText, volume: integerFromText })
    .transform((v) => new CargoInfo({ description: v.description, invoice: v.invoice }));

  static fromJson(json: unknown): CargoInfo {
    return CargoInfo.schema.parse(json);
  }
}

export interface LocationFields {
  /** Longitude, then latitude. */
  coordinates: readonly number[];
  mapping_address: MappingData;
}

function fillLocation(r: LocationFields, f: LocationFields): void {
  r.coordinates = f.coordinates;
  r.mapping_address = f.mapping_address;
}

/** A place of a shipper's pending order; unlike the trip lists' `Location` it keeps the coordinates. */
export class Location extends valueRecord<LocationFields>(fillLocation) {
  /**
   * Each coordinate has to pass `numericValue` before it is turned into a decimal. The cast
   * removes null from the type and rests on that earlier test, so the two steps belong together in
   * this order. The type and formatted address are read but not kept.
   */
  static readonly schema = z
    .object({
      coordinates: listOf(numericValue.transform((c) => decimalFromValue(c) as number)),
      mapping_address: mappingData,
      type: textOrNull,
      formatted_address: textOrNull,
    })
    .transform((v) => new Location({ coordinates: v.coordinates, mapping_address: v.mapping_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

export interface DirectionInfoFields {
  eta: string | null;
  /**
   * Not nullable, unlike its neighbours: an absent distance is read as an empty text, both in the
   * schema and in `plainRouteOf`.
   */
  distance: string;
  /** The encoded route line. */
  polyline: string | null;
}

function fillDirectionInfo(r: DirectionInfoFields, f: DirectionInfoFields): void {
  r.eta = f.eta;
  r.distance = f.distance;
  r.polyline = f.polyline;
}

/** The route of a shipper's pending order, with its time and line (the trip lists keep only the distance). */
export class DirectionInfo extends valueRecord<DirectionInfoFields>(fillDirectionInfo) {
  /**
   * Every member read here is also kept, so the parsed object goes to the constructor as it is. A
   * member added for checking alone would need an explicit list of fields, as in the other
   * records.
   */
  static readonly schema = z.object({ eta: textOrNull, distance: textOr(''), polyline: textOrNull }).transform((v) => new DirectionInfo(v));

  static fromJson(json: unknown): DirectionInfo {
    return DirectionInfo.schema.parse(json);
  }
}

export interface OwnerInfoFields {
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  /** His identity is verified. */
  is_verified: boolean | null;
  imageFile: string | null;
  rating: number | null;
}

function fillOwnerInfo(r: OwnerInfoFields, f: OwnerInfoFields): void {
  r.firstname = f.firstname;
  r.lastname = f.lastname;
  r.phone = f.phone;
  r.is_verified = f.is_verified;
  r.imageFile = f.imageFile;
  r.rating = f.rating;
}

/**
 * A Kavloner as a bid or an order shows him; his e-mail and push token are read and not kept (the
 * driver lists' `OwnerInfo` of trip_list_parts keeps only his first name).
 */
export class OwnerInfo extends valueRecord<OwnerInfoFields>(fillOwnerInfo) {
  /**
   * The shape is extended before it is transformed, because a transformed zod schema no longer
   * offers `extend`. `plainOwnerOfBid` is the hand-written counterpart and has to change together
   * with this.
   */
  static readonly schema = personShape(textOrNull, textOrNull)
    .extend({ is_verified: boolOrNull, imageFile: textOrNull, rating: decimalFromText })
    .transform(
      (v) =>
        new OwnerInfo({
          firstname: v.firstname,
          lastname: v.lastname,
          phone: v.phone,
          is_verified: v.is_verified,
          imageFile: v.imageFile,
          rating: v.rating,
        }),
    );

  static fromJson(json: unknown): OwnerInfo {
    return OwnerInfo.schema.parse(json);
  }
}

export interface TruckInfoFields {
  vehicleImage: string | null;
  vehicleName: string | null;
  year: string | null;
}

function fillTruckInfo(r: TruckInfoFields, f: TruckInfoFields): void {
  r.vehicleImage = f.vehicleImage;
  r.vehicleName = f.vehicleName;
  r.year = f.year;
}

/** The truck of a bid on a shipper's pending order. */
export class TruckInfo extends valueRecord<TruckInfoFields>(fillTruckInfo) {
  /**
   * The vehicle number and the capacity are read and left out of the record. `plainTruckOf` reads
   * the same two and drops them too.
   */
  static readonly schema = z
    .object({
      vehicleImage: textOrNull,
      vehicleName: textOrNull,
      year: textOrNull,
      vehicleNumber: textOrNull,
      truckCapacity: textOrNull,
    })
    .transform((v) => new TruckInfo({ vehicleImage: v.vehicleImage, vehicleName: v.vehicleName, year: v.year }));

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }

  /**
   * `bidOf` uses this for a bid without a truck, so code showing such a bid can read `vehicleName`
   * without testing the truck first; it still has to expect null in each field.
   */
  static empty(): TruckInfo {
    return new TruckInfo({ vehicleImage: null, vehicleName: null, year: null });
  }
}

export interface TruckTypesInfoFields {
  _id: string | null;
  truckName: string | null;
  truckImage: string | null;
}

function fillTruckTypesInfo(r: TruckTypesInfoFields, f: TruckTypesInfoFields): void {
  r._id = f._id;
  r.truckName = f.truckName;
  r.truckImage = f.truckImage;
}

/** One level of a vehicle type path. */
export class TruckTypesInfo extends valueRecord<TruckTypesInfoFields>(fillTruckTypesInfo) {
  /**
   * `parentId` is read but not kept, so a level does not know its parent. The place in the list
   * tells which level it is.
   */
  static readonly schema = z
    .object({ _id: textOrNull, truckName: textOrNull, truckImage: textOrNull, parentId: textOrNull })
    .transform((v) => new TruckTypesInfo({ _id: v._id, truckName: v.truckName, truckImage: v.truckImage }));

  static fromJson(json: unknown): TruckTypesInfo {
    return TruckTypesInfo.schema.parse(json);
  }
}

export interface TruckCapacitiesInfoFields {
  _id: string | null;
  capacity: string | null;
  capacityImage: string | null;
}

function fillTruckCapacitiesInfo(r: TruckCapacitiesInfoFields, f: TruckCapacitiesInfoFields): void {
  r._id = f._id;
  r.capacity = f.capacity;
  r.capacityImage = f.capacityImage;
}

/**
 * One entry of the capacity list of a bid or an order. It is built like `TruckTypesInfo`, with a
 * capacity in place of the truck name, and its `parentId` is likewise read and dropped.
 */
export class TruckCapacitiesInfo extends valueRecord<TruckCapacitiesInfoFields>(fillTruckCapacitiesInfo) {
  static readonly schema = z
    .object({ _id: textOrNull, capacity: textOrNull, capacityImage: textOrNull, parentId: textOrNull })
    .transform((v) => new TruckCapacitiesInfo({ _id: v._id, capacity: v.capacity, capacityImage: v.capacityImage }));

  static fromJson(json: unknown): TruckCapacitiesInfo {
    return TruckCapacitiesInfo.schema.parse(json);
  }
}

/* The parts above that the shipper's active orders read too, read plainly (see `plain_reader.ts`). */

export function plainOwnerOfBid(o: JsonObject): OwnerInfo {
  // The two reader arguments answer to the two `textOrNull` arguments that `OwnerInfo.schema`
  // gives to `personShape`. Changing one side alone would make the plain reading and the schema
  // differ on the same person.
  const { firstname, lastname, phone } = plainPerson(o, plainText, plainText);
  // The rating goes through `decimalFromValue`, which can give null, so an owner without a usable
  // rating is still a valid owner.
  return new OwnerInfo({ firstname, lastname, phone, is_verified: plainBool(o.is_verified), imageFile: plainText(o.imageFile), rating: decimalFromValue(o.rating) });
}

/**
 * Turns one object into a type level. The first call is made for its check and its result is
 * thrown away, so that this reader looks at the same members as `TruckTypesInfo.schema`.
 */
export function plainTypeLevel(o: JsonObject): TruckTypesInfo {
  plainText(o.parentId);
  return new TruckTypesInfo({ _id: plainText(o._id), truckName: plainText(o.truckName), truckImage: plainText(o.truckImage) });
}

/**
 * Works as `plainTypeLevel` does, for capacities: `parentId` is checked, then forgotten.
 */
export function plainCapacityLevel(o: JsonObject): TruckCapacitiesInfo {
  plainText(o.parentId);
  return new TruckCapacitiesInfo({ _id: plainText(o._id), capacity: plainText(o.capacity), capacityImage: plainText(o.capacityImage) });
}

/** Read only so that a malformed truck type fails the order. */
const truckTypeInfo = z.object({ truckName: textOrNull, truckImage: textOrNull });

export interface BidFields {
  _id: string | null;
  trip_id: string | null;
  /** The price offered. */
  amount: number | null;
  /** Always set on a bid from the backend; a realtime bid may lack it. */
  owner_info: OwnerInfo | null;
  /** An empty truck on a bid from the backend without one; none only on a realtime bid. */
  truck_info: TruckInfo | null;
  /**
   * An empty list, not null, when a bid is read without capacities; the same goes for the types
   * below.
   */
  truck_capacities_info: readonly TruckCapacitiesInfo[];
  truck_types_info: readonly TruckTypesInfo[];
  status: string | null;
  plannedTime: Date | null;
  /**
   * An absent flag is read as false, so a missing answer cannot be told from a "no" once the bid
   * is built.
   */
  is_below_avg: boolean;
  /** None on a realtime bid, which counts as not a promo bid. */
  is_from_owner_promo: boolean | null;
  expired_at: Date | null;
}

function fillBid(r: BidFields, f: BidFields): void {
  r._id = f._id;
  r.trip_id = f.trip_id;
  r.amount = f.amount;
  r.owner_info = f.owner_info;
  r.truck_info = f.truck_info;
  r.truck_capacities_info = f.truck_capacities_info;
  r.truck_types_info = f.truck_types_info;
  r.status = f.status;
  r.plannedTime = f.plannedTime;
  r.is_below_avg = f.is_below_avg;
  r.is_from_owner_promo = f.is_from_owner_promo;
  r.expired_at = f.expired_at;
}

/** A bid as read, with what the record keeps. */
function bidOf(v: Omit<BidFields, 'owner_info' | 'is_from_owner_promo'> & { owner_info: OwnerInfo; is_from_owner_promo: boolean }): Bid {
  // Both the schema and `plainBid` end here, which keeps the truck default in one place: a null
  // `truck_info` becomes `TruckInfo.empty()`. The fields are named one by one because the schema's
  // output also carries members such as `owner_id` and `updated_at` that the record does not keep.
  return new Bid({
    _id: v._id,
    trip_id: v.trip_id,
    amount: v.amount,
    owner_info: v.owner_info,
    truck_info: v.truck_info ?? TruckInfo.empty(),
    truck_capacities_info: v.truck_capacities_info,
    truck_types_info: v.truck_types_info,
    status: v.status,
    plannedTime: v.plannedTime,
    is_below_avg: v.is_below_avg,
    is_from_owner_promo: v.is_from_owner_promo,
    expired_at: v.expired_at,
  });
}

/** One Kavloner's bid on an order. */
export class Bid extends valueRecord<BidFields>(fillBid) {
  /**
   * `owner_info` is not wrapped in `orNull`, so a bid without its owner is refused, while one
   * without a truck is accepted. The members from `owner_id` down are read and then dropped by
   * `bidOf`. A member added here usually needs its counterpart in `plainBid`.
   */
  static readonly schema = z
    .object({
      _id: textOrNull,
      trip_id: textOrNull,
      amount: decimalFromText,
      owner_info: OwnerInfo.schema,
      truck_info: orNull(TruckInfo.schema),
      truck_capacities_info: listOrEmpty(TruckCapacitiesInfo.schema),
      truck_types_info: listOrEmpty(TruckTypesInfo.schema),
      status: textOrNull,
      plannedTime: isoDateTimeOrNull,
      is_below_avg: boolOr(false),
      is_from_owner_promo: boolOr(false),
      expired_at: isoDateTimeOrNull,
      owner_id: textOrNull,
      truck_id: textOrNull,
      kavlo_id: textOrNull,
      owner_to_pickup: integerFromText,
      __v: integerFromText,
      isDelete: boolOrNull,
      created_at: isoDateTimeOrNull,
      updated_at: isoDateTimeOrNull,
    })
    .transform(bidOf);

  static fromJson(json: unknown): Bid {
    return Bid.schema.parse(json);
  }
}

export interface PendingTripsDataFields {
  _id: string | null;
  /** The vehicle family chosen for the order. */
  family_group_id: string | null;
  cargo_info: CargoInfo | null;
  created_at: Date | null;
  destination: Location | null;
  pickup: Location | null;
  /** The planned time in local time as dd/MM/yyyy; empty without one. */
  displayDate: string;
  /** The planned time in local time as HH:mm; empty without one. */
  displayTime: string;
  /**
   * The instant itself, from which `displayDate` and `displayTime` are derived once, at reading.
   * Code that builds an order with another time has to supply the matching texts too.
   */
  plannedTime: Date | null;
  expired_at: Date | null;
  direction: DirectionInfo | null;
  status: string | null;
  /**
   * Empty, not null, on an order read without bids, so it can be looped over directly.
   */
  bids: readonly Bid[];
  /** Element 0 the type, 1 the category, 2 the sub type. */
  truck_types_info: readonly TruckTypesInfo[];
  truck_capacities_info: readonly TruckCapacitiesInfo[];
  /** True for an order to be served now, false for a planned one. */
  is_now: boolean | null;
  /** Set by the realtime listener when it appends bids. */
  hasNewBids: boolean | null;
}

function fillPendingTripsData(r: PendingTripsDataFields, f: PendingTripsDataFields): void {
  r._id = f._id;
  r.family_group_id = f.family_group_id;
  r.cargo_info = f.cargo_info;
  r.created_at = f.created_at;
  r.destination = f.destination;
  r.pickup = f.pickup;
  r.displayDate = f.displayDate;
  r.displayTime = f.displayTime;
  r.plannedTime = f.plannedTime;
  r.expired_at = f.expired_at;
  r.direction = f.direction;
  r.status = f.status;
  r.bids = f.bids;
  r.truck_types_info = f.truck_types_info;
  r.truck_capacities_info = f.truck_capacities_info;
  r.is_now = f.is_now;
  r.hasNewBids = f.hasNewBids;
}

/**
 * The defaults behind `PendingTripsData.blank`. The spread there and the fill function pass the
 * three empty lists on by reference, so blank orders can share them: give an order a new list
 * instead of adding to the one it has.
 */
const BLANK_ORDER: PendingTripsDataFields = {
  _id: null,
  family_group_id: null,
  cargo_info: null,
  created_at: null,
  destination: null,
  pickup: null,
  displayDate: '',
  displayTime: '',
  plannedTime: null,
  expired_at: null,
  direction: null,
  status: null,
  bids: [],
  truck_types_info: [],
  truck_capacities_info: [],
  is_now: null,
  hasNewBids: null,
};

/** An order as read, with what the record keeps. */
function orderOf(v: Omit<PendingTripsDataFields, 'displayDate' | 'displayTime' | 'hasNewBids'>): PendingTripsData {
  // The shared last step of the schema and `plainOrder`. It works out the two display texts from
  // the planned time: an instant of 07:30 UTC gives "14:30" where local time is seven hours ahead,
  // and can fall on another day than in UTC. Without a planned time both are empty texts.
  // `hasNewBids` starts as null, whatever the answer said.
  return new PendingTripsData({
    _id: v._id,
    family_group_id: v.family_group_id,
    cargo_info: v.cargo_info,
    created_at: v.created_at,
    destination: v.destination,
    pickup: v.pickup,
    displayDate: v.plannedTime ? localDateText(v.plannedTime) : '',
    displayTime: v.plannedTime ? localTimeText(v.plannedTime) : '',
    plannedTime: v.plannedTime,
    expired_at: v.expired_at,
    direction: v.direction,
    status: v.status,
    bids: v.bids,
    truck_types_info: v.truck_types_info,
    truck_capacities_info: v.truck_capacities_info,
    is_now: v.is_now,
    hasNewBids: null,
  });
}

/** One order of the shipper. */
export class PendingTripsData extends valueRecord<PendingTripsDataFields>(fillPendingTripsData) {
  /**
   * `anyObject` runs first and the member shape reads its output. The cargo, places and route may
   * be null, but `truck_type_info` has no such wrapper, so an order that lacks it is refused even
   * though nothing of it is kept. The members from `kavlo_id` down are likewise read and not
   * passed on by `orderOf`.
   */
  static readonly schema = anyObject
    .pipe(
      z.object({
        _id: textOrNull,
        family_group_id: textOrNull,
        cargo_info: orNull(CargoInfo.schema),
        created_at: isoDateTimeOrNull,
        destination: orNull(Location.schema),
        pickup: orNull(Location.schema),
        plannedTime: isoDateTimeOrNull,
        expired_at: isoDateTimeOrNull,
        direction: orNull(DirectionInfo.schema),
        status: textOrNull,
        bids: listOrEmpty(Bid.schema),
        truck_types_info: listOrEmpty(TruckTypesInfo.schema),
        truck_capacities_info: listOrEmpty(TruckCapacitiesInfo.schema),
        is_now: boolOrNull,
        kavlo_id: textOrNull,
        commission_id: textOrNull,
        shipper_id: textOrNull,
        short_id: textOrNull,
        truck_type_id: textOrNull,
        isDelete: boolOrNull,
        truck_type_info: truckTypeInfo,
      }),
    )
    .transform(orderOf);

  /**
   * A single order is read by the schema directly; the plain reading is tried first for the whole
   * answer, in `PendingTripsResponse.fromJson`.
   */
  static fromJson(json: unknown): PendingTripsData {
    return PendingTripsData.schema.parse(json);
  }

  /** The blank order the order-editing screens fill while the shipper builds it. */
  static blank(fields: Partial<PendingTripsDataFields> = {}): PendingTripsData {
    // The given fields win over the defaults because they are spread last, and a key present with
    // the value undefined also replaces its default. Nothing is derived here: passing
    // `plannedTime` alone leaves `displayDate` and `displayTime` empty.
    return new PendingTripsData({ ...BLANK_ORDER, ...fields });
  }
}

export interface PendingTripsResponseFields {
  data: readonly PendingTripsData[];
}

export class PendingTripsResponse extends valueRecord<PendingTripsResponseFields>() {
  /**
   * The status, message and pagination have to be well formed, yet just the orders survive the
   * transform. Callers therefore cannot learn from this record that the backend reported a failure
   * status.
   */
  static readonly schema = z
    .object({ status: bool, message: text, data: listOf(PendingTripsData.schema), pagination: Pagination.schema })
    .transform((v) => new PendingTripsResponse({ data: v.data }));

  /** Read plainly (see `plain_reader.ts`): the shipper's orders and their bids are read at each visit. */
  static fromJson(json: unknown): PendingTripsResponse {
    // `readPendingTrips` is a constant declared further down, which works because this body runs
    // after the module has loaded. Calling `fromJson` while the module is still loading would
    // throw a reference error.
    return readPendingTrips(json);
  }
}

/* ---------- the orders read plainly ---------- */

function plainCargoOf(o: JsonObject): CargoInfo {
  return new CargoInfo({ description: plainText(o.description), invoice: plainText(o.invoice) });
}

function plainPlaceOf(o: JsonObject): Location {
  // These two reads are made for their check; the results are dropped, as in `Location.schema`.
  plainText(o.type);
  plainText(o.formatted_address);
  // The list itself is required, as with `listOf` in the schema, and each element passes through
  // `plainCoordinate`.
  const coordinates = plainRequiredList(o.coordinates, plainCoordinate);
  return new Location({ coordinates, mapping_address: plainMapping(o.mapping_address) });
}

function plainRouteOf(o: JsonObject): DirectionInfo {
  return new DirectionInfo({ eta: plainText(o.eta), distance: plainTextOr(o.distance, ''), polyline: plainText(o.polyline) });
}

function plainTruckOf(o: JsonObject): TruckInfo {
  // Checked and dropped, to look at the same members as `TruckInfo.schema`.
  plainText(o.vehicleNumber);
  plainText(o.truckCapacity);
  return new TruckInfo({ vehicleImage: plainText(o.vehicleImage), vehicleName: plainText(o.vehicleName), year: plainText(o.year) });
}

/**
 * `plainNumeric` has to come first: it vouches for the value, and the cast that removes null from
 * the result depends on it.
 */
const plainCoordinate = (c: unknown): number => decimalFromValue(plainNumeric(c)) as number;

/** As `listOrEmpty(z.object(…))`. */
const plainObjects = <T>(v: unknown, read: (o: JsonObject) => T): T[] => plainObjectList(v, read) ?? [];

/**
 * Takes an unknown value and tests for an object itself, because `plainList` hands over raw
 * elements, whereas `plainObjects` passes its reader a `JsonObject`.
 */
function plainBid(v: unknown): Bid {
  // Throwing `notPlain` does not mean that the bid is wrong. It gives up the plain reading of the
  // whole answer and leaves the verdict to the schema.
  if (!isObject(v)) throw notPlain;
  // The six calls down to `updated_at` keep nothing. Without them a malformed value in one of
  // these members would pass here, although the schema reads them as well.
  plainText(v.owner_id);
  plainText(v.truck_id);
  plainText(v.kavlo_id);
  plainBool(v.isDelete);
  plainDate(v.created_at);
  plainDate(v.updated_at);
  // The optional parts mirror the schema: `plainOrNull` for the truck, which `bidOf` then fills
  // in, and false for an absent flag. The owner goes through `plainObject`, since a bid needs one.
  return bidOf({
    _id: plainText(v._id),
    trip_id: plainText(v.trip_id),
    amount: decimalFromValue(v.amount),
    owner_info: plainObject(v.owner_info, plainOwnerOfBid),
    truck_info: plainOrNull(v.truck_info, plainTruckOf),
    truck_capacities_info: plainObjects(v.truck_capacities_info, plainCapacityLevel),
    truck_types_info: plainObjects(v.truck_types_info, plainTypeLevel),
    status: plainText(v.status),
    plannedTime: plainDate(v.plannedTime),
    is_below_avg: plainBool(v.is_below_avg) ?? false,
    is_from_owner_promo: plainBool(v.is_from_owner_promo) ?? false,
    expired_at: plainDate(v.expired_at),
  });
}

/**
 * Returns nothing: `plainOrder` calls it through `plainObject` for the checks alone.
 */
function plainTruckTypeInfo(t: JsonObject): void {
  plainText(t.truckName);
  plainText(t.truckImage);
}

function plainOrder(v: unknown): PendingTripsData {
  if (!isObject(v)) throw notPlain;
  // From here to `truck_type_info` the members are checked and dropped. When a member is added to
  // the order's schema, add its read here or in the object below, or the two ways of reading drift
  // apart.
  plainText(v.kavlo_id);
  plainText(v.commission_id);
  plainText(v.shipper_id);
  plainText(v.short_id);
  plainText(v.truck_type_id);
  plainBool(v.isDelete);
  plainObject(v.truck_type_info, plainTruckTypeInfo);
  // `orderOf` adds the display texts and `hasNewBids`, so they are not given here. An absent list
  // of bids becomes an empty one, as `listOrEmpty` does in the schema.
  return orderOf({
    _id: plainText(v._id),
    family_group_id: plainText(v.family_group_id),
    cargo_info: plainOrNull(v.cargo_info, plainCargoOf),
    created_at: plainDate(v.created_at),
    destination: plainOrNull(v.destination, plainPlaceOf),
    pickup: plainOrNull(v.pickup, plainPlaceOf),
    plannedTime: plainDate(v.plannedTime),
    expired_at: plainDate(v.expired_at),
    direction: plainOrNull(v.direction, plainRouteOf),
    status: plainText(v.status),
    bids: plainList(v.bids, plainBid) ?? [],
    truck_types_info: plainObjects(v.truck_types_info, plainTypeLevel),
    truck_capacities_info: plainObjects(v.truck_capacities_info, plainCapacityLevel),
    is_now: plainBool(v.is_now),
  });
}

/**
 * Tries the hand-written reading first and falls back on the schema when `notPlain` is thrown, so
 * a single odd value deep inside one bid sends the entire answer through the schema. The schema is
 * passed as a function and so is fetched when it is asked for.
 */
const readPendingTrips = plainOrSchema(
  (json: unknown): PendingTripsResponse => {
    if (!isObject(json)) throw notPlain;
    plainRequiredBool(json.status);
    plainRequiredText(json.message);
    plainObject(json.pagination, (p) => {
      // Accepts whole numbers up to 9007199254740991 in size. A page of 3 passes; 1.5, the text
      // "3" and a missing value leave the decision to the schema.
      for (const n of [p.page, p.limit, p.count]) if (!Number.isSafeInteger(n)) throw notPlain;
    });
    // `data` has to be a list, but it may be empty, which gives an answer without orders.
    return new PendingTripsResponse({ data: plainRequiredList(json.data, plainOrder) });
  },
  () => PendingTripsResponse.schema,
);
