/** A shipper's orders that have a Kavloner (status ASSIGNED or later). */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import { boolOr, decimalFromText, decimalFromValue, isoDateTimeOrNull, listOrEmpty, orNull, priceFromText, text, textOrNull } from '@/model/json_reader';
import * as plainReader from '@/model/plain_reader';
import { type JsonObject } from '@/model/plain_reader';
import { valueRecord } from '@/model/value_record';
import {
  CargoInfo,
  CommissionInfo,
  DirectionInfo,
  listAnswerSchema,
  placeShape,
  plainListAnswer,
  plainCargo,
  plainCommission,
  plainDirection,
  plainPerson,
  plainVehicle,
  UserInfo,
  vehicleShape,
} from '@/model/trip_list_parts';
import {
  Bid,
  OwnerInfo,
  plainCapacityLevel,
  plainOwnerOfBid,
  plainTypeLevel,
  TruckCapacitiesInfo,
  TruckInfo as PendingTruckInfo,
  TruckTypesInfo,
} from './pending_trips_model';

const { isObject, notPlain, plainBool, plainDate, plainList, plainMapping, plainNested, plainOrNull, plainRequiredText, plainText } = plainReader;

/** The shipper's orders send a place whose coordinates may be null. */
const place = placeShape(text, z.number().nullable());

/**
 * plainOrder passes plainCargo the plain counterparts of these two readers, plainText and
 * decimalFromValue. Changing one pair without the other would make the two readings of an order
 * differ.
 */
const cargo = CargoInfo.reader(textOrNull, decimalFromText);

const commission = CommissionInfo.reader(decimalFromText);

/**
 * Passed on so that a caller can take these shared parts from the same module as the TruckInfo and
 * Location declared here.
 */
export { CargoInfo, CommissionInfo, DirectionInfo, UserInfo };

export interface TruckInfoFields {
  vehicleImage: string | null;
  vehicleName: string | null;
  vehicleNumber: string | null;
  year: string | null;
}

/** The truck of a shipper's active order (not the owner's or the driver's `TruckInfo`: it keeps plate, year and picture). */
export class TruckInfo extends valueRecord<TruckInfoFields>() {
  /**
   * truckCapacity is checked but not kept, and plainTruck does the same on the plain path.
   */
  static readonly schema = vehicleShape(textOrNull)
    .extend({ vehicleImage: textOrNull, truckCapacity: textOrNull })
    .transform((v) => new TruckInfo({ vehicleImage: v.vehicleImage, vehicleName: v.vehicleName, vehicleNumber: v.vehicleNumber, year: v.year }));

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }
}

export interface LocationFields {
  mapping_address: MappingData;
}

/** A place of a shipper's active order, kept under the answer's own key (the trip lists' `Location` says `mappingAddress`). */
export class Location extends valueRecord<LocationFields>() {
  /**
   * The place is checked in full, coordinates included, but only its mapping_address is kept.
   */
  static readonly schema = place.transform((v) => new Location({ mapping_address: v.mapping_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

/** A party of a shipper's active order: its "rating" may be a number text. */
const party = UserInfo.reader(decimalFromText);

/**
 * A new field sent by the backend has to be added in four places: here, in the schema, in
 * activeTripsData and in plainOrder.
 */
export interface ActiveTripsDataFields {
  _id: string | null;
  /** None until the shipper has called the driver. */
  shipper_called_driver_at: Date | null;
  truck_info: TruckInfo | null;
  cargo_info: CargoInfo | null;
  /** The chosen Kavloner. */
  owner_info: OwnerInfo | null;
  /** The agreed price, a decimal: "1250.5" stays 1250.5. */
  price: number | null;
  pickup: Location | null;
  destination: Location | null;
  direction: DirectionInfo | null;
  status: string | null;
  plannedTime: Date | null;
  promo_expired_at: Date | null;
  trip_id: string | null;
  /** Set by the realtime listener. */
  hasNewStatus: boolean | null;
  is_from_owner_promo: boolean;
  /**
   * Empty rather than null when the answer sends no list, so toBid can hand it on as it is.
   */
  bid_truck_capacities_info: readonly TruckCapacitiesInfo[];
  bid_truck_types_info: readonly TruckTypesInfo[];
}

/** The order as read, with what the record keeps. */
function activeTripsData(v: Omit<ActiveTripsDataFields, 'hasNewStatus'>): ActiveTripsData {
  // Both the schema and plainOrder end here, so an order has the same form whichever of them read
  // it. Fields are copied by name, which leaves behind the keys the schema only checks, such as
  // driver_info. hasNewStatus is not part of the answer and starts as null.
  return new ActiveTripsData({
    _id: v._id,
    shipper_called_driver_at: v.shipper_called_driver_at,
    truck_info: v.truck_info,
    cargo_info: v.cargo_info,
    owner_info: v.owner_info,
    price: v.price,
    pickup: v.pickup,
    destination: v.destination,
    direction: v.direction,
    status: v.status,
    plannedTime: v.plannedTime,
    promo_expired_at: v.promo_expired_at,
    trip_id: v.trip_id,
    hasNewStatus: null,
    is_from_owner_promo: v.is_from_owner_promo,
    bid_truck_capacities_info: v.bid_truck_capacities_info,
    bid_truck_types_info: v.bid_truck_types_info,
  });
}

export class ActiveTripsData extends valueRecord<ActiveTripsDataFields>() {
  /**
   * The keys from shipper_id down to is_rated are checked and then dropped by activeTripsData. A
   * missing is_from_owner_promo reads as false and a missing level list as an empty one.
   * plainOrder repeats these checks and defaults by hand, so the two have to change together.
   */
  static readonly schema = z
    .object({
      _id: textOrNull,
      shipper_called_driver_at: isoDateTimeOrNull,
      truck_info: orNull(TruckInfo.schema),
      cargo_info: orNull(cargo),
      owner_info: orNull(OwnerInfo.schema),
      price: priceFromText,
      pickup: orNull(Location.schema),
      destination: orNull(Location.schema),
      direction: orNull(DirectionInfo.schema),
      status: textOrNull,
      plannedTime: isoDateTimeOrNull,
      promo_expired_at: isoDateTimeOrNull,
      trip_id: textOrNull,
      is_from_owner_promo: boolOr(false),
      bid_truck_capacities_info: listOrEmpty(TruckCapacitiesInfo.schema),
      bid_truck_types_info: listOrEmpty(TruckTypesInfo.schema),
      shipper_id: textOrNull,
      driver_id: textOrNull,
      truck_id: textOrNull,
      shipper_info: orNull(party),
      driver_info: orNull(party),
      commission_info: orNull(commission),
      is_rated: boolOr(false),
    })
    .transform(activeTripsData);

  /**
   * Reads a single order through the schema alone; the plain reading serves whole lists, through
   * ActiveTripsResponse.fromJson.
   */
  static fromJson(json: unknown): ActiveTripsData {
    return ActiveTripsData.schema.parse(json);
  }

  /** The chosen Kavloner's bid as the order card shows it under an active order. */
  toBid(): Bid {
    // The order holds no id or status of the bid itself, so both stay null, and trip_id is filled
    // from the order's own _id. Missing values become plain defaults: an order with a null price
    // and no truck gives amount 0 and three empty truck texts. The plate is not carried over.
    return new Bid({
      _id: null,
      status: null,
      trip_id: this._id,
      amount: this.price ?? 0,
      owner_info: this.owner_info,
      truck_info: new PendingTruckInfo({
        vehicleImage: this.truck_info?.vehicleImage ?? '',
        vehicleName: this.truck_info?.vehicleName ?? '',
        year: this.truck_info?.year ?? '',
      }),
      truck_capacities_info: this.bid_truck_capacities_info,
      truck_types_info: this.bid_truck_types_info,
      plannedTime: this.plannedTime,
      is_below_avg: false,
      is_from_owner_promo: this.is_from_owner_promo,
      expired_at: this.promo_expired_at,
    });
  }
}

export interface ActiveTripsResponseFields {
  data: readonly ActiveTripsData[];
}

export class ActiveTripsResponse extends valueRecord<ActiveTripsResponseFields>() {
  /**
   * Takes ActiveTripsData.schema while this class is being set up, so ActiveTripsData has to be
   * declared above it.
   */
  static readonly schema = listAnswerSchema(ActiveTripsData.schema, (data) => new ActiveTripsResponse({ data }));

  /** Read plainly (see `plain_reader.ts`): the shipper's orders tab reads the whole list at each visit. */
  static fromJson(json: unknown): ActiveTripsResponse {
    // readActiveOrders is a constant set further down, so this can be called only once the module
    // has finished loading.
    return readActiveOrders(json);
  }
}

/** As `place`: the kind and written address present, a coordinate a number or null. */
function plainPlace(o: JsonObject): Location {
  // The results of these two calls are not used: they are made for the throw, which hands an
  // answer with a missing kind or address to the schema.
  plainRequiredText(o.type);
  plainRequiredText(o.formatted_address);
  const coordinates = o.coordinates;
  if (!Array.isArray(coordinates)) throw notPlain;
  // plainNumbers would not do here because it refuses null. [null, 36.5] passes, while ["3.1",
  // 36.5] or a list with a hole throws notPlain.
  for (let i = 0; i < coordinates.length; i++) if (typeof coordinates[i] !== 'number' && coordinates[i] !== null) throw notPlain;
  return new Location({ mapping_address: plainMapping(o.mapping_address) });
}

function plainTruck(o: JsonObject): TruckInfo {
  // Checked only, as in TruckInfo.schema; the value is not kept.
  plainText(o.truckCapacity);
  const { vehicleName, vehicleNumber, year } = plainVehicle(o, plainText);
  return new TruckInfo({ vehicleImage: plainText(o.vehicleImage), vehicleName, vehicleNumber, year });
}

/** A party read only so that a malformed one fails the answer. */
function plainParty(o: JsonObject): void {
  // Nothing is returned, because the record keeps neither party; each call matters only for what
  // it throws.
  plainPerson(o, plainText, plainText);
  plainText(o.imageFile);
  plainBool(o.selfDriver);
  plainBool(o.is_verified);
}

/**
 * Reads a list of levels, giving an empty list when it is absent or null, as listOrEmpty does in
 * the schema. A single bad item throws notPlain for the whole list instead of being skipped.
 */
const plainLevels = <T>(v: unknown, read: (o: JsonObject) => T): T[] =>
  plainList(v, (item) => {
    const o = plainNested(item);
    // plainNested lets null and undefined through as null, but a level must be an object, so
    // [null] is left to the schema.
    if (o === null) throw notPlain;
    return read(o);
  }) ?? [];

function plainOrder(v: unknown): ActiveTripsData {
  if (!isObject(v)) throw notPlain;
  // This line and the four after it read the parts that are checked but not kept. Without them the
  // plain path would accept an answer whose dropped parts are malformed, and the schema would
  // never see it.
  for (const id of [v.shipper_id, v.driver_id, v.truck_id]) plainText(id);
  plainOrNull(v.shipper_info, plainParty);
  plainOrNull(v.driver_info, plainParty);
  // decimalFromValue stands in for the decimalFromText given to the commission reader above.
  plainOrNull(v.commission_info, (c) => plainCommission(c, decimalFromValue));
  plainBool(v.is_rated);
  // Most readers here throw notPlain at a value they do not know, but the price goes through
  // decimalFromValue, which gives null when it finds no number. An order with an unreadable price
  // is therefore still read plainly, with no price.
  return activeTripsData({
    _id: plainText(v._id),
    shipper_called_driver_at: plainDate(v.shipper_called_driver_at),
    truck_info: plainOrNull(v.truck_info, plainTruck),
    cargo_info: plainOrNull(v.cargo_info, (c) => plainCargo(c, plainText, decimalFromValue)),
    owner_info: plainOrNull(v.owner_info, plainOwnerOfBid),
    price: decimalFromValue(v.price),
    pickup: plainOrNull(v.pickup, plainPlace),
    destination: plainOrNull(v.destination, plainPlace),
    direction: plainOrNull(v.direction, plainDirection),
    status: plainText(v.status),
    plannedTime: plainDate(v.plannedTime),
    promo_expired_at: plainDate(v.promo_expired_at),
    trip_id: plainText(v.trip_id),
    is_from_owner_promo: plainBool(v.is_from_owner_promo) ?? false,
    bid_truck_capacities_info: plainLevels(v.bid_truck_capacities_info, plainCapacityLevel),
    bid_truck_types_info: plainLevels(v.bid_truck_types_info, plainTypeLevel),
  });
}

/**
 * Reads each order with plainOrder and wraps the list with the same builder the schema uses. The
 * schema is passed as a function, so it is looked up when that function is called and not at this
 * line.
 */
const readActiveOrders = plainListAnswer(
  plainOrder,
  (data) => new ActiveTripsResponse({ data }),
  () => ActiveTripsResponse.schema,
);
