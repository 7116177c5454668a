/*
 * Turns a script name into the list that a scan would answer. The local and browser scanners both
 * go through `scriptedResults`, so they give the same data. The specimens are shared module
 * constants; scans hand out copies, but code that imports a specimen directly holds the original
 * and must not change it.
 */
import type { BlinkIdMultiSideRecognizerResult } from './types';

/**
 * Specimen documents that the local scanner answers. The people are invented; the images are
 * plain tinted pictures of a card's proportions.
 */
const frontImage =
  'iVBORw0KGgoAAAANSUhEUgAAAFYAAAA2CAIAAADSwPn6AAAAXElEQVR42u3QQQ0AAAgEoOuf0AAGMIId/MpGAlI9z0WBAgUKFChQoECBAgUKFChQoECBAgUKFChQoECBAgUKFChQoECBAgUKFChQoECBAgUKFChQoECBAgUKFFwsMxN7AVaC30AAAAAASUVORK5CYII=';
const backImage =
  'iVBORw0KGgoAAAANSUhEUgAAAFYAAAA2CAIAAADSwPn6AAAAXElEQVR42u3QQQ0AAAgEoOuf0AAGMIId/MpGAjJdz0WBAgUKFChQoECBAgUKFChQoECBAgUKFChQoECBAgUKFChQoECBAgUKFChQoECBAgUKFChQoECBAgUKFFwsmgB7AcT1xscAAAAASUVORK5CYII=';
const faceImage = 'iVBORw0KGgoAAAANSUhEUgAAAB4AAAAoCAIAAABmcd1FAAAAKUlEQVR42u3MMQ0AAAwDoPpXVWlVsWMJCCA9E7VarVar1Wq1Wq1W/68HwymMl25vnRgAAAAASUVORK5CYII=';

/**
 * A new script also needs its own case in `scriptedResults`, whose switch has no default.
 */
export type ScannerScript = 'passport' | 'identityCard' | 'cancel';

/**
 * The personal details sit only inside `mrzResult` here; the top-level name, number and date
 * fields are absent, so code reading this specimen must look there.
 */
export const specimenPassport: BlinkIdMultiSideRecognizerResult = {
  kind: 'BlinkIdMultiSideRecognizerResult',
  mrzResult: {
    documentType: 'Passport',
    primaryId: 'SPECIMEN',
    secondaryId: 'AMINA',
    documentNumber: 'P0000001',
    dateOfBirth: { date: { day: 5, month: 3, year: 1990 } },
    dateOfExpiry: { date: { day: 31, month: 12, year: 2030 } },
    nationality: 'DZA',
  },
  classInfo: { country: 'ALGERIA' },
  fullDocumentFrontImage: frontImage,
  fullDocumentBackImage: backImage,
  faceImage,
};

/**
 * The reverse of the passport: `mrzResult` holds only the document type, and the details are
 * top-level fields. `fullName` has a line break between its two parts, which code that shows or
 * splits it must expect.
 */
export const specimenIdentityCard: BlinkIdMultiSideRecognizerResult = {
  kind: 'BlinkIdMultiSideRecognizerResult',
  mrzResult: { documentType: 'Identity card' },
  firstName: { description: 'KARIM' },
  lastName: { description: 'SPECIMEN' },
  fullName: { description: 'KARIM\nSPECIMEN' },
  documentNumber: { description: '100000001' },
  nationality: { description: 'DZA' },
  dateOfBirth: { date: { day: 17, month: 8, year: 1985 } },
  dateOfExpiry: { date: { day: 1, month: 6, year: 2031 } },
  classInfo: { country: 'ALGERIA' },
  fullDocumentFrontImage: frontImage,
  fullDocumentBackImage: backImage,
  faceImage,
};

/** What the kit answers for each script; backing out of the camera gives no result. */
export function scriptedResults(script: ScannerScript): BlinkIdMultiSideRecognizerResult[] {
  switch (script) {
    case 'passport':
      return [copy(specimenPassport)];
    case 'identityCard':
      return [copy(specimenIdentityCard)];
    case 'cancel':
      return [];
  }
}

/**
 * The JSON round trip copies nested objects too, so a caller that edits a date does not alter the
 * specimen for the next scan. It suits plain data only: keys holding undefined would vanish and
 * Date objects would become strings.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
