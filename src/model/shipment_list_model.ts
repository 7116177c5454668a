/** The open shipment requests near (or outside) the owner's area. */
import { z } from 'zod';
import * as families from './family_group_tree_response';
import { Datum } from './family_group_tree_response';
import { addressMap, type AddressMap, anyValue, boolOr, boolOrNull, integerOrNull, isoDateTimeOrNull, listOrNull, orNull, real, textOr, textOrNull } from './json_reader';
import * as jsonValues from './json_values';
import * as plainReader from './plain_reader';
import type { JsonObject } from './plain_reader';
import { valueRecord } from './value_record';

const { plainFamily } = families;
const { decimalFromValue, localDateText, localTimeText, textForm } = jsonValues;
const {
  builtOnce,
  isObject,
  notPlain,
  plainAddress,
  plainBool,
  plainDate,
  plainInteger,
  plainList,
  plainNumbers,
  plainObject,
  plainObjectList,
  plainOrNull,
  plainOrSchema,
  plainText,
  plainTextOr,
} = plainReader;

/** Read only so that a malformed page description fails the answer; nothing of it is kept. */
export class Pagination extends valueRecord<object>() {
  static get schema() {
    return paginationSchema();
  }

  static fromJson(json: unknown): Pagination {
    return Pagination.schema.parse(json);
  }
}

export interface ShipmentRequestFields {
  imageFile: string | null;
  id: string | null;
  truckTypeName: string | null;
  truckCategoryName: string | null;
  truckSubCategoryName: string | null;
  /** Filled only by screens that build a request from a bid. */
  vehicleNumber: string | null;
  capacity: string | null;
  familyGroupInfo: Datum | null;
  pickupAddress: AddressMap | null;
  destinationAddress: AddressMap | null;
  pickupLongitude: number | null;
  pickupLatitude: number | null;
  destinationLongitude: number | null;
  destinationLatitude: number | null;
  pickupDate: string | null;
  pickupTime: string | null;
  cargoDescription: string | null;
  cargoInvoice: string | null;
  shipperId: string | null;
  /** The shipper's rating as text; empty when he has none. */
  shipperRating: string | null;
  firstname: string | null;
  lastname: string | null;
  /** The answer's ISO-8601 text, not parsed. */
  createdAt: string | null;
  hasCompatibleTruck: boolean | null;
  bidCount: number | null;
  /** The short order number shown to users. */
  shortId: string | null;
  /** None when the backend gives no lower bound (0 means none too). */
  minAcceptablePrice: number | null;
  maxAcceptablePrice: number | null;
  distance: string | null;
  status: string | null;
  tripId: string | null;
  ownerProposalId: string | null;
}

const paginationSchema = builtOnce(() => z.object({ page: integerOrNull, limit: integerOrNull, total: integerOrNull }).transform(() => new Pagination({})));

// Built on first use: the plain reading below serves the usual answers, and the dashboard reads
// the list when it first shows its requests, where evaluating zod would hold it up.
const requestObject = builtOnce(() => {
  const place = z.object({
    coordinates: z.array(real),
    mapping_address: addressMap,
  });
  const truckTypeEntry = z.object({ truckName: textOrNull }).nullable();
  return z.object({
    shipper_info: orNull(z.object({ imageFile: textOr(''), firstname: textOr(''), lastname: textOr(''), rating: anyValue })),
    _id: textOrNull,
    truck_types_info: listOrNull(truckTypeEntry),
    truck_capacities_info: listOrNull(z.object({ capacity: anyValue }).nullable()),
    family_group_info: orNull(Datum.schema),
    pickup: place,
    destination: place,
    plannedTime: isoDateTimeOrNull,
    cargo_info: orNull(z.object({ description: textOr(''), invoice: textOrNull })),
    shipper_id: textOrNull,
    created_at: textOrNull,
    has_compatible_truck: boolOr(false),
    bid_count: integerOrNull,
    short_id: textOrNull,
    min_acceptable_price: anyValue,
    max_acceptable_price: anyValue,
    direction: orNull(z.object({ distance: textOrNull })),
    status: textOrNull,
    trip_id: textOrNull,
    owner_proposal_id: textOrNull,
  });
});

type RequestRead = z.output<ReturnType<typeof requestObject>>;

/** A price bound: a number or a number text; zero, absent and unreadable all mean no bound. */
function priceBound(value: unknown): number | null {
  const n = decimalFromValue(value);
  return n === 0 ? null : n;
}

function levelName(list: readonly ({ truckName: string | null } | null)[] | null, index: number): string {
  if (!list || list.length <= index) return '';
  return list[index]?.truckName ?? '';
}

const EMPTY: ShipmentRequestFields = {
  imageFile: null,
  id: null,
  truckTypeName: null,
  truckCategoryName: null,
  truckSubCategoryName: null,
  vehicleNumber: null,
  capacity: null,
  familyGroupInfo: null,
  pickupAddress: null,
  destinationAddress: null,
  pickupLongitude: null,
  pickupLatitude: null,
  destinationLongitude: null,
  destinationLatitude: null,
  pickupDate: null,
  pickupTime: null,
  cargoDescription: null,
  cargoInvoice: null,
  shipperId: null,
  shipperRating: null,
  firstname: null,
  lastname: null,
  createdAt: null,
  hasCompatibleTruck: null,
  bidCount: null,
  shortId: null,
  minAcceptablePrice: null,
  maxAcceptablePrice: null,
  distance: null,
  status: null,
  tripId: null,
  ownerProposalId: null,
};

/** A request as read, with what the record keeps. */
function shipmentRequestOf(v: RequestRead): Data {
  const capacities = v.truck_capacities_info;
  const pc = v.pickup.coordinates;
  const dc = v.destination.coordinates;
  return new Data({
    imageFile: v.shipper_info?.imageFile ?? '',
    id: v._id,
    truckTypeName: levelName(v.truck_types_info, 0),
    truckCategoryName: levelName(v.truck_types_info, 1),
    truckSubCategoryName: levelName(v.truck_types_info, 2),
    vehicleNumber: null,
    capacity: capacities && capacities.length > 0 ? textForm(capacities[0]?.capacity) : '',
    familyGroupInfo: v.family_group_info,
    pickupAddress: v.pickup.mapping_address,
    destinationAddress: v.destination.mapping_address,
    pickupLongitude: pc.length > 0 ? pc[0] : null,
    pickupLatitude: pc.length > 1 ? pc[1] : null,
    destinationLongitude: dc.length > 0 ? dc[0] : null,
    destinationLatitude: dc.length > 1 ? dc[1] : null,
    pickupDate: v.plannedTime ? localDateText(v.plannedTime) : null,
    pickupTime: v.plannedTime ? localTimeText(v.plannedTime) : null,
    cargoDescription: v.cargo_info?.description ?? '',
    cargoInvoice: v.cargo_info?.invoice ?? null,
    shipperId: v.shipper_id,
    shipperRating: textForm(v.shipper_info?.rating),
    firstname: v.shipper_info?.firstname ?? '',
    lastname: v.shipper_info?.lastname ?? '',
    createdAt: v.created_at,
    hasCompatibleTruck: v.has_compatible_truck,
    bidCount: v.bid_count,
    shortId: v.short_id,
    minAcceptablePrice: priceBound(v.min_acceptable_price),
    maxAcceptablePrice: priceBound(v.max_acceptable_price),
    distance: v.direction?.distance ?? null,
    status: v.status,
    tripId: v.trip_id,
    ownerProposalId: v.owner_proposal_id,
  });
}

const requestSchema = builtOnce(() => requestObject().transform(shipmentRequestOf));

/** Writes each of the 32 fields by name (see `valueRecord`): the dashboard builds one per request. */
function fillRequest(r: ShipmentRequestFields, f: ShipmentRequestFields): void {
  r.imageFile = f.imageFile;
  r.id = f.id;
  r.truckTypeName = f.truckTypeName;
  r.truckCategoryName = f.truckCategoryName;
  r.truckSubCategoryName = f.truckSubCategoryName;
  r.vehicleNumber = f.vehicleNumber;
  r.capacity = f.capacity;
  r.familyGroupInfo = f.familyGroupInfo;
  r.pickupAddress = f.pickupAddress;
  r.destinationAddress = f.destinationAddress;
  r.pickupLongitude = f.pickupLongitude;
  r.pickupLatitude = f.pickupLatitude;
  r.destinationLongitude = f.destinationLongitude;
  r.destinationLatitude = f.destinationLatitude;
  r.pickupDate = f.pickupDate;
  r.pickupTime = f.pickupTime;
  r.cargoDescription = f.cargoDescription;
  r.cargoInvoice = f.cargoInvoice;
  r.shipperId = f.shipperId;
  r.shipperRating = f.shipperRating;
  r.firstname = f.firstname;
  r.lastname = f.lastname;
  r.createdAt = f.createdAt;
  r.hasCompatibleTruck = f.hasCompatibleTruck;
  r.bidCount = f.bidCount;
  r.shortId = f.shortId;
  r.minAcceptablePrice = f.minAcceptablePrice;
  r.maxAcceptablePrice = f.maxAcceptablePrice;
  r.distance = f.distance;
  r.status = f.status;
  r.tripId = f.tripId;
  r.ownerProposalId = f.ownerProposalId;
}

/** One open shipment request, flattened for the owner's cards, details and bid screens. */
export class Data extends valueRecord<ShipmentRequestFields>(fillRequest) {
  static get schema() {
    return requestSchema();
  }

  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  /** A request built from a bid with only the fields it has; the others stay null. */
  static build(fields: Partial<ShipmentRequestFields>): Data {
    return new Data({ ...EMPTY, ...fields });
  }
}

export { Data as ShipmentRequest };

export interface ShipmentListModelFields {
  status: boolean | null;
  message: string | null;
  /** None when the answer has no list. */
  data: readonly Data[] | null;
}

export class ShipmentListModel extends valueRecord<ShipmentListModelFields>() {
  static get schema() {
    return listSchema();
  }

  static fromJson(json: unknown): ShipmentListModel {
    return readShipmentListModel(json);
  }
}

const listSchema = builtOnce(() =>
  z
    .object({
      status: boolOrNull,
      message: textOrNull,
      data: listOrNull(Data.schema),
      pagination: orNull(Pagination.schema),
    })
    .transform((v) => new ShipmentListModel({ status: v.status, message: v.message, data: v.data })),
);

/* ---------- the requests read plainly (see `plain_reader.ts`): the owner dashboard's list ---------- */

const plainPlace = (o: JsonObject): RequestRead['pickup'] => ({ coordinates: plainNumbers(o.coordinates), mapping_address: plainAddress(o.mapping_address) });

const plainShipper = (o: JsonObject): NonNullable<RequestRead['shipper_info']> => ({
  imageFile: plainTextOr(o.imageFile, ''),
  firstname: plainTextOr(o.firstname, ''),
  lastname: plainTextOr(o.lastname, ''),
  rating: o.rating,
});

/** As `z.object(…).nullable()`, a list item: null, or an object read by `read` (a hole is neither). */
function itemOrNull<T>(v: unknown, read: (object: JsonObject) => T): T | null {
  if (v === null) return null;
  return plainObject(v, read);
}

const plainTruckType = (v: unknown): { truckName: string | null } | null => itemOrNull(v, (t) => ({ truckName: plainText(t.truckName) }));

const plainCapacity = (v: unknown): { capacity?: unknown } | null => itemOrNull(v, (c) => ({ capacity: c.capacity }));

const plainCargo = (o: JsonObject): NonNullable<RequestRead['cargo_info']> => ({ description: plainTextOr(o.description, ''), invoice: plainText(o.invoice) });

const plainDirection = (o: JsonObject): { distance: string | null } => ({ distance: plainText(o.distance) });

/** As `requestObject`. */
function plainRequest(v: JsonObject): Data {
  return shipmentRequestOf({
    shipper_info: plainOrNull(v.shipper_info, plainShipper),
    _id: plainText(v._id),
    truck_types_info: plainList(v.truck_types_info, plainTruckType),
    truck_capacities_info: plainList(v.truck_capacities_info, plainCapacity),
    family_group_info: plainOrNull(v.family_group_info, plainFamily),
    pickup: plainObject(v.pickup, plainPlace),
    destination: plainObject(v.destination, plainPlace),
    plannedTime: plainDate(v.plannedTime),
    cargo_info: plainOrNull(v.cargo_info, plainCargo),
    shipper_id: plainText(v.shipper_id),
    created_at: plainText(v.created_at),
    has_compatible_truck: plainBool(v.has_compatible_truck) ?? false,
    bid_count: plainInteger(v.bid_count),
    short_id: plainText(v.short_id),
    min_acceptable_price: v.min_acceptable_price,
    max_acceptable_price: v.max_acceptable_price,
    direction: plainOrNull(v.direction, plainDirection),
    status: plainText(v.status),
    trip_id: plainText(v.trip_id),
    owner_proposal_id: plainText(v.owner_proposal_id),
  });
}

/** As `Pagination.schema`: read only for its kinds. */
function plainPagination(o: JsonObject): null {
  plainInteger(o.page);
  plainInteger(o.limit);
  plainInteger(o.total);
  return null;
}

/** Read plainly: the schema is built only for an answer the plain reader leaves to it. */
const readShipmentListModel = plainOrSchema(
  (json: unknown): ShipmentListModel => {
    if (!isObject(json)) throw notPlain;
    plainOrNull(json.pagination, plainPagination);
    return new ShipmentListModel({ status: plainBool(json.status), message: plainText(json.message), data: plainObjectList(json.data, plainRequest) });
  },
  () => ShipmentListModel.schema,
);
