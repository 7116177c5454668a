/** @jest-environment node */
import { format } from 'date-fns/format';
import { z } from 'zod';
import {
  addressMap,
  boolOr,
  decimalFromValue,
  integer,
  integerFromValue,
  isoDateTimeOrNull,
  lenientDateTime,
  listOf,
  listOrEmpty,
  listOrNull,
  orNull,
  localDateText,
  localDateTimeText,
  localTimeText,
  parseIsoDateTime,
  parseRealtimeDateTime,
  real,
  realOr,
  textForm,
  textOr,
  textOrNull,
} from '@/model/json_reader';

// `integer` and `real` are schemas that refuse a value of another kind, whereas `integerFromValue`
// and `decimalFromValue` take anything and answer null for what they can't read as a number.
describe('numbers read the way JSON decodes them', () => {
  it.each([
    [3, true],
    [3.0, true],
    [2.5, false],
    ['3', false],
  ])('integer accepts %p: %p', (value, ok) => {
    // JavaScript has no separate type for 3.0, so that row is the same number as 3. The text '3'
    // is refused rather than converted.
    expect(integer.safeParse(value).success).toBe(ok);
  });

  it('a real accepts a whole number', () => {
    expect(real.parse(20)).toBe(20);
  });

  it.each([
    [7, 7],
    ['7', 7],
    ['07', 7],
    [' 12 ', 12],
    [7.5, null],
    ['1250.5', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('integer from text of %p gives %p', (value, expected) => {
    // A fraction is neither rounded nor cut: 7.5 and '1250.5' both give null. A leading zero and
    // outer spaces are harmless ('07' is 7), and `true` gives null although `Number(true)` would
    // be 1.
    expect(integerFromValue(value)).toBe(expected);
  });

  it.each([
    [1250.4, 1250.4],
    ['1250.5', 1250.5],
    [' 1500 ', 1500],
    ['1e3', 1000],
    ['', null],
    ['12 km', null],
    ['NaN', null],
    [null, null],
    [{}, null],
  ])('decimal from text of %p gives %p', (value, expected) => {
    // The empty text must give null because a bare `Number('')` is 0, which would pass a missing
    // value off as a real one. '12 km' is refused as a whole, where `parseFloat` would stop at 12,
    // and 'NaN' must not come out as NaN.
    expect(decimalFromValue(value)).toBe(expected);
  });
});

describe('text forms never spell a missing value', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['4.5', '4.5'],
    [4.5, '4.5'],
    [15000, '15000'],
    [false, 'false'],
  ])('textForm(%p) is %p', (value, expected) => {
    // `String(null)` would spell 'null', so null and undefined need their own path to the empty
    // text. `false` is a present value and keeps its spelling.
    expect(textForm(value)).toBe(expected);
  });

  it('optional texts take their stated default and refuse other kinds', () => {
    expect(textOrNull.parse(undefined)).toBeNull();
    expect(textOr('').parse(null)).toBe('');
    // The default stands in for null and undefined only. A number is refused here, not turned into
    // text as `textForm` does.
    expect(textOrNull.safeParse(12).success).toBe(false);
  });
});

describe('members with a fallback, read as members of an object', () => {
  // A unique marker for a key that is left out altogether. No JSON value can equal a symbol, so it
  // can't be mistaken for an input.
  const absent = Symbol('absent');
  const empty = { ar: '', en: '', fr: '' };
  // Each rule: absent, null, a value of its kind, a value of another kind (null: refused).
  const rules: [string, z.ZodType, [unknown, unknown][]][] = [
    [
      'textOr',
      textOr('-'),
      [
        [absent, '-'],
        [null, '-'],
        ['x', 'x'],
        [3, undefined],
      ],
    ],
    [
      'boolOr',
      boolOr(false),
      [
        [absent, false],
        [null, false],
        [true, true],
        ['true', undefined],
      ],
    ],
    [
      'realOr',
      realOr(0),
      [
        [absent, 0],
        [null, 0],
        [2.5, 2.5],
        ['2.5', undefined],
      ],
    ],
    [
      'listOrEmpty',
      listOrEmpty(z.string()),
      [
        [absent, []],
        [null, []],
        [['a'], ['a']],
        [[1], undefined],
      ],
    ],
    [
      'listOrNull',
      listOrNull(z.string()),
      [
        [absent, null],
        [null, null],
        [['a'], ['a']],
        ['a', undefined],
      ],
    ],
    [
      'orNull',
      orNull(z.object({ a: z.string() })),
      [
        [absent, null],
        [null, null],
        [{ a: 'b' }, { a: 'b' }],
        [{ a: 1 }, undefined],
      ],
    ],
    [
      'addressMap',
      addressMap,
      [
        [absent, empty],
        [null, empty],
        [
          { ar: 'أ', fr: null },
          { ar: 'أ', en: '', fr: '' },
        ],
        [{ ar: 1 }, undefined],
      ],
    ],
  ];
  // Flattens the table to one tuple per row, which `it.each` spreads over the test's parameters:
  // seven rules of four rows make 28 cases.
  const cases = rules.flatMap(([name, rule, rows]) => rows.map(([input, expected]) => [name, rule, input, expected] as const));

  it.each(cases)('%s of %p gives %p (undefined: refused), parsed and compiled alike', (_name, rule, input, expected) => {
    // The rule is read as a member because a missing key can only arise inside an object.
    const shape = z.object({ m: rule });
    const json = input === absent ? {} : { m: input };
    // The plain schema and the one from `z.compile` run on the same input, so a fallback that
    // works in only one of them fails the case.
    for (const schema of [shape, z.compile(shape)]) {
      const r = schema.safeParse(json);
      // Undefined marks a refusal because null is a proper result for some rules, such as
      // `listOrNull` on an absent member.
      if (expected === undefined) expect(r.success).toBe(false);
      else expect(r.data).toEqual({ m: expected });
    }
  });

  it('a list fallback is a fresh list on every read', () => {
    const shape = z.object({ m: listOrEmpty(z.string()) });
    // `toBe` compares identity, so two equal empty lists pass only if they are separate objects.
    // With one shared list, an element pushed by one caller would show up in the next caller's
    // record.
    expect(shape.parse({}).m).not.toBe(shape.parse({}).m);
  });
});

describe('ISO-8601 date-times', () => {
  it.each([
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T08:30:00.123456Z', '2024-05-01T08:30:00.123Z'],
    ['2024-05-01T09:30:00+01:00', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T09:30:00+0100', '2024-05-01T08:30:00.000Z'],
    ['2024-02-29 08:30:00Z', '2024-02-29T08:30:00.000Z'],
    ['0099-05-01T08:30:00Z', '0099-05-01T08:30:00.000Z'],
    ['0050-05-01T08:30:00.000Z', '0050-05-01T08:30:00.000Z'],
    ['2024-02-29T23:59:59.999Z', '2024-02-29T23:59:59.999Z'],
    ['2024-05-01T08:30:00.001Z', '2024-05-01T08:30:00.001Z'],
    ['2024-05-31T23:59:59.999Z', '2024-05-31T23:59:59.999Z'],
    ['0000-01-01T00:00:00.000Z', '0000-01-01T00:00:00.000Z'],
    ['0099-05-01T09:30:00+01:00', '0099-05-01T08:30:00.000Z'],
  ])('%s is the moment %s', (text, iso) => {
    // `toISOString` writes UTC, so the outcome doesn't depend on the machine's zone: 09:30 at
    // +01:00 comes out as 08:30Z. The rows for years 0050 and 0099 matter because `Date.UTC` and
    // the `Date` constructor take year numbers 0 to 99 as 1900 to 1999.
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it("reads the backend's own form as the general form, every millisecond", () => {
    // Collects the millisecond texts, '000' to '999', for which the form with 'T' and the form
    // with a space differ. A failure then lists the very fractions concerned.
    const differing = Array.from({ length: 1000 }, (_, ms) => String(ms).padStart(3, '0')).filter(
      (ms) => parseIsoDateTime(`2024-02-29T23:59:59.${ms}Z`)?.getTime() !== parseIsoDateTime(`2024-02-29 23:59:59.${ms}Z`)?.getTime(),
    );
    expect(differing).toEqual([]);
  });

  it.each([
    ['2024-05-01T08:30:00', [2024, 4, 1, 8, 30]],
    ['0050-03-02T23:05:00', [50, 2, 2, 23, 5]],
  ])('%s without a zone is local time', (text, fields) => {
    const d = parseIsoDateTime(text);
    // The local getters undo the local reading, so the fields match in any zone. `getMonth` counts
    // from 0, hence 4 for May and 2 for March.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes()]).toEqual(fields);
  });

  it.each([
    '2023-02-29T00:00:00Z',
    '2024-13-01T00:00:00Z',
    '2024-05-01T24:00:00Z',
    'yesterday',
    '01/05/2024',
    '',
    // the backend's own form, every field out of range in turn
    '2023-02-29T00:00:00.000Z',
    '2024-04-31T00:00:00.000Z',
    '2024-02-30T00:00:00.000Z',
    '2024-05-32T00:00:00.000Z',
    '2024-00-10T00:00:00.000Z',
    '2024-05-00T00:00:00.000Z',
    '2024-05-01T24:00:00.000Z',
    '2024-05-01T08:60:00.000Z',
    '2024-05-01T08:30:60.000Z',
    '2024-05-01T08:30:00.0a0Z',
  ])('%p is no date-time', (text) => {
    // A `Date` built from numbers rolls over, turning 30 February 2024 into 1 March, so each field
    // has to be checked against its range. Hour 24 is refused as well, even at exactly midnight.
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('a present bad date fails where it is strict and gives none where it is lenient', () => {
    expect(isoDateTimeOrNull.safeParse('soon').success).toBe(false);
    expect(isoDateTimeOrNull.parse(null)).toBeNull();
    // Lenient applies to the content of a text, not to its kind: 'soon' gives null, but the number
    // 5 is still refused.
    expect(lenientDateTime.parse('soon')).toBeNull();
    expect(lenientDateTime.safeParse(5).success).toBe(false);
  });

  it('realtime date-times are UTC texts', () => {
    // The text names no zone and `new Date` would take it as local time, so the reader must place
    // it in UTC itself. It accepts this form alone of the two tried: the ISO text gives null, as
    // does a day that doesn't exist.
    expect(parseRealtimeDateTime('Wed May 01 2024 08:30:00')?.toISOString()).toBe('2024-05-01T08:30:00.000Z');
    expect(parseRealtimeDateTime('2024-05-01T08:30:00Z')).toBeNull();
    expect(parseRealtimeDateTime('Wed Feb 30 2024 08:30:00')).toBeNull();
  });
});

describe('local date texts', () => {
  it.each([
    '2024-05-01T08:30:00.000Z',
    '2024-12-31T23:59:59.999Z',
    '2024-01-01T00:00:00.007Z',
    '2024-02-29T13:05:09.050Z',
    '0999-03-04T05:06:07.800Z',
    '0050-03-04T05:06:07.000Z',
  ])('%s is written as the date library writes it', (iso) => {
    const d = new Date(iso);
    // Both sides write the same `Date` in local time, so the comparison holds in any zone. The
    // rows exercise zero padding, such as 7 ms as '007' and the year 50 as '0050'.
    expect([localDateTimeText(d), localDateText(d), localTimeText(d)]).toEqual([format(d, 'yyyy-MM-dd HH:mm:ss.SSS'), format(d, 'dd/MM/yyyy'), format(d, 'HH:mm')]);
  });
});

describe('lists', () => {
  it('one bad element fails the whole list', () => {
    expect(listOf(integer).safeParse([1, 2, 3]).success).toBe(true);
    // The bad element isn't dropped to leave [1, 3]; the list is refused as a whole.
    expect(listOf(integer).safeParse([1, 2.5, 3]).success).toBe(false);
  });
});
