/** The place-details answer: the map provider's place result inside the backend's envelope. */
import { z } from 'zod';
import { bool, listOf, text } from './json_reader';
import { Location, type LocationFields } from './map_point';
import { valueRecord } from './value_record';

/* A point of a place-details answer. */
export { Location, type LocationFields };

export interface ViewportFields {
  northeast: Location;
  southwest: Location;
}

export class Viewport extends valueRecord<ViewportFields>() {
  /**
   * The corners are already Location objects when the transform runs, so the parsed value has the
   * record's shape and is passed on as it is.
   */
  static readonly schema = z.object({ northeast: Location.schema, southwest: Location.schema }).transform((v) => new Viewport(v));

  static fromJson(json: unknown): Viewport {
    return Viewport.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { northeast: this.northeast.toJson(), southwest: this.southwest.toJson() };
  }
}

export interface GeometryFields {
  location: Location;
  viewport: Viewport;
}

export class Geometry extends valueRecord<GeometryFields>() {
  /**
   * This static initializer reads Viewport.schema while the module loads, so Viewport has to stay
   * declared above. Using a class before its declaration throws. The same order holds for Result
   * and GoogleResultResponse below.
   */
  static readonly schema = z.object({ location: Location.schema, viewport: Viewport.schema }).transform((v) => new Geometry(v));

  static fromJson(json: unknown): Geometry {
    return Geometry.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { location: this.location.toJson(), viewport: this.viewport.toJson() };
  }
}

export interface AddressComponentFields {
  longName: string;
  shortName: string;
  types: readonly string[];
}

export class AddressComponent extends valueRecord<AddressComponentFields>() {
  /**
   * The keys are renamed by hand, long_name to longName for one, and toJson has to reverse the
   * same renames.
   */
  static readonly schema = z
    .object({ long_name: text, short_name: text, types: listOf(text) })
    .transform((v) => new AddressComponent({ longName: v.long_name, shortName: v.short_name, types: v.types }));

  static fromJson(json: unknown): AddressComponent {
    return AddressComponent.schema.parse(json);
  }

  /**
   * Copies types into a new array, so a change to the output does not reach the record. The
   * entries are strings, so a shallow copy is enough.
   */
  toJson(): Record<string, unknown> {
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] };
  }
}

export interface ResultFields {
  addressComponents: readonly AddressComponent[];
  geometry: Geometry;
  placeId: string;
}

export class Result extends valueRecord<ResultFields>() {
  /**
   * Reads just these three parts of the place. z.object drops keys it does not list, so toJson
   * cannot give the others back.
   */
  static readonly schema = z
    .object({ address_components: listOf(AddressComponent.schema), geometry: Geometry.schema, place_id: text })
    .transform((v) => new Result({ addressComponents: v.address_components, geometry: v.geometry, placeId: v.place_id }));

  static fromJson(json: unknown): Result {
    return Result.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      address_components: this.addressComponents.map((a) => a.toJson()),
      geometry: this.geometry.toJson(),
      place_id: this.placeId,
    };
  }
}

export interface GoogleResultResponseFields {
  /**
   * Must be an array, but its entries are not checked, which is why they are typed unknown.
   */
  htmlAttributions: readonly unknown[];
  result: Result;
  status: boolean;
}

export class GoogleResultResponse extends valueRecord<GoogleResultResponseFields>() {
  /**
   * Unwraps the envelope: the attributions and the result sit under data in the answer but beside
   * status in the record. Neither data nor result has a fallback here, so an answer holding just a
   * status makes parse throw.
   */
  static readonly schema = z
    .object({ status: bool, data: z.object({ html_attributions: z.array(z.unknown()), result: Result.schema }) })
    .transform((v) => new GoogleResultResponse({ htmlAttributions: v.data.html_attributions, result: v.data.result, status: v.status }));

  static fromJson(json: unknown): GoogleResultResponse {
    return GoogleResultResponse.schema.parse(json);
  }

  /**
   * The output is flat, with result beside status, whereas fromJson reads it from under data. The
   * attributions array is copied, but its entries are shared with the record.
   */
  toJson(): Record<string, unknown> {
    return { html_attributions: [...this.htmlAttributions], result: this.result.toJson(), status: this.status };
  }
}
