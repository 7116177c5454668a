/**
 * The trip-detail answer: one trip flattened into display-ready values (names joined, the planned
 * time split into date and time texts, points turned into "lng,lat" texts, parties copied out).
 */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import { Datum } from './family_group_tree_response';
import { Bid } from './shipper/pending_trips_model';
import {
  addressMap,
  type AddressMap,
  anyObject,
  anyValue,
  boolOr,
  boolOrNull,
  integerFromValue,
  isoDateTime,
  isoDateTimeOrNull,
  listOrEmpty,
  localDateText,
  localIsoText,
  localTimeText,
  mappingData,
  orNull,
  real,
  text,
  textForm,
  textOrNull,
} from './json_reader';
import { Review } from './review';
import { tripStepTimes } from './trip_list_parts';
import { valueRecord } from './value_record';

export interface ShipmentLocationModelFields {
  type: string | null;
  /** The backend's own text of when the position was taken. */
  at: string | null;
  /** Longitude, then latitude. */
  coordinates: readonly number[];
}

/** The truck's last known position. */
export class ShipmentLocationModel extends valueRecord<ShipmentLocationModelFields>() {
  static readonly schema = z.object({ type: textOrNull, at: textOrNull, coordinates: listOrEmpty(real) }).transform((v) => new ShipmentLocationModel(v));

  static fromJson(json: unknown): ShipmentLocationModel {
    return ShipmentLocationModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    // The coordinates are copied, so changing the written form cannot alter the record.
    return { type: this.type, at: this.at, coordinates: [...this.coordinates] };
  }
}

/**
 * In a trip read from an answer, '' and null can mean different things: an absent truck, owner or
 * driver gives '' for most of its texts, while one that is present but lacks the value gives null.
 * Code testing for "none" has to cover both.
 */
export interface TripFields {
  orderId: string | null;
  shortOrderId: string | null;
  orderTruckName: string | null;
  truckLabel: MappingData | null;
  /**
   * The last level of the truck type path, however deep that path goes.
   */
  orderTruckCategory: string | null;
  /** Set only by a screen that builds a trip record itself. */
  orderTruckSubCategory: string | null;
  orderCapacity: string;
  /**
   * An empty object when the trip has no pickup point, never null.
   */
  orderPickupLocation: AddressMap;
  /** "longitude,latitude", in the backend's point order. */
  orderPickuplatLong: string;
  orderDropLocation: AddressMap;
  /**
   * Same form as the pickup text, and '' when there is no destination.
   */
  orderDroplatLong: string;
  /**
   * This text, the pickup time and `plannedDateTime` all come from the one `plannedTime` of a
   * parsed trip. In a trip built in code nothing ties them together, so the caller must keep them
   * in step.
   */
  orderPickupDate: string;
  orderPickupTime: string;
  orderCargoType: string | null;
  /** "YES", "NO" or "NOT_REQUIRED". */
  cargoInvoice: string | null;
  /**
   * Only the first word of the answer's distance: "12.4 km" is kept as "12.4".
   */
  orderDistance: string;
  shipperId: string | null;
  shipperProfilePic: string;
  shipperName: string;
  shipperFirstName: string;
  shipperLastName: string;
  shipperPhoneNumber: string | null;
  ownerBidPrice: string | null;
  ownerAssignTruckNumber: string | null;
  ownerAssignTruckImage: string | null;
  /**
   * Read from its own key and not from the owner's details, so it can be set while the owner's
   * name is ''.
   */
  ownerId: string | null;
  ownerProfilePic: string | null;
  ownerName: string | null;
  ownerPhoneNumber: string | null;
  /** The owner's rating as text; empty when he has none. */
  ownerRating: string;
  driverId: string | null;
  driverName: string | null;
  driverPhoneNumber: string | null;
  driverProfilePic: string | null;
  status: string | null;
  /** True when the owner drives the truck himself. */
  selfDriver: boolean | null;
  driverInWayToPickupAt: Date | null;
  driverArrivedToPickupAt: Date | null;
  cargoLoadedAt: Date | null;
  driverInWayToDropoffAt: Date | null;
  driverArrivedToDropoffAt: Date | null;
  cargoDeliveredAt: Date | null;
  paymentConfirmedByDriverAt: Date | null;
  driverReview: Review | null;
  paymentConfirmedByShipperAt: Date | null;
  shipperCalledDriverAt: Date | null;
  driverCalledShipperAt: Date | null;
  shipperReview: Review | null;
  /**
   * False when a parsed answer does not say, but null in a trip built without it.
   */
  hasCompatibleTruck: boolean | null;
  /**
   * Comes from the answer's own count and not from the length of `bids`, which may be null while
   * the count is above zero. An unreadable count becomes 0.
   */
  bidsCount: number;
  shipmentLocation: ShipmentLocationModel | null;
  familyGroupInfo: Datum | null;
  ownerProposalId: string | null;
  bids: readonly Bid[] | null;
  plannedDateTime: Date | null;
}

/** Fields a trip built in code must be given; every other one is null unless given. */
export type TripRequiredFields = Pick<
  TripFields,
  | 'orderId'
  | 'shortOrderId'
  | 'orderTruckName'
  | 'orderTruckCategory'
  | 'orderCapacity'
  | 'orderPickupLocation'
  | 'orderPickuplatLong'
  | 'orderDropLocation'
  | 'orderDroplatLong'
  | 'orderPickupDate'
  | 'orderPickupTime'
  | 'orderCargoType'
  | 'cargoInvoice'
  | 'shipperId'
  | 'shipperProfilePic'
  | 'shipperName'
  | 'shipperFirstName'
  | 'shipperLastName'
  | 'ownerAssignTruckNumber'
  | 'status'
  | 'bidsCount'
  | 'familyGroupInfo'
>;

/**
 * At least one coordinate is demanded, because `pointText` reads the first and the last without
 * checking. The trip schema replaces `mapping_address` with the stricter address reader at both of
 * its uses.
 */
const point = z.object({
  coordinates: z.array(real).min(1),
  mapping_address: anyValue,
});

/**
 * Both names are required texts, so a party without one of them fails the whole trip; the other
 * members may be missing. The owner and the driver extend this shape with what is theirs alone.
 */
const party = z.object({
  firstname: text,
  lastname: text,
  phone: textOrNull,
  email: textOrNull,
  imageFile: textOrNull,
});

/**
 * The shipper, the cargo, the direction and the planned time must be present, or the trip is
 * refused; the truck, the points, the owner and the driver may be missing. A type path, when sent,
 * needs at least one entry, since its last one is read unchecked, while the capacity list may be
 * empty. Some members, such as `polyline` and `created_at`, are checked here and not carried into
 * the record.
 */
const tripObject = z.object({
  _id: textOrNull,
  short_id: textOrNull,
  truck_type_info: orNull(z.object({ truckName: textOrNull, truckLabel: orNull(mappingData) })),
  truck_types_info: orNull(z.array(z.object({ truckName: textOrNull })).min(1)),
  truck_capacities_info: orNull(z.array(z.object({ capacity: z.union([z.string(), z.number()]).nullish() }))),
  truck_info: orNull(z.object({ truckCapacity: textOrNull, vehicleNumber: textOrNull, vehicleImage: textOrNull })),
  pickup: orNull(point.extend({ mapping_address: addressMap })),
  destination: orNull(point.extend({ mapping_address: addressMap })),
  plannedTime: isoDateTime,
  cargo_info: z.object({ description: textOrNull, invoice: textOrNull }),
  direction: z.object({ distance: z.union([z.string(), z.number()]).nullish(), polyline: textOrNull }),
  shipper_id: textOrNull,
  shipper_info: party,
  price: z.union([z.string(), z.number()]).nullish(),
  owner_id: textOrNull,
  owner_info: orNull(party.extend({ rating: z.union([z.string(), z.number()]).nullish() })),
  driver_id: textOrNull,
  driver_info: orNull(party.extend({ selfDriver: boolOrNull })),
  status: textOrNull,
  ...tripStepTimes,
  driver_review: orNull(Review.schema),
  payment_confirmed_by_shipper_at: isoDateTimeOrNull,
  shipper_called_driver_at: isoDateTimeOrNull,
  driver_called_shipper_at: isoDateTimeOrNull,
  shipper_review: orNull(Review.schema),
  has_compatible_truck: boolOr(false),
  bids_count: anyValue,
  shipment_location: orNull(ShipmentLocationModel.schema),
  family_group_info: orNull(Datum.schema),
  owner_proposal_id: textOrNull,
  bids: orNull(z.array(Bid.schema)),
  created_at: isoDateTimeOrNull,
  is_now: boolOrNull,
});

/**
 * The shape after reading, so dates are already `Date` objects and absent parts already null.
 */
type TripObject = z.output<typeof tripObject>;

/** "lng,lat" from a GeoJSON point's [longitude, latitude]. */
function pointText(p: TripObject['pickup']): string {
  if (!p) return '';
  const c = p.coordinates;
  // A point of [2.35, 48.85] gives "2.35,48.85". The schema's minimum of one coordinate keeps both
  // reads defined.
  return `${c[0]},${c[c.length - 1]}`;
}

/**
 * Needs no guard against "null" in the result, as the party schema admits no party without both
 * names.
 */
function fullName(p: { firstname: string; lastname: string }): string {
  return `${p.firstname} ${p.lastname}`;
}

/** A missing value stays empty rather than reading "null". */
function firstWord(value: unknown): string {
  // `split` returns at least one element, so the index holds even for an empty text, which gives
  // ''. A text without a space comes back whole.
  return textForm(value).split(' ')[0];
}

function capacityText(v: TripObject): string {
  const capacities = v.truck_capacities_info;
  // Only the first capacity counts. Once the list has an entry, the truck's own capacity is not
  // consulted, even if that entry carries no value.
  if (capacities && capacities.length > 0) return textForm(capacities[0].capacity);
  // Reached when the list is null or empty; a missing truck or a truck without a capacity both end
  // as ''.
  return v.truck_info?.truckCapacity ?? '';
}

/**
 * Flattens a trip that `tripObject` has already checked, which is why it indexes lists and reads
 * names without tests of its own. A member reaches the record only if it is named here, and this
 * is what keeps the e-mail addresses out.
 */
function fromTripObject(v: TripObject): TripFields {
  const owner = v.owner_info;
  // Without a driver `selfDriver` is false, but a driver sent without the flag leaves it null.
  const driver = v.driver_info;
  // The category is the path's last entry: for Camion, Plateau, Ridelles it is Ridelles, and for a
  // path of one entry it is that entry. The sub-category therefore stays null here.
  const types = v.truck_types_info;
  // The price is compared with null and undefined and not tested for truth, so a price of 0 still
  // becomes a text instead of counting as none.
  return {
    orderId: v._id,
    shortOrderId: v.short_id,
    orderTruckName: v.truck_type_info ? v.truck_type_info.truckName : '',
    truckLabel: v.truck_type_info?.truckLabel ?? null,
    orderTruckCategory: types ? types[types.length - 1].truckName : '',
    orderTruckSubCategory: null,
    orderCapacity: capacityText(v),
    orderPickupLocation: v.pickup ? v.pickup.mapping_address : {},
    orderPickuplatLong: pointText(v.pickup),
    orderDropLocation: v.destination ? v.destination.mapping_address : {},
    orderDroplatLong: pointText(v.destination),
    orderPickupDate: localDateText(v.plannedTime),
    orderPickupTime: localTimeText(v.plannedTime),
    orderCargoType: v.cargo_info.description,
    cargoInvoice: v.cargo_info.invoice,
    orderDistance: firstWord(v.direction.distance),
    shipperId: v.shipper_id,
    shipperProfilePic: v.shipper_info.imageFile ?? '',
    shipperName: fullName(v.shipper_info),
    shipperFirstName: v.shipper_info.firstname,
    shipperLastName: v.shipper_info.lastname,
    shipperPhoneNumber: v.shipper_info.phone,
    ownerBidPrice: v.price === null || v.price === undefined ? null : textForm(v.price),
    ownerAssignTruckNumber: v.truck_info ? v.truck_info.vehicleNumber : '',
    ownerAssignTruckImage: v.truck_info ? v.truck_info.vehicleImage : '',
    ownerId: v.owner_id,
    ownerProfilePic: owner ? owner.imageFile : '',
    ownerName: owner ? fullName(owner) : '',
    ownerPhoneNumber: owner ? owner.phone : '',
    ownerRating: owner ? textForm(owner.rating) : '',
    driverId: v.driver_id,
    driverName: driver ? fullName(driver) : '',
    driverPhoneNumber: driver ? driver.phone : '',
    driverProfilePic: driver ? driver.imageFile : '',
    status: v.status,
    selfDriver: driver ? driver.selfDriver : false,
    driverInWayToPickupAt: v.driver_in_way_to_pickup_at,
    driverArrivedToPickupAt: v.driver_arrived_to_pickup_at,
    cargoLoadedAt: v.cargo_loaded_at,
    driverInWayToDropoffAt: v.driver_in_way_to_dropoff_at,
    driverArrivedToDropoffAt: v.driver_arrived_to_dropoff_at,
    cargoDeliveredAt: v.cargo_delivered_at,
    paymentConfirmedByDriverAt: v.payment_confirmed_by_driver_at,
    driverReview: v.driver_review,
    paymentConfirmedByShipperAt: v.payment_confirmed_by_shipper_at,
    shipperCalledDriverAt: v.shipper_called_driver_at,
    driverCalledShipperAt: v.driver_called_shipper_at,
    shipperReview: v.shipper_review,
    hasCompatibleTruck: v.has_compatible_truck,
    bidsCount: integerFromValue(v.bids_count) ?? 0,
    shipmentLocation: v.shipment_location,
    familyGroupInfo: v.family_group_info,
    ownerProposalId: v.owner_proposal_id,
    bids: v.bids,
    plannedDateTime: v.plannedTime,
  };
}

/**
 * `satisfies` ties this table to the two types: a field added to `TripFields` but not to the
 * required ones stops the compilation until it gets a default here. The rating and the distance
 * default to '' because their type does not allow null.
 */
const OPTIONAL_NULLS = {
  truckLabel: null,
  shipperPhoneNumber: null,
  ownerBidPrice: null,
  ownerAssignTruckImage: null,
  ownerId: null,
  ownerProfilePic: null,
  ownerName: null,
  ownerPhoneNumber: null,
  ownerRating: '',
  driverId: null,
  driverName: null,
  driverPhoneNumber: null,
  driverProfilePic: null,
  selfDriver: null,
  driverInWayToPickupAt: null,
  driverArrivedToPickupAt: null,
  cargoLoadedAt: null,
  driverInWayToDropoffAt: null,
  driverArrivedToDropoffAt: null,
  cargoDeliveredAt: null,
  paymentConfirmedByDriverAt: null,
  driverReview: null,
  paymentConfirmedByShipperAt: null,
  shipperCalledDriverAt: null,
  driverCalledShipperAt: null,
  shipperReview: null,
  hasCompatibleTruck: null,
  shipmentLocation: null,
  orderTruckSubCategory: null,
  ownerProposalId: null,
  bids: null,
  plannedDateTime: null,
  orderDistance: '',
} satisfies Omit<TripFields, keyof TripRequiredFields>;

/**
 * The trip record. The parties' e-mail addresses are checked for their kind and never kept: no
 * screen shows them, and a record that every role receives must not carry the others' contacts.
 */
export class Data extends valueRecord<TripFields>() {
  /**
   * `anyObject` runs first, and `tripObject` sees the value only if that passes. The flattening
   * comes last, on checked data.
   */
  static readonly schema = anyObject.pipe(tripObject).transform((v) => new Data(fromTripObject(v)));

  /**
   * Throws a `ZodError` when any checked member is malformed, including those the record does not
   * keep.
   */
  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  /** A trip built in code from what a screen has (the owner's request details do this). */
  static build(fields: TripRequiredFields & Partial<TripFields>): Data {
    // The given fields come last and so replace the defaults; a key passed explicitly as undefined
    // replaces its null too. The schema does not run here, so the values are taken as the caller
    // gives them.
    return new Data({ ...OPTIONAL_NULLS, ...fields });
  }

  /** A flat form for debugging; its keys differ from the answer's, so it cannot be read back. */
  toJson(): Record<string, unknown> {
    // The two addresses are shallow copies, and the step times go out as texts. Several fields are
    // not written, among them `cargoInvoice`, `bids` and `plannedDateTime`, so an empty place in
    // the debug output does not show that the record lacks the value.
    return {
      order_id: this.orderId,
      short_order_id: this.shortOrderId,
      order_truck_name: this.orderTruckName,
      order_truck_category: this.orderTruckCategory,
      order_capacity: this.orderCapacity,
      order_pickup_location: { ...this.orderPickupLocation },
      order_pickuplat_long: this.orderPickuplatLong,
      order_drop_location: { ...this.orderDropLocation },
      order_droplat_long: this.orderDroplatLong,
      order_pickup_date: this.orderPickupDate,
      order_pickup_time: this.orderPickupTime,
      order_cargo_type: this.orderCargoType,
      order_distance: this.orderDistance,
      shipper_id: this.shipperId,
      shipper_profile_pic: this.shipperProfilePic,
      shipper_name: this.shipperName,
      shipper_phone_number: this.shipperPhoneNumber,
      owner_bid_price: this.ownerBidPrice,
      owner_assign_truck_number: this.ownerAssignTruckNumber,
      owner_assign_truck_image: this.ownerAssignTruckImage,
      owner_id: this.ownerId,
      owner_profile_pic: this.ownerProfilePic,
      owner_name: this.ownerName,
      owner_phone_number: this.ownerPhoneNumber,
      owner_rating: this.ownerRating,
      driver_id: this.driverId,
      driver_name: this.driverName,
      driver_phone_number: this.driverPhoneNumber,
      driver_profile_pic: this.driverProfilePic,
      status: this.status,
      selfDriver: this.selfDriver,
      driver_in_way_to_pickup_at: localIsoText(this.driverInWayToPickupAt),
      driver_arrived_to_pickup_at: localIsoText(this.driverArrivedToPickupAt),
      cargo_loaded_at: localIsoText(this.cargoLoadedAt),
      driver_in_way_to_dropoff_at: localIsoText(this.driverInWayToDropoffAt),
      driver_arrived_to_dropoff_at: localIsoText(this.driverArrivedToDropoffAt),
      cargo_delivered_at: localIsoText(this.cargoDeliveredAt),
      payment_confirmed_by_driver_at: localIsoText(this.paymentConfirmedByDriverAt),
      driver_review: this.driverReview?.toJson() ?? null,
      payment_confirmed_by_shipper_at: localIsoText(this.paymentConfirmedByShipperAt),
      shipper_review: this.shipperReview?.toJson() ?? null,
      has_compatible_truck: this.hasCompatibleTruck,
      bids_count: this.bidsCount,
      shipment_location: this.shipmentLocation?.toJson() ?? null,
    };
  }
}

/**
 * The same class under a name that does not clash with the `Data` of other answers.
 */
export { Data as TripData };

export interface ActiveOrderDetailModelFields {
  status: boolean | null;
  message: string | null;
  /** None when the answer carries no trip; the trip screens then count the status as CONFIRMED. */
  data: Data | null;
}

export class ActiveOrderDetailModel extends valueRecord<ActiveOrderDetailModelFields>() {
  /**
   * An answer without a trip is accepted with null data, but a trip that is present and malformed
   * fails the whole answer, status and message included.
   */
  static readonly schema = z.object({ status: boolOrNull, message: textOrNull, data: orNull(Data.schema) }).transform((v) => new ActiveOrderDetailModel(v));

  static fromJson(json: unknown): ActiveOrderDetailModel {
    return ActiveOrderDetailModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    // The `data` key is written even without a trip, as null; the answer to a bid's validation
    // leaves it out instead.
    return { status: this.status, message: this.message, data: this.data?.toJson() ?? null };
  }
}
