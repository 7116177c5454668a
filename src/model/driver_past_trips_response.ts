/** The driver's past trips, as his home lists them. */
import { z } from 'zod';
import { anyAsText, bool, listOrEmpty, text, textOr, textOrNull } from './json_reader';
import { valueRecord } from './value_record';
import { CargoInfo, driverTripFields, driverTripShape, Location, OwnerInfo, personShape, TruckInfo } from './trip_list_parts';

export { CargoInfo, Location, TruckInfo, OwnerInfo };

/** A past trip's cargo must say what was carried. */
const pastCargo = CargoInfo.reader(text);

export interface ShipperInfoFields {
  firstname: string | null;
  imageFile: string;
}

/** The shipper of a past trip (the assigned trips' `ShipperInfo` keeps his phone too). */
export class ShipperInfo extends valueRecord<ShipperInfoFields>() {
  static readonly schema = personShape(textOrNull, textOr(''))
    .extend({ imageFile: textOr(''), rating: anyAsText })
    .transform((v) => new ShipperInfo({ firstname: v.firstname, imageFile: v.imageFile }));

  static fromJson(json: unknown): ShipperInfo {
    return ShipperInfo.schema.parse(json);
  }
}

export interface DriverPastDataFields {
  id: string | null;
  shortId: string | null;
  cargoInfo: (CargoInfo & { readonly description: string }) | null;
  destination: Location | null;
  ownerInfo: OwnerInfo | null;
  shipperInfo: ShipperInfo | null;
  pickup: Location | null;
  /** Local dd/MM/yyyy. */
  plannedDate: string;
  /** Local HH:mm. */
  plannedTime: string;
  distance: string | null;
  truckInfo: TruckInfo | null;
}

export class DriverPastData extends valueRecord<DriverPastDataFields>() {
  static readonly schema = driverTripShape(pastCargo, ShipperInfo.schema).transform((v) => new DriverPastData(driverTripFields(v)));

  static fromJson(json: unknown): DriverPastData {
    return DriverPastData.schema.parse(json);
  }
}

export interface DriverPastTripsResponseFields {
  status: boolean;
  message: string;
  data: readonly DriverPastData[];
}

export class DriverPastTripsResponse extends valueRecord<DriverPastTripsResponseFields>() {
  static readonly schema = z
    .object({ status: bool, message: text, data: listOrEmpty(DriverPastData.schema) })
    .transform((v) => new DriverPastTripsResponse(v));

  static fromJson(json: unknown): DriverPastTripsResponse {
    return DriverPastTripsResponse.schema.parse(json);
  }
}
