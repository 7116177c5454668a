// The part of the document-scanning kit's JavaScript interface that this app calls; the kit
// ships no type declarations.
declare module 'blinkid-react-native' {
  export class Recognizer {
    recognizerType: string;
  }
  export class BlinkIdMultiSideRecognizer extends Recognizer {
    returnFaceImage: boolean;
    returnFullDocumentImage: boolean;
    /** The recognition modes, each on or off. */
    recognitionModeFilter: Record<string, boolean>;
  }
  export class RecognizerCollection {
    constructor(recognizerArray: Recognizer[]);
    recognizerArray: Recognizer[];
    allowMultipleResults: boolean;
    milisecondsBeforeTimeout: number;
  }
  export class BlinkIdOverlaySettings {
    enableBeep: boolean;
    showIntroductionDialog: boolean;
    recognitionTimeoutTitle: string | null;
    language: string | null;
    country: string | null;
  }
  export const MrtdDocumentType: Readonly<Record<string, number>>;
  export const Country: Readonly<Record<string, number>>;
  export const BlinkID: {
    scanWithCamera(
      overlaySettings: BlinkIdOverlaySettings,
      recognizerCollection: RecognizerCollection,
      license: string | { licenseKey: string; licensee?: string; showTrialLicenseKeyWarning?: boolean },
    ): Promise<unknown[]>;
  };
}
