/** The open shipment requests near (or outside) the owner's area. */
import { z } from 'zod';
import { Datum } from './family_group_tree_response';
import {
  addressMap,
  type AddressMap,
  anyValue,
  boolOr,
  boolOrNull,
  compiledReader,
  decimalFromValue,
  integerOrNull,
  isoDateTimeOrNull,
  listOrNull,
  localDateText,
  localTimeText,
  orNull,
  real,
  textForm,
  textOr,
  textOrNull,
} from './json_reader';
import { valueRecord } from './value_record';

/** Read only so that a malformed page description fails the answer; nothing of it is kept. */
export class Pagination extends valueRecord<object>() {
  static readonly schema = z.object({ page: integerOrNull, limit: integerOrNull, total: integerOrNull }).transform(() => new Pagination({}));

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

const place = z.object({
  coordinates: z.array(real),
  mapping_address: addressMap,
});

const truckTypeEntry = z.object({ truckName: textOrNull }).nullable();

const requestObject = z.object({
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

/** One open shipment request, flattened for the owner's cards, details and bid screens. */
export class Data extends valueRecord<ShipmentRequestFields>() {
  static readonly schema = requestObject.transform((v) => {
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
  });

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
  static readonly schema = z
    .object({
      status: boolOrNull,
      message: textOrNull,
      data: listOrNull(Data.schema),
      pagination: orNull(Pagination.schema),
    })
    .transform((v) => new ShipmentListModel({ status: v.status, message: v.message, data: v.data }));

  static fromJson(json: unknown): ShipmentListModel {
    return readShipmentListModel(json);
  }
}

const readShipmentListModel = compiledReader(() => ShipmentListModel.schema);
