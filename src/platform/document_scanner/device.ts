/*
 * Runs the native kit's camera scan and converts its loosely typed answer into the app's result
 * shape. `scanWithCamera` copies the request onto the kit's own objects, then passes each raw
 * result to `readKitResult`, which reads it field by field through small helpers. These check
 * types at run time and give undefined for what they cannot read, so one malformed field drops out
 * without failing the scan.
 */
import {
  ScannerPlatformError,
  type BlinkIdMultiSideRecognizerResult,
  type BlinkIdOverlaySettings,
  type DateResult,
  type DocumentScanner,
  type MrzResult,
  type RecognizerCollection,
  type RecognizerResult,
  type TextResult,
} from './types';

type Kit = typeof import('blinkid-react-native');
type Loose = Record<string, unknown>;

function asObject(value: unknown): Loose | undefined {
  // The null test is needed because `typeof null` is 'object'.
  return typeof value === 'object' && value !== null ? (value as Loose) : undefined;
}

/**
 * Accepts both forms of a text: 'KARIM' and { description: 'KARIM' } each give { description:
 * 'KARIM' }.
 */
function text(value: unknown): TextResult | undefined {
  if (typeof value === 'string') return { description: value };
  const description = asObject(value)?.description;
  return typeof description === 'string' ? { description } : undefined;
}

/**
 * Drops NaN and the infinities but lets 0 through; `date` decides what a zero means.
 */
function number(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function date(value: unknown): DateResult | undefined {
  const raw = asObject(value);
  if (!raw) return undefined;
  const day = number(raw.day);
  const month = number(raw.month);
  const year = number(raw.year);
  // The kit answers 0 for every part of a date it did not read.
  if (!day && !month && !year) return undefined;
  // A partly read date is kept: day 0, month 6, year 2031 comes out with day 0, so callers must
  // expect a zero or missing part.
  return { date: { day, month, year } };
}

/** The name of an enumeration's value ("Passport" for 2 of the document types). */
function enumName(values: Readonly<Record<string, number>>, value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // A number that the enumeration lacks gives undefined; if two names share a number, the first
  // listed is taken.
  const found = Object.entries(values).find(([, v]) => v === value);
  return found?.[0];
}

function mrz(kit: Kit, value: unknown): MrzResult | undefined {
  const raw = asObject(value);
  if (!raw) return undefined;
  // Only 'IdentityCard' is respelled, to the 'Identity card' that the specimens also use; other
  // names keep the kit's spelling.
  const documentType = enumName(kit.MrtdDocumentType, raw.documentType);
  const out: MrzResult = {
    documentType: documentType === 'IdentityCard' ? 'Identity card' : documentType,
    primaryId: typeof raw.primaryId === 'string' ? raw.primaryId : undefined,
    secondaryId: typeof raw.secondaryId === 'string' ? raw.secondaryId : undefined,
    documentNumber: typeof raw.documentNumber === 'string' ? raw.documentNumber : undefined,
    nationality: typeof raw.nationality === 'string' ? raw.nationality : undefined,
    dateOfBirth: date(raw.dateOfBirth),
    dateOfExpiry: date(raw.dateOfExpiry),
  };
  return out;
}

function image(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The kit's result, in the shape the identity screens read. */
export function readKitResult(kit: Kit, result: unknown): BlinkIdMultiSideRecognizerResult {
  // A result that is not an object still yields an entry, with its `kind` and no data, so the
  // number of results does not change.
  const raw = asObject(result) ?? {};
  // 'None' is treated as no country, and other names are put in capitals: 'Algeria' becomes
  // 'ALGERIA', the form the specimens carry.
  const country = enumName(kit.Country, asObject(raw.classInfo)?.country);
  return {
    kind: 'BlinkIdMultiSideRecognizerResult',
    mrzResult: mrz(kit, raw.mrzResult),
    firstName: text(raw.firstName),
    lastName: text(raw.lastName),
    fullName: text(raw.fullName),
    documentNumber: text(raw.documentNumber),
    nationality: text(raw.nationality),
    dateOfBirth: date(raw.dateOfBirth),
    dateOfExpiry: date(raw.dateOfExpiry),
    classInfo: country !== undefined && country !== 'None' ? { country: country.toUpperCase() } : undefined,
    fullDocumentFrontImage: image(raw.fullDocumentFrontImage),
    fullDocumentBackImage: image(raw.fullDocumentBackImage),
    faceImage: image(raw.faceImage),
  };
}

/**
 * The phone's document scanner: the identity-document scanning kit's camera scan, under the
 * licence of this build (`EXPO_PUBLIC_BLINKID_LICENSE_KEY`). Without a licence, or without the
 * kit's native module, a scan fails as the kit does.
 */
export class BlinkIdDocumentScanner implements DocumentScanner {
  constructor(
    private readonly licenseKey: string | undefined,
    // Loaded when first scanning: the kit's module is of no use before.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    private readonly loadKit: () => Kit = () => require('blinkid-react-native') as Kit,
  ) {}

  async scanWithCamera(collection: RecognizerCollection, overlay: BlinkIdOverlaySettings): Promise<RecognizerResult[]> {
    // Checked before the kit is loaded, so a build without a licence gets this error even if the
    // native module is absent too.
    if (!this.licenseKey) throw new ScannerPlatformError('licence', 'No scanning licence in this build');
    const kit = this.loadKit();
    const recognizers = collection.recognizerArray.map((wanted) => {
      const recognizer = new kit.BlinkIdMultiSideRecognizer();
      recognizer.returnFaceImage = wanted.returnFaceImage;
      recognizer.returnFullDocumentImage = wanted.returnFullDocumentImage;
      // Merged into the filter that the kit's recogniser already has, so modes the request does
      // not name keep the kit's defaults.
      Object.assign(recognizer.recognitionModeFilter, wanted.recognitionModeFilter);
      return recognizer;
    });
    const kitCollection = new kit.RecognizerCollection(recognizers);
    kitCollection.allowMultipleResults = collection.allowMultipleResults;
    kitCollection.milisecondsBeforeTimeout = collection.milisecondsBeforeTimeout;
    const kitOverlay = new kit.BlinkIdOverlaySettings();
    kitOverlay.enableBeep = overlay.enableBeep;
    kitOverlay.showIntroductionDialog = overlay.showIntroductionDialog;
    kitOverlay.recognitionTimeoutTitle = overlay.recognitionTimeoutTitle;
    kitOverlay.country = overlay.country;
    // Assigned only when given, since writing undefined would overwrite the kit's own value.
    if (overlay.language !== undefined) kitOverlay.language = overlay.language;
    const results: unknown = await kit.BlinkID.scanWithCamera(kitOverlay, kitCollection, { licenseKey: this.licenseKey });
    // An answer that is not a list is read as no results, which callers cannot tell from the user
    // backing out. A rejection by the kit passes through unchanged.
    return Array.isArray(results) ? results.map((r) => readKitResult(kit, r)) : [];
  }
}
