import { localDateText, localTimeText, parseIsoDateTime } from '@/model/json_reader';

/**
 * An ISO instant as the day and time on the device's clock, as the trip details and every other
 * screen show it; none for a text that is not one.
 */
export function localTripTime(text: string | null | undefined): { date: string; time: string } | null {
  const instant = text ? parseIsoDateTime(text) : null;
  return instant === null ? null : { date: localDateText(instant), time: localTimeText(instant) };
}
