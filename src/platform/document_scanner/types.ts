/**
 * The identity-document scanning kit: its request (recogniser, collection, camera overlay) and
 * the results it answers. Only the settings that the app changes are part of the request; the
 * kit keeps its defaults for the rest.
 */

export interface RecognitionModeFilter {
  enableMrzId: boolean;
  enableMrzVisa: boolean;
  enableMrzPassport: boolean;
  enablePhotoId: boolean;
  enableBarcodeId: boolean;
  enableFullDocumentRecognition: boolean;
}

/** The multi-side identity-document recogniser (front, then back). */
export interface BlinkIdMultiSideRecognizer {
  kind: 'BlinkIdMultiSideRecognizer';
  returnFaceImage: boolean;
  returnFullDocumentImage: boolean;
  recognitionModeFilter: RecognitionModeFilter;
}

export interface RecognizerCollection {
  recognizerArray: BlinkIdMultiSideRecognizer[];
  allowMultipleResults: boolean;
  milisecondsBeforeTimeout: number;
}

/** The kit's identity-document camera overlay. */
export interface BlinkIdOverlaySettings {
  enableBeep: boolean;
  showIntroductionDialog: boolean;
  recognitionTimeoutTitle: string;
  /** Absent: the kit's own language. */
  language?: string;
  country: string;
}

export interface TextResult {
  description?: string;
}

export interface DateResult {
  date?: { day?: number; month?: number; year?: number };
}

export interface MrzResult {
  /** "Passport" for a passport; another type for other documents. */
  documentType?: string;
  primaryId?: string;
  secondaryId?: string;
  documentNumber?: string;
  dateOfBirth?: DateResult;
  dateOfExpiry?: DateResult;
  nationality?: string;
}

/** One result of the multi-side recogniser. The images are base64 texts. */
export interface BlinkIdMultiSideRecognizerResult {
  kind: 'BlinkIdMultiSideRecognizerResult';
  mrzResult?: MrzResult;
  firstName?: TextResult;
  lastName?: TextResult;
  fullName?: TextResult;
  documentNumber?: TextResult;
  nationality?: TextResult;
  dateOfBirth?: DateResult;
  dateOfExpiry?: DateResult;
  classInfo?: { country?: string };
  fullDocumentFrontImage?: string;
  fullDocumentBackImage?: string;
  faceImage?: string;
}

export type RecognizerResult = BlinkIdMultiSideRecognizerResult;

/** A failure that the kit itself reports (no licence, no camera, a native failure). */
export class ScannerPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerPlatformError';
  }
}

export interface DocumentScanner {
  /** Runs the camera scan; the list is empty when the user backs out. */
  scanWithCamera(collection: RecognizerCollection, overlay: BlinkIdOverlaySettings): Promise<RecognizerResult[]>;
}
