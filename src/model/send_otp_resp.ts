import { z } from 'zod';
import { boolOr, boolOrNull, decimalOrZero, textOr, textOrNull } from '@/model/json_reader';

/** The user the backend knows for a phone number; also the user of the phone-code check. */
export const datumSchema = z
  .object({
    id: z.string(),
    role: textOrNull,
    phone: z.string(),
    email: z.string(),
    owner_custom_id: textOr(''),
    firstname: z.string(),
    lastname: z.string(),
    status: z.string(),
    verify: boolOr(false),
    city: textOr(''),
    country: z.string().nullish(),
    device_token: textOrNull,
    accessToken: z.string(),
    imageFile: z.string(),
    id_image_front: z.string(),
    id_image_back: z.string(),
    terms_cond: z.boolean(),
    selfDriverId: textOrNull,
    latitude: decimalOrZero,
    longitude: decimalOrZero,
    isBlocked: boolOrNull,
    permanentBlock: boolOrNull,
    is_new: z.boolean(),
  })
  .transform((v) => ({
    id: v.id,
    role: v.role,
    phone: v.phone,
    email: v.email,
    ownerCustomId: v.owner_custom_id,
    firstname: v.firstname,
    lastname: v.lastname,
    status: v.status,
    verify: v.verify,
    city: v.city,
    country: v.country === null || v.country === undefined || v.country.trim() === '' ? 'dz' : v.country,
    deviceToken: v.device_token,
    accessToken: v.accessToken,
    imageFile: v.imageFile,
    idImageFront: v.id_image_front,
    idImageBack: v.id_image_back,
    termsCond: v.terms_cond,
    selfDriverId: v.selfDriverId,
    latitude: v.latitude,
    longitude: v.longitude,
    isBlocked: v.isBlocked,
    permanentBlock: v.permanentBlock,
    isNew: v.is_new,
  }));

type DatumFields = z.output<typeof datumSchema>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Datum extends DatumFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Datum {
  constructor(fields: DatumFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Datum {
    return new Datum(datumSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      role: this.role,
      phone: this.phone,
      email: this.email,
      owner_custom_id: this.ownerCustomId,
      firstname: this.firstname,
      lastname: this.lastname,
      status: this.status,
      verify: this.verify,
      city: this.city,
      country: this.country,
      device_token: this.deviceToken,
      accessToken: this.accessToken,
      imageFile: this.imageFile,
      id_image_front: this.idImageFront,
      id_image_back: this.idImageBack,
      terms_cond: this.termsCond,
      selfDriverId: this.selfDriverId,
      latitude: this.latitude,
      longitude: this.longitude,
      isBlocked: this.isBlocked,
      permanentBlock: this.permanentBlock,
      is_new: this.isNew,
    };
  }
}

const schema = z.object({
  status: boolOrNull,
  message: textOrNull,
  is_trusted_device: boolOr(false),
  // Absent or null means no user; present, it must be the user object.
  data: datumSchema.nullish(),
});

/** The answer to a request for a phone sign-in code. */
export class SendOtpResp {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly isTrustedDevice: boolean,
    readonly data: Datum | null,
  ) {}

  static fromJson(json: unknown): SendOtpResp {
    const v = schema.parse(json);
    return new SendOtpResp(v.status, v.message, v.is_trusted_device, v.data ? new Datum(v.data) : null);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, is_trusted_device: this.isTrustedDevice, data: this.data?.toJson() ?? null };
  }
}
