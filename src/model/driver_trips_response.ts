/** The trips assigned to the driver, as his home lists them. */
import { z } from 'zod';
import { anyAsText, bool, lenientDateTime, listOrEmpty, text, textOr, textOrNull } from './json_reader';
import { isObject, notPlain, plainLenientDate, plainList, plainOrSchema, plainRequiredBool, plainRequiredText, plainText, type JsonObject } from './plain_reader';
import { valueRecord } from './value_record';
import {
  CargoInfo,
  driverTripFields,
  driverTripShape,
  Location,
  OwnerInfo,
  personShape,
  plainCargo,
  plainDriverTrip,
  plainPerson,
  plainTextOrEmpty,
  TruckInfo,
} from './trip_list_parts';

export { CargoInfo, Location, TruckInfo, OwnerInfo };

export interface ShipperInfoFields {
  firstname: string | null;
  phone: string | null;
  imageFile: string | null;
}

/** The shipper of an assigned trip; only what the job card shows is kept (the past trips' `ShipperInfo` keeps no phone). */
export class ShipperInfo extends valueRecord<ShipperInfoFields>() {
  static readonly schema = personShape(textOrNull, textOr('')).extend({ imageFile: textOrNull, rating: anyAsText }).transform(shipperInfo);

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

export interface DriverTripsResponseFields {
  status: boolean;
  message: string;
  data: readonly DriverTripData[];
}

export class DriverTripsResponse extends valueRecord<DriverTripsResponseFields>() {
  static readonly schema = z.object({ status: bool, message: text, data: listOrEmpty(DriverTripData.schema) }).transform((v) => new DriverTripsResponse(v));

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

function plainShipper(o: JsonObject): ShipperInfo {
  const { firstname, phone } = plainPerson(o, plainText, plainTextOrEmpty);
  return shipperInfo({ firstname, phone, imageFile: plainText(o.imageFile) });
}

function plainDriverTripData(v: unknown): DriverTripData {
  if (!isObject(v)) throw notPlain;
  return driverTripData(plainDriverTrip(v, plainCargo, plainShipper), plainLenientDate(v.payment_confirmed_by_driver_at));
}

const readDriverTrips = plainOrSchema(
  (json: unknown): DriverTripsResponse => {
    if (!isObject(json)) throw notPlain;
    return new DriverTripsResponse({
      status: plainRequiredBool(json.status),
      message: plainRequiredText(json.message),
      data: plainList(json.data, plainDriverTripData) ?? [],
    });
  },
  () => DriverTripsResponse.schema,
);
