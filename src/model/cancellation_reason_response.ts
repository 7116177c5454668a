/*
 * Reads the reasons a user can pick when cancelling, and writes them back as JSON or as a line of
 * text. `fromJson` checks the raw answer against the zod schemas, then builds the `Datum` records
 * by position, so the order of constructor arguments matters. `toJson` restores the backend's key
 * names, and both `toString` methods go through `listed`.
 */
import { z } from 'zod';
import { boolOrNull, integerOrNull, textOrNull } from '@/model/json_reader';

const datumSchema = z.object({
  _id: textOrNull,
  reason: textOrNull,
  enable_user_comment: boolOrNull,
  position: integerOrNull,
  title: z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((v) => v ?? null),
  trip_status: textOrNull,
  type: textOrNull,
});

/**
 * An absent or null list becomes an empty one, so `data` can be looped over without a check; an
 * entry of the wrong kind still fails the whole answer.
 */
const schema = z.object({
  status: boolOrNull,
  message: textOrNull,
  data: z
    .array(datumSchema)
    .nullish()
    .transform((v) => v ?? []),
  message_debug: textOrNull,
});

/**
 * Puts ", " after every value, the last included: "a", null and 3 give "a, null, 3, ".
 */
function listed(values: unknown[]): string {
  return values.map((v) => `${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}, `).join('');
}

/** One reason offered when a trip or a bid is cancelled. */
export class Datum {
  constructor(
    readonly id: string | null,
    readonly reason: string | null,
    readonly enableUserComment: boolean | null,
    readonly position: number | null,
    readonly title: Record<string, unknown> | null,
    readonly tripStatus: string | null,
    readonly type: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      reason: this.reason,
      enable_user_comment: this.enableUserComment,
      position: this.position,
      title: this.title,
      trip_status: this.tripStatus,
      type: this.type,
    };
  }

  toString(): string {
    return listed([this.id, this.reason, this.enableUserComment, this.position, this.title, this.tripStatus, this.type]);
  }
}

/** The cancellation reasons of a trip or bid status. */
export class CancellationReasonResponse {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: Datum[],
    readonly messageDebug: string | null,
  ) {}

  static fromJson(json: unknown): CancellationReasonResponse {
    const v = schema.parse(json);
    const data = v.data.map((d) => new Datum(d._id, d.reason, d.enable_user_comment, d.position, d.title, d.trip_status, d.type));
    return new CancellationReasonResponse(v.status, v.message, data, v.message_debug);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((d) => d.toJson()), message_debug: this.messageDebug };
  }

  toString(): string {
    // The entries are joined into one text first, because `listed` would print an array as JSON
    // and bypass `Datum.toString`.
    return listed([this.status, this.message, `[${this.data.map(String).join(', ')}]`, this.messageDebug]);
  }
}
