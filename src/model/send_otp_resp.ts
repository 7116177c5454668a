import { z } from 'zod';
import { boolOr, boolOrNull, decimalOrZero, textOrNull } from '@/model/json_reader';
import { signedInUserFields, signedInUserJson, signedInUserShape } from '@/model/signed_in_user';

/** The user the backend knows for a phone number; also the user of the phone-code check. */
export const datumSchema = signedInUserShape(z.string().nullish(), decimalOrZero).transform(signedInUserFields);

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
    return signedInUserJson(this);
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
