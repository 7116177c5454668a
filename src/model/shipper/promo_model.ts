/** A Kavloner's promo: one of his trucks offered on a route at a fixed price. */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import {
  anyObject,
  boolOrNull,
  decimalFromText,
  decimalFromValue,
  isoDateTimeOrNull,
  listOrEmpty,
  mappingData,
  orNull,
  priceFromText,
  readAlso,
  real,
  textOrNull,
} from '@/model/json_reader';
import * as plainReader from '@/model/plain_reader';
import { type JsonObject } from '@/model/plain_reader';
import * as truckModels from '@/model/truck_model';
import { TruckModel } from '@/model/truck_model';
import { personShape } from '@/model/trip_list_parts';
import { valueRecord } from '@/model/value_record';

/**
 * Bound once at load, so `plain_reader` and, on the next line, `truck_model` must be fully
 * evaluated before this module; an import cycle would break these two lines.
 */
const { isObject, notPlain, plainBool, plainDate, plainList, plainMapping, plainObject, plainOrNull, plainOrSchema, plainText } = plainReader;
const { plainTruckModel } = truckModels;

/**
 * Not the `TruckInfo` of the pending orders, which shares the name: this one keeps the number,
 * brand and capacity but has no year. Take care which module an import comes from.
 */
export interface TruckInfoFields {
  vehicleName: string | null;
  vehicleNumber: string | null;
  vehicleImage: string | null;
  vehicleBrand: string | null;
  truckCapacity: string | null;
}

function fillTruckInfo(r: TruckInfoFields, f: TruckInfoFields): void {
  r.vehicleName = f.vehicleName;
  r.vehicleNumber = f.vehicleNumber;
  r.vehicleImage = f.vehicleImage;
  r.vehicleBrand = f.vehicleBrand;
  r.truckCapacity = f.truckCapacity;
}

/** The truck of an owner's promo offer. */
export class TruckInfo extends valueRecord<TruckInfoFields>(fillTruckInfo) {
  /**
   * `vehicleModel` is read and left out of the record, as `plainTruckInfo` also does.
   */
  static readonly schema = z
    .object({
      vehicleName: textOrNull,
      vehicleNumber: textOrNull,
      vehicleImage: textOrNull,
      vehicleBrand: textOrNull,
      truckCapacity: textOrNull,
      vehicleModel: textOrNull,
    })
    .transform(
      (v) =>
        new TruckInfo({
          vehicleName: v.vehicleName,
          vehicleNumber: v.vehicleNumber,
          vehicleImage: v.vehicleImage,
          vehicleBrand: v.vehicleBrand,
          truckCapacity: v.truckCapacity,
        }),
    );

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }

  /**
   * `promoOf` puts this in place of a missing truck, so `truck_info` of a promo that was read is
   * an object whose fields may be null.
   */
  static empty(): TruckInfo {
    return new TruckInfo({ vehicleName: null, vehicleNumber: null, vehicleImage: null, vehicleBrand: null, truckCapacity: null });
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

/** A place of an owner's promo offer, with its coordinates. */
export class Location extends valueRecord<LocationFields>(fillLocation) {
  /**
   * A promo's place may come without coordinates, which gives an empty list. Check the length
   * before taking element 0 or 1; the pending orders' `Location` requires the list instead.
   */
  static readonly schema = z
    .object({ coordinates: listOrEmpty(real), mapping_address: mappingData, type: textOrNull, formatted_address: textOrNull })
    .transform((v) => new Location({ coordinates: v.coordinates, mapping_address: v.mapping_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

/** Read only so that a malformed bidder fails the promo; nothing of him is kept. */
const ownerInfo = personShape(textOrNull, textOrNull).extend({ imageFile: textOrNull, is_verified: boolOrNull, rating: decimalFromText });

/**
 * The route is read for its check; `PromoRead` leaves it out, so a promo does not carry it.
 */
const directionInfo = z.object({ eta: textOrNull, distance: textOrNull });

/**
 * The promo's own members, without the vehicle, which is read separately from the same object.
 * `owner_info` is required while the truck, places and route may be null. `expiry_time` must be a
 * number or absent: 36.9 becomes 36, and null or a missing member becomes 0.
 */
const promoKeys = z.object({
  _id: textOrNull,
  truck_id: textOrNull,
  amount: priceFromText,
  truck_info: orNull(TruckInfo.schema),
  expired_at: isoDateTimeOrNull,
  created_at: isoDateTimeOrNull,
  destination: orNull(Location.schema),
  pickup: orNull(Location.schema),
  expiry_time: z
    .number()
    .nullish()
    .transform((v) => Math.trunc(v ?? 0)),
  owner_id: textOrNull,
  truck_type_id: textOrNull,
  updated_at: isoDateTimeOrNull,
  owner_info: ownerInfo,
  direction: orNull(directionInfo),
});

export interface PromoModelFields {
  _id: string | null;
  truck_id: string | null;
  /** The promo object read as the owner's vehicle record. */
  vehicle: TruckModel;
  /** The promo price, a decimal like every price. */
  amount: number | null;
  truck_info: TruckInfo;
  expired_at: Date | null;
  created_at: Date | null;
  destination: Location | null;
  pickup: Location | null;
  /** The validity the Kavloner chose when he published it. */
  expiry_time: number;
}

/**
 * The vehicle is copied by reference like the rest; a field added to the interface has to be added
 * here by hand.
 */
function fillPromoModel(r: PromoModelFields, f: PromoModelFields): void {
  r._id = f._id;
  r.truck_id = f.truck_id;
  r.vehicle = f.vehicle;
  r.amount = f.amount;
  r.truck_info = f.truck_info;
  r.expired_at = f.expired_at;
  r.created_at = f.created_at;
  r.destination = f.destination;
  r.pickup = f.pickup;
  r.expiry_time = f.expiry_time;
}

/**
 * The part of the schema's output that the record keeps. It lets `plainPromo` call `promoOf`
 * without supplying the members that are merely checked, while the types still follow `promoKeys`.
 */
type PromoRead = Pick<z.output<typeof promoKeys>, '_id' | 'truck_id' | 'amount' | 'truck_info' | 'expired_at' | 'created_at' | 'destination' | 'pickup' | 'expiry_time'>;

/** The promo as read, with what the record keeps. */
function promoOf(v: PromoRead, vehicle: TruckModel): PromoModel {
  // The common end of both ways of reading, so the default for a missing truck is decided once.
  return new PromoModel({
    _id: v._id,
    truck_id: v.truck_id,
    vehicle,
    amount: v.amount,
    truck_info: v.truck_info ?? TruckInfo.empty(),
    expired_at: v.expired_at,
    created_at: v.created_at,
    destination: v.destination,
    pickup: v.pickup,
    expiry_time: v.expiry_time,
  });
}

export class PromoModel extends valueRecord<PromoModelFields>(fillPromoModel) {
  /**
   * The same raw object is read twice, because the vehicle is not a nested member but another view
   * of the promo itself. Both reads run before either result is tested, so the context is handed
   * to each even when the first one fails.
   */
  static readonly schema = anyObject.transform((raw, ctx) => {
    const v = readAlso(promoKeys, raw, ctx);
    const vehicle = readAlso(TruckModel.schema, raw, ctx);
    // `z.NEVER` marks a failed read. Stopping here keeps a half-read promo from being built.
    if (v === z.NEVER || vehicle === z.NEVER) return z.NEVER;
    return promoOf(v, vehicle);
  });

  static fromJson(json: unknown): PromoModel {
    // `readPromo` is declared at the end of the module, so this can be called once the module has
    // loaded, not before.
    return readPromo(json);
  }
}

/* ---------- the promo read plainly (see `plain_reader.ts`): the owner's list reads one per item ---------- */

function plainTruckInfo(o: JsonObject): TruckInfo {
  plainText(o.vehicleModel);
  return new TruckInfo({
    vehicleName: plainText(o.vehicleName),
    vehicleNumber: plainText(o.vehicleNumber),
    vehicleImage: plainText(o.vehicleImage),
    vehicleBrand: plainText(o.vehicleBrand),
    truckCapacity: plainText(o.truckCapacity),
  });
}

function plainFinite(v: unknown): number {
  // Refuses NaN and the infinities as well as other types: 12.5 passes, the text "12.5" goes to
  // the schema.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw notPlain;
}

function plainLocation(o: JsonObject): Location {
  plainText(o.type);
  plainText(o.formatted_address);
  // An absent list becomes empty, as in the schema, but one element that is not a finite number
  // gives up the plain reading.
  return new Location({ coordinates: plainList(o.coordinates, plainFinite) ?? [], mapping_address: plainMapping(o.mapping_address) });
}

/** As `ownerInfo`: read, not kept. */
function plainOwnerInfo(o: JsonObject): void {
  // Each member is read as text and dropped. The rating, which the schema also reads, is not
  // looked at here.
  for (const member of [o.firstname, o.lastname, o.email, o.phone, o.fcm, o.imageFile]) plainText(member);
  plainBool(o.is_verified);
}

/** As the `expiry_time` member: a finite number cut to whole hours, 0 when absent. */
function plainExpiry(v: unknown): number {
  if (v === undefined || v === null) return 0;
  // `Math.trunc` cuts towards zero, so 36.9 gives 36, as in `promoKeys`.
  return Math.trunc(plainFinite(v));
}

/** One promo read plainly: `notPlain` where the schema is to decide. */
export function plainPromo(v: unknown): PromoModel {
  if (!isObject(v)) throw notPlain;
  // The vehicle is read from the promo object itself, matching the second read in
  // `PromoModel.schema`. A refusal inside `plainTruckModel` ends the plain reading of the promo
  // too.
  const vehicle = plainTruckModel(v);
  // The calls from here to the route keep nothing; they cover members that `promoKeys` reads as
  // well. The pair returned for the route is discarded.
  plainText(v.owner_id);
  plainText(v.truck_type_id);
  plainDate(v.updated_at);
  plainObject(v.owner_info, plainOwnerInfo);
  plainOrNull(v.direction, (d) => [plainText(d.eta), plainText(d.distance)]);
  return promoOf(
    {
      _id: plainText(v._id),
      truck_id: plainText(v.truck_id),
      amount: decimalFromValue(v.amount),
      truck_info: plainOrNull(v.truck_info, plainTruckInfo),
      expired_at: plainDate(v.expired_at),
      created_at: plainDate(v.created_at),
      destination: plainOrNull(v.destination, plainLocation),
      pickup: plainOrNull(v.pickup, plainLocation),
      expiry_time: plainExpiry(v.expiry_time),
    },
    vehicle,
  );
}

/**
 * Wraps `plainPromo` with the fallback to the schema. Code that calls `plainPromo` directly has no
 * such fallback and must handle a thrown `notPlain` itself.
 */
const readPromo = plainOrSchema(plainPromo, () => PromoModel.schema);
