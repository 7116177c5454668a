/** The place-search answer: the backend relays the map provider's suggestions inside its envelope. */
import { z } from 'zod';
import { bool, integer, listOf, text, textOr } from './json_reader';
import { valueRecord } from './value_record';

/**
 * Marks the part of a suggestion that matched what was typed: offset 0 with length 3 covers "Ber"
 * in "Berlin".
 */
export interface MatchedSubstringFields {
  length: number;
  offset: number;
}

export class MatchedSubstring extends valueRecord<MatchedSubstringFields>() {
  static readonly schema = z.object({ length: integer, offset: integer }).transform((v) => new MatchedSubstring(v));

  static fromJson(json: unknown): MatchedSubstring {
    return MatchedSubstring.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { length: this.length, offset: this.offset };
  }
}

export interface TermFields {
  /**
   * Where the term starts within the prediction's description: in "Main Street, Berlin" the term
   * "Berlin" has offset 13.
   */
  offset: number;
  value: string;
}

export class Term extends valueRecord<TermFields>() {
  static readonly schema = z.object({ offset: integer, value: text }).transform((v) => new Term(v));

  static fromJson(json: unknown): Term {
    return Term.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { offset: this.offset, value: this.value };
  }
}

export interface StructuredFormattingFields {
  mainText: string;
  /**
   * These offsets count within mainText, while those in Prediction's matchedSubstrings count
   * within its description, so the two lists are not interchangeable.
   */
  mainTextMatchedSubstrings: readonly MatchedSubstring[];
  secondaryText: string;
}

export class StructuredFormatting extends valueRecord<StructuredFormattingFields>() {
  /**
   * The secondary text alone has a fallback, so its field is always a string and callers need no
   * null check. The main text and its matches have no fallback in this schema.
   */
  static readonly schema = z
    .object({
      main_text: text,
      main_text_matched_substrings: listOf(MatchedSubstring.schema),
      secondary_text: textOr(''),
    })
    .transform(
      (v) =>
        new StructuredFormatting({
          mainText: v.main_text,
          mainTextMatchedSubstrings: v.main_text_matched_substrings,
          secondaryText: v.secondary_text,
        }),
    );

  static fromJson(json: unknown): StructuredFormatting {
    return StructuredFormatting.schema.parse(json);
  }

  /**
   * Each match is converted through its own toJson, so the result holds plain objects and no
   * record instances.
   */
  toJson(): Record<string, unknown> {
    return {
      main_text: this.mainText,
      main_text_matched_substrings: this.mainTextMatchedSubstrings.map((m) => m.toJson()),
      secondary_text: this.secondaryText,
    };
  }
}

export interface PredictionFields {
  description: string;
  matchedSubstrings: readonly MatchedSubstring[];
  /**
   * Comes from the same key, place_id, that the place-details Result reads.
   */
  placeId: string;
  reference: string;
  structuredFormatting: StructuredFormatting;
  terms: readonly Term[];
  types: readonly string[];
}

export class Prediction extends valueRecord<PredictionFields>() {
  /**
   * MatchedSubstring, Term and StructuredFormatting must stay declared above, because their
   * schemas are read while this class is being set up. The nested values are already records when
   * the transform runs, which then only renames the keys.
   */
  static readonly schema = z
    .object({
      description: text,
      matched_substrings: listOf(MatchedSubstring.schema),
      place_id: text,
      reference: text,
      structured_formatting: StructuredFormatting.schema,
      terms: listOf(Term.schema),
      types: listOf(text),
    })
    .transform(
      (v) =>
        new Prediction({
          description: v.description,
          matchedSubstrings: v.matched_substrings,
          placeId: v.place_id,
          reference: v.reference,
          structuredFormatting: v.structured_formatting,
          terms: v.terms,
          types: v.types,
        }),
    );

  static fromJson(json: unknown): Prediction {
    return Prediction.schema.parse(json);
  }

  /**
   * Nested records go through their own toJson, while types holds plain strings and needs only a
   * new array, which keeps the record's list out of the caller's hands.
   */
  toJson(): Record<string, unknown> {
    return {
      description: this.description,
      matched_substrings: this.matchedSubstrings.map((m) => m.toJson()),
      place_id: this.placeId,
      reference: this.reference,
      structured_formatting: this.structuredFormatting.toJson(),
      terms: this.terms.map((t) => t.toJson()),
      types: [...this.types],
    };
  }
}

export interface GoogleSearchResponseFields {
  predictions: readonly Prediction[];
  status: boolean;
}

export class GoogleSearchResponse extends valueRecord<GoogleSearchResponseFields>() {
  /**
   * Lifts the predictions out of data and puts them beside status. The data object has no
   * fallback, so an answer without it makes parse throw instead of passing for a search that found
   * nothing. A caller that wants to show an empty list then has to catch the error itself.
   */
  static readonly schema = z
    .object({ status: bool, data: z.object({ predictions: listOf(Prediction.schema) }) })
    .transform((v) => new GoogleSearchResponse({ predictions: v.data.predictions, status: v.status }));

  static fromJson(json: unknown): GoogleSearchResponse {
    return GoogleSearchResponse.schema.parse(json);
  }

  /**
   * Writes the record's flat layout, with predictions beside status, whereas fromJson expects them
   * under data.
   */
  toJson(): Record<string, unknown> {
    return { predictions: this.predictions.map((p) => p.toJson()), status: this.status };
  }
}
