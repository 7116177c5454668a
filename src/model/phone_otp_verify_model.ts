/** The answer to the phone-code check: the signed-in user and his session token. */
import { z } from 'zod';
import { anyValue, bool, boolOr, boolOrNull, decimalFromValue, text, textOr, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface DatumFields {
  id: string;
  role: string | null;
  phone: string;
  email: string;
  ownerCustomId: string;
  firstname: string;
  lastname: string;
  status: string;
  verify: boolean;
  city: string;
  /** The user's market; "dz" when the backend gives none. */
  country: string;
  deviceToken: string | null;
  accessToken: string;
  imageFile: string;
  idImageFront: string;
  idImageBack: string;
  termsCond: boolean;
  selfDriverId: string | null;
  latitude: number;
  longitude: number;
  isBlocked: boolean | null;
  permanentBlock: boolean | null;
  isNew: boolean;
}

/** A coordinate in any JSON form; 0 when it does not read as a number. */
const coordinate = anyValue.transform((v) => decimalFromValue(v) ?? 0);

/** The signed-in user as the backend knows him. */
export class Datum extends valueRecord<DatumFields>() {
  static readonly schema = z
    .object({
      id: text,
      role: textOrNull,
      phone: text,
      email: text,
      owner_custom_id: textOr(''),
      firstname: text,
      lastname: text,
      status: text,
      verify: boolOr(false),
      city: textOr(''),
      country: textOrNull,
      device_token: textOrNull,
      accessToken: text,
      imageFile: text,
      id_image_front: text,
      id_image_back: text,
      terms_cond: bool,
      selfDriverId: textOrNull,
      latitude: coordinate,
      longitude: coordinate,
      isBlocked: boolOrNull,
      permanentBlock: boolOrNull,
      is_new: bool,
    })
    .transform(
      (v) =>
        new Datum({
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
          country: v.country === null || v.country.trim() === '' ? 'dz' : v.country,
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
        }),
    );

  static fromJson(json: unknown): Datum {
    return Datum.schema.parse(json);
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

export { Datum as VerifiedUser };

export interface PhoneOTPVerifyModelFields {
  /** The code was accepted. */
  status: boolean;
  /** The server's message, shown to the user. */
  message: string;
  data: Datum;
}

export class PhoneOTPVerifyModel extends valueRecord<PhoneOTPVerifyModelFields>() {
  static readonly schema = z.object({ status: bool, message: text, data: Datum.schema }).transform((v) => new PhoneOTPVerifyModel(v));

  static fromJson(json: unknown): PhoneOTPVerifyModel {
    return PhoneOTPVerifyModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
