/**
 * The small set of strict readers every answer record is built from.
 *
 * JSON cannot tell 3 from 3.0 once decoded, so a real accepts any number and an integer accepts a
 * real without a fraction. Absent and null members read the same way. Readers throw on a bad answer;
 * the request path turns any throw into the response-processing error.
 */
import { format } from 'date-fns/format';
import { z } from 'zod';
import { MappingData, mappingDataSchema } from '@/model/mapping_data';
import { daysIn, decimalFromValue, integerFromValue, parseIsoDateTime, textForm, type AddressMap } from '@/model/json_values';

// Kept here for the readers that take them with the schema pieces.
export { decimalFromValue, integerFromValue, isJsonMap, parseIsoDateTime, textForm, type AddressMap } from '@/model/json_values';

/* ---------- texts and truth values ---------- */

// "Or null" members are a default rather than a transform: the same result (absent and null both
// give null) at a fraction of the cost per member, which counts in lists of hundreds of records.
// "Or fallback" members put the fallback in place of null with an overwrite and in place of an absent
// member with a default: no pipe, and zod compiles both inline where a transform costs a call and
// two allocations per member.

/**
 * The schema read with null (and absence) replaced by the fallback. An overwrite keeps its schema's
 * declared type, so the result is declared here as what it gives: never null.
 */
function withFallback<T>(schema: z.ZodType<T | null, unknown>, fallback: () => T): z.ZodDefault<z.ZodType<T, unknown>> {
  return schema.overwrite((v) => v ?? fallback()).default(fallback as () => never) as unknown as z.ZodDefault<z.ZodType<T, unknown>>;
}

/** A text that must be present. */
export const text = z.string();

/** A text, or null when absent or null. */
export const textOrNull = z.string().nullable().default(null);

/** A text, or the fallback when absent or null. */
export function textOr(fallback: string) {
  return withFallback(z.string().nullable(), () => fallback);
}

/** A truth value that must be present. */
export const bool = z.boolean();

/** A truth value, or null when absent or null. */
export const boolOrNull = z.boolean().nullable().default(null);

/** A truth value, or the fallback when absent or null. */
export function boolOr(fallback: boolean) {
  return withFallback(z.boolean().nullable(), () => fallback);
}

/* ---------- numbers ---------- */

/** Any JSON number; whole numbers are reals too. */
export const real = z.number();

export const realOrNull = z.number().nullable().default(null);

/** A whole number; 3.0 is 3 once decoded and is accepted, 2.5 is not. */
export const integer = z.number().int();

export const integerOrNull = z.number().int().nullable().default(null);

/** Any JSON value, or none: the member may be absent. */
export const anyValue = z.unknown().optional();

/** Decimal from text: a number or a numeric text; anything else gives none. */
export const decimalFromText = anyValue.transform(decimalFromValue);

/** Integer from text: a whole number or a whole-number text; anything else gives none. */
export const integerFromText = anyValue.transform(integerFromValue);

/**
 * A price: read as a decimal even where its neighbours are integers, so that "1250.5" stays 1250.5
 * instead of silently becoming no price.
 */
export const priceFromText = decimalFromText;

/** A value that must be a number or a text that reads as a number. */
export const numericValue = z.union([z.number(), z.string()]).refine((v) => decimalFromValue(v) !== null, 'not a number');

/** Any JSON value as it comes, turned into its text form (absent or null gives the empty text). */
export const anyAsText = anyValue.transform(textForm);

/* ---------- date-times ---------- */

/** A date-time that must be present as a valid ISO-8601 text. */
function readIsoDateTime(v: string, ctx: z.RefinementCtx): Date {
  const d = parseIsoDateTime(v);
  if (d === null) {
    ctx.issues.push({ code: 'custom', message: 'not an ISO-8601 date-time', input: v });
    return z.NEVER;
  }
  return d;
}

export const isoDateTime = z.string().transform(readIsoDateTime);

/** A date-time, or null when absent or null; a present text that does not parse fails. */
export const isoDateTimeOrNull = z
  .string()
  .nullable()
  .default(null)
  .transform((v, ctx) => (v === null ? null : readIsoDateTime(v, ctx)));

/** A text read leniently as a date-time: one that does not parse gives none instead of failing. */
export const lenientDateTime = z
  .string()
  .nullish()
  .transform((v) => (typeof v === 'string' ? parseIsoDateTime(v) : null));

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const REALTIME = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** Reads the realtime database's "EEE MMM dd yyyy HH:mm:ss" text, which is in UTC. */
export function parseRealtimeDateTime(value: string): Date | null {
  const m = REALTIME.exec(value.trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]) + 1;
  const year = Number(m[4]);
  const day = Number(m[3]);
  const [hour, minute, second] = [Number(m[5]), Number(m[6]), Number(m[7])];
  if (month < 1 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second));
}

/** A realtime date-time text, or null when absent; a text that does not parse fails. */
export const realtimeDateTimeOrNull = z
  .string()
  .nullish()
  .transform((v, ctx) => {
    if (v === null || v === undefined) return null;
    const d = parseRealtimeDateTime(v);
    if (d === null) {
      ctx.issues.push({ code: 'custom', message: 'not a realtime date-time', input: v });
      return z.NEVER;
    }
    return d;
  });

export { localDateText, localDateTimeText, localTimeText } from '@/model/json_values';

/** A local date-time written back as ISO-8601 without a zone designator, or null. */
export function localIsoText(d: Date | null | undefined): string | null {
  return d ? format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS") : null;
}

/* ---------- objects and lists ---------- */

/** A list in which one bad element fails the whole list. */
export function listOf<T extends z.ZodType>(element: T) {
  return z.array(element);
}

/** A list, or null when absent or null. */
export function listOrNull<T extends z.ZodType>(element: T) {
  return z.array(element).nullable().default(null);
}

/** A list, or the empty list when absent or null. */
export function listOrEmpty<T extends z.ZodType>(element: T) {
  return withFallback<z.output<T>[]>(z.array(element).nullable(), () => []);
}

/** A nested record, or null when absent or null. */
export function orNull<T extends z.ZodType>(schema: T) {
  return schema.nullable().default(null);
}

/**
 * Parses with zod's compiled form of the schema (generated code instead of a walk over the schema,
 * several times faster on long lists), built on the first call: generating it costs milliseconds that
 * start-up should not pay for a reader it may never call. Where code cannot be generated zod keeps
 * the ordinary parser, and an answer that fails is parsed again by it, so failures read the same.
 */
export function compiledReader<T extends z.ZodType>(schema: () => T): (json: unknown) => z.output<T> {
  let compiled: T | undefined;
  return (json) => (compiled ??= z.compile(schema())).parse(json);
}

/** A JSON object with any members (each read by its own rule elsewhere). */
export const anyObject = z.record(z.string(), z.unknown());

/* ---------- shared small records ---------- */

/** A three-language label; each of "ar", "fr" and "en" must be a text. */
export const mappingData = mappingDataSchema().transform((v) => new MappingData(v.ar, v.fr, v.en));

/** An address by language with exactly "ar", "en" and "fr"; a missing text (or object) gives the empty text. */
export const addressMap: z.ZodDefault<z.ZodType<AddressMap, unknown>> = withFallback(z.object({ ar: textOr(''), en: textOr(''), fr: textOr('') }).nullable(), () => ({
  ar: '',
  en: '',
  fr: '',
}));

/** The context a transform gets, to report a nested failure as a failure of the whole answer. */
type IssueSink = z.RefinementCtx<unknown>;

/**
 * Reads the same value with a second schema inside a transform (a record built from the whole object,
 * besides its own members); its failure becomes a failure of the record that contains it.
 */
export function readAlso<T extends z.ZodType>(schema: T, value: unknown, ctx: IssueSink, member?: string): z.output<T> | typeof z.NEVER {
  const r = schema.safeParse(value);
  if (r.success) return r.data;
  for (const issue of r.error.issues) {
    const path = member === undefined ? issue.path : [member, ...issue.path];
    ctx.issues.push({ code: 'custom', message: issue.message, input: value, path });
  }
  return z.NEVER;
}

/** A number, or the fallback when absent or null. */
export function realOr(fallback: number) {
  return withFallback(z.number().nullable(), () => fallback);
}

const decimalPattern = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A value's text form read as a decimal number; 0 when absent or not a number. Never fails. */
export const decimalOrZero = z
  .unknown()
  .optional()
  .transform((v) => {
    if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
    if (typeof v === 'string' && decimalPattern.test(v)) return Number(v);
    return 0;
  });
