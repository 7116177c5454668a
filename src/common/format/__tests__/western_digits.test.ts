/** @jest-environment node */
import { digitsOnly, toWesternDigits } from '@/common/format/western_digits';

// Checks that both sets of Arabic digits become 0-9 while other characters stay, and that
// digitsOnly then drops those others and applies an optional limit.
describe('digits typed on an Arabic keyboard', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Western digits stay', '4500', '4500'],
    ['mixed with Western digits', '٤5۰0', '4500'],
    ['letters, signs and Arabic letters stay', 'AB-ب +٣', 'AB-ب +3'],
    ['Arabic decimal separator is not a digit', '٣٫٥', '3٫5'],
    ['empty', '', ''],
  ])('%s', (_, typed, shown) => {
    expect(toWesternDigits(typed)).toBe(shown);
  });

  // Separators and letters do not use up the limit's places, and a text without digits gives an
  // empty result.
  it.each([
    ['keeps every typed digit as 0-9', '٤٥٠٠', undefined, '4500'],
    ['drops what is not a digit', '٤,5 00 دج', undefined, '4500'],
    ['keeps the field limit after the conversion', '١٢٣٤٥٦٧', 6, '123456'],
    ['counts an Eastern digit as one', '۹۹۹۹۹۹', 6, '999999'],
    ['nothing to keep', 'abc', 6, ''],
  ])('%s', (_, typed, limit, kept) => {
    expect(digitsOnly(typed, limit)).toBe(kept);
  });
});
