/** A shipper's orders that have a Kavloner (status ASSIGNED or later). */
import { z } from 'zod';
import type { MappingData } from '@/model/mapping_data';
import {
  bool,
  boolOr,
  decimalFromText,
  isoDateTimeOrNull,
  listOf,
  listOrEmpty,
  orNull,
  priceFromText,
  text,
  textOrNull,
} from '@/model/json_reader';
import { valueRecord } from '@/model/value_record';
import { CargoInfo, CommissionInfo, DirectionInfo, placeShape, UserInfo, vehicleShape } from '@/model/trip_list_parts';
import { Bid, OwnerInfo, TruckCapacitiesInfo, TruckInfo as PendingTruckInfo, TruckTypesInfo } from './pending_trips_model';

/** The shipper's orders send a place whose coordinates may be null. */
const place = placeShape(text, z.number().nullable());

const cargo = CargoInfo.reader(textOrNull, decimalFromText);

const commission = CommissionInfo.reader(decimalFromText);

export { CargoInfo, CommissionInfo, DirectionInfo, UserInfo };

export interface TruckInfoFields {
  vehicleImage: string | null;
  vehicleName: string | null;
  vehicleNumber: string | null;
  year: string | null;
}

/** The truck of a shipper's active order (not the owner's or the driver's `TruckInfo`: it keeps plate, year and picture). */
export class TruckInfo extends valueRecord<TruckInfoFields>() {
  static readonly schema = vehicleShape(textOrNull)
    .extend({ vehicleImage: textOrNull, truckCapacity: textOrNull })
    .transform(
      (v) =>
        new TruckInfo({ vehicleImage: v.vehicleImage, vehicleName: v.vehicleName, vehicleNumber: v.vehicleNumber, year: v.year }),
    );

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }
}

export interface LocationFields {
  mapping_address: MappingData;
}

/** A place of a shipper's active order, kept under the answer's own key (the trip lists' `Location` says `mappingAddress`). */
export class Location extends valueRecord<LocationFields>() {
  static readonly schema = place.transform((v) => new Location({ mapping_address: v.mapping_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

/** A party of a shipper's active order: its "rating" may be a number text. */
const party = UserInfo.reader(decimalFromText);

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
      cargo_info: orNull(cargo),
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
      shipper_info: orNull(party),
      driver_info: orNull(party),
      commission_info: orNull(commission),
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
