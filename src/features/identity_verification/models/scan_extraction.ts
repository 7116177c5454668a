import type { DateResult, RecognizerResult } from '@/platform/document_scanner/types';

/** What the owner's upload carries from a scanned document. */
export interface ExtractedDocument {
  isPassport: boolean;
  firstName: string;
  lastName: string;
  /** Both dates as "d/M/yyyy" text; the upload turns them into "yyyy-MM-dd". */
  dateOfBirth: string;
  documentNumber: string;
  expiryDate: string;
  nationality: string;
  frontImageBase64: string;
  backImageBase64: string;
}

/** Day, month and year joined by "/" without leading zeros; a missing part stays empty. */
export function dateText(result: DateResult | undefined): string {
  const d = result?.date;
  const part = (n: number | undefined) => (n === undefined || n === null ? '' : String(n));
  return `${part(d?.day)}/${part(d?.month)}/${part(d?.year)}`;
}

function passportFields(result: RecognizerResult): Omit<ExtractedDocument, 'isPassport' | 'frontImageBase64' | 'backImageBase64'> {
  const mrz = result.mrzResult ?? {};
  return {
    firstName: mrz.secondaryId ?? '',
    lastName: mrz.primaryId ?? '',
    documentNumber: mrz.documentNumber ?? '',
    dateOfBirth: dateText(mrz.dateOfBirth),
    expiryDate: dateText(mrz.dateOfExpiry),
    nationality: mrz.nationality ?? '',
  };
}

/** The names of a document read visually: its own name fields, else its full name. */
function visualNames(result: RecognizerResult): { firstName: string; lastName: string } {
  if (result.firstName?.description !== undefined || result.lastName?.description !== undefined) {
    return { firstName: result.firstName?.description ?? '', lastName: result.lastName?.description ?? '' };
  }
  const full = result.fullName?.description ?? '';
  const lines = full.split('\n');
  let firstName = (lines[0] ?? '').trim();
  let lastName = (lines[lines.length - 1] ?? '').trim();
  // Egyptian documents put the family name last on the last line.
  if (lastName !== full && (result.classInfo?.country ?? '').toUpperCase() === 'EGYPT') {
    const words = lastName.split(' ');
    lastName = words[words.length - 1] ?? '';
  }
  if (firstName === lastName && lastName === full) {
    const words = full.split(' ');
    if (words.length > 3) {
      firstName = words[0] ?? '';
      lastName = words[words.length - 1] ?? '';
    }
  }
  return { firstName, lastName };
}

function visualFields(result: RecognizerResult): Omit<ExtractedDocument, 'isPassport' | 'frontImageBase64' | 'backImageBase64'> {
  return {
    ...visualNames(result),
    documentNumber: result.documentNumber?.description ?? '',
    dateOfBirth: dateText(result.dateOfBirth),
    expiryDate: dateText(result.dateOfExpiry),
    nationality: result.nationality?.description ?? '',
  };
}

/**
 * The fields and images of the scan's results, each multi-side result in turn (the last one
 * wins); none when the list holds no such result.
 */
export function extractDocument(results: readonly RecognizerResult[] | undefined): ExtractedDocument | undefined {
  let extracted: ExtractedDocument | undefined;
  for (const result of results ?? []) {
    if (result?.kind !== 'BlinkIdMultiSideRecognizerResult') continue;
    const isPassport = result.mrzResult !== undefined && result.mrzResult.documentType === 'Passport';
    extracted = {
      isPassport,
      ...(isPassport ? passportFields(result) : visualFields(result)),
      frontImageBase64: result.fullDocumentFrontImage ?? '',
      backImageBase64: result.fullDocumentBackImage ?? '',
    };
  }
  return extracted;
}
