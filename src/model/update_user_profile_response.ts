import { z } from 'zod';
import { boolOr, boolOrNull, integerOrNull, textOrNull } from '@/model/json_reader';

/**
 * The full user. One-time codes that the backend may echo ("phone_otp", "email_otp") are not
 * read at all: a client record has no business holding them.
 */
const responseDataSchema = z
  .object({
    _id: textOrNull,
    role: textOrNull,
    phone: textOrNull,
    email: textOrNull,
    owner_custom_id: textOrNull,
    driver_assign_owner: textOrNull,
    firstname: textOrNull,
    lastname: textOrNull,
    status: textOrNull,
    verify_mail: boolOrNull,
    verify_phone: boolOrNull,
    city: textOrNull,
    country: textOrNull,
    profile_image_url: textOrNull,
    uploadDocument: textOrNull,
    address: textOrNull,
    device_token: textOrNull,
    isDelete: boolOrNull,
    createdAt: textOrNull,
    updatedAt: textOrNull,
    __v: integerOrNull,
    accessToken: textOrNull,
    imageFile: textOrNull,
    verify: boolOr(false),
    isBlocked: boolOrNull,
    lang: textOrNull,
    id_image_front: textOrNull,
    id_image_back: textOrNull,
    id_image_front_status: textOrNull,
    id_image_back_status: textOrNull,
    selfie_status: textOrNull,
    // Checked for their kind, not kept.
    transporters_card_status: textOrNull,
    transporters_card: textOrNull,
    latest_app_version_android: textOrNull,
    required_app_version_android: textOrNull,
    latest_app_version_ios: textOrNull,
    required_app_version_ios: textOrNull,
    terms_cond: boolOrNull,
    lastActive: integerOrNull,
  })
  .transform((v) => ({
    id: v._id,
    role: v.role,
    phone: v.phone,
    email: v.email,
    ownerCustomId: v.owner_custom_id,
    driverAssignOwner: v.driver_assign_owner,
    firstname: v.firstname,
    lastname: v.lastname,
    status: v.status,
    verifyMail: v.verify_mail,
    verifyPhone: v.verify_phone,
    city: v.city,
    country: v.country,
    profileImageUrl: v.profile_image_url,
    uploadDocument: v.uploadDocument,
    address: v.address,
    deviceToken: v.device_token,
    isDelete: v.isDelete,
    createdAt: v.createdAt,
    updatedAt: v.updatedAt,
    v: v.__v,
    accessToken: v.accessToken,
    imageFile: v.imageFile,
    verify: v.verify,
    isBlocked: v.isBlocked,
    lang: v.lang,
    idImageFront: v.id_image_front,
    idImageBack: v.id_image_back,
    idImageFrontStatus: v.id_image_front_status,
    idImageBackStatus: v.id_image_back_status,
    selfieStatus: v.selfie_status,
  }));

type ResponseDataFields = z.output<typeof responseDataSchema>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ResponseData extends ResponseDataFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ResponseData {
  constructor(fields: ResponseDataFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResponseData {
    return new ResponseData(responseDataSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      role: this.role,
      phone: this.phone,
      email: this.email,
      owner_custom_id: this.ownerCustomId,
      driver_assign_owner: this.driverAssignOwner,
      firstname: this.firstname,
      lastname: this.lastname,
      status: this.status,
      verify_mail: this.verifyMail,
      verify_phone: this.verifyPhone,
      city: this.city,
      country: this.country,
      profile_image_url: this.profileImageUrl,
      uploadDocument: this.uploadDocument,
      address: this.address,
      device_token: this.deviceToken,
      isDelete: this.isDelete,
      id_image_back: this.idImageBack,
      id_image_front: this.idImageFront,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      __v: this.v,
      accessToken: this.accessToken,
      imageFile: this.imageFile,
    };
  }
}

const schema = z.object({ status: boolOrNull, message: textOrNull, messae: textOrNull, data: z.unknown().optional() });

/** The answer to a change of the user's details. */
export class UpdateUserProfileResponse {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: ResponseData | null,
  ) {}

  static fromJson(json: unknown): UpdateUserProfileResponse {
    const v = schema.parse(json);
    const data = v.data === null || v.data === undefined ? null : ResponseData.fromJson(v.data);
    return new UpdateUserProfileResponse(v.status, v.message ?? v.messae, data);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: this.status, message: this.message };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
