/** The positions of the trucks of a vehicle family near a point. */
import { z } from 'zod';
import { bool, listOf, text } from './json_reader';
import { Location, type LocationFields } from './map_point';
import { valueRecord } from './value_record';

/* A truck's position. */
export { Location, type LocationFields };

export interface NearestTrucksResponseFields {
  status: boolean;
  message: string;
  data: readonly Location[];
  messageDebug: string;
}

export class NearestTrucksResponse extends valueRecord<NearestTrucksResponseFields>() {
  /**
   * Stricter than the map history: an absent or null member fails the parse, `message_debug`
   * included, and so does one point without a numeric `lat` or `lng`. No trucks nearby must
   * therefore come as `data: []`, not null.
   */
  static readonly schema = z
    .object({ status: bool, message: text, data: listOf(Location.schema), message_debug: text })
    .transform((v) => new NearestTrucksResponse({ status: v.status, message: v.message, data: v.data, messageDebug: v.message_debug }));

  static fromJson(json: unknown): NearestTrucksResponse {
    return NearestTrucksResponse.schema.parse(json);
  }

  /**
   * Restores the `message_debug` spelling and turns each point into a plain object, so `fromJson`
   * can read the result back.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((l) => l.toJson()), message_debug: this.messageDebug };
  }
}
