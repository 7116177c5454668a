import { ScannerPlatformError, type DocumentScanner, type RecognizerResult } from './types';

/** This build carries no scanning kit: every scan fails as the kit fails when it is missing. */
export class UnavailableDocumentScanner implements DocumentScanner {
  async scanWithCamera(): Promise<RecognizerResult[]> {
    throw new ScannerPlatformError('unavailable', 'The document scanner is not part of this build');
  }
}
