/** A shipper's orders that have a Kavloner (status ASSIGNED or later). */
import { z } from 'zod';
import type { MappingData } from '@/common/models/mapping_data';
import {
  bool,
  boolOr,
  boolOrNull,
  decimalFromText,
  isoDateTimeOrNull,
  listOf,
  listOrEmpty,
  mappingData,
  orNull,
  priceFromText,
  text,
  textOrNull,
} from '@/model/json_reader';
import { valueRecord } from '@/model/value_record';
import { Bid, OwnerInfo, TruckCapacitiesInfo, TruckInfo as PendingTruckInfo, TruckTypesInfo } from './pending_trips_model';

export interface TruckInfoFields {
  vehicleImage: string | null;
  vehicleName: string | null;
  vehicleNumber: string | null;
  year: string | null;
}

export class TruckInfo extends valueRecord<TruckInfoFields>() {
  static readonly schema = z
    .object({
      vehicleImage: textOrNull,
      vehicleName: textOrNull,
      vehicleNumber: textOrNull,
      year: textOrNull,
      _id: textOrNull,
      truckCapacity: textOrNull,
    })
    .transform(
      (v) =>
        new TruckInfo({ vehicleImage: v.vehicleImage, vehicleName: v.vehicleName, vehicleNumber: v.vehicleNumber, year: v.year }),
    );

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }
}

export interface CargoInfoFields {
  description: string | null;
}

export class CargoInfo extends valueRecord<CargoInfoFields>() {
  static readonly schema = z
    .object({ description: textOrNull, weight: decimalFromText, volume: decimalFromText })
    .transform((v) => new CargoInfo({ description: v.description }));

  static fromJson(json: unknown): CargoInfo {
    return CargoInfo.schema.parse(json);
  }
}

export interface LocationFields {
  mapping_address: MappingData;
}

export class Location extends valueRecord<LocationFields>() {
  static readonly schema = z
    .object({
      mapping_address: mappingData,
      type: text,
      coordinates: z.array(z.number().nullable()),
      formatted_address: text,
    })
    .transform((v) => new Location({ mapping_address: v.mapping_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

export interface DirectionInfoFields {
  distance: string | null;
}

export class DirectionInfo extends valueRecord<DirectionInfoFields>() {
  static readonly schema = z
    .object({ distance: textOrNull, eta: textOrNull })
    .transform((v) => new DirectionInfo({ distance: v.distance }));

  static fromJson(json: unknown): DirectionInfo {
    return DirectionInfo.schema.parse(json);
  }
}

/** Read only so that a malformed commission fails the order. */
export class CommissionInfo extends valueRecord<object>() {
  static readonly schema = z
    .object({ commission_name: textOrNull, commission_rate: decimalFromText })
    .transform(() => new CommissionInfo({}));

  static fromJson(json: unknown): CommissionInfo {
    return CommissionInfo.schema.parse(json);
  }
}

export interface UserInfoFields {
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  imageFile: string | null;
  rating: number | null;
  selfDriver: boolean | null;
  is_verified: boolean | null;
}

/**
 * A party of the trip. The party's e-mail address and push token are checked for their kind and
 * never kept, so they cannot leak through this record or its JSON form.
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
      rating: decimalFromText,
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
          is_verified: v.is_verified,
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
      is_verified: this.is_verified,
    };
  }
}

export interface ActiveTripsDataFields {
  _id: string | null;
  /** None until the shipper has called the driver. */
  shipper_called_driver_at: Date | null;
  truck_info: TruckInfo | null;
  cargo_info: CargoInfo | null;
  /** The chosen Kavloner. */
  owner_info: OwnerInfo | null;
  /** The agreed price, a decimal: "1250.5" stays 1250.5. */
  price: number | null;
  pickup: Location | null;
  destination: Location | null;
  direction: DirectionInfo | null;
  status: string | null;
  plannedTime: Date | null;
  promo_expired_at: Date | null;
  trip_id: string | null;
  /** Set by the realtime listener. */
  hasNewStatus: boolean | null;
  is_from_owner_promo: boolean;
  bid_truck_capacities_info: readonly TruckCapacitiesInfo[];
  bid_truck_types_info: readonly TruckTypesInfo[];
}

export class ActiveTripsData extends valueRecord<ActiveTripsDataFields>() {
  static readonly schema = z
    .object({
      _id: textOrNull,
      shipper_called_driver_at: isoDateTimeOrNull,
      truck_info: orNull(TruckInfo.schema),
      cargo_info: orNull(CargoInfo.schema),
      owner_info: orNull(OwnerInfo.schema),
      price: priceFromText,
      pickup: orNull(Location.schema),
      destination: orNull(Location.schema),
      direction: orNull(DirectionInfo.schema),
      status: textOrNull,
      plannedTime: isoDateTimeOrNull,
      promo_expired_at: isoDateTimeOrNull,
      trip_id: textOrNull,
      is_from_owner_promo: boolOr(false),
      bid_truck_capacities_info: listOrEmpty(TruckCapacitiesInfo.schema),
      bid_truck_types_info: listOrEmpty(TruckTypesInfo.schema),
      shipper_id: textOrNull,
      driver_id: textOrNull,
      truck_id: textOrNull,
      shipper_info: orNull(UserInfo.schema),
      driver_info: orNull(UserInfo.schema),
      commission_info: orNull(CommissionInfo.schema),
      is_rated: boolOr(false),
    })
    .transform(
      (v) =>
        new ActiveTripsData({
          _id: v._id,
          shipper_called_driver_at: v.shipper_called_driver_at,
          truck_info: v.truck_info,
          cargo_info: v.cargo_info,
          owner_info: v.owner_info,
          price: v.price,
          pickup: v.pickup,
          destination: v.destination,
          direction: v.direction,
          status: v.status,
          plannedTime: v.plannedTime,
          promo_expired_at: v.promo_expired_at,
          trip_id: v.trip_id,
          hasNewStatus: null,
          is_from_owner_promo: v.is_from_owner_promo,
          bid_truck_capacities_info: v.bid_truck_capacities_info,
          bid_truck_types_info: v.bid_truck_types_info,
        }),
    );

  static fromJson(json: unknown): ActiveTripsData {
    return ActiveTripsData.schema.parse(json);
  }

  /** The chosen Kavloner's bid as the order card shows it under an active order. */
  toBid(): Bid {
    return new Bid({
      _id: null,
      status: null,
      trip_id: this._id,
      amount: this.price ?? 0,
      owner_info: this.owner_info,
      truck_info: new PendingTruckInfo({
        vehicleImage: this.truck_info?.vehicleImage ?? '',
        vehicleName: this.truck_info?.vehicleName ?? '',
        year: this.truck_info?.year ?? '',
      }),
      truck_capacities_info: this.bid_truck_capacities_info,
      truck_types_info: this.bid_truck_types_info,
      plannedTime: this.plannedTime,
      is_below_avg: false,
      is_from_owner_promo: this.is_from_owner_promo,
      expired_at: this.promo_expired_at,
    });
  }
}

export interface ActiveTripsResponseFields {
  data: readonly ActiveTripsData[];
}

export class ActiveTripsResponse extends valueRecord<ActiveTripsResponseFields>() {
  static readonly schema = z
    .object({ status: bool, message: text, data: listOf(ActiveTripsData.schema) })
    .transform((v) => new ActiveTripsResponse({ data: v.data }));

  static fromJson(json: unknown): ActiveTripsResponse {
    return ActiveTripsResponse.schema.parse(json);
  }
}
