import { ECardStatus, type IDCardModel, type SelfieModel, type TransporterCardModel } from '@/model/id_card_model';

/** What the hub's decisions read: the loaded (or picked) records and whether anything was picked. */
export interface IdentityRecords {
  isOwner: boolean;
  idCard?: IDCardModel;
  transporterCard?: TransporterCardModel;
  selfie?: SelfieModel;
  hasPickedNewImage: boolean;
}

export function isIDCardValid(r: Pick<IdentityRecords, 'idCard'>): boolean {
  return r.idCard !== undefined && r.idCard.isFrontApproved && r.idCard.isBackApproved;
}

export function isTransporterCardValid(r: Pick<IdentityRecords, 'transporterCard'>): boolean {
  return r.transporterCard?.isApproved === true;
}

export function isSelfieValid(r: Pick<IdentityRecords, 'selfie'>): boolean {
  return r.selfie?.status === ECardStatus.approved;
}

/** A selfie that was refused, or of which nothing usable is held, has to be taken again. */
export function selfieNeedsRetake(r: Pick<IdentityRecords, 'selfie'>): boolean {
  const status = r.selfie?.status;
  return status === ECardStatus.rejected || status === ECardStatus.notUploaded;
}

/** Shippers and drivers may always add photos; an owner adds his card once his ID is approved. */
export function canUploadTransporterCard(r: IdentityRecords): boolean {
  if (!r.isOwner) return true;
  return isIDCardValid(r) && !isTransporterCardValid(r);
}

/** Whether the hub's main button is enabled. */
export function canSubmit(r: IdentityRecords): boolean {
  return r.isOwner ? ownerCanSubmit(r) : photosCanSubmit(r);
}

function ownerCanSubmit(r: IdentityRecords): boolean {
  // Without an approved ID the button leads to a new scan.
  if (!isIDCardValid(r)) return true;
  if (isTransporterCardValid(r)) return true;
  const card = r.transporterCard;
  const cardNeedsUpload = card === undefined || card.isEmpty || (card.isRejected && !r.hasPickedNewImage);
  if (cardNeedsUpload) return selfieNeedsRetake(r);
  return true;
}

function photosCanSubmit(r: IdentityRecords): boolean {
  const card = r.idCard;
  if (!card) return false;
  if (card.isFrontEmpty || card.isBackEmpty || (card.isFrontPending && card.isBackPending)) return false;
  if (card.isFrontApproved && card.isBackApproved) return false;
  if ((card.isFrontRejected || card.isBackRejected) && !r.hasPickedNewImage) return false;
  return true;
}

/** The owner's main action, by the first row of the hub's table that matches. */
export type OwnerAction = 'scanAgain' | 'retakeSelfie' | 'home' | 'retakeSelfieWithCard' | 'submitCard';

export function ownerAction(r: IdentityRecords): OwnerAction {
  if (!isIDCardValid(r)) return 'scanAgain';
  const cardApproved = isTransporterCardValid(r);
  const retake = selfieNeedsRetake(r);
  if (cardApproved) return retake ? 'retakeSelfie' : 'home';
  return retake ? 'retakeSelfieWithCard' : 'submitCard';
}

/** The selfie's stored review state, for a hub whose own selfie record gives none. */
export function storedSelfieStatus(stored: string): ECardStatus {
  if (stored === 'APPROVED') return ECardStatus.approved;
  if (stored === 'REJECTED') return ECardStatus.rejected;
  if (stored === 'PENDING') return ECardStatus.pending;
  return ECardStatus.notUploaded;
}
