/**
 * Part records that several trip-list answers read with the same rules. Each answer's module
 * re-exports the ones it uses, so every answer still names its own parts.
 */
import { z } from 'zod';
import type { MappingData } from '@/common/models/mapping_data';
import { boolOrNull, mappingData, text, textOr, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface LocationFields {
  mappingAddress: MappingData;
}

export class Location extends valueRecord<LocationFields>() {
  static readonly schema = z
    .object({ type: text, coordinates: z.array(z.number()), formatted_address: text, mapping_address: mappingData })
    .transform((v) => new Location({ mappingAddress: v.mapping_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }
}

export interface TruckInfoFields {
  vehicleName: string;
  truckCapacity: string;
}

export class TruckInfo extends valueRecord<TruckInfoFields>() {
  static readonly schema = z
    .object({ _id: textOrNull, vehicleName: textOr(''), vehicleNumber: textOr(''), year: textOr(''), truckCapacity: textOr('') })
    .transform((v) => new TruckInfo({ vehicleName: v.vehicleName, truckCapacity: v.truckCapacity }));

  static fromJson(json: unknown): TruckInfo {
    return TruckInfo.schema.parse(json);
  }
}

export interface OwnerInfoFields {
  firstname: string | null;
}

export class OwnerInfo extends valueRecord<OwnerInfoFields>() {
  static readonly schema = z
    .object({
      firstname: textOrNull,
      lastname: textOrNull,
      email: textOrNull,
      phone: textOrNull,
      fcm: textOrNull,
      is_verified: boolOrNull,
    })
    .transform((v) => new OwnerInfo({ firstname: v.firstname }));

  static fromJson(json: unknown): OwnerInfo {
    return OwnerInfo.schema.parse(json);
  }
}

export interface DirectionInfoFields {
  distance: string | null;
}

export class DirectionInfo extends valueRecord<DirectionInfoFields>() {
  static readonly schema = z
    .object({ eta: textOrNull, distance: textOrNull })
    .transform((v) => new DirectionInfo({ distance: v.distance }));

  static fromJson(json: unknown): DirectionInfo {
    return DirectionInfo.schema.parse(json);
  }
}
