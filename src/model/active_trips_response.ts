/** The owner's active trips; his trips tabs split them into upcoming (CONFIRMED) and active ones. */
import { z } from 'zod';
import {
  bool,
  boolOrNull,
  integerOrNull,
  isoDateTime,
  isoDateTimeOrNull,
  listOf,
  localDateText,
  localTimeText,
  numericValue,
  orNull,
  realOrNull,
  text,
  textOrNull,
} from './json_reader';
import * as plainReader from './plain_reader';
import { type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';
import {
  CargoInfo,
  CommissionInfo,
  DirectionInfo,
  Location,
  UserInfo,
  plainCargo,
  plainCommission,
  plainDirection,
  plainLocation,
  plainPerson,
  plainVehicle,
  vehicleShape,
} from './trip_list_parts';

const {
  isObject,
  notPlain,
  plainBool,
  plainDate,
  plainInteger,
  plainNumeric,
  plainOrNull,
  plainOrSchema,
  plainReal,
  plainRequiredBool,
  plainRequiredDate,
  plainRequiredList,
  plainRequiredText,
  plainText,
} = plainReader;

export { CargoInfo, CommissionInfo, DirectionInfo, Location, UserInfo };

/** The owner's trips send a place whose kind and written address may be missing. */
const place = Location.reader(textOrNull);

/**
 * The two readers settle how the cargo's texts and its numbers are taken; `plainTrip` hands
 * `plainCargo` their plain counterparts, `plainText` and `plainNumeric`, so a change to either
 * pair belongs in both places.
 */
const cargo = CargoInfo.reader(textOrNull, numericValue);

/**
 * Used to check `commission_info` only: the trip's record has no field for it.
 */
const commission = CommissionInfo.reader(numericValue);

export interface TruckInfoFields {
  vehicleName: string | null;
}

/** The truck of an owner's trip (the driver lists' `TruckInfo` keeps its capacity too). */
export class TruckInfo extends valueRecord<TruckInfoFields>() {
  /**
   * `vehicleImage` is added to the shape so that its kind is checked, then the transform drops it
   * and keeps the name alone.
   */
  static readonly schema = vehicleShape(textOrNull)
    .extend({ vehicleImage: textOrNull })
    .transform((v) => new TruckInfo({ vehicleName: v.vehicleName }));

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }
}

/** A party of the owner's trip: its "rating" must be a number. */
const party = UserInfo.reader(realOrNull);

/**
 * Everything here may be null except the planned date and time, because `plannedTime` is the one
 * key that the schema demands of a trip.
 */
export interface ActiveTripsDataFields {
  id: string | null;
  shipperInfo: UserInfo | null;
  truckInfo: TruckInfo | null;
  cargoInfo: CargoInfo | null;
  price: number | null;
  pickup: Location | null;
  destination: Location | null;
  direction: DirectionInfo | null;
  /** A trip without a status counts as CONFIRMED on the trips tabs. */
  status: string | null;
  driverCalledShipperAt: Date | null;
  /** Local dd/MM/yyyy. */
  plannedDate: string;
  /** Local HH:mm. */
  plannedTime: string;
}

/**
 * The schema reads more keys than the record keeps: the shipper, driver and truck ids, the
 * driver's and owner's details, the commission and `is_rated` are checked and dropped. A wrong
 * kind in one of them still refuses the trip, though no tab would show it.
 */
export class ActiveTripsData extends valueRecord<ActiveTripsDataFields>() {
  /**
   * One instant, `plannedTime`, becomes two texts in local time: a trip planned for seven minutes
   * past nine in the morning has "09:07" as its `plannedTime`, and its day goes to `plannedDate`.
   * The record's `plannedTime` is therefore a text, while the JSON key of that name holds the full
   * date-time.
   */
  static readonly schema = z
    .object({
      _id: textOrNull,
      shipper_info: orNull(party),
      truck_info: orNull(TruckInfo.schema),
      cargo_info: orNull(cargo),
      price: integerOrNull,
      pickup: orNull(place),
      destination: orNull(place),
      direction: orNull(DirectionInfo.schema),
      status: textOrNull,
      driver_called_shipper_at: isoDateTimeOrNull,
      plannedTime: isoDateTime,
      shipper_id: textOrNull,
      driver_id: textOrNull,
      truck_id: textOrNull,
      driver_info: orNull(party),
      owner_info: orNull(party),
      commission_info: orNull(commission),
      is_rated: boolOrNull,
    })
    .transform(
      (v) =>
        new ActiveTripsData({
          id: v._id,
          shipperInfo: v.shipper_info,
          truckInfo: v.truck_info,
          cargoInfo: v.cargo_info,
          price: v.price,
          pickup: v.pickup,
          destination: v.destination,
          direction: v.direction,
          status: v.status,
          driverCalledShipperAt: v.driver_called_shipper_at,
          plannedDate: localDateText(v.plannedTime),
          plannedTime: localTimeText(v.plannedTime),
        }),
    );

  /**
   * A single trip goes through the zod schema; only the whole answer takes the plain route. Both
   * must accept the same input and build equal records.
   */
  static fromJson(json: unknown): ActiveTripsData {
    return ActiveTripsData.schema.parse(json);
  }
}

export interface ActiveTripsResponseFields {
  status: boolean;
  data: readonly ActiveTripsData[];
}

/**
 * The answer's `message` must be a text for the reading to succeed, yet it is not kept.
 */
export class ActiveTripsResponse extends valueRecord<ActiveTripsResponseFields>() {
  static readonly schema = z
    .object({ status: bool, message: text, data: listOf(ActiveTripsData.schema) })
    .transform((v) => new ActiveTripsResponse({ status: v.status, data: v.data }));

  /** Read plainly (see `plain_reader.ts`): the trips tabs read the whole list at each visit. */
  static fromJson(json: unknown): ActiveTripsResponse {
    // `readActiveTrips` is a `const` set further down. It is looked up only when this method runs,
    // so the order works as long as nobody calls `fromJson` while the module is still loading.
    return readActiveTrips(json);
  }
}

/**
 * The plain twin of `party`. Both calls take `plainText`, so a missing name or phone becomes null
 * instead of refusing the trip.
 */
function plainUser(o: JsonObject): UserInfo {
  const { firstname, lastname, phone } = plainPerson(o, plainText, plainText);
  return new UserInfo({
    firstname,
    lastname,
    phone,
    imageFile: plainText(o.imageFile),
    rating: plainReal(o.rating),
    selfDriver: plainBool(o.selfDriver),
    is_verified: plainBool(o.is_verified),
  });
}

function plainTruck(o: JsonObject): TruckInfo {
  // The result is ignored on purpose: the call is there to notice a `vehicleImage` of the wrong
  // kind, which the schema checks too.
  plainText(o.vehicleImage);
  return new TruckInfo({ vehicleName: plainVehicle(o, plainText).vehicleName });
}

/**
 * Binds the second reader to `plainText`, as `place` does with `textOrNull`; handing
 * `plainLocation` over by itself would leave that choice to its default.
 */
const plainPlace = (o: JsonObject) => plainLocation(o, plainText);

/**
 * Must follow `ActiveTripsData.schema` key by key. A key checked there but forgotten here would
 * let the plain route accept a trip that the schema refuses.
 */
function plainTrip(v: unknown): ActiveTripsData {
  if (!isObject(v)) throw notPlain;
  // From here to `is_rated` the values are read for their kind only and thrown away; removing
  // these calls would change which answers are accepted, not what a trip holds.
  for (const id of [v.shipper_id, v.driver_id, v.truck_id]) plainText(id);
  plainOrNull(v.driver_info, plainUser);
  plainOrNull(v.owner_info, plainUser);
  plainOrNull(v.commission_info, (c) => plainCommission(c, plainNumeric));
  plainBool(v.is_rated);
  // Read once, so that the date and the time texts below come from the same instant.
  const planned = plainRequiredDate(v.plannedTime);
  return new ActiveTripsData({
    id: plainText(v._id),
    shipperInfo: plainOrNull(v.shipper_info, plainUser),
    truckInfo: plainOrNull(v.truck_info, plainTruck),
    cargoInfo: plainOrNull(v.cargo_info, (c) => plainCargo(c, plainText, plainNumeric)),
    price: plainInteger(v.price),
    pickup: plainOrNull(v.pickup, plainPlace),
    destination: plainOrNull(v.destination, plainPlace),
    direction: plainOrNull(v.direction, plainDirection),
    status: plainText(v.status),
    driverCalledShipperAt: plainDate(v.driver_called_shipper_at),
    plannedDate: localDateText(planned),
    plannedTime: localTimeText(planned),
  });
}

/**
 * The first function is the quick reading; the second hands over the schema for an answer that the
 * quick one gives up on. It is a function so that the schema is fetched only then.
 */
const readActiveTrips = plainOrSchema(
  (json: unknown): ActiveTripsResponse => {
    if (!isObject(json)) throw notPlain;
    plainRequiredText(json.message);
    return new ActiveTripsResponse({ status: plainRequiredBool(json.status), data: plainRequiredList(json.data, plainTrip) });
  },
  () => ActiveTripsResponse.schema,
);
