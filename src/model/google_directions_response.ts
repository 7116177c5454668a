/** The backend's own summary of one route between two points. */
import { z } from 'zod';
import { anyObject, anyValue, boolOrNull, decimalFromValue, orNull, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface PositionFields {
  lat: number;
  lng: number;
}

/** A route point; its coordinates may come as numbers or number texts, and anything else reads as 0. */
export class Position extends valueRecord<PositionFields>() {
  /**
   * The ?? replaces only a missing result, so a real 0 or a negative coordinate is kept. Each
   * coordinate falls back on its own: lat "41.5" with lng "x" gives 41.5 and 0.
   */
  static readonly schema = anyObject.transform((v) => new Position({ lat: decimalFromValue(v.lat) ?? 0, lng: decimalFromValue(v.lng) ?? 0 }));

  static fromJson(json: unknown): Position {
    return Position.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { lat: this.lat, lng: this.lng };
  }
}

export interface DirectionsDataFields {
  eta: string | null;
  /**
   * Kept as received, with no check of its kind, so a caller has to narrow it before use.
   */
  etaTraffic: unknown;
  distance: string | null;
  startAddress: string | null;
  endAddress: string | null;
  /**
   * Null is a different case from a point at 0, 0, which is what Position gives for unreadable
   * coordinates.
   */
  startLocation: Position | null;
  endLocation: Position | null;
  northeast: Position | null;
  southwest: Position | null;
  /** The route's path in the encoded-polyline format. */
  polyline: string | null;
}

export class Data extends valueRecord<DirectionsDataFields>() {
  /**
   * Keys and field names are the same here, so the transform spreads the parsed object and
   * overrides just etaTraffic. The override must follow the spread, or an undefined value would
   * come back; 0, false and an empty text pass through ?? unchanged.
   */
  static readonly schema = z
    .object({
      eta: textOrNull,
      etaTraffic: anyValue,
      distance: textOrNull,
      startAddress: textOrNull,
      endAddress: textOrNull,
      startLocation: orNull(Position.schema),
      endLocation: orNull(Position.schema),
      northeast: orNull(Position.schema),
      southwest: orNull(Position.schema),
      polyline: textOrNull,
    })
    .transform((v) => new Data({ ...v, etaTraffic: v.etaTraffic ?? null }));

  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  /**
   * A missing point is written as null because JSON.stringify drops undefined values, and the key
   * would vanish with them.
   */
  toJson(): Record<string, unknown> {
    return {
      eta: this.eta,
      etaTraffic: this.etaTraffic,
      distance: this.distance,
      startAddress: this.startAddress,
      endAddress: this.endAddress,
      startLocation: this.startLocation?.toJson() ?? null,
      endLocation: this.endLocation?.toJson() ?? null,
      northeast: this.northeast?.toJson() ?? null,
      southwest: this.southwest?.toJson() ?? null,
      polyline: this.polyline,
    };
  }
}

/**
 * A distinct name for importers, as other model files export a Data too.
 */
export { Data as DirectionsData };

export interface GoogleDirectionsResponseFields {
  status: boolean | null;
  data: Data | null;
}

export class GoogleDirectionsResponse extends valueRecord<GoogleDirectionsResponseFields>() {
  static readonly schema = z.object({ status: boolOrNull, data: orNull(Data.schema) }).transform((v) => new GoogleDirectionsResponse(v));

  static fromJson(json: unknown): GoogleDirectionsResponse {
    return GoogleDirectionsResponse.schema.parse(json);
  }

  /**
   * Both keys are written even when null, so an unknown status stays distinct from false.
   */
  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
