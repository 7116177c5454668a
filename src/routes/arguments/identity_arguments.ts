import type { TransporterCardModel } from '@/model/id_card_model';
import type { RecognizerResult } from '@/services/scan/scan_service';

export type { IdentityVerificationViewArgument } from '@/routes/arguments/route_arguments';

/** The owner's document scan; `idCardOnly` when the card is approved and its question is skipped. */
export interface IdentityDocumentsScanViewArgument {
  idCardOnly?: boolean;
}

/** The selfie step: what was scanned, and which of the retakes the hub asked for. */
export interface IdentitySelfieVerificationViewArgument {
  scanResult?: RecognizerResult[];
  retakeSelfieOnly?: boolean;
  retakeSelfieWithCard?: boolean;
  transporterCard?: TransporterCardModel;
}

/** The scan's result screen: what the kit answered, and whether the card question is skipped. */
export interface DocumentsScanCompletedViewArgument {
  scanResult?: RecognizerResult[];
  idCardOnly?: boolean;
}

export interface IdentityTransportCardViewArgument {
  scanResult?: RecognizerResult[];
}
