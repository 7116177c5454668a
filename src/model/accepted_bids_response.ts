/** The Kavloner's bids that a shipper accepted and that he must validate in time. */
import { z } from 'zod';
import {
  anyAsText,
  boolOrNull,
  integerOrNull,
  isoDateTime,
  isoDateTimeOrNull,
  localDateTimeText,
  localTimeText,
  realOrNull,
  text,
  textOr,
  textOrNull,
} from './json_reader';
import * as plainReader from './plain_reader';
import { type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';
import * as tripListParts from './trip_list_parts';
import { listAnswerSchema, Location, personShape } from './trip_list_parts';

const { isObject, notPlain, plainBool, plainDate, plainInteger, plainObject, plainReal, plainRequiredDate, plainRequiredText, plainText } = plainReader;
const { plainListAnswer, plainAsText, plainLocation, plainPerson, plainTextOrEmpty } = tripListParts;

export { Location };

export interface CargoInfoFields {
  description: string | null;
  /** The order's invoice answer: "YES", "NO" or "NOT_REQUIRED". */
  invoice: string | null;
}

/** The accepted bid's cargo: unlike the other trip lists' `CargoInfo`, it keeps the invoice answer. */
export class CargoInfo extends valueRecord<CargoInfoFields>() {
  static readonly schema = z.object({ description: textOrNull, invoice: textOrNull }).transform((v) => new CargoInfo(v));

  static fromJson(json: unknown): CargoInfo {
    return CargoInfo.schema.parse(json);
  }
}

export interface TruckTypeInfoFields {
  truckName: string | null;
}

export class TruckTypeInfo extends valueRecord<TruckTypeInfoFields>() {
  static readonly schema = z.object({ truckName: textOrNull, truckImage: textOrNull }).transform((v) => new TruckTypeInfo({ truckName: v.truckName }));

  static fromJson(json: unknown): TruckTypeInfo {
    return TruckTypeInfo.schema.parse(json);
  }
}

export interface ShipperInfoFields {
  firstname: string | null;
  lastname: string | null;
  imageFile: string;
  /** The rating as text; empty when the shipper has none. */
  rating: string;
}

/** A party of an accepted bid as its answer sends him. */
const party = personShape(textOrNull, textOr('')).extend({ imageFile: textOr(''), rating: anyAsText });

/** The shipper of the accepted order; his e-mail address and push token are read and not kept. */
export class ShipperInfo extends valueRecord<ShipperInfoFields>() {
  static readonly schema = party.transform((v) => new ShipperInfo({ firstname: v.firstname, lastname: v.lastname, imageFile: v.imageFile, rating: v.rating }));

  static fromJson(json: unknown): ShipperInfo {
    return ShipperInfo.schema.parse(json);
  }
}

/**
 * The bidding owner of an accepted bid, read only so that a malformed owner fails the bid; nothing of
 * him is kept (the driver lists' `OwnerInfo` of trip_list_parts keeps his first name).
 */
export class OwnerInfo extends valueRecord<object>() {
  static readonly schema = party.extend({ is_verified: boolOrNull }).transform(() => new OwnerInfo({}));

  static fromJson(json: unknown): OwnerInfo {
    return OwnerInfo.schema.parse(json);
  }
}

export interface TruckInfoFields {
  name: string | null;
  number: string | null;
  capacity: string | null;
}

/** The truck of the bid, under the fleet's vehicle keys or the order's truck keys (not the driver lists' `TruckInfo`). */
export class TruckInfo extends valueRecord<TruckInfoFields>() {
  static readonly schema = z
    .object({
      vehicleName: textOrNull,
      truckName: textOrNull,
      vehicleNumber: textOrNull,
      truckNumber: textOrNull,
      vehicleCapacity: textOrNull,
      truckCapacity: textOrNull,
      vehicleImage: textOrNull,
      truckImage: textOrNull,
      year: textOrNull,
    })
    .transform(
      (v) =>
        new TruckInfo({
          name: v.vehicleName ?? v.truckName,
          number: v.vehicleNumber ?? v.truckNumber,
          capacity: v.vehicleCapacity ?? v.truckCapacity,
        }),
    );

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }
}

export interface TripInfoFields {
  shortId: string;
  shipperInfo: ShipperInfo;
  truckTypeInfo: TruckTypeInfo;
  cargoInfo: CargoInfo;
  pickup: Location;
  destination: Location;
}

/** The order behind the bid; every part must be present. */
export class TripInfo extends valueRecord<TripInfoFields>() {
  static readonly schema = z
    .object({
      short_id: text,
      shipper_info: ShipperInfo.schema,
      truck_type_info: TruckTypeInfo.schema,
      cargo_info: CargoInfo.schema,
      pickup: Location.schema,
      destination: Location.schema,
      plannedTime: textOrNull,
    })
    .transform(
      (v) =>
        new TripInfo({
          shortId: v.short_id,
          shipperInfo: v.shipper_info,
          truckTypeInfo: v.truck_type_info,
          cargoInfo: v.cargo_info,
          pickup: v.pickup,
          destination: v.destination,
        }),
    );

  static fromJson(json: unknown): TripInfo {
    return TripInfo.schema.parse(json);
  }
}

export interface AcceptedBidFields {
  tripId: string;
  /** The bid's identifier. */
  id: string;
  /** The bid price as text; empty when the bid has none. */
  amount: string;
  createdAt: Date | null;
  /** The planned local date-time, yyyy-MM-dd HH:mm:ss.SSS. */
  plannedTime: string;
  distanceKm: number | null;
  /** The planned local time of day, HH:mm. */
  plannedTimeOfDay: string;
  /** When the shipper accepted the bid; the validation window counts from here. */
  shipperAcceptedAt: Date;
  /** Hours left to validate, from the acceptance; the screens take 3 when none. */
  remainingTime: number | null;
  isFromOwnerPromo: boolean | null;
  truckId: string;
  truckInfo: TruckInfo;
  tripInfo: TripInfo;
  /** The order's invoice answer. */
  invoice: string | null;
}

const acceptedBidKeys = z.object({
  trip_id: text,
  _id: text,
  amount: anyAsText,
  created_at: isoDateTimeOrNull,
  plannedTime: isoDateTime,
  distance_km: realOrNull,
  shipper_accepted_at: isoDateTime,
  remaining_time: integerOrNull,
  is_from_owner_promo: boolOrNull,
  truck_id: text,
  truck_info: TruckInfo.schema,
  trip_info: TripInfo.schema,
  owner_id: text,
  owner_info: OwnerInfo.schema,
  status: text,
});

type AcceptedBidRead = Pick<
  z.output<typeof acceptedBidKeys>,
  | 'trip_id'
  | '_id'
  | 'amount'
  | 'created_at'
  | 'plannedTime'
  | 'distance_km'
  | 'shipper_accepted_at'
  | 'remaining_time'
  | 'is_from_owner_promo'
  | 'truck_id'
  | 'truck_info'
  | 'trip_info'
>;

function acceptedBid(v: AcceptedBidRead): AcceptedBid {
  return new AcceptedBid({
    tripId: v.trip_id,
    id: v._id,
    amount: v.amount,
    createdAt: v.created_at,
    plannedTime: localDateTimeText(v.plannedTime),
    distanceKm: v.distance_km,
    plannedTimeOfDay: localTimeText(v.plannedTime),
    shipperAcceptedAt: v.shipper_accepted_at,
    remainingTime: v.remaining_time,
    isFromOwnerPromo: v.is_from_owner_promo,
    truckId: v.truck_id,
    truckInfo: v.truck_info,
    tripInfo: v.trip_info,
    invoice: v.trip_info.cargoInfo.invoice,
  });
}

export class AcceptedBid extends valueRecord<AcceptedBidFields>() {
  static readonly schema = acceptedBidKeys.transform(acceptedBid);

  static fromJson(json: unknown): AcceptedBid {
    return AcceptedBid.schema.parse(json);
  }
}

export interface AcceptedBidsResponseFields {
  data: readonly AcceptedBid[];
}

export class AcceptedBidsResponse extends valueRecord<AcceptedBidsResponseFields>() {
  static readonly schema = listAnswerSchema(AcceptedBid.schema, (data) => new AcceptedBidsResponse({ data }));

  /** Read plainly (see `plain_reader.ts`): the bids to validate are read at every visit of the dashboard. */
  static fromJson(json: unknown): AcceptedBidsResponse {
    return readAcceptedBids(json);
  }
}

/** As `party`: the members a shipper's record keeps. */
function plainParty(o: JsonObject) {
  const { firstname, lastname } = plainPerson(o, plainText, plainTextOrEmpty);
  return { firstname, lastname, imageFile: plainTextOrEmpty(o.imageFile), rating: plainAsText(o.rating) };
}

function plainTruck(o: JsonObject): TruckInfo {
  for (const image of [o.vehicleImage, o.truckImage, o.year]) plainText(image);
  // Both keys of each are read: a malformed one fails the bid even beside a readable one.
  const truckName = plainText(o.truckName);
  const truckNumber = plainText(o.truckNumber);
  const truckCapacity = plainText(o.truckCapacity);
  return new TruckInfo({
    name: plainText(o.vehicleName) ?? truckName,
    number: plainText(o.vehicleNumber) ?? truckNumber,
    capacity: plainText(o.vehicleCapacity) ?? truckCapacity,
  });
}

function plainTripInfo(o: JsonObject): TripInfo {
  plainText(o.plannedTime);
  return new TripInfo({
    shortId: plainRequiredText(o.short_id),
    shipperInfo: plainObject(o.shipper_info, (p) => new ShipperInfo(plainParty(p))),
    truckTypeInfo: plainObject(o.truck_type_info, (t) => {
      plainText(t.truckImage);
      return new TruckTypeInfo({ truckName: plainText(t.truckName) });
    }),
    cargoInfo: plainObject(o.cargo_info, (c) => new CargoInfo({ description: plainText(c.description), invoice: plainText(c.invoice) })),
    pickup: plainObject(o.pickup, plainLocation),
    destination: plainObject(o.destination, plainLocation),
  });
}

function plainBid(v: unknown): AcceptedBid {
  if (!isObject(v)) throw notPlain;
  plainRequiredText(v.owner_id);
  plainRequiredText(v.status);
  plainObject(v.owner_info, (o) => {
    plainParty(o);
    plainBool(o.is_verified);
  });
  return acceptedBid({
    trip_id: plainRequiredText(v.trip_id),
    _id: plainRequiredText(v._id),
    amount: plainAsText(v.amount),
    created_at: plainDate(v.created_at),
    plannedTime: plainRequiredDate(v.plannedTime),
    distance_km: plainReal(v.distance_km),
    shipper_accepted_at: plainRequiredDate(v.shipper_accepted_at),
    remaining_time: plainInteger(v.remaining_time),
    is_from_owner_promo: plainBool(v.is_from_owner_promo),
    truck_id: plainRequiredText(v.truck_id),
    truck_info: plainObject(v.truck_info, plainTruck),
    trip_info: plainObject(v.trip_info, plainTripInfo),
  });
}

const readAcceptedBids = plainListAnswer(
  plainBid,
  (data) => new AcceptedBidsResponse({ data }),
  () => AcceptedBidsResponse.schema,
);
