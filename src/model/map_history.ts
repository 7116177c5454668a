/** The shipper's recent places, offered as a history list by the location picker. */
import { z } from 'zod';
import { boolOrNull, listOrEmpty, real, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface LocationFields {
  /** Longitude, then latitude. */
  coordinates: readonly number[];
  formattedAddress: string | null;
}

/** A place of the map-search history (not a trip's `Location`). */
export class Location extends valueRecord<LocationFields>() {
  /**
   * Absent or null coordinates read as an empty list and the number of entries is not checked, so
   * test the length before indexing; one entry that is not a number fails the whole place.
   */
  static readonly schema = z
    .object({ coordinates: listOrEmpty(real), formatted_address: textOrNull })
    .transform((v) => new Location({ coordinates: v.coordinates, formattedAddress: v.formatted_address }));

  static fromJson(json: unknown): Location {
    return Location.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    // Spreads the coordinates into a new array, so changing the result leaves this record's list
    // alone.
    return { coordinates: [...this.coordinates], formatted_address: this.formattedAddress };
  }
}

export interface MapHistoryFields {
  status: boolean | null;
  message: string | null;
  data: readonly Location[];
}

export class MapHistory extends valueRecord<MapHistoryFields>() {
  /**
   * The members already bear the field names, so the parsed object goes straight to the
   * constructor. `{}` gives null, null and an empty list, yet one malformed place fails the whole
   * history.
   */
  static readonly schema = z.object({ status: boolOrNull, message: textOrNull, data: listOrEmpty(Location.schema) }).transform((v) => new MapHistory(v));

  static fromJson(json: unknown): MapHistory {
    return MapHistory.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((l) => l.toJson()) };
  }
}
