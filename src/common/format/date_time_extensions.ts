import { devLog } from '@/app/logger';
import { recordNonFatal } from '@/common/actions/utils_report';
import { formatFixed } from './fixed_pattern';

const minuteMs = 60_000;
const hourMs = 3_600_000;

function checkedTime(value: Date): number {
  const time = value.getTime();
  if (Number.isNaN(time)) throw new RangeError('Invalid date');
  return time;
}

/** Whole units toward zero, as a duration's whole hours or minutes are counted. */
export function wholeUnits(ms: number, unitMs: number): number {
  return Math.trunc(ms / unitMs) + 0;
}

export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** Formatting and countdowns on a date-time, read on the device's clock. */
export const KAVLODateTimeX = {
  KAVLOFormatTime(value: Date): string {
    return formatFixed(value, 'HH:mm');
  },

  KAVLOFormatDate(value: Date): string {
    return formatFixed(value, 'dd/MM/yyyy');
  },

  KAVLOFormatDateTime(value: Date): string {
    return formatFixed(value, 'dd/MM/yyyy HH:mm');
  },

  /** Now minus the value, in milliseconds; zero when the value is not a date. */
  KAVLOElapsedTime(value: Date): number {
    try {
      devLog(`[KAVLODateTimeX]: Start Time - ${value.toISOString()}`, 'KAVLODateTimeX');
      const elapsed = Date.now() - checkedTime(value);
      devLog(`[KAVLODateTimeX]: Elapsed Time - ${elapsed} ms`, 'KAVLODateTimeX');
      return elapsed;
    } catch (error) {
      recordNonFatal(error, { function: 'KAVLOElapsedTime', startTime: String(value) });
      devLog('[KAVLODateTimeX]: Duration - 0 ms', 'KAVLODateTimeX');
      return 0;
    }
  },

  /**
   * Time left as "hours:minutes" without leading zeros. A past value keeps its minus signs
   * ("-1:-5"): the promo list reads them to tell an expired promo.
   */
  KAVLORemainingTime(value: Date): string {
    try {
      const left = checkedTime(value) - Date.now();
      const hours = wholeUnits(left, hourMs);
      const minutes = wholeUnits(left, minuteMs) - hours * 60;
      return `${hours}:${minutes}`;
    } catch (error) {
      recordNonFatal(error, { function: 'KAVLORemainingTime', endTime: String(value) });
      return '';
    }
  },

  KAVLOAddOrdinalSuffix(value: Date): string {
    try {
      const day = value.getDate();
      if (Number.isNaN(day)) throw new RangeError('Invalid date');
      return `${day}${ordinalSuffix(day)}`;
    } catch (error) {
      recordNonFatal(error, { function: 'KAVLOAddOrdinalSuffix', day: String(value) });
      return '';
    }
  },
};

/**
 * Whether a realtime-database timestamp (milliseconds since 1970) is 2 whole hours old or more.
 * Anything but an integer is not a timestamp; one beyond the representable dates raises.
 */
export function isDataExpired(value: unknown): boolean {
  if (typeof value !== 'number' || !Number.isInteger(value)) return false;
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) throw new RangeError('Timestamp out of range');
  return wholeUnits(Date.now() - value, hourMs) >= 2;
}
