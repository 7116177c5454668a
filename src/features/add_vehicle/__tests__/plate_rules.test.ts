/*
 * Runs licence plates through their life in the form: typed through a mask, judged complete,
 * turned into the sent text, restored from storage and checked against backend patterns. Expected
 * texts are written out literally, so a changed separator in a mask or in the restoring code shows
 * up here. Most blocks call pure functions and need no setup. The last block differs, because the
 * patterns live in the shared Data settings, which its tests fill and a hook empties.
 */
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { english } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { Data } from '@/model/app_settings_model';
import { LicensePlate } from '@/features/add_vehicle/models/form_inputs';
import { applyMask, plateMask } from '@/features/add_vehicle/models/plate_mask';
import {
  formatEgyptPlate,
  isPlateComplete,
  plateTextToSend,
  restoredEgyptPlate,
  restoredPlateText,
  storedPlateType,
  egyptPlateValue,
} from '@/features/add_vehicle/models/plate_rules';

/** Types a text one character at a time, as a keyboard would, each edit through the mask. */
function typed(market: string, type: 'permanentLicensePlate' | 'temporaryLicensePlate', keys: string): string {
  const m = plateMask(market, type);
  let text = '';
  // The old text goes in as the previous value, so an edit counts as typing, not deleting, and
  // eager separators are written. After six digits of a temporary dz plate the text is already
  // "123456 - 00 - ", and the next key is appended behind that.
  for (const key of [...keys]) text = applyMask(m, text + key, text);
  return text;
}

describe('plate masks', () => {
  // Columns are test name, market, plate type, keys pressed and text shown. Refused keys are
  // dropped without using up a slot: "12a3" gives "123". For "12345b" the eager " | " was written
  // after the fifth digit, so it stays although the b is refused.
  const cases: [string, string, 'permanentLicensePlate' | 'temporaryLicensePlate', string, string][] = [
    ['dz permanent writes " · " only when the seventh digit comes', 'dz', 'permanentLicensePlate', '123456', '123456'],
    ['dz permanent, full', 'dz', 'permanentLicensePlate', '12345612312', '123456 · 123 · 12'],
    ['dz temporary writes " - 00 - " after six digits', 'dz', 'temporaryLicensePlate', '123456', '123456 - 00 - '],
    ['dz temporary, full', 'dz', 'temporaryLicensePlate', '12345612', '123456 - 00 - 12'],
    ['dz refuses letters', 'dz', 'permanentLicensePlate', '12a3', '123'],
    ['an unknown market types as dz', 'xx', 'permanentLicensePlate', '1234567', '123456 · 7'],
    ['ma permanent takes an Arabic letter in the middle group', 'ma', 'permanentLicensePlate', '12345ب12', '12345 | ب | 12'],
    ['ma permanent refuses a Latin letter there', 'ma', 'permanentLicensePlate', '12345b', '12345 | '],
    ['ma temporary ends with " | WW"', 'ma', 'temporaryLicensePlate', '123456', '123456 | WW'],
    ['fr takes capitals and digits', 'fr', 'permanentLicensePlate', 'AB123CD', 'AB - 123 - CD'],
    ['fr refuses small letters', 'fr', 'temporaryLicensePlate', 'ab', ''],
    ['eg refuses the digit 0 and ٠', 'eg', 'permanentLicensePlate', '10٠2ABج', '12ABج'],
    ['eg refuses the excluded Arabic letters', 'eg', 'permanentLicensePlate', '12ثحب', '12ب'],
    ['eg stops at ten characters', 'eg', 'permanentLicensePlate', '123456789ABCD', '123456789A'],
  ];
  it.each(cases)('%s', (_name, market, type, keys, shown) => {
    expect(typed(market, type, keys)).toBe(shown);
  });

  it('deletes through eager separators instead of writing them back', () => {
    const m = plateMask('dz', 'temporaryLicensePlate');
    // One backspace at the end clears the whole separator run: the shorter text marks a deletion,
    // so the pending " - 00 -" is never added to the output.
    expect(applyMask(m, '123456 - 00 -', '123456 - 00 - ')).toBe('123456');
    // The lazy mask gets there differently: a separator waits for an accepted character after it,
    // and here none follows.
    expect(applyMask(plateMask('dz', 'permanentLicensePlate'), '123456 · ', '123456 · 1')).toBe('123456');
  });

  it('accepts a restored plate as it is shown', () => {
    for (const [market, type, text] of [
      ['dz', 'permanentLicensePlate', '123456 · 123 · 12'],
      ['fr', 'permanentLicensePlate', 'AB - 123 - CD'],
      ['ma', 'permanentLicensePlate', '12345 | ب | 12'],
    ] as const) {
      expect(applyMask(plateMask(market, type), text, '')).toBe(text);
    }
  });

  it('gives each market its hint, keyboard and direction', () => {
    // The hint is a string of its own, not derived from the mask, which has the five digits first.
    expect([
      plateMask('ma', 'permanentLicensePlate').hint,
      plateMask('ma', 'permanentLicensePlate').rightToLeft,
      plateMask('ma', 'permanentLicensePlate').keyboard,
    ]).toEqual(['00 | # | 00000', true, 'text']);
    expect([plateMask('dz', 'temporaryLicensePlate').hint, plateMask('dz', 'temporaryLicensePlate').keyboard]).toEqual(['###### - 00 - ##', 'digits']);
    expect(plateMask('eg', undefined).hint).toBe('00000-XXXXX');
  });
});

describe('a complete plate', () => {
  // Lengths count the separators: "123456 · 123 · 12" is 6+3+3+3+2 = 17, and "123456 | WW" is
  // 6+3+2 = 11. An Egyptian plate stays incomplete even at ten characters, where its mask is full.
  const cases: [string, number, 'permanentLicensePlate' | 'temporaryLicensePlate' | undefined, boolean][] = [
    ['dz', 17, 'permanentLicensePlate', true],
    ['dz', 16, 'permanentLicensePlate', false],
    ['dz', 16, 'temporaryLicensePlate', true],
    ['ma', 14, 'permanentLicensePlate', true],
    ['ma', 11, 'temporaryLicensePlate', true],
    ['fr', 13, 'temporaryLicensePlate', true],
    ['fr', 13, 'permanentLicensePlate', true],
    ['eg', 10, 'permanentLicensePlate', false],
    ['xx', 17, 'permanentLicensePlate', false],
  ];
  it.each(cases)('%s, %i characters, %s: %s', (market, length, type, complete) => {
    // A run of x is enough, since the length is compared and the characters are not looked at.
    expect(isPlateComplete(market, 'x'.repeat(length), type)).toBe(complete);
  });
});

describe('the plate that is sent', () => {
  it.each([
    ['123456 · 123 · 12', '123456-123-12'],
    ['123456 - 00 - 12', '123456-00-12'],
    ['AB - 123 - CD', 'AB-123-CD'],
    ['12345 | ب | 12', '12345|ب|12'],
    ['123456 | WW', '123456|WW'],
  ])('%s is sent as %s', (shown, sent) => {
    expect(plateTextToSend(shown)).toBe(sent);
  });

  it('builds an Egyptian plate from the colour, the digits and the letters', () => {
    expect(formatEgyptPlate('123abc', 'red')).toBe('R-123-ABC');
    // The typed dash is dropped before digits and letters are split, and a missing colour becomes
    // the literal text "null".
    expect(formatEgyptPlate('12-3ب', undefined)).toBe('null-123-ب');
    expect(formatEgyptPlate('AB12', 'brown')).toBeUndefined();
    // Just the chosen colour's own prefix is removed before being put in front, so "R-" survives
    // under brown while "B-" is not doubled.
    expect(egyptPlateValue('R-123', 'brown')).toBe('B-R-123');
    expect(egyptPlateValue('B-123', 'brown')).toBe('B-123');
  });
});

describe('a stored plate shown again', () => {
  it.each([
    ['dz', '123456-123-12', '123456 · 123 · 12', 'permanentLicensePlate'],
    ['dz', '123456-00-12', '123456 - 00 - 12', 'temporaryLicensePlate'],
    ['fr', 'AB-123-CD', 'AB - 123 - CD', 'permanentLicensePlate'],
    ['ma', '12345|ب|12', '12345 | ب | 12', 'permanentLicensePlate'],
    ['ma', '123456|WW', '123456 | WW', 'temporaryLicensePlate'],
  ])('%s %s shows %s', (market, stored, shown, type) => {
    expect(restoredPlateText(market, stored)).toBe(shown);
    // For dz the type hangs on the middle group being exactly "00" among three groups; for ma it
    // hangs on "WW".
    expect(storedPlateType(market, stored)).toBe(type);
  });

  it('reads the colour of an Egyptian plate and shows the rest', () => {
    expect(restoredEgyptPlate('R-123-ABC')).toEqual({ colour: 'red', shown: '123-ABC' });
    expect(restoredEgyptPlate('L-45-ج')).toEqual({ colour: 'lightBlue', shown: '45-ج' });
    // "null" matches no colour's initial, yet it is still cut off the shown text.
    expect(restoredEgyptPlate('null-45-ج')).toEqual({ colour: undefined, shown: '45-ج' });
    expect(restoredEgyptPlate('12345')).toEqual({ colour: undefined, shown: '12345' });
  });
});

describe('the plate check against the backend patterns', () => {
  beforeAll(() => registerMessageTable(lookupAppLocalizations(english)));
  // Data outlives a single test, and the last test sets no patterns of its own, so leftovers from
  // an earlier one would change its result.
  afterEach(() => Data.fromJson({ regex_vehicle_plate_number: [] }));

  it('keeps a pattern whole within its enclosing slashes, with its flags', () => {
    // The outer slashes delimit the pattern; the escaped slash inside the second belongs to it.
    // Cutting there would lose the final two digits, and an i left behind the $ would stop the
    // first from matching.
    Data.fromJson({ regex_vehicle_plate_number: ['/^[a-z]{2}-[0-9]{3}-[a-z]{2}$/i', '/^[0-9]{6}\\/[0-9]{2}$/'] });
    expect(LicensePlate.validator('ab - 123 - cd', 'fr')).toBeUndefined();
    expect(LicensePlate.validator('123456/12', 'dz')).toBeUndefined();
    expect(LicensePlate.validator('12345612', 'dz')).toBe('invalidNumber');
  });

  it('counts a pattern that does not compile as no match, and a plate over 20 characters as none', () => {
    Data.fromJson({ regex_vehicle_plate_number: ['/^(/', '/^[0-9-]+$/g'] });
    expect(LicensePlate.validator('123456 · 123 · 12', 'dz')).toBeUndefined();
    // The repeat matters: a RegExp with the g flag remembers where its last match ended, so a
    // reused one could fail the second time.
    expect(LicensePlate.validator('123456 · 123 · 12', 'dz')).toBeUndefined();
    // These 21 digits fit the second pattern, so the refusal comes from the length.
    expect(LicensePlate.validator('1'.repeat(21), 'dz')).toBe('invalidNumber');
    expect(LicensePlate.validator('', 'dz')).toBe('empty');
  });

  it('accepts every plate while the settings carry no pattern', () => {
    expect(LicensePlate.validator('anything', 'fr')).toBeUndefined();
  });
});
