/** The answer to the phone-code check: the signed-in user and his session token. */
import { z } from 'zod';
import { anyValue, bool, decimalFromValue, text, textOrNull } from './json_reader';
import { signedInUserFields, type SignedInUserFields, signedInUserJson, signedInUserShape } from './signed_in_user';
import { valueRecord } from './value_record';

export type DatumFields = SignedInUserFields;

/** A coordinate in any JSON form; 0 when it does not read as a number. */
const coordinate = anyValue.transform((v) => decimalFromValue(v) ?? 0);

/** The signed-in user as the backend knows him. */
export class Datum extends valueRecord<DatumFields>() {
  static readonly schema = signedInUserShape(textOrNull, coordinate).transform((v) => new Datum(signedInUserFields(v)));

  static fromJson(json: unknown): Datum {
    return Datum.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return signedInUserJson(this);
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
