/** The owner's bids that wait for the shipper's choice. */
import { z } from 'zod';
import {
  addressMap,
  type AddressMap,
  anyValue,
  boolOrNull,
  isoDateTimeOrNull,
  listOrNull,
  localDateText,
  localTimeText,
  orNull,
  realOrNull,
  textForm,
  textOr,
  textOrNull,
} from './json_reader';
import * as plainReader from './plain_reader';
import type { JsonObject } from './plain_reader';
import { valueRecord } from './value_record';

const { isObject, notPlain, plainAddress, plainBool, plainDate, plainList, plainObject, plainOrNull, plainOrSchema, plainReal, plainText, plainTextOr } = plainReader;

export interface PendingBidFields {
  /** The shipment request the bid belongs to. */
  tripId: string | null;
  /** The bid. */
  id: string | null;
  /** The bidding owner. */
  ownerId: string | null;
  shortId: string;
  firstname: string;
  lastname: string;
  shipperPhone: string | null;
  shipperProfilePic: string | null;
  /** The requested truck type. */
  truckName: string;
  vehicleName: string;
  /** The plate of the truck offered. */
  vehicleNumber: string;
  capacity: string;
  /** The bid price as text; empty when the bid has none. */
  amount: string;
  truckId: string | null;
  plannedTime: Date | null;
  distanceKm: number | null;
  pickupDate: string;
  pickupTime: string;
  cargoDescription: string | null;
  pickupAddress: AddressMap;
  destinationAddress: AddressMap;
  /** The shipper's rating as text; empty when he has none. */
  shipperRating: string;
  /** "YES", "NO" or "NOT_REQUIRED". */
  cargoInvoice: string | null;
}

const tripPlace = orNull(z.object({ mapping_address: addressMap }));

const tripInfo = z.object({
  short_id: textOr(''),
  shipper_info: z.object({
    firstname: textOr(''),
    lastname: textOr(''),
    email: textOrNull,
    phone: textOrNull,
    imageFile: textOrNull,
    rating: anyValue,
  }),
  truck_type_info: z.object({ truckName: textOr('') }),
  cargo_info: z.object({ description: textOrNull, invoice: textOrNull }),
  pickup: tripPlace,
  destination: tripPlace,
});

// An empty truck object reads as a truck with empty texts, which is what a missing truck shows.
const truckInfo = z.object({ vehicleName: textOr(''), vehicleNumber: textOr(''), capacity: textOr('') });

/** An object without members: the backend's way of saying a bid's trip is gone. */
const noMembers = z.object({}).strict();

const bidObject = z.object({
  trip_id: textOrNull,
  _id: textOrNull,
  owner_id: textOrNull,
  amount: anyValue,
  truck_id: textOrNull,
  plannedTime: isoDateTimeOrNull,
  distance_km: realOrNull,
  truck_info: truckInfo,
  trip_info: z.union([noMembers, tripInfo]),
});

type TripInfo = z.output<typeof tripInfo>;

function knownTrip(trip: TripInfo | Record<string, never>): TripInfo | null {
  return 'shipper_info' in trip ? (trip as TripInfo) : null;
}

/** The address of a trip place, or the empty-text map when the place or its label is missing. */
function placeAddress(p: { mapping_address: AddressMap } | null): AddressMap {
  return p ? p.mapping_address : { ar: '', en: '', fr: '' };
}

type BidRead = z.output<typeof bidObject>;

/** A bid as read, with what the record keeps. */
function pendingBidOf(v: BidRead): Data {
  const truck = v.truck_info;
  const trip = knownTrip(v.trip_info);
  return new Data({
    tripId: v.trip_id,
    id: v._id,
    ownerId: v.owner_id,
    shortId: trip?.short_id ?? '',
    firstname: trip?.shipper_info.firstname ?? '',
    lastname: trip?.shipper_info.lastname ?? '',
    shipperPhone: trip ? trip.shipper_info.phone : '',
    shipperProfilePic: trip ? trip.shipper_info.imageFile : '',
    truckName: trip?.truck_type_info.truckName ?? '',
    vehicleName: truck.vehicleName,
    vehicleNumber: truck.vehicleNumber,
    capacity: truck.capacity,
    amount: textForm(v.amount),
    truckId: v.truck_id,
    plannedTime: v.plannedTime,
    distanceKm: v.distance_km,
    pickupDate: v.plannedTime ? localDateText(v.plannedTime) : '',
    pickupTime: v.plannedTime ? localTimeText(v.plannedTime) : '',
    cargoDescription: trip ? trip.cargo_info.description : '',
    pickupAddress: trip ? placeAddress(trip.pickup) : {},
    destinationAddress: trip ? placeAddress(trip.destination) : {},
    shipperRating: trip ? textForm(trip.shipper_info.rating) : '',
    cargoInvoice: trip ? trip.cargo_info.invoice : '',
  });
}

/**
 * One pending bid. The shipper's e-mail address is checked for its kind and not kept: the owner's
 * screens never show it, and it is another party's contact.
 */
export class Data extends valueRecord<PendingBidFields>() {
  static readonly schema = bidObject.transform(pendingBidOf);

  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  /** A flat form of its own; its keys are not the ones it is read from. */
  toJson(): Record<string, unknown> {
    return {
      order_id: this.tripId,
      id: this.id,
      short_id: this.shortId,
      bidder_id: this.ownerId,
      shipper_phone: this.shipperPhone,
      shipper_profile_pic: this.shipperProfilePic,
      bid_amount: this.amount,
      truck_id: this.truckId,
      pickup_date: this.pickupDate,
      pickup_time: this.pickupTime,
      cargo_type: this.cargoDescription,
      pickup_location: { ...this.pickupAddress },
      drop_location: { ...this.destinationAddress },
      shipper_rating: this.shipperRating,
      distance_km: this.distanceKm,
    };
  }
}

export { Data as PendingBid };

export interface PendingBidModelFields {
  status: boolean | null;
  message: string | null;
  /** None when the answer has no list. */
  data: readonly Data[] | null;
}

export class PendingBidModel extends valueRecord<PendingBidModelFields>() {
  static readonly schema = z.object({ status: boolOrNull, message: textOrNull, data: listOrNull(Data.schema) }).transform((v) => new PendingBidModel(v));

  static fromJson(json: unknown): PendingBidModel {
    return readPendingBidModel(json);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { status: this.status, message: this.message };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

/* ---------- the bids read plainly (see `plain_reader.ts`): the owner's list of waiting bids ---------- */

const plainShipper = (p: JsonObject): TripInfo['shipper_info'] => ({
  firstname: plainTextOr(p.firstname, ''),
  lastname: plainTextOr(p.lastname, ''),
  email: plainText(p.email),
  phone: plainText(p.phone),
  imageFile: plainText(p.imageFile),
  rating: p.rating,
});

const plainTruck = (t: JsonObject): BidRead['truck_info'] => ({
  vehicleName: plainTextOr(t.vehicleName, ''),
  vehicleNumber: plainTextOr(t.vehicleNumber, ''),
  capacity: plainTextOr(t.capacity, ''),
});

const asIs = (o: JsonObject): JsonObject => o;

/** As `tripInfo`. */
function plainTrip(o: JsonObject): TripInfo {
  return {
    short_id: plainTextOr(o.short_id, ''),
    shipper_info: plainObject(o.shipper_info, plainShipper),
    truck_type_info: plainObject(o.truck_type_info, (t) => ({ truckName: plainTextOr(t.truckName, '') })),
    cargo_info: plainObject(o.cargo_info, (c) => ({ description: plainText(c.description), invoice: plainText(c.invoice) })),
    pickup: plainOrNull(o.pickup, plainPlace),
    destination: plainOrNull(o.destination, plainPlace),
  };
}

const plainPlace = (o: JsonObject): { mapping_address: AddressMap } => ({ mapping_address: plainAddress(o.mapping_address) });

/** An object without members, the backend's way of saying a bid's trip is gone (`noMembers`). */
function hasMembers(o: JsonObject): boolean {
  for (const key in o) if (Object.hasOwn(o, key)) return true;
  return false;
}

/** As `bidObject`. */
function plainPendingBid(v: unknown): Data {
  if (!isObject(v)) throw notPlain;
  const tripInfo = plainObject(v.trip_info, asIs);
  return pendingBidOf({
    trip_id: plainText(v.trip_id),
    _id: plainText(v._id),
    owner_id: plainText(v.owner_id),
    amount: v.amount,
    truck_id: plainText(v.truck_id),
    plannedTime: plainDate(v.plannedTime),
    distance_km: plainReal(v.distance_km),
    truck_info: plainObject(v.truck_info, plainTruck),
    trip_info: hasMembers(tripInfo) ? plainTrip(tripInfo) : {},
  });
}

/** Read plainly: the schema is built only for an answer the plain reader leaves to it. */
const readPendingBidModel = plainOrSchema(
  (json: unknown): PendingBidModel => {
    if (!isObject(json)) throw notPlain;
    return new PendingBidModel({ status: plainBool(json.status), message: plainText(json.message), data: plainList(json.data, plainPendingBid) });
  },
  () => PendingBidModel.schema,
);
