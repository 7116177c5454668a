import { z } from 'zod';

/**
 * The JSON kinds that answer records read. A present value of another kind fails the parse;
 * absent and null read as the record's default.
 */
export const optText = z.string().nullish().transform((v) => v ?? null);
export const optBool = z.boolean().nullish().transform((v) => v ?? null);
/** JavaScript cannot tell 3 from 3.0, so a whole real is an integer too. */
export const optInt = z.number().int().nullish().transform((v) => v ?? null);
export const textOr = (fallback: string) => z.string().nullish().transform((v) => v ?? fallback);
export const boolOr = (fallback: boolean) => z.boolean().nullish().transform((v) => v ?? fallback);
export const realOr = (fallback: number) => z.number().nullish().transform((v) => v ?? fallback);

const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A value's text form read as a decimal number; 0 when absent or not a number. Never fails. */
export const decimalOrZero = z.unknown().optional().transform((v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && decimal.test(v)) return Number(v);
  return 0;
});

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
