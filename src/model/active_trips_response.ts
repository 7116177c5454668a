/** The owner's active trips; his trips tabs split them into upcoming (CONFIRMED) and active ones. */
import { z } from 'zod';
import type { MappingData } from '@/common/models/mapping_data';
import {
  bool,
  boolOrNull,
  integerOrNull,
  isoDateTime,
  isoDateTimeOrNull,
  listOf,
  localDateText,
  localTimeText,
  mappingData,
  numericValue,
  orNull,
  realOrNull,
  text,
  textOrNull,
} from './json_reader';
import { valueRecord } from './value_record';
import { DirectionInfo } from './trip_list_parts';

export { DirectionInfo };

export interface LocationFields {
  mappingAddress: MappingData;
}

export class Location extends valueRecord<LocationFields>() {
  static readonly schema = z
    .object({ type: textOrNull, coordinates: z.array(z.number()), formatted_address: textOrNull, mapping_address: mappingData })
    .transform((v) => new Location({ mappingAddress: v.mapping_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

export interface CargoInfoFields {
  description: string | null;
}

export class CargoInfo extends valueRecord<CargoInfoFields>() {
  static readonly schema = z
    .object({ description: textOrNull, weight: numericValue, volume: numericValue })
    .transform((v) => new CargoInfo({ description: v.description }));

  static fromJson(json: unknown): CargoInfo {
    return CargoInfo.schema.parse(json);
  }
}

export interface TruckInfoFields {
  vehicleName: string | null;
}

export class TruckInfo extends valueRecord<TruckInfoFields>() {
  static readonly schema = z
    .object({
      _id: textOrNull,
      vehicleImage: textOrNull,
      vehicleName: textOrNull,
      vehicleNumber: textOrNull,
      year: textOrNull,
    })
    .transform((v) => new TruckInfo({ vehicleName: v.vehicleName }));

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }
}

/** Read only so that a malformed commission fails the answer. */
export class CommissionInfo extends valueRecord<object>() {
  static readonly schema = z
    .object({ commission_name: textOrNull, commission_rate: numericValue })
    .transform(() => new CommissionInfo({}));

  static fromJson(json: unknown): CommissionInfo {
    return CommissionInfo.schema.parse(json);
  }
}

export interface UserInfoFields {
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  /** Address of the party's picture. */
  imageFile: string | null;
  rating: number | null;
  selfDriver: boolean | null;
  isVerified: boolean | null;
}

/**
 * A party of the owner's trip. The party's e-mail address and push token are checked for their
 * kind and never kept, so they cannot reach a screen, a log or a written-back form.
 */
export class UserInfo extends valueRecord<UserInfoFields>() {
  static readonly schema = z
    .object({
      firstname: textOrNull,
      lastname: textOrNull,
      email: textOrNull,
      phone: textOrNull,
      fcm: textOrNull,
      imageFile: textOrNull,
      rating: realOrNull,
      selfDriver: boolOrNull,
      is_verified: boolOrNull,
    })
    .transform(
      (v) =>
        new UserInfo({
          firstname: v.firstname,
          lastname: v.lastname,
          phone: v.phone,
          imageFile: v.imageFile,
          rating: v.rating,
          selfDriver: v.selfDriver,
          isVerified: v.is_verified,
        }),
    );

  static fromJson(json: unknown): UserInfo {
    return UserInfo.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      phone: this.phone,
      imageFile: this.imageFile,
      rating: this.rating,
      selfDriver: this.selfDriver,
      is_verified: this.isVerified,
    };
  }
}

export interface ActiveTripsDataFields {
  id: string | null;
  shipperInfo: UserInfo | null;
  truckInfo: TruckInfo | null;
  cargoInfo: CargoInfo | null;
  price: number | null;
  pickup: Location | null;
  destination: Location | null;
  direction: DirectionInfo | null;
  /** A trip without a status counts as CONFIRMED on the trips tabs. */
  status: string | null;
  driverCalledShipperAt: Date | null;
  /** Local dd/MM/yyyy. */
  plannedDate: string;
  /** Local HH:mm. */
  plannedTime: string;
}

export class ActiveTripsData extends valueRecord<ActiveTripsDataFields>() {
  static readonly schema = z
    .object({
      _id: textOrNull,
      shipper_info: orNull(UserInfo.schema),
      truck_info: orNull(TruckInfo.schema),
      cargo_info: orNull(CargoInfo.schema),
      price: integerOrNull,
      pickup: orNull(Location.schema),
      destination: orNull(Location.schema),
      direction: orNull(DirectionInfo.schema),
      status: textOrNull,
      driver_called_shipper_at: isoDateTimeOrNull,
      plannedTime: isoDateTime,
      shipper_id: textOrNull,
      driver_id: textOrNull,
      truck_id: textOrNull,
      driver_info: orNull(UserInfo.schema),
      owner_info: orNull(UserInfo.schema),
      commission_info: orNull(CommissionInfo.schema),
      is_rated: boolOrNull,
    })
    .transform(
      (v) =>
        new ActiveTripsData({
          id: v._id,
          shipperInfo: v.shipper_info,
          truckInfo: v.truck_info,
          cargoInfo: v.cargo_info,
          price: v.price,
          pickup: v.pickup,
          destination: v.destination,
          direction: v.direction,
          status: v.status,
          driverCalledShipperAt: v.driver_called_shipper_at,
          plannedDate: localDateText(v.plannedTime),
          plannedTime: localTimeText(v.plannedTime),
        }),
    );

  static fromJson(json: unknown): ActiveTripsData {
    return ActiveTripsData.schema.parse(json);
  }
}

export interface ActiveTripsResponseFields {
  status: boolean;
  data: readonly ActiveTripsData[];
}

export class ActiveTripsResponse extends valueRecord<ActiveTripsResponseFields>() {
  static readonly schema = z
    .object({ status: bool, message: text, data: listOf(ActiveTripsData.schema) })
    .transform((v) => new ActiveTripsResponse({ status: v.status, data: v.data }));

  static fromJson(json: unknown): ActiveTripsResponse {
    return ActiveTripsResponse.schema.parse(json);
  }
}
