import { getLogger, type Logger } from '@/app/logger';
import { locator } from '@/app/locator';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { platform } from '@/platform';
import {
  ScannerPlatformError,
  type BlinkIdMultiSideRecognizer,
  type BlinkIdOverlaySettings,
  type RecognizerCollection,
  type RecognizerResult,
} from '@/platform/document_scanner/types';
import { LocalStorageService } from '@/services/local_storage_service';
import { currentL10n } from '@/l10n/current_l10n';

export type { RecognizerResult };

/** Where the overlay's country comes from when the user's is not stored. */
export const defaultScanCountry = 'dz';

/** Failures of the app's own code, which go to the caller rather than being swallowed. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError || error instanceof SyntaxError;
}

/**
 * Reads both sides of an identity document through the scanning kit. The results carry a
 * person's document data and images: they go to the caller only, never to a log line or a
 * crash report.
 */
export class ScanService {
  protected readonly logger: Logger = getLogger();

  /** The recogniser: the multi-side one, full-document recognition only, with face and document images. */
  static recognizer(): BlinkIdMultiSideRecognizer {
    return {
      kind: 'BlinkIdMultiSideRecognizer',
      returnFaceImage: true,
      returnFullDocumentImage: true,
      recognitionModeFilter: {
        enableMrzId: false,
        enableMrzVisa: false,
        enableMrzPassport: false,
        enablePhotoId: false,
        enableBarcodeId: false,
        enableFullDocumentRecognition: true,
      },
    };
  }

  /** The kit's camera overlay, in the user's language and market. */
  static overlaySettings(storage: LocalStorageService, l10n: AppLocalizations): BlinkIdOverlaySettings {
    const settings: BlinkIdOverlaySettings = {
      enableBeep: true,
      recognitionTimeoutTitle: l10n.scanUnsuccessful,
      showIntroductionDialog: true,
      country: storage.langCountryCode ?? defaultScanCountry,
    };
    const language = storage.langCode;
    if (language !== undefined) settings.language = language;
    return settings;
  }

  /**
   * The kit's results of one scan (an empty list when the user backs out), or none after a
   * failure of the kit. `l10n` is the catalogue of the language on screen.
   */
  async scanDocument(l10n: AppLocalizations = currentL10n()): Promise<RecognizerResult[] | undefined> {
    this.logger.i('[BLINK SCAN SERVICE] - scanDocument()');
    const collection: RecognizerCollection = {
      recognizerArray: [ScanService.recognizer()],
      allowMultipleResults: false,
      milisecondsBeforeTimeout: 0,
    };
    const overlay = ScanService.overlaySettings(locator.get(LocalStorageService), l10n);
    try {
      return await platform().documentScanner.scanWithCamera(collection, overlay);
    } catch (error) {
      if (error instanceof ScannerPlatformError) {
        this.logger.e(`[BLINK SCAN SERVICE] - PlatformException: ${error.code} ${error.message}`);
        return undefined;
      }
      if (isProgrammingError(error)) throw error;
      this.logger.e(`[BLINK SCAN SERVICE] - Exception: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
