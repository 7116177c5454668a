/** The answers of the owner's trips history: month groups, one month's trips, one trip's details. */
import { z } from 'zod';
import {
  addressMap,
  boolOrNull,
  decimalFromText,
  decimalFromValue,
  integerFromText,
  integerFromValue,
  isoDateTime,
  isoDateTimeOrNull,
  listOrEmpty,
  orNull,
  textOr,
  textOrNull,
  type AddressMap,
} from '@/model/json_reader';
import * as plainReader from '@/model/plain_reader';
import { valueRecord } from '@/model/value_record';

/**
 * Turns three kinds of answer into value records: month groups with their totals, the trips of one
 * month, and the details of one trip. The first two have a pair of readers that must agree: a
 * plain one that walks the object by hand and throws `notPlain` at a shape it does not take, and a
 * zod schema that `plainOrSchema` is given for that case. Trip details go through their schema
 * alone. Nested objects are flattened into fields: a null parent gives null fields in the trip
 * lists, while the details require their places, cargo and shares.
 */
const { isObject, notPlain, plainAddress, plainBool, plainList, plainNested, plainText, plainOrSchema } = plainReader;

/* ---------- month groups ---------- */

export interface MonthGroupFields {
  /**
   * Year and month both come from the answer's `_id` object, so they are null together when that
   * object is null.
   */
  year: number | null;
  month: number | null;
  /** The money earned in the month. */
  amount: number | null;
  /** The number of completed trips. */
  trips: number | null;
}

export class MonthGroup extends valueRecord<MonthGroupFields>() {
  /**
   * `v._id?.year` is undefined when `_id` is null, and `?? null` turns it into the null the field
   * type asks for.
   */
  static readonly schema = z
    .object({
      _id: orNull(z.object({ year: integerFromText, month: integerFromText })),
      amount: decimalFromText,
      trips: integerFromText,
    })
    .transform((v) => new MonthGroup({ year: v._id?.year ?? null, month: v._id?.month ?? null, amount: v.amount, trips: v.trips }));
}

export class HistoryTripsModel extends valueRecord<{ status: boolean | null; data: readonly MonthGroup[] }>() {
  static readonly schema = z
    .object({ status: boolOrNull, message: textOrNull, data: listOrEmpty(MonthGroup.schema) })
    .transform((v) => new HistoryTripsModel({ status: v.status, data: v.data }));

  static fromJson(json: unknown): HistoryTripsModel {
    return readMonths(json);
  }
}

function plainMonthGroup(v: unknown): MonthGroup {
  if (!isObject(v)) throw notPlain;
  const id = plainNested(v._id);
  // Must stay in step with the transform of `MonthGroup.schema`. An `_id` of `{ year: 2024, month:
  // 5 }` gives year 2024 and month 5; a null `_id` gives null for both, and amount and trips are
  // still read.
  return new MonthGroup({
    year: id ? integerFromValue(id.year) : null,
    month: id ? integerFromValue(id.month) : null,
    amount: decimalFromValue(v.amount),
    trips: integerFromValue(v.trips),
  });
}

/** Months of trips, read plainly (see `plain_reader.ts`). */
const readMonths = plainOrSchema(
  (json: unknown): HistoryTripsModel => {
    if (!isObject(json)) throw notPlain;
    // Called for its check only, and the value is dropped: the schema also checks `message`
    // without keeping it, so both readers have to look at it.
    plainText(json.message);
    // A list read as null becomes an empty one, so callers can loop over `data` without a null
    // check.
    return new HistoryTripsModel({ status: plainBool(json.status), data: plainList(json.data, plainMonthGroup) ?? [] });
  },
  () => HistoryTripsModel.schema,
);

/* ---------- one month's trips ---------- */

const place = orNull(z.object({ mapping_address: addressMap }));

export interface HistoryTripFields {
  id: string | null;
  shortId: string | null;
  cargoDescription: string | null;
  pickup: AddressMap | null;
  destination: AddressMap | null;
  distanceKm: number | null;
  plannedTime: string | null;
  bidAmount: number | null;
}

export class HistoryTrip extends valueRecord<HistoryTripFields>() {
  /**
   * The static schema is made while the class is being set up, so `place` has to stay declared
   * above it. Each `?? null` covers a null parent: a trip whose `bid` is null gets a null
   * `bidAmount`, and its other fields are still filled.
   */
  static readonly schema = z
    .object({
      _id: textOrNull,
      short_id: textOrNull,
      cargo_info: orNull(z.object({ description: textOrNull })),
      pickup: place,
      destination: place,
      direction: orNull(z.object({ distance_km: decimalFromText })),
      plannedTime: textOrNull,
      bid: orNull(z.object({ amount: decimalFromText })),
    })
    .transform(
      (v) =>
        new HistoryTrip({
          id: v._id,
          shortId: v.short_id,
          cargoDescription: v.cargo_info?.description ?? null,
          pickup: v.pickup?.mapping_address ?? null,
          destination: v.destination?.mapping_address ?? null,
          distanceKm: v.direction?.distance_km ?? null,
          plannedTime: v.plannedTime,
          bidAmount: v.bid?.amount ?? null,
        }),
    );

  /** One trip of a month's answer, read as the whole answer reads it. */
  static fromJson(json: unknown): HistoryTrip {
    return readTrip(json);
  }
}

export interface HistoryTripsDetailsFields {
  status: boolean;
  message: string;
  /**
   * Two levels can be null: `data` when the answer has no data object, and `trips` when that
   * object has no list. No empty list is put in, so callers must check both.
   */
  data: { trips: readonly HistoryTrip[] | null; totalAmount: number | null; count: number | null } | null;
}

export class HistoryTripsDetailsModel extends valueRecord<HistoryTripsDetailsFields>() {
  /**
   * `status` has no default here, unlike in the months answer: null or a missing status fails the
   * whole answer, while a missing message becomes the empty text.
   */
  static readonly schema = z
    .object({
      status: z.boolean(),
      message: textOr(''),
      data: orNull(z.object({ trips: orNull(z.array(HistoryTrip.schema)), total_amount: decimalFromText, count: integerFromText })),
    })
    .transform(
      (v) =>
        new HistoryTripsDetailsModel({
          status: v.status,
          message: v.message,
          data: v.data ? { trips: v.data.trips, totalAmount: v.data.total_amount, count: v.data.count } : null,
        }),
    );

  /**
   * A month can hold a thousand trips, read each time the month opens: the plain reader below reads
   * the usual answer without building the schema, and leaves anything else to it.
   */
  static fromJson(json: unknown): HistoryTripsDetailsModel {
    return readMonthTrips(json);
  }
}

function plainTrip(v: unknown): HistoryTrip {
  if (!isObject(v)) throw notPlain;
  const cargo = plainNested(v.cargo_info);
  const pickup = plainNested(v.pickup);
  const destination = plainNested(v.destination);
  const direction = plainNested(v.direction);
  const bid = plainNested(v.bid);
  // The hand-written twin of the transform in `HistoryTrip.schema`. A field changed in one must
  // change in the other, or its value would depend on which reader took the answer.
  return new HistoryTrip({
    id: plainText(v._id),
    shortId: plainText(v.short_id),
    cargoDescription: cargo ? plainText(cargo.description) : null,
    pickup: pickup ? plainAddress(pickup.mapping_address) : null,
    destination: destination ? plainAddress(destination.mapping_address) : null,
    distanceKm: direction ? decimalFromValue(direction.distance_km) : null,
    plannedTime: plainText(v.plannedTime),
    bidAmount: bid ? decimalFromValue(bid.amount) : null,
  });
}

const readTrip = plainOrSchema(plainTrip, () => HistoryTrip.schema);

const readMonthTrips = plainOrSchema(
  (json: unknown): HistoryTripsDetailsModel => {
    // A status that is not a boolean is left to the schema, which refuses it, so the record never
    // gets a made-up status.
    if (!isObject(json) || typeof json.status !== 'boolean') throw notPlain;
    const data = plainNested(json.data);
    // A null list of trips is passed on as null, not as an empty list, because the schema does the
    // same.
    return new HistoryTripsDetailsModel({
      status: json.status,
      message: plainText(json.message) ?? '',
      data: data ? { trips: plainList(data.trips, plainTrip), totalAmount: decimalFromValue(data.total_amount), count: integerFromValue(data.count) } : null,
    });
  },
  () => HistoryTripsDetailsModel.schema,
);

/* ---------- one trip's details ---------- */

const person = z.object({ firstname: textOr(''), lastname: textOr(''), imageFile: textOr('') });

export interface TripDataFields {
  driver: { firstname: string; lastname: string; imageFile: string } | null;
  shipper: { firstname: string; lastname: string; imageFile: string } | null;
  truck: { truckName: string; truckImage: string; plate: string } | null;
  pickup: AddressMap;
  destination: AddressMap;
  arrivedToPickupAt: Date | null;
  cargoDeliveredAt: Date;
  plannedTime: Date;
  commodity: string;
  shortId: string;
  price: number | null;
  ownerBenefitNet: number | null;
  ownerToKavlo: number | null;
}

export class TripData extends valueRecord<TripDataFields>() {
  /**
   * The check on the truck members runs before the transform, so a truck type that gets there has
   * its `truck_info`. The two are merged: the name 'Van' with the vehicle number 'AB12' gives one
   * truck with the plate 'AB12'. A null truck type passes whatever `truck_info` holds, and the
   * record then has no truck.
   */
  static readonly schema = z
    .object({
      driver_info: orNull(person),
      shipper_info: orNull(person),
      truck_type_info: orNull(z.object({ truckName: textOr(''), truckImage: textOr('') })),
      truck_info: orNull(z.object({ vehicleNumber: textOr('') })),
      pickup: z.object({ mapping_address: addressMap }),
      destination: z.object({ mapping_address: addressMap }),
      driver_arrived_to_pickup_at: isoDateTimeOrNull,
      cargo_delivered_at: isoDateTime,
      plannedTime: isoDateTime,
      cargo_info: z.object({ description: textOr('') }),
      short_id: textOr(''),
      price: decimalFromText,
      trip_shares: z.object({ owner_benefit_net: decimalFromText, owner_to_kavlo: decimalFromText }),
    })
    // A truck type without the truck's own record cannot be shown: the answer is unreadable.
    .refine((v) => v.truck_type_info === null || v.truck_info !== null, 'truck_type_info without truck_info')
    .transform(
      (v) =>
        new TripData({
          driver: v.driver_info,
          shipper: v.shipper_info,
          truck: v.truck_type_info ? { ...v.truck_type_info, plate: v.truck_info?.vehicleNumber ?? '' } : null,
          pickup: v.pickup.mapping_address,
          destination: v.destination.mapping_address,
          arrivedToPickupAt: v.driver_arrived_to_pickup_at,
          cargoDeliveredAt: v.cargo_delivered_at,
          plannedTime: v.plannedTime,
          commodity: v.cargo_info.description,
          shortId: v.short_id,
          price: v.price,
          ownerBenefitNet: v.trip_shares.owner_benefit_net,
          ownerToKavlo: v.trip_shares.owner_to_kavlo,
        }),
    );
}

export class TripDetails extends valueRecord<{ status: boolean | null; message: string | null; data: TripData | null }>() {
  /**
   * The parsed object goes to the constructor as it is, because the schema's keys are the record's
   * field names; renaming either side needs a mapping here.
   */
  static readonly schema = z.object({ status: boolOrNull, message: textOrNull, data: orNull(TripData.schema) }).transform((v) => new TripDetails(v));

  static fromJson(json: unknown): TripDetails {
    // `parse` throws when the answer does not fit, so callers get a whole record or an error.
    return TripDetails.schema.parse(json);
  }
}
