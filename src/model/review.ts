/** A rating left on a trip, shared by the trip record and the realtime trip status. */
import { z } from 'zod';
import { isoDateTimeOrNull, localIsoText, realOrNull, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface ReviewFields {
  rating: number | null;
  comment: string | null;
  reviewedAt: Date | null;
}

export class Review extends valueRecord<ReviewFields>() {
  static readonly schema = z
    .object({ rating: realOrNull, comment: textOrNull, reviewed_at: isoDateTimeOrNull })
    .transform((v) => new Review({ rating: v.rating, comment: v.comment, reviewedAt: v.reviewed_at }));

  static fromJson(json: unknown): Review {
    return Review.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { rating: this.rating, comment: this.comment, reviewed_at: localIsoText(this.reviewedAt) };
  }
}
