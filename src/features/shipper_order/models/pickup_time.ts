import { plannedTimeOf } from '@/api/planned_time';

/**
 * The local date and time texts ("dd/MM/yyyy", "HH:mm") as an instant; none when they do not
 * read as such.
 */
export function plannedInstant(date: string, time: string): Date | undefined {
  try {
    return new Date(plannedTimeOf(date.trim(), time.trim()));
  } catch {
    return undefined;
  }
}

/** A planned pick-up before the current minute; a time picked in this minute is not past. */
export function isPastPickup(planned: Date, now: Date): boolean {
  const minute = new Date(now.getTime());
  minute.setSeconds(0, 0);
  return planned.getTime() < minute.getTime();
}
