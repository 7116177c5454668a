/**
 * What the answer readers share that needs no schema: a value's text form, numbers read from
 * texts, ISO-8601 date-times and the JSON object test. Kept apart from the schemas so that code
 * on the start path (the plain readers, the request path) can use them without building any.
 */
import { format } from 'date-fns/format';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The value's text form as the backend's own logs would print it; absent or null gives the empty text. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form read as a decimal number; none for absent, blank or non-numeric values. Never fails. */
export function decimalFromValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/** The text form read as a whole number: "07" gives 7, "1250.5" and 7.5 give none. Never fails. */
export function integerFromValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!INTEGER.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysIn(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : monthDays[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The backend's own form, every field in its range but the day, which the month may not have. */
const USUAL = /^\d{4}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

/**
 * The form the backend writes (2024-05-01T08:30:00.000Z): lists read thousands of these. The
 * pattern checks every character at once, then the fields are read from their character codes
 * in place: a first read runs in the engine's first tiers, where each call (to a helper, or per
 * digit) costs more than the arithmetic. None for any other form (and for the years 0 to 99,
 * which `Date.UTC` would read as 1900 to 1999), which the general reading below takes.
 */
function usualForm(v: string): Date | null {
  if (!USUAL.test(v)) return null;
  // Each field is its digits' codes weighted, less the weighted code of "0" (48): 53328 for four
  // digits, 5328 for three, 528 for two.
  const year = v.charCodeAt(0) * 1000 + v.charCodeAt(1) * 100 + v.charCodeAt(2) * 10 + v.charCodeAt(3) - 53328;
  const month = v.charCodeAt(5) * 10 + v.charCodeAt(6) - 528;
  const day = v.charCodeAt(8) * 10 + v.charCodeAt(9) - 528;
  if (year < 100 || (day > 28 && day > daysIn(year, month))) return null;
  const hour = v.charCodeAt(11) * 10 + v.charCodeAt(12) - 528;
  const minute = v.charCodeAt(14) * 10 + v.charCodeAt(15) - 528;
  const second = v.charCodeAt(17) * 10 + v.charCodeAt(18) - 528;
  const ms = v.charCodeAt(20) * 100 + v.charCodeAt(21) * 10 + v.charCodeAt(22) - 5328;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
}

/**
 * Reads an ISO-8601 date-time text. A text with a zone designator names one moment; one without
 * counts as the device's local time. Impossible dates (2024-02-30, 25:00) give none.
 */
export function parseIsoDateTime(value: string): Date | null {
  const usual = usualForm(value);
  if (usual !== null) return usual;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  // Date.UTC and the local constructor read years 0 to 99 as 1900 to 1999; other years are built
  // at once, without the detour that sets the year afterwards (lists read thousands of these).
  const plainYear = year >= 100;
  if (zone === undefined) {
    if (plainYear) return new Date(year, month - 1, day, hour, minute, second, ms);
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  if ((zone === 'Z' || zone === 'z') && plainYear) return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - offsetMinutes * 60000);
}

export type AddressMap = Readonly<Record<string, string>>;

/** Whether a value is a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The local date as shown everywhere: dd/MM/yyyy. */
export function localDateText(d: Date): string {
  const year = d.getFullYear();
  // Written out for the common years: list readers call this for every record.
  if (year < 0 || year > 9999) return format(d, 'dd/MM/yyyy');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(year).padStart(4, '0')}`;
}

/** The local time of day as shown everywhere: HH:mm. */
export function localTimeText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date-time with milliseconds, yyyy-MM-dd HH:mm:ss.SSS. */
export function localDateTimeText(d: Date): string {
  const year = d.getFullYear();
  // Written out for the common years, as the date above.
  if (year < 0 || year > 9999 || Number.isNaN(year)) return format(d, 'yyyy-MM-dd HH:mm:ss.SSS');
  const ms = d.getMilliseconds();
  return `${String(year).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms < 10 ? '00' : ms < 100 ? '0' : ''}${ms}`;
}

/**
 * A schema built on its first use and kept for the process: the records read at start-up keep
 * theirs so, since building one evaluates zod, which the usual answers never need.
 */
export function builtOnce<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}
