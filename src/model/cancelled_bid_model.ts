/** A bid of the owner that ended without a trip, as the cancelled-bids list reads it. */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import { isoDateTime, lenientDateTime, localDateText, localTimeText, mappingData } from '@/model/json_reader';

/**
 * The fallback replaces only null or an absent key; an empty text from the backend stays as it is.
 */
const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);
/**
 * Folds an absent key into null, so later code has one case to test. A value of another kind, such
 * as a number, still fails the parse.
 */
const optText = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
/**
 * Whole numbers only: 1500 passes, 1500.5 fails the entire entry.
 */
const optInt = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? null);

/** A party; his e-mail and push token are checked for their kind and not kept. */
const party = z
  .object({
    firstname: optText,
    lastname: optText,
    email: optText,
    phone: optText,
    is_verified: z.boolean().nullish(),
    fcm: optText,
    imageFile: textOr(''),
    rating: z.number().nullish(),
  })
  .transform((v) => ({
    firstname: v.firstname,
    lastname: v.lastname,
    phone: v.phone,
    isVerified: v.is_verified ?? null,
    imageFile: v.imageFile,
    rating: v.rating ?? null,
  }));
/**
 * Derived from the schema's output, so a field added to the transform shows up in the type by
 * itself; `partyMap` has to be extended by hand.
 */
type Party = z.output<typeof party>;

/**
 * Turns the camel-case `isVerified` back into `is_verified`. The e-mail and push token cannot be
 * written, as the transform did not keep them.
 */
const partyMap = (p: Party) => ({ firstname: p.firstname, lastname: p.lastname, phone: p.phone, is_verified: p.isVerified, imageFile: p.imageFile, rating: p.rating });

/**
 * Every key is required here, unlike in the parties: a place without coordinates or written
 * address fails the entry. `pickup` uses this schema as well.
 */
const destination = z
  .object({ type: z.string(), coordinates: z.array(z.number()), formatted_address: z.string(), mapping_address: mappingData })
  .transform((v) => ({ type: v.type, coordinates: v.coordinates, formattedAddress: v.formatted_address, mappingAddress: v.mapping_address as MappingData }));
type Destination = z.output<typeof destination>;

/**
 * The inverse of the transform above; the address is an object with its own `toMap`, so it is
 * turned into plain data as well.
 */
const destinationMap = (d: Destination) => ({
  type: d.type,
  coordinates: d.coordinates,
  formatted_address: d.formattedAddress,
  mapping_address: d.mappingAddress.toMap(),
});

/** The truck's picture, name and plate under either key; one of the two must hold a text. */
const truckInfo = z
  .object({
    vehicleImage: optText,
    truckImage: optText,
    vehicleName: optText,
    truckName: optText,
    vehicleNumber: optText,
    truckNumber: optText,
    year: textOr(''),
    capacity: textOr(''),
  })
  .transform((v, ctx) => {
    // The vehicle key wins and the truck key is used only when the first is null. An empty text
    // counts as present: `vehicleName` "" beside `truckName` "T" gives "".
    const picture = v.vehicleImage ?? v.truckImage;
    const name = v.vehicleName ?? v.truckName;
    const plate = v.vehicleNumber ?? v.truckNumber;
    // Each of the three is judged after its own fallback, so a picture from `truckImage` may go
    // with a plate from `vehicleNumber`. A `truck_info` that is null as a whole never gets here
    // and is allowed.
    if (picture === null || name === null || plate === null) {
      // This issue is what makes the parse fail; returning `z.NEVER` merely keeps null out of the
      // result's type.
      ctx.addIssue({ code: 'custom', message: 'truck_info lacks its picture, name or plate' });
      return z.NEVER;
    }
    return { picture, name, plate, year: v.year, capacity: v.capacity };
  });

/**
 * Flattens the truck type and the cargo into single fields, which `toMap` has to nest again. The
 * planned time here is the trip's own, held apart from that of the bid.
 */
const tripInfo = z
  .object({
    short_id: z.string(),
    shipper_info: party,
    truck_type_info: z.object({ truckName: z.string(), truckImage: z.string() }),
    cargo_info: z.object({ description: optText, weight: optInt, volume: optInt, invoice: optText }),
    pickup: destination,
    destination,
    plannedTime: isoDateTime,
  })
  .transform((v) => ({
    shortId: v.short_id,
    shipperInfo: v.shipper_info,
    truckTypeName: v.truck_type_info.truckName,
    truckTypeImage: v.truck_type_info.truckImage,
    cargoDescription: v.cargo_info.description,
    cargoWeight: v.cargo_info.weight,
    cargoVolume: v.cargo_info.volume,
    invoice: v.cargo_info.invoice,
    pickup: v.pickup,
    destination: v.destination,
    plannedTime: v.plannedTime,
  }));

/**
 * The outer planned time, the bid's, supplies `plannedDate` and `plannedTimeText`; the trip's is
 * not consulted. `invoice` is lifted from the trip's cargo, so the same value can be reached both
 * directly and through `tripInfo`.
 */
const schema = z
  .object({
    trip_id: optText,
    _id: optText,
    amount: optInt,
    kavlo_id: optText,
    created_at: isoDateTime,
    owner_id: optText,
    owner_info: party,
    plannedTime: isoDateTime,
    shipper_declined_at: lenientDateTime,
    status: optText,
    truck_id: optText,
    truck_info: truckInfo.nullish().transform((v) => v ?? null),
    trip_info: tripInfo,
    bid_amount_max: optInt,
    bid_amount_min: optInt,
    distance_km: z
      .number()
      .nullish()
      .transform((v) => v ?? null),
  })
  .transform((v) => ({
    tripId: v.trip_id,
    id: v._id,
    amount: v.amount,
    kavloId: v.kavlo_id,
    createdAt: v.created_at,
    ownerId: v.owner_id,
    ownerInfo: v.owner_info,
    plannedTime: v.plannedTime,
    plannedDate: localDateText(v.plannedTime),
    plannedTimeText: localTimeText(v.plannedTime),
    shipperDeclinedAt: v.shipper_declined_at,
    status: v.status,
    truckId: v.truck_id,
    truckInfo: v.truck_info,
    tripInfo: v.trip_info,
    invoice: v.trip_info.invoice,
    bidAmountMax: v.bid_amount_max,
    bidAmountMin: v.bid_amount_min,
    distanceKm: v.distance_km,
  }));

/**
 * The class takes its fields from this type through the interface merged with it, so a key added
 * to the transform becomes a typed property with no change to the class.
 */
type CancelledBidFields = z.output<typeof schema>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface CancelledBidModel extends CancelledBidFields {}
/** One entry of the cancelled-bids answer. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CancelledBidModel {
  constructor(fields: CancelledBidFields) {
    // The merged interface exists only for the type checker; this copy is what puts the values on
    // the object at run time.
    Object.assign(this, fields);
  }

  /** Throws when a required key is missing or of another kind. */
  static fromMap(json: unknown): CancelledBidModel {
    return new CancelledBidModel(schema.parse(json));
  }

  /** The fields under the keys they were read from; date-times as ISO-8601 texts, none as null. */
  toMap(): Record<string, unknown> {
    // The derived `plannedDate`, `plannedTimeText` and top-level `invoice` are not written by
    // themselves, since their sources are. `toISOString` writes UTC: a time read as 09:00 at
    // offset +02:00 comes out as 07:00 with a "Z".
    const trip = this.tripInfo;
    // May be null; the `truck &&` below then writes null for `truck_info` instead of failing on
    // its fields.
    const truck = this.truckInfo;
    return {
      trip_id: this.tripId,
      _id: this.id,
      amount: this.amount,
      kavlo_id: this.kavloId,
      created_at: this.createdAt.toISOString(),
      owner_id: this.ownerId,
      owner_info: partyMap(this.ownerInfo),
      plannedTime: this.plannedTime.toISOString(),
      shipper_declined_at: this.shipperDeclinedAt?.toISOString() ?? null,
      status: this.status,
      truck_id: this.truckId,
      truck_info: truck && { vehicleImage: truck.picture, vehicleName: truck.name, vehicleNumber: truck.plate, year: truck.year, truckCapacity: truck.capacity },
      trip_info: {
        short_id: trip.shortId,
        shipper_info: partyMap(trip.shipperInfo),
        truck_type_info: { truckName: trip.truckTypeName, truckImage: trip.truckTypeImage },
        cargo_info: { description: trip.cargoDescription, weight: trip.cargoWeight, volume: trip.cargoVolume, invoice: trip.invoice },
        pickup: destinationMap(trip.pickup),
        destination: destinationMap(trip.destination),
        plannedTime: trip.plannedTime.toISOString(),
      },
      bid_amount_max: this.bidAmountMax,
      bid_amount_min: this.bidAmountMin,
      distance_km: this.distanceKm,
    };
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One entry of the cancelled-bids answer; throws when a required key is missing or of another kind. */
export function cancelledBidFromMap(json: unknown): CancelledBidModel {
  return CancelledBidModel.fromMap(json);
}

/** The statuses that are not shown: bids the owner himself withdrew or that simply lost. */
export const hiddenCancelledStatuses = ['DECLINED', 'OWNER_DECLINED'];
