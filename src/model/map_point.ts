/** A point on the map as the map answers give it (not a trip's `Location`). */
import { z } from 'zod';
import { real } from './json_reader';
import { valueRecord } from './value_record';

export interface LocationFields {
  lat: number;
  lng: number;
}

export class Location extends valueRecord<LocationFields>() {
  static readonly schema = z.object({ lat: real, lng: real }).transform((v) => new Location(v));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { lat: this.lat, lng: this.lng };
  }
}
