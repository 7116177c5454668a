/**
 * Fixed date patterns, always with the English (United States) conventions so that digits are
 * Western and names English whatever the interface language.
 */
// Each function by its own path: the package root would bring every locale into the start bundle.
// The mini UTC date is all date-fns needs, and builds no formatters when loaded.
import { UTCDateMini } from '@date-fns/utc/date/mini';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

/** Midnight of 1 January 1970 on the device's clock: what a pattern leaves out comes from here. */
export function localEpoch(): Date {
  return new Date(1970, 0, 1);
}

/** The same day in UTC, for rewriting a text into another text without the device's zone. */
export function utcEpoch(): Date {
  return new UTCDateMini(Date.UTC(1970, 0, 1));
}

/**
 * Reads `text` with `pattern`, ignoring whatever follows the part that fits. A text that does
 * not fit raises; the message leaves the text out, since it may be a personal date.
 */
export function parseFixed(text: string, pattern: string, reference: Date = localEpoch()): Date {
  for (let end = text.length; end > 0; end--) {
    const date = parse(text.slice(0, end), pattern, reference, { locale: enUS });
    if (isValid(date)) return date;
  }
  throw new RangeError(`The text does not fit the pattern ${pattern}`);
}

export function formatFixed(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

export interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(?:Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The fields of an ISO-8601 date or date-time as they are written, in the text's own zone
 * (nothing is moved to the device's zone); none when the text is not one.
 */
export function isoFields(text: string): IsoFields | undefined {
  const m = isoDateTime.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0)) as [number, number, number, number, number, number];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hour > 24 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

/** The written fields as a UTC instant, so that formatting it in UTC gives them back. */
export function fieldsAsUtc(f: IsoFields): Date {
  return new UTCDateMini(Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second));
}
