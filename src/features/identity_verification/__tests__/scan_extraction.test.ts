/*
 * Checks how extractDocument and dateText turn recognizer results into the texts the upload needs,
 * without a screen or a scanner. Passports are read from their machine-readable zone, other
 * documents from their visual fields, and the name cases walk through the fallbacks for documents
 * that give only a full name.
 */
import type { RecognizerResult } from '@/platform/document_scanner/types';
import { specimenIdentityCard, specimenPassport } from '@/platform/document_scanner/sample_results';
import { dateText, extractDocument } from '@/features/identity_verification/models/scan_extraction';

const visual = (over: Partial<RecognizerResult>): RecognizerResult => ({ kind: 'BlinkIdMultiSideRecognizerResult', ...over });
const names = (over: Partial<RecognizerResult>) => {
  const e = extractDocument([visual(over)]);
  return [e?.firstName, e?.lastName];
};

describe('names read from a document', () => {
  it('a passport takes its names and fields from the machine-readable zone', () => {
    expect(extractDocument([specimenPassport])).toMatchObject({
      isPassport: true,
      firstName: 'AMINA',
      lastName: 'SPECIMEN',
      documentNumber: 'P0000001',
      dateOfBirth: '5/3/1990',
      expiryDate: '31/12/2030',
      nationality: 'DZA',
    });
  });

  it('an identity card uses its visual name fields and ignores the full name', () => {
    expect(extractDocument([{ ...specimenIdentityCard, fullName: { description: 'SOMEONE ELSE ENTIRELY HERE' } }])).toMatchObject({
      isPassport: false,
      firstName: 'KARIM',
      lastName: 'SPECIMEN',
      documentNumber: '100000001',
      dateOfBirth: '17/8/1985',
      nationality: 'DZA',
    });
  });

  // With only a full name, its first and last lines become the two names. For the Egyptian card
  // the last line, Sayed Ali Hassan, is cut to its last word, Hassan. A single line makes both
  // names equal to the full text; four words are then split into the first and the last, while
  // three are too few and stay whole in both.
  it.each([
    ['only a last name read', { lastName: { description: 'BENALI' }, fullName: { description: 'X Y' } }, ['', 'BENALI']],
    ['two lines, Egypt', { fullName: { description: ' Ahmed Mohamed \nSayed Ali Hassan ' }, classInfo: { country: 'Egypt' } }, ['Ahmed Mohamed', 'Hassan']],
    ['two lines, Algeria', { fullName: { description: ' Ahmed Mohamed \nSayed Ali Hassan ' }, classInfo: { country: 'ALGERIA' } }, ['Ahmed Mohamed', 'Sayed Ali Hassan']],
    ['one line of four words', { fullName: { description: 'Karim Amine Ben Ali' } }, ['Karim', 'Ali']],
    ['one line of three words', { fullName: { description: 'Karim Ben Ali' } }, ['Karim Ben Ali', 'Karim Ben Ali']],
    ['one line of four words on an Egyptian card', { fullName: { description: 'Omar Said Abdel Nour' }, classInfo: { country: 'EGYPT' } }, ['Omar', 'Nour']],
    ['no name at all', {}, ['', '']],
  ])('%s', (_case, over, expected) => {
    expect(names(over as Partial<RecognizerResult>)).toEqual(expected);
  });
});

describe('dates and images', () => {
  // The slashes stay when parts are missing, so the places of day, month and year remain fixed: no
  // day gives /3/1990.
  it.each([
    [{ date: { day: 5, month: 3, year: 1990 } }, '5/3/1990'],
    [{ date: { month: 3, year: 1990 } }, '/3/1990'],
    [{ date: {} }, '//'],
    [undefined, '//'],
  ])('%j gives %p', (date, expected) => {
    expect(dateText(date)).toBe(expected);
  });

  it('absent images are empty texts; results of another kind and an empty list extract nothing', () => {
    expect(extractDocument([visual({ fullName: { description: 'A B' } })])).toMatchObject({ frontImageBase64: '', backImageBase64: '', expiryDate: '//' });
    // The cast gets a foreign kind past the type; extractDocument skips such an entry at run time
    // and finds nothing.
    expect(extractDocument([{ kind: 'SomethingElse' } as unknown as RecognizerResult])).toBeUndefined();
    expect(extractDocument([])).toBeUndefined();
    expect(extractDocument(undefined)).toBeUndefined();
  });
});
