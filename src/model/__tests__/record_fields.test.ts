/** @jest-environment node */
import {
  Type,
  type TypeFields,
  CapacityType,
  type CapacityTypeFields,
  VehicleBrand,
  type VehicleBrandFields,
  VehicleModel,
  type VehicleModelFields,
  TruckModel,
  type TruckModelFields,
} from '@/model/truck_model';
import {
  CargoInfo,
  type CargoInfoFields,
  Location,
  type LocationFields,
  DirectionInfo,
  type DirectionInfoFields,
  OwnerInfo,
  type OwnerInfoFields,
  TruckInfo,
  type TruckInfoFields,
  TruckTypesInfo,
  type TruckTypesInfoFields,
  TruckCapacitiesInfo,
  type TruckCapacitiesInfoFields,
  Bid,
  type BidFields,
  PendingTripsData,
  type PendingTripsDataFields,
} from '@/model/shipper/pending_trips_model';
import {
  TruckInfo as PromoTruckInfo,
  type TruckInfoFields as PromoTruckInfoFields,
  Location as PromoLocation,
  type LocationFields as PromoLocationFields,
  PromoModel as PromoPromoModel,
  type PromoModelFields as PromoPromoModelFields,
} from '@/model/shipper/promo_model';
import { PaymentHistory, type PaymentHistoryFields } from '@/model/payment_response';
import { Data as Notification, type DataFields as NotificationFields } from '@/model/notification_list_resp';
import { Driver, type DriverFields } from '@/model/driver_model_list';

/** The keys given; the compiler refuses the list (as no list of texts) when it leaves out a member of `F`. */
const keysOf =
  <F>() =>
  <const K extends readonly (keyof F & string)[]>(...keys: K): [Exclude<keyof F, K[number]>] extends [never] ? K : { missing: Exclude<keyof F, K[number]> } =>
    keys as never;

/**
 * The parameter is `never` because that type is assignable to every other, so constructors with
 * quite different field types fit into one table. The price is that no ordinary argument is
 * accepted, which is why the call in the test needs a cast.
 */
type AnyRecord = new (fields: never) => object;

/** Records of long lists write their fields one by one: each must keep every field it is given, unchanged. */
const filled: [string, AnyRecord, readonly string[]][] = [
  ['Type', Type, keysOf<TypeFields>()('id', 'truckName', 'truckImage', 'parentId', 'isChild', 'isDelete', 'isCapacity', 'createdAt', 'updatedAt')],
  ['CapacityType', CapacityType, keysOf<CapacityTypeFields>()('id', 'capacity', 'capacityImage', 'parentId', 'isDelete', 'createdAt', 'updatedAt')],
  ['VehicleBrand', VehicleBrand, keysOf<VehicleBrandFields>()('id', 'brandName', 'isDelete', 'createdAt', 'updatedAt', 'v')],
  ['VehicleModel', VehicleModel, keysOf<VehicleModelFields>()('id', 'brandId', 'modelName', 'isDelete', 'createdAt', 'updatedAt', 'v')],
  [
    'TruckModel',
    TruckModel,
    keysOf<TruckModelFields>()(
      'truckType',
      'truckCategory',
      'truckSubCategory',
      'capacity',
      'id',
      'ownerId',
      'vehicleImage',
      'vehicleName',
      'vehicleNumber',
      'vehicleBrand',
      'vehicleModel',
      'year',
      'drivingLscImgFront',
      'drivingLscImgBack',
      'truckRegDocFront',
      'truckRegDocBack',
      'insuranceImgFront',
      'insuranceImgBack',
      'isFleet',
      'isDelete',
      'createdAt',
      'updatedAt',
      'userEnterTruckSubCategory',
      'removeDebris',
      'deliverSandOrGravel',
      'newTruckTypes',
      'v',
      'truckRegDocFrontStatus',
      'truckRegDocBackStatus',
      'vehicleImageStatus',
      'proofOfUsagePermissionStatus',
      'plateNumberStatus',
      'proofOfUsagePermission',
      'isRegisteredInMyName',
      'registeredOwnerName',
      'verify',
    ),
  ],
  [
    'PaymentHistory',
    PaymentHistory,
    keysOf<PaymentHistoryFields>()(
      'id',
      'status',
      'amount',
      'createdAt',
      'proof',
      'type',
      'acceptedAt',
      'unpaidAmount',
      'paymentAcceptedAt',
      'invoice',
      'month',
      'year',
      'remainingTimeToPay',
    ),
  ],
  [
    'Notification',
    Notification,
    keysOf<NotificationFields>()(
      'id',
      'type',
      'orderId',
      'sendTo',
      'sendFrom',
      'notificationTitle',
      'notificationBody',
      'messageId',
      'readStatus',
      'createdAt',
      'updatedAt',
      'v',
    ),
  ],
  [
    'Driver',
    Driver,
    keysOf<DriverFields>()(
      'id',
      'role',
      'phone',
      'driverAssignOwner',
      'firstname',
      'lastname',
      'status',
      'city',
      'imageFile',
      'idImageFront',
      'idImageBack',
      'isDelete',
      'selfDriver',
      'isFreezed',
    ),
  ],
  ['CargoInfo', CargoInfo, keysOf<CargoInfoFields>()('description', 'invoice')],
  ['Location', Location, keysOf<LocationFields>()('coordinates', 'mapping_address')],
  ['DirectionInfo', DirectionInfo, keysOf<DirectionInfoFields>()('eta', 'distance', 'polyline')],
  ['OwnerInfo', OwnerInfo, keysOf<OwnerInfoFields>()('firstname', 'lastname', 'phone', 'is_verified', 'imageFile', 'rating')],
  ['TruckInfo', TruckInfo, keysOf<TruckInfoFields>()('vehicleImage', 'vehicleName', 'year')],
  ['TruckTypesInfo', TruckTypesInfo, keysOf<TruckTypesInfoFields>()('_id', 'truckName', 'truckImage')],
  ['TruckCapacitiesInfo', TruckCapacitiesInfo, keysOf<TruckCapacitiesInfoFields>()('_id', 'capacity', 'capacityImage')],
  [
    'Bid',
    Bid,
    keysOf<BidFields>()(
      '_id',
      'trip_id',
      'amount',
      'owner_info',
      'truck_info',
      'truck_capacities_info',
      'truck_types_info',
      'status',
      'plannedTime',
      'is_below_avg',
      'is_from_owner_promo',
      'expired_at',
    ),
  ],
  [
    'PendingTripsData',
    PendingTripsData,
    keysOf<PendingTripsDataFields>()(
      '_id',
      'family_group_id',
      'cargo_info',
      'created_at',
      'destination',
      'pickup',
      'displayDate',
      'displayTime',
      'plannedTime',
      'expired_at',
      'direction',
      'status',
      'bids',
      'truck_types_info',
      'truck_capacities_info',
      'is_now',
      'hasNewBids',
    ),
  ],
  ['PromoTruckInfo', PromoTruckInfo, keysOf<PromoTruckInfoFields>()('vehicleName', 'vehicleNumber', 'vehicleImage', 'vehicleBrand', 'truckCapacity')],
  ['PromoLocation', PromoLocation, keysOf<PromoLocationFields>()('coordinates', 'mapping_address')],
  [
    'PromoPromoModel',
    PromoPromoModel,
    keysOf<PromoPromoModelFields>()('_id', 'truck_id', 'vehicle', 'amount', 'truck_info', 'expired_at', 'created_at', 'destination', 'pickup', 'expiry_time'),
  ],
];

// Each tuple is spread over the three parameters, and `%s` takes the name. The key list can be
// relied on as complete because `keysOf` ties it to the fields type: an unknown name breaks the
// `keyof F` bound, and a forgotten one turns the result into a `missing` object that doesn't fit
// `readonly string[]`. A field added to a type therefore has to be added to the table, after which
// the test demands that the constructor keeps it. Inside this callback `Record` is the class under
// test, not TypeScript's utility type.
describe.each(filled)('a %s built from its fields', (_name, Record, keys) => {
  it('keeps each field as given and is frozen', () => {
    // Every field gets a value of its own, made of its name and position. For `CargoInfo` that is
    // `{ field: 'description', at: 0 }` and `{ field: 'invoice', at: 1 }`, so a constructor that
    // swaps two fields, or fills both from one source, is caught. Equal sample values would hide
    // such a slip.
    const fields = Object.fromEntries(keys.map((k, i) => [k, { field: k, at: i }]));
    // The cast is needed because the values don't have the declared types. This works as long as a
    // constructor merely passes its fields on; one that computed with a value, say by calling a
    // date's method, would fail on these placeholders.
    const record = new Record(fields as never);
    // `toStrictEqual` also compares the types of objects, so the record is spread into a plain
    // object first; the spread takes own enumerable properties and leaves out getters and methods
    // of the class. The strict form matters because `toEqual` ignores members that are undefined,
    // and would let pass a record that carries an extra unset field.
    expect({ ...record }).toStrictEqual(fields);
    // Freezing is shallow: the check shows that the record's own fields can't be reassigned, added
    // or removed, but says nothing about lists or objects held in them. Here those are the sample
    // values, which nobody has frozen.
    expect(Object.isFrozen(record)).toBe(true);
  });
});
