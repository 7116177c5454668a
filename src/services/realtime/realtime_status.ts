/** The realtime node of one trip: its step times, reviews and status, as the backend mirrors them. */
import { parseFirebaseDate } from '@/common/format/string_extensions';
import { formatFixed } from '@/common/format/fixed_pattern';
import { Review } from '@/model/review';

/**
 * Used for writing only; reading goes through parseFirebaseDate. The pattern has no zone, so a
 * written text does not say which zone its hours belong to.
 */
const realtimePattern = 'EEE MMM dd yyyy HH:mm:ss';

/** A realtime date text read as UTC; a value that is not such a text fails the record. */
function dateOrNull(json: Record<string, unknown>, key: string): Date | null {
  // An absent key and a null value both mean that the step has no time. Anything else that is not
  // a string throws, and the error passes through fromJson to the caller.
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  // An undefined from the parser becomes null, which keeps the member within its type of Date or
  // null.
  return parseFirebaseDate(v) ?? null;
}

/**
 * Pairs each JSON key with its member name. fromJson and toJson both loop over this table, so they
 * cannot disagree on a key, and its order is the order of the written dates. `as const` keeps the
 * names as literal types for DateField.
 */
const dateKeys = [
  ['cargo_delivered_at', 'cargoDeliveredAt'],
  ['cargo_loaded_at', 'cargoLoadedAt'],
  ['driver_arrived_to_dropoff_at', 'driverArrivedToDropoffAt'],
  ['driver_arrived_to_pickup_at', 'driverArrivedToPickupAt'],
  ['driver_in_way_to_dropoff_at', 'driverInWayToDropoffAt'],
  ['driver_in_way_to_pickup_at', 'driverInWayToPickupAt'],
  ['payment_confirmed_by_driver_at', 'paymentConfirmedByDriverAt'],
  ['payment_confirmed_by_shipper_at', 'paymentConfirmedByShipperAt'],
] as const;

/**
 * The second entry of each pair, such as 'cargoLoadedAt'. A new pair widens this union, and
 * RealtimeStatus then fails to compile until it declares the member.
 */
type DateField = (typeof dateKeys)[number][1];

export type RealtimeStatusFields = Record<DateField, Date | null> & {
  shipperReview: Review | null;
  driverReview: Review | null;
  status: string | null;
  timestamp: number | null;
  tripId: string | null;
};

function textOrNull(json: Record<string, unknown>, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function reviewOrNull(json: Record<string, unknown>, key: string): Review | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  // typeof gives 'object' for an array too, so arrays need their own test. An error from
  // Review.fromJson is not caught and fails the whole trip record.
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`"${key}" is not an object`);
  return Review.fromJson(v);
}

export class RealtimeStatus implements Readonly<RealtimeStatusFields> {
  /**
   * The `!` is needed because Object.assign fills the members in the constructor, which the
   * compiler cannot follow.
   */
  readonly cargoDeliveredAt!: Date | null;
  readonly cargoLoadedAt!: Date | null;
  readonly driverArrivedToDropoffAt!: Date | null;
  readonly driverArrivedToPickupAt!: Date | null;
  readonly driverInWayToDropoffAt!: Date | null;
  readonly driverInWayToPickupAt!: Date | null;
  readonly paymentConfirmedByDriverAt!: Date | null;
  readonly paymentConfirmedByShipperAt!: Date | null;
  readonly shipperReview!: Review | null;
  readonly driverReview!: Review | null;
  readonly status!: string | null;
  readonly timestamp!: number | null;
  readonly tripId!: string | null;

  constructor(fields: RealtimeStatusFields) {
    Object.assign(this, fields);
    // Has to come after the assignment, since Object.assign throws on a frozen object.
    Object.freeze(this);
  }

  static fromJson(json: Record<string, unknown>): RealtimeStatus {
    const dates = {} as Record<DateField, Date | null>;
    for (const [key, field] of dateKeys) dates[field] = dateOrNull(json, key);
    const ts = json.timestamp;
    // 1.5 and the text '1704103200000' are refused, while 0 is accepted and survives the `??`
    // below.
    if (ts !== null && ts !== undefined && (typeof ts !== 'number' || !Number.isInteger(ts))) {
      throw new TypeError('"timestamp" is not an integer');
    }
    return new RealtimeStatus({
      ...dates,
      shipperReview: reviewOrNull(json, 'shipper_review'),
      driverReview: reviewOrNull(json, 'driver_review'),
      status: textOrNull(json, 'status'),
      timestamp: (ts as number | null | undefined) ?? null,
      tripId: textOrNull(json, 'trip_id'),
    });
  }

  /** The eight step times, then status, timestamp and trip id; the reviews are not written. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, field] of dateKeys) out[key] = RealtimeStatus._formatDate(this[field]);
    out.status = this.status;
    out.timestamp = this.timestamp;
    out.trip_id = this.tripId;
    return out;
  }

  /** The date's own local fields in the realtime pattern, without conversion back to UTC. */
  private static _formatDate(date: Date | null): string | null {
    // Null stays null, so the key is still written. In a zone one hour ahead of UTC, a step read
    // as 10:00 UTC is written as 11:00.
    return date ? formatFixed(date, realtimePattern) : null;
  }
}

/** Reads a JSON text that holds an object. */
export function realtimeStatusFromJson(text: string): RealtimeStatus {
  // Malformed text raises a SyntaxError here; valid JSON of another shape raises the TypeError
  // below.
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('Not a JSON object');
  return RealtimeStatus.fromJson(decoded as Record<string, unknown>);
}
