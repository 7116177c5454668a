/** The driver's past trips, as his home lists them. */
import { z } from 'zod';
import {
  anyAsText,
  bool,
  integerFromText,
  lenientDateTime,
  listOrEmpty,
  localDateText,
  localTimeText,
  numericValue,
  orNull,
  text,
  textOr,
  textOrNull,
} from './json_reader';
import { valueRecord } from './value_record';
import { Location, TruckInfo, OwnerInfo } from './trip_list_parts';

export { Location, TruckInfo, OwnerInfo };

export interface CargoInfoFields {
  description: string;
}

/** A past trip's cargo must say what was carried. */
export class CargoInfo extends valueRecord<CargoInfoFields>() {
  static readonly schema = z.object({ description: text }).transform((v) => new CargoInfo(v));

  static fromJson(json: unknown): CargoInfo {
    return CargoInfo.schema.parse(json);
  }
}

export interface ShipperInfoFields {
  firstname: string | null;
  imageFile: string;
}

export class ShipperInfo extends valueRecord<ShipperInfoFields>() {
  static readonly schema = z
    .object({
      firstname: textOrNull,
      lastname: textOrNull,
      email: textOrNull,
      phone: textOrNull,
      fcm: textOr(''),
      imageFile: textOr(''),
      rating: anyAsText,
    })
    .transform((v) => new ShipperInfo({ firstname: v.firstname, imageFile: v.imageFile }));

  static fromJson(json: unknown): ShipperInfo {
    return ShipperInfo.schema.parse(json);
  }
}

/** Read only so that a malformed driver or commission fails the answer. */
const driverInfo = z.object({
  firstname: textOrNull,
  lastname: textOrNull,
  email: textOrNull,
  phone: textOrNull,
  fcm: textOrNull,
  imageFile: textOr(''),
  rating: anyAsText,
});

const commissionInfo = z.object({ commission_name: textOrNull, commission_rate: numericValue });

export interface DriverPastDataFields {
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
  distance: string | null;
  truckInfo: TruckInfo | null;
}

export class DriverPastData extends valueRecord<DriverPastDataFields>() {
  static readonly schema = z
    .object({
      _id: textOrNull,
      short_id: textOrNull,
      cargo_info: orNull(CargoInfo.schema),
      destination: orNull(Location.schema),
      owner_info: orNull(OwnerInfo.schema),
      shipper_info: orNull(ShipperInfo.schema),
      pickup: orNull(Location.schema),
      // One job with an unreadable date shows an empty date rather than failing the whole list.
      plannedTime: lenientDateTime,
      status: textOrNull,
      direction: orNull(z.object({ distance: textOrNull })),
      truck_info: orNull(TruckInfo.schema),
      shipper_id: textOrNull,
      owner_id: textOrNull,
      driver_id: textOrNull,
      truck_id: textOrNull,
      driver_info: orNull(driverInfo),
      commission_info: orNull(commissionInfo),
      price: integerFromText,
    })
    .transform(
      (v) =>
        new DriverPastData({
          id: v._id,
          shortId: v.short_id,
          cargoInfo: v.cargo_info,
          destination: v.destination,
          ownerInfo: v.owner_info,
          shipperInfo: v.shipper_info,
          pickup: v.pickup,
          plannedDate: v.plannedTime ? localDateText(v.plannedTime) : '',
          plannedTime: v.plannedTime ? localTimeText(v.plannedTime) : '',
          distance: v.direction?.distance ?? null,
          truckInfo: v.truck_info,
        }),
    );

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
