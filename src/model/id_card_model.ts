import { z } from 'zod';
import { text } from './json_reader';

/** A document's review state for display and decisions; declared in the backend's order. */
export enum ECardStatus {
  pending = 0,
  approved = 1,
  rejected = 2,
  notUploaded = 3,
}

/** The state text of a side; a side picked on the device holds the empty text. */
function stateOf(statusText: string): ECardStatus | undefined {
  if (statusText === 'PENDING') return ECardStatus.pending;
  if (statusText === 'APPROVED') return ECardStatus.approved;
  if (statusText === 'REJECTED') return ECardStatus.rejected;
  return undefined;
}

const idCardSchema = z.object({
  user_idcard_img_front: text,
  id_image_front_status: text,
  user_idcard_img_back: text,
  id_image_back_status: text,
});

export interface IDCardFields {
  frontImagePath: string;
  frontImageStatus: string;
  backImagePath: string;
  backImageStatus: string;
}

/**
 * The front and back of the user's identity document. An image text is the server's address, or
 * a local file once the user picked a new picture (its state text is then empty).
 */
export class IDCardModel implements IDCardFields {
  readonly frontImagePath: string;
  readonly frontImageStatus: string;
  readonly backImagePath: string;
  readonly backImageStatus: string;

  constructor(fields: IDCardFields) {
    this.frontImagePath = fields.frontImagePath;
    this.frontImageStatus = fields.frontImageStatus;
    this.backImagePath = fields.backImagePath;
    this.backImageStatus = fields.backImageStatus;
  }

  /** Reads the "data" object of the identity-images reply; all four texts must be there. */
  static fromJson(json: unknown): IDCardModel {
    const d = idCardSchema.parse(json);
    return new IDCardModel({
      frontImagePath: d.user_idcard_img_front,
      frontImageStatus: d.id_image_front_status,
      backImagePath: d.user_idcard_img_back,
      backImageStatus: d.id_image_back_status,
    });
  }

  copyWith(changes: Partial<IDCardFields>): IDCardModel {
    return new IDCardModel({ ...this, ...changes });
  }

  get isFrontEmpty(): boolean {
    return this.frontImageStatus === 'EMPTY';
  }
  get isFrontPending(): boolean {
    return this.frontImageStatus === 'PENDING';
  }
  get isFrontApproved(): boolean {
    return this.frontImageStatus === 'APPROVED';
  }
  get isFrontRejected(): boolean {
    return this.frontImageStatus === 'REJECTED';
  }
  get isBackEmpty(): boolean {
    return this.backImageStatus === 'EMPTY';
  }
  get isBackPending(): boolean {
    return this.backImageStatus === 'PENDING';
  }
  get isBackApproved(): boolean {
    return this.backImageStatus === 'APPROVED';
  }
  get isBackRejected(): boolean {
    return this.backImageStatus === 'REJECTED';
  }

  get frontStatus(): ECardStatus | undefined {
    return stateOf(this.frontImageStatus);
  }
  get backStatus(): ECardStatus | undefined {
    return stateOf(this.backImageStatus);
  }

  /** One state for both sides: a rejection outweighs a review, which outweighs an approval. */
  get status(): ECardStatus | undefined {
    if (this.isFrontRejected || this.isBackRejected) return ECardStatus.rejected;
    if (this.isFrontPending || this.isBackPending) return ECardStatus.pending;
    if (this.isFrontApproved && this.isBackApproved) return ECardStatus.approved;
    return undefined;
  }

  toString(): string {
    return `IDCardModel(frontImagePath: ${this.frontImagePath}, frontImageStatus: ${this.frontImageStatus}, backImagePath: ${this.backImagePath}, backImageStatus: ${this.backImageStatus})`;
  }
}

/** What the selfie and the transport card share: one image and its state text. */
abstract class SingleImageRecord {
  constructor(
    readonly image: string,
    readonly statusText: string,
  ) {}

  get isEmpty(): boolean {
    return this.statusText === 'EMPTY' || this.image === '';
  }
  get isPending(): boolean {
    return this.statusText === 'PENDING' && this.image !== '';
  }
  get isApproved(): boolean {
    return this.statusText === 'APPROVED' && this.image !== '';
  }
  get isRejected(): boolean {
    return this.statusText === 'REJECTED' && this.image !== '';
  }

  protected reviewState(): ECardStatus | undefined {
    if (this.isPending) return ECardStatus.pending;
    if (this.isApproved) return ECardStatus.approved;
    if (this.isRejected) return ECardStatus.rejected;
    return undefined;
  }
}

const selfieSchema = z.object({ user_selfie: text, selfie_status: text });
const cardSchema = z.object({ user_transporters_card: text, transporters_card_status: text });

/** The owner's selfie as the backend holds it. */
export class SelfieModel extends SingleImageRecord {
  constructor(imageUrl: string, statusText: string) {
    super(imageUrl, statusText);
  }

  get imageUrl(): string {
    return this.image;
  }

  static fromJson(json: unknown): SelfieModel {
    const d = selfieSchema.parse(json);
    return new SelfieModel(d.user_selfie, d.selfie_status);
  }

  /** A selfie with nothing usable counts as not uploaded, which asks for a new one. */
  get status(): ECardStatus | undefined {
    return this.reviewState() ?? (this.isEmpty ? ECardStatus.notUploaded : undefined);
  }

  override toString(): string {
    return `SelfieModel(imageUrl: ${this.imageUrl}, statusText: ${this.statusText})`;
  }
}

/** The owner's transport card; it also carries a newly taken selfie or a payment proof photo. */
export class TransporterCardModel extends SingleImageRecord {
  constructor(frontImagePath: string, statusText: string) {
    super(frontImagePath, statusText);
  }

  get frontImagePath(): string {
    return this.image;
  }

  static fromJson(json: unknown): TransporterCardModel {
    const d = cardSchema.parse(json);
    return new TransporterCardModel(d.user_transporters_card, d.transporters_card_status);
  }

  /** A new state text; the image stays unless a new one is given. */
  copyWith(statusText: string, frontImagePath?: string): TransporterCardModel {
    return new TransporterCardModel(frontImagePath ?? this.frontImagePath, statusText);
  }

  get status(): ECardStatus | undefined {
    return this.reviewState();
  }

  override toString(): string {
    return `TransporterCardModel(frontImagePath: ${this.frontImagePath}, statusText: ${this.statusText})`;
  }
}
