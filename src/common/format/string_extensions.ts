import { recordNonFatal } from '@/common/actions/utils_report';
import { fieldsAsUtc, formatFixed, isoFields, parseFixed, utcEpoch } from './fixed_pattern';

/** Reading and tidying of texts: dates from forms and the backend, names as they are typed. */
export const KAVLOStringX = {
  /**
   * "dd/MM/yyyy HH:mm" on the device's clock, or now when the text does not fit. A trailing
   * AM/PM marker is left over after the minutes and so ignored.
   */
  KAVLOGetDateTime(text: string): Date {
    try {
      return parseFixed(text, 'dd/MM/yyyy HH:mm');
    } catch {
      return new Date();
    }
  },

  /** A backend or form date as "dd/MM/yyyy"; an ISO text keeps the day it is written with. */
  KAVLODateFormat(text: string): string {
    try {
      const iso = isoFields(text);
      const dayText = iso ? formatFixed(fieldsAsUtc(iso), 'dd-MM-yyyy hh:mm') : text;
      return formatFixed(parseFixed(dayText, 'dd-MM-yyyy', utcEpoch()), 'dd/MM/yyyy');
    } catch (error) {
      recordNonFatal(error);
      return '';
    }
  },

  /** A backend or form time as "HH:mm"; a text that fits neither form raises. */
  KAVLOTimeFormat(text: string): string {
    if (text === '') return '';
    const iso = isoFields(text);
    const timeText = iso ? formatFixed(fieldsAsUtc(iso), 'dd-MMMM-yyyy hh:mm a') : text;
    try {
      return formatFixed(parseFixed(timeText, 'dd-MMMM-yyyy hh:mm a', utcEpoch()), 'HH:mm');
    } catch {
      return formatFixed(parseFixed(timeText, 'dd-MMMM-yyyy hh:mm', utcEpoch()), 'HH:mm');
    }
  },

  /** "dd/MM/yyyy" as midnight on the device's clock; raises when the text does not fit. */
  KAVLOParseDate(text: string): Date {
    return parseFixed(text, 'dd/MM/yyyy');
  },

  /** "HH:mm" on 1 January 1970 on the device's clock; raises when the text does not fit. */
  KAVLOParseTime(text: string): Date {
    return parseFixed(text, 'HH:mm');
  },

  /**
   * A scanned document date ("d/M/yyyy") as "yyyy-MM-dd", empty when it is not one. A date
   * already in that form passes unchanged, so that sending a form again keeps it. The date is
   * personal: the report leaves it out.
   */
  KAVLOScannedDate(text: string): string {
    const iso = isoFields(text);
    if (iso && /^\d{4}-\d{2}-\d{2}$/.test(text.trim())) return text.trim();
    try {
      return formatFixed(parseFixed(text, 'd/M/yyyy', utcEpoch()), 'yyyy-MM-dd');
    } catch (error) {
      recordNonFatal(error, { function: 'KAVLOScannedDate' });
      return '';
    }
  },
};

export const StringCapitalizationExtension = {
  /** Upper-cases the first letter of each blank-separated word; runs of blanks stay as typed. */
  capitalizeFirstLetter(text: string): string {
    return text
      .split(' ')
      .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
      .join(' ');
  },
};

/**
 * A realtime-database date ("EEE MMM dd yyyy HH:mm:ss", UTC, any zone description after it
 * ignored) as an instant; none for none. A text that does not fit raises.
 */
export function parseFirebaseDate(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  return new Date(parseFixed(text, 'EEE MMM dd yyyy HH:mm:ss', utcEpoch()).getTime());
}
