/** The trips assigned to the driver, as his home lists them. */
import { z } from 'zod';
import { anyAsText, bool, lenientDateTime, listOrEmpty, text, textOr, textOrNull } from './json_reader';
import { valueRecord } from './value_record';
import { CargoInfo, driverTripFields, driverTripShape, Location, OwnerInfo, personShape, TruckInfo } from './trip_list_parts';

export { CargoInfo, Location, TruckInfo, OwnerInfo };

export interface ShipperInfoFields {
  firstname: string | null;
  phone: string | null;
  imageFile: string | null;
}

/** The shipper of an assigned trip; only what the job card shows is kept (the past trips' `ShipperInfo` keeps no phone). */
export class ShipperInfo extends valueRecord<ShipperInfoFields>() {
  static readonly schema = personShape(textOrNull, textOr(''))
    .extend({ imageFile: textOrNull, rating: anyAsText })
    .transform((v) => new ShipperInfo({ firstname: v.firstname, phone: v.phone, imageFile: v.imageFile }));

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
    .transform((v) => {
      // The status sits where the record has always had it, before the distance.
      const { distance, truckInfo, ...first } = driverTripFields(v);
      return new DriverTripData({ ...first, status: v.status, distance, truckInfo, plannedAt: v.plannedTime, driverPaid: v.payment_confirmed_by_driver_at !== null });
    });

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
  static readonly schema = z
    .object({ status: bool, message: text, data: listOrEmpty(DriverTripData.schema) })
    .transform((v) => new DriverTripsResponse(v));

  static fromJson(json: unknown): DriverTripsResponse {
    return DriverTripsResponse.schema.parse(json);
  }
}
