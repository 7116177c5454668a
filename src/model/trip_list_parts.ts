/**
 * The parts that the trip-list answers (accepted bids, completed trips, the driver's trips, the
 * owner's and the shipper's active trips) have in common. The answers differ only in how strictly
 * they read some members, so each part is built here from its options; each answer's module
 * re-exports the parts it uses, so every answer still names its own parts.
 */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import {
  anyAsText,
  bool,
  boolOrNull,
  integerFromText,
  isoDateTimeOrNull,
  lenientDateTime,
  listOf,
  listOrEmpty,
  localDateText,
  localTimeText,
  mappingData,
  numericValue,
  orNull,
  realOrNull,
  text,
  textOr,
  textForm,
  textOrNull,
} from './json_reader';
import * as plainReader from './plain_reader';
import { type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';

const {
  isObject,
  notPlain,
  plainBool,
  plainLenientDate,
  plainList,
  plainMapping,
  plainNumbers,
  plainNumeric,
  plainOrNull,
  plainOrSchema,
  plainRequiredBool,
  plainRequiredList,
  plainRequiredText,
  plainText,
  plainTextOr,
} = plainReader;

/* ---------- places ---------- */

/**
 * A trip's pick-up or drop-off place as the trip lists send it; the answers differ in how they read
 * its kind and written address (`labels`) and whether a coordinate may be null.
 */
export function placeShape<L extends z.ZodType, C extends z.ZodType = z.ZodNumber>(labels: L, coordinate?: C) {
  return z.object({
    type: labels,
    coordinates: z.array((coordinate ?? z.number()) as C),
    formatted_address: labels,
    mapping_address: mappingData,
  });
}

export interface LocationFields {
  mappingAddress: MappingData;
}

/** A trip's place; of it the lists keep only the label by language. */
export class Location extends valueRecord<LocationFields>() {
  static readonly schema = Location.reader(text);

  static reader(labels: z.ZodType<string | null>) {
    return placeShape(labels).transform((v) => new Location({ mappingAddress: v.mapping_address }));
  }

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

/* ---------- cargo ---------- */

export interface CargoInfoFields {
  description: string | null;
}

/** What a trip carries; the lists keep its description. */
export class CargoInfo extends valueRecord<CargoInfoFields>() {
  static readonly schema = CargoInfo.reader(textOrNull);

  /** Weight and volume, where given, are read by the answer's number rule and not kept. */
  static reader<D extends z.ZodType<string | null>>(description: D, measures?: z.ZodType) {
    const shape: Record<string, z.ZodType> = measures ? { description, weight: measures, volume: measures } : { description };
    return z.object(shape).transform((v) => new CargoInfo({ description: v.description as string | null })) as unknown as z.ZodType<
      CargoInfo & { readonly description: z.output<D> }
    >;
  }

  static fromJson(json: unknown): CargoInfo {
    return CargoInfo.schema.parse(json);
  }
}

/* ---------- people ---------- */

/**
 * A party of a trip (shipper, owner, driver): names, e-mail address and phone read by `texts`, the
 * push token by `fcm`; each answer extends it with the members it also sends. The e-mail address and
 * push token are checked for their kind only: no record built from this keeps them.
 */
export function personShape<T extends z.ZodType, F extends z.ZodType>(texts: T, fcm: F) {
  return z.object({ firstname: texts, lastname: texts, email: texts, phone: texts, fcm });
}

export interface UserInfoFields {
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  /** Address of the party's picture. */
  imageFile: string | null;
  rating: number | null;
  selfDriver: boolean | null;
  is_verified: boolean | null;
}

/**
 * A party of an active trip, as the owner's trips and the shipper's active orders both send it;
 * each answer reads "rating" by its own number rule (`UserInfo.reader(realOrNull)` takes a number
 * only, `UserInfo.reader(decimalFromText)` a number text too). The party's e-mail address and push
 * token are checked for their kind and never kept, so they cannot reach a screen, a log or a
 * written-back form.
 */
export class UserInfo extends valueRecord<UserInfoFields>() {
  static readonly schema = UserInfo.reader(realOrNull);

  static reader(rating: z.ZodType<number | null, unknown>) {
    return personShape(textOrNull, textOrNull)
      .extend({ imageFile: textOrNull, rating, selfDriver: boolOrNull, is_verified: boolOrNull })
      .transform(
        (v) =>
          new UserInfo({
            firstname: v.firstname,
            lastname: v.lastname,
            phone: v.phone,
            imageFile: v.imageFile,
            rating: v.rating,
            selfDriver: v.selfDriver,
            is_verified: v.is_verified,
          }),
      );
  }

  static fromJson(json: unknown): UserInfo {
    return UserInfo.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      phone: this.phone,
      imageFile: this.imageFile,
      rating: this.rating,
      selfDriver: this.selfDriver,
      is_verified: this.is_verified,
    };
  }
}

/** A driver as the driver's own trip lists send him; read only so that a malformed one fails the answer. */
export const listedDriver = personShape(textOrNull, textOrNull).extend({ imageFile: textOr(''), rating: anyAsText });

/* ---------- vehicle, owner, route, commission ---------- */

/** The vehicle of a trip as the trip lists send it: name, plate and year read by `texts`. */
export function vehicleShape<T extends z.ZodType>(texts: T) {
  return z.object({ _id: textOrNull, vehicleName: texts, vehicleNumber: texts, year: texts });
}

export interface TruckInfoFields {
  vehicleName: string;
  truckCapacity: string;
}

/** The truck of a driver's trip. */
export class TruckInfo extends valueRecord<TruckInfoFields>() {
  static readonly schema = vehicleShape(textOr(''))
    .extend({ truckCapacity: textOr('') })
    .transform((v) => new TruckInfo({ vehicleName: v.vehicleName, truckCapacity: v.truckCapacity }));

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }
}

export interface OwnerInfoFields {
  firstname: string | null;
}

/** The owner of a driver's trip. */
export class OwnerInfo extends valueRecord<OwnerInfoFields>() {
  static readonly schema = personShape(textOrNull, textOrNull)
    .extend({ is_verified: boolOrNull })
    .transform((v) => new OwnerInfo({ firstname: v.firstname }));

  static fromJson(json: unknown): OwnerInfo {
    return OwnerInfo.schema.parse(json);
  }
}

export interface DirectionInfoFields {
  distance: string | null;
}

/** The route of a trip in the trip lists and the shipper's active orders; they keep its distance. */
export class DirectionInfo extends valueRecord<DirectionInfoFields>() {
  static readonly schema = z.object({ eta: textOrNull, distance: textOrNull }).transform((v) => new DirectionInfo({ distance: v.distance }));

  static fromJson(json: unknown): DirectionInfo {
    return DirectionInfo.schema.parse(json);
  }
}

/** A trip's commission; its rate is read by the answer's own number rule. */
export function commissionShape(rate: z.ZodType) {
  return z.object({ commission_name: textOrNull, commission_rate: rate });
}

/** Read only so that a malformed commission fails the answer; nothing of it is kept. */
export class CommissionInfo extends valueRecord<object>() {
  static reader(rate: z.ZodType) {
    return commissionShape(rate).transform(() => new CommissionInfo({}));
  }
}

/* ---------- the driver's trips ---------- */

/**
 * A trip of the driver's lists (assigned and past); the two answers differ only in how they read
 * the cargo and the shipper.
 */
export function driverTripShape<C extends z.ZodType, S extends z.ZodType>(cargo: C, shipper: S) {
  return z.object({
    _id: textOrNull,
    short_id: textOrNull,
    cargo_info: orNull(cargo),
    destination: orNull(Location.schema),
    owner_info: orNull(OwnerInfo.schema),
    shipper_info: orNull(shipper),
    pickup: orNull(Location.schema),
    // One job with an unreadable date shows an empty date rather than failing the whole list.
    plannedTime: lenientDateTime,
    status: textOrNull,
    direction: orNull(z.object({ distance: textOrNull })),
    truck_info: orNull(TruckInfo.schema),
    shipper_id: textOrNull,
    owner_id: textOrNull,
    driver_id: textOrNull,
    truck_id: textOrNull,
    // Read only so that a malformed driver or commission fails the answer.
    driver_info: orNull(listedDriver),
    commission_info: orNull(commissionShape(numericValue)),
    price: integerFromText,
  });
}

/** The shipper of a driver's trip; the two lists differ in how they read his picture. */
export function driverTripShipperShape<I extends z.ZodType>(imageFile: I) {
  return personShape(textOrNull, textOr('')).extend({ imageFile, rating: anyAsText });
}

interface DriverTripRead<C, S> {
  _id: string | null;
  short_id: string | null;
  cargo_info: C | null;
  destination: Location | null;
  owner_info: OwnerInfo | null;
  shipper_info: S | null;
  pickup: Location | null;
  plannedTime: Date | null;
  direction: { distance: string | null } | null;
  truck_info: TruckInfo | null;
}

/** What both driver lists keep of a trip. */
export function driverTripFields<C, S>(v: DriverTripRead<C, S>) {
  return {
    id: v._id,
    shortId: v.short_id,
    cargoInfo: v.cargo_info,
    destination: v.destination,
    ownerInfo: v.owner_info,
    shipperInfo: v.shipper_info,
    pickup: v.pickup,
    plannedDate: v.plannedTime ? localDateText(v.plannedTime) : '',
    plannedTime: v.plannedTime ? localTimeText(v.plannedTime) : '',
    distance: v.direction?.distance ?? null,
    truckInfo: v.truck_info,
  };
}

/* ---------- the same parts read plainly ---------- */

// Each reads what its schema above reads plainly and throws `notPlain` at anything else (see
// `plain_reader.ts`), so that the answer's plain reader leaves the whole answer to its schema.

/** As `textOr('')`. */
export const plainTextOrEmpty = (v: unknown): string => plainTextOr(v, '');

/** As `anyAsText` (`anyValue` takes every value). */
export const plainAsText = (v: unknown): string => textForm(v);

/** As `Location.reader(labels)`; `labels` reads the kind and the written address. */
export function plainLocation(o: JsonObject, labels: (v: unknown) => unknown = plainRequiredText): Location {
  labels(o.type);
  plainNumbers(o.coordinates);
  labels(o.formatted_address);
  return new Location({ mappingAddress: plainMapping(o.mapping_address) });
}

/** As `CargoInfo.reader(description, measures)`. */
export function plainCargo(o: JsonObject, description: (v: unknown) => string | null = plainText, measures?: (v: unknown) => unknown): CargoInfo {
  if (measures) {
    measures(o.weight);
    measures(o.volume);
  }
  return new CargoInfo({ description: description(o.description) });
}

/** As `personShape(texts, fcm)`: the names and phone as `texts` read them (the e-mail address is checked only). */
export function plainPerson<T>(o: JsonObject, texts: (v: unknown) => T, fcm: (v: unknown) => unknown) {
  texts(o.email);
  fcm(o.fcm);
  return { firstname: texts(o.firstname), lastname: texts(o.lastname), phone: texts(o.phone) };
}

/** As `vehicleShape(texts)`. */
export function plainVehicle<T>(o: JsonObject, texts: (v: unknown) => T) {
  plainText(o._id);
  return { vehicleName: texts(o.vehicleName), vehicleNumber: texts(o.vehicleNumber), year: texts(o.year) };
}

/** As `listedDriver`. */
export function plainListedDriver(o: JsonObject): void {
  plainPerson(o, plainText, plainText);
  plainText(o.imageFile);
}

export const plainTruckInfo = (o: JsonObject): TruckInfo =>
  new TruckInfo({ vehicleName: plainVehicle(o, plainTextOrEmpty).vehicleName, truckCapacity: plainTextOrEmpty(o.truckCapacity) });

export function plainOwnerInfo(o: JsonObject): OwnerInfo {
  plainBool(o.is_verified);
  return new OwnerInfo({ firstname: plainPerson(o, plainText, plainText).firstname });
}

export function plainDirection(o: JsonObject): DirectionInfo {
  plainText(o.eta);
  return new DirectionInfo({ distance: plainText(o.distance) });
}

/** As `commissionShape(rate)`. */
export function plainCommission(o: JsonObject, rate: (v: unknown) => unknown): void {
  plainText(o.commission_name);
  rate(o.commission_rate);
}

/** As `driverTripShape(cargo, shipper)`, with the parts of the two driver lists' own. */
export function plainDriverTrip<C, S>(o: JsonObject, cargo: (o: JsonObject) => C, shipper: (o: JsonObject) => S): DriverTripRead<C, S> & { status: string | null } {
  for (const id of [o.shipper_id, o.owner_id, o.driver_id, o.truck_id]) plainText(id);
  plainOrNull(o.driver_info, plainListedDriver);
  plainOrNull(o.commission_info, (c) => plainCommission(c, plainNumeric));
  return {
    _id: plainText(o._id),
    short_id: plainText(o.short_id),
    cargo_info: plainOrNull(o.cargo_info, cargo),
    destination: plainOrNull(o.destination, plainLocation),
    owner_info: plainOrNull(o.owner_info, plainOwnerInfo),
    shipper_info: plainOrNull(o.shipper_info, shipper),
    pickup: plainOrNull(o.pickup, plainLocation),
    plannedTime: plainLenientDate(o.plannedTime),
    status: plainText(o.status),
    direction: plainOrNull(o.direction, (d) => ({ distance: plainText(d.distance) })),
    truck_info: plainOrNull(o.truck_info, plainTruckInfo),
  };
}

/** As `driverTripShipperShape(imageFile)`: what the driver's lists keep of the shipper. */
export function plainDriverTripShipper<I>(o: JsonObject, imageFile: (v: unknown) => I) {
  const { firstname, phone } = plainPerson(o, plainText, plainTextOrEmpty);
  return { firstname, phone, imageFile: imageFile(o.imageFile) };
}

/* ---------- the trip's steps ---------- */

/** When each of the driver's steps was taken, up to his side of the payment, as the trip answers give it. */
export const tripStepTimes = {
  driver_in_way_to_pickup_at: isoDateTimeOrNull,
  driver_arrived_to_pickup_at: isoDateTimeOrNull,
  cargo_loaded_at: isoDateTimeOrNull,
  driver_in_way_to_dropoff_at: isoDateTimeOrNull,
  driver_arrived_to_dropoff_at: isoDateTimeOrNull,
  cargo_delivered_at: isoDateTimeOrNull,
  payment_confirmed_by_driver_at: isoDateTimeOrNull,
};

/* ---------- the list answers ---------- */

/** An answer `{ status, message, data: [...] }`, built into the record that keeps its list. */
export function listAnswerSchema<I extends z.ZodType, R>(item: I, build: (data: z.output<I>[]) => R) {
  return z.object({ status: bool, message: text, data: listOf(item) }).transform((v) => build(v.data));
}

/** Its plain reader: the list read item by item, anything else left to `schema`. */
export function plainListAnswer<T, R>(item: (v: unknown) => T, build: (data: T[]) => R, schema: () => z.ZodType<R, unknown>): (json: unknown) => R {
  return plainOrSchema((json: unknown): R => {
    if (!isObject(json)) throw notPlain;
    plainRequiredBool(json.status);
    plainRequiredText(json.message);
    return build(plainRequiredList(json.data, item));
  }, schema);
}

/** The driver's list answers keep the status and message beside the list. */
export interface DriverListAnswerFields<T> {
  status: boolean;
  message: string;
  data: readonly T[];
}

/** A driver's list answer `{ status, message, data }`; an absent or null list reads as empty. */
export function driverListAnswerSchema<I extends z.ZodType, R>(item: I, build: (v: DriverListAnswerFields<z.output<I>>) => R) {
  return z.object({ status: bool, message: text, data: listOrEmpty(item) }).transform(build);
}

/** Its plain reader, as `plainListAnswer`. */
export function plainDriverListAnswer<T, R>(
  item: (v: unknown) => T,
  build: (v: DriverListAnswerFields<T>) => R,
  schema: () => z.ZodType<R, unknown>,
): (json: unknown) => R {
  return plainOrSchema((json: unknown): R => {
    if (!isObject(json)) throw notPlain;
    return build({ status: plainRequiredBool(json.status), message: plainRequiredText(json.message), data: plainList(json.data, item) ?? [] });
  }, schema);
}
