import { z } from 'zod';
import { text } from './json_reader';

const idCardSchema = z.object({
  user_idcard_img_front: text,
  id_image_front_status: text,
  user_idcard_img_back: text,
  id_image_back_status: text,
});

/** The user's identity photographs and the review state of each side. */
export class IDCardModel {
  constructor(
    readonly userIdcardImgFront: string,
    readonly idImageFrontStatus: string,
    readonly userIdcardImgBack: string,
    readonly idImageBackStatus: string,
  ) {}

  /** Reads the "data" object of the identity-images reply; all four texts must be there. */
  static fromJson(json: unknown): IDCardModel {
    const d = idCardSchema.parse(json);
    return new IDCardModel(d.user_idcard_img_front, d.id_image_front_status, d.user_idcard_img_back, d.id_image_back_status);
  }

  get isFrontApproved(): boolean {
    return this.idImageFrontStatus === 'APPROVED';
  }

  get isBackApproved(): boolean {
    return this.idImageBackStatus === 'APPROVED';
  }
}
