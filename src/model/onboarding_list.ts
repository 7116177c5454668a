/** The onboarding slides as the backend lists them for one language. */
import { z } from 'zod';
import { bool, integer, isoDateTimeOrNull, listOf, localIsoText, text, textOrNull } from '@/model/json_reader';
import { valueRecord } from '@/model/value_record';

/** Who a slide is for; a slide that names nobody is for truck owners. */
export type SlideAudience = 'OWNER' | 'SHIPPER';

/**
 * The record's names differ from the backend's: `date` is read from `Date`, `v` from `__v`, and
 * `serialNo` from `serial_no`. A new field needs a line here, in both halves of `schema` and in
 * `toJson`.
 */
export interface OnboardingFields {
  id: string;
  type: string;
  serialNo: number;
  priority: string;
  headingText: string;
  mainContent: string;
  file: string;
  status: string;
  verified: string;
  isDelete: boolean;
  date: Date | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  v: number;
  /**
   * Stays null when the slide names nobody, so that `toJson` writes null back; the default is
   * applied in `audience` alone.
   */
  target: string | null;
}

export class Onboarding extends valueRecord<OnboardingFields>() {
  /**
   * The transform makes a successful parse yield an `Onboarding` instance, which lets the list
   * answer below reuse this schema for its elements.
   */
  static readonly schema = z
    .object({
      _id: text,
      type: text,
      serial_no: integer,
      priority: text,
      heading_text: text,
      main_content: text,
      file: text,
      status: text,
      verified: text,
      isDelete: bool,
      Date: isoDateTimeOrNull,
      createdAt: isoDateTimeOrNull,
      updatedAt: isoDateTimeOrNull,
      __v: integer,
      target: textOrNull,
    })
    .transform(
      (v) =>
        new Onboarding({
          id: v._id,
          type: v.type,
          serialNo: v.serial_no,
          priority: v.priority,
          headingText: v.heading_text,
          mainContent: v.main_content,
          file: v.file,
          status: v.status,
          verified: v.verified,
          isDelete: v.isDelete,
          date: v.Date,
          createdAt: v.createdAt,
          updatedAt: v.updatedAt,
          v: v.__v,
          target: v.target,
        }),
    );

  static fromJson(json: unknown): Onboarding {
    return Onboarding.schema.parse(json);
  }

  /**
   * `??` replaces null only: null gives 'OWNER' and 'SHIPPER' stays, but an empty text is returned
   * as it is. The type is `string` because the schema does not hold `target` to the two
   * `SlideAudience` values.
   */
  get audience(): string {
    return this.target ?? 'OWNER';
  }

  /** The body's lines, as the backend separates them. */
  get lines(): string[] {
    // "a\nb" gives two lines, and an empty body gives one empty line, not an empty array.
    return this.mainContent.split('\n');
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      type: this.type,
      serial_no: this.serialNo,
      priority: this.priority,
      heading_text: this.headingText,
      main_content: this.mainContent,
      file: this.file,
      status: this.status,
      verified: this.verified,
      isDelete: this.isDelete,
      Date: localIsoText(this.date),
      createdAt: localIsoText(this.createdAt),
      updatedAt: localIsoText(this.updatedAt),
      __v: this.v,
      target: this.target,
    };
  }
}

export interface OnboardingListResponseFields {
  status: boolean;
  message: string;
  data: readonly Onboarding[];
}

export class OnboardingListResponse extends valueRecord<OnboardingListResponseFields>() {
  /**
   * Evaluated while the class is being defined, so `Onboarding` has to stand above it.
   */
  static readonly schema = z.object({ status: bool, message: text, data: listOf(Onboarding.schema) }).transform((v) => new OnboardingListResponse(v));

  static fromJson(json: unknown): OnboardingListResponse {
    return OnboardingListResponse.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((s) => s.toJson()) };
  }
}
