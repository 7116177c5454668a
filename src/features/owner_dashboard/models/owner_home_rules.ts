/** Pure rules of the owner's home: list order, search, counters and the trips split. */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import type { ActiveTripsData } from '@/model/active_trips_response';
import type { ShipmentRequest } from '@/model/shipment_list_model';
import type { TruckModel } from '@/model/truck_model';
import { daysIn } from '@/model/json_values';

/** Distances that ask for the requests inside (positive) and outside (negative) the owner's area. */
export const insideAreaDistance = 50000;
export const outsideAreaDistance = -50000;

/** The milliseconds of an ISO-8601 text, or none for an absent or unreadable one. */
function isoTime(text: string | null | undefined): number | undefined {
  if (text == null || text === '') return undefined;
  const date = parseISO(text);
  return isValid(date) ? date.getTime() : undefined;
}

/**
 * Newest "created_at" first. A request whose time is absent or unreadable compares equal to any
 * other, so one bad date cannot cost the owner the whole list.
 */
export function newestFirst(a: ShipmentRequest, b: ShipmentRequest): number {
  const ta = isoTime(a.createdAt);
  const tb = isoTime(b.createdAt);
  if (ta === undefined || tb === undefined) return 0;
  return tb - ta;
}

/** Oldest truck first; a truck without a creation time compares equal. */
export function oldestTruckFirst(a: TruckModel, b: TruckModel): number {
  const ta = isoTime(a.createdAt);
  const tb = isoTime(b.createdAt);
  if (ta === undefined || tb === undefined) return 0;
  return ta - tb;
}

/**
 * Whether a request matches a search text. The Arabic labels are compared as they are (Arabic
 * has no letter case); every other value lower-cased. Names are tested one by one.
 */
export function matchesSearch(request: ShipmentRequest, text: string): boolean {
  const needle = text.toLowerCase();
  const lower = (v: string | null | undefined) => (v == null ? undefined : v.toLowerCase());
  const candidates = [
    lower(request.cargoDescription),
    request.pickupAddress?.ar,
    lower(request.pickupAddress?.en),
    lower(request.pickupAddress?.fr),
    request.destinationAddress?.ar,
    lower(request.destinationAddress?.fr),
    lower(request.destinationAddress?.en),
    lower(request.firstname),
    lower(request.lastname),
  ];
  return candidates.some((value) => value != null && value.includes(needle));
}

export const upcomingStatus = 'CONFIRMED';

/** Trips that are booked and not started; a trip without a status is not one of them. */
export function isUpcoming(trip: { status: string | null }): boolean {
  return trip.status === upcomingStatus;
}

/** The trips of one trips page, in the order received. */
export function tripsOfPage(trips: readonly ActiveTripsData[], upcoming: boolean): ActiveTripsData[] {
  return trips.filter((t) => isUpcoming(t) === upcoming);
}

/** "dd/MM/yyyy" and "HH:mm" read together as local time; none when they do not read. */
export function plannedMoment(dateText: string | null | undefined, timeText: string | null | undefined): Date | undefined {
  // Read by hand: the dashboard reads its trips' times as the stats arrive at start, where the
  // general date parser's first use costs more than the rest of the answer.
  const m = plannedPattern.exec(`${dateText ?? ''} ${timeText ?? ''}`);
  if (!m) return undefined;
  const [day, month, year, hours, minutes] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hours > 23 || minutes > 59) return undefined;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** One or two digits for each field but the year's one to four; whitespace may follow. */
const plannedPattern = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4}) (\d{1,2}):(\d{1,2})\s*$/;
