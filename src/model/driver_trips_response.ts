/** The trips assigned to the driver, as his home lists them. */
import { lenientDateTime, textOrNull } from './json_reader';
import * as plainReader from './plain_reader';
import { type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';
import {
  CargoInfo,
  type DriverListAnswerFields,
  driverListAnswerSchema,
  driverTripFields,
  driverTripShape,
  driverTripShipperShape,
  Location,
  OwnerInfo,
  plainCargo,
  plainDriverListAnswer,
  plainDriverTrip,
  plainDriverTripShipper,
  TruckInfo,
} from './trip_list_parts';

const { isObject, notPlain, plainLenientDate, plainText } = plainReader;

export { CargoInfo, Location, TruckInfo, OwnerInfo };

export interface ShipperInfoFields {
  firstname: string | null;
  phone: string | null;
  imageFile: string | null;
}

/** The shipper of an assigned trip; only what the job card shows is kept (the past trips' `ShipperInfo` keeps no phone). */
export class ShipperInfo extends valueRecord<ShipperInfoFields>() {
  static readonly schema = driverTripShipperShape(textOrNull).transform(shipperInfo);

  static fromJson(json: unknown): ShipperInfo {
    return ShipperInfo.schema.parse(json);
  }
}

export interface DriverTripDataFields {
  id: string | null;
  shortId: string | null;
  cargoInfo: CargoInfo | null;
  destination: Location | null;
  ownerInfo: OwnerInfo | null;
  shipperInfo: ShipperInfo | null;
  pickup: Location | null;
  /** Local dd/MM/yyyy. */
  plannedDate: string;
  /** Local HH:mm. */
  plannedTime: string;
  status: string | null;
  distance: string | null;
  truckInfo: TruckInfo | null;
  /** The planned start as read; none when unreadable. */
  plannedAt?: Date | null;
  /** The driver's side of the payment is recorded. */
  driverPaid?: boolean;
}

export class DriverTripData extends valueRecord<DriverTripDataFields>() {
  static readonly schema = driverTripShape(CargoInfo.schema, ShipperInfo.schema)
    .extend({ payment_confirmed_by_driver_at: lenientDateTime })
    .transform((v) => driverTripData(v, v.payment_confirmed_by_driver_at));

  static fromJson(json: unknown): DriverTripData {
    return DriverTripData.schema.parse(json);
  }
}

export type DriverTripsResponseFields = DriverListAnswerFields<DriverTripData>;

export class DriverTripsResponse extends valueRecord<DriverTripsResponseFields>() {
  static readonly schema = driverListAnswerSchema(DriverTripData.schema, (v) => new DriverTripsResponse(v));

  /** Read plainly (see `plain_reader.ts`): a driver's jobs are read at every visit of his home. */
  static fromJson(json: unknown): DriverTripsResponse {
    return readDriverTrips(json);
  }
}

function shipperInfo(v: { firstname: string | null; phone: string | null; imageFile: string | null }): ShipperInfo {
  return new ShipperInfo({ firstname: v.firstname, phone: v.phone, imageFile: v.imageFile });
}

type DriverTripRead = Parameters<typeof driverTripFields<CargoInfo, ShipperInfo>>[0] & { status: string | null };

function driverTripData(v: DriverTripRead, driverPaidAt: Date | null): DriverTripData {
  const f = driverTripFields(v);
  // The status sits where the record has always had it, before the distance.
  return new DriverTripData({
    id: f.id,
    shortId: f.shortId,
    cargoInfo: f.cargoInfo,
    destination: f.destination,
    ownerInfo: f.ownerInfo,
    shipperInfo: f.shipperInfo,
    pickup: f.pickup,
    plannedDate: f.plannedDate,
    plannedTime: f.plannedTime,
    status: v.status,
    distance: f.distance,
    truckInfo: f.truckInfo,
    plannedAt: v.plannedTime,
    driverPaid: driverPaidAt !== null,
  });
}

const plainShipper = (o: JsonObject): ShipperInfo => shipperInfo(plainDriverTripShipper(o, plainText));

function plainDriverTripData(v: unknown): DriverTripData {
  if (!isObject(v)) throw notPlain;
  return driverTripData(plainDriverTrip(v, plainCargo, plainShipper), plainLenientDate(v.payment_confirmed_by_driver_at));
}

const readDriverTrips = plainDriverListAnswer(
  plainDriverTripData,
  (v) => new DriverTripsResponse(v),
  () => DriverTripsResponse.schema,
);
