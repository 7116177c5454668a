/** The answer to the owner's identity upload. */
import { z } from 'zod';
import { bool, text, textOrNull } from './json_reader';
import { valueRecord } from './value_record';

export interface UploadedDocsFields {
  idCardFrontUrl: string | null;
  idCardBackUrl: string | null;
  userSelfieUrl: string | null;
  transportCardUrl: string | null;
  firstName: string | null;
  lastName: string | null;
  dateOfBirth: string | null;
  documentNumber: string | null;
  expiryDate: string | null;
  nationality: string | null;
}

/**
 * Drives both the schema and toJson. The satisfies clause refuses a name that is not a field; a
 * field missing from the list shows up instead at new Data(v), where the schema's output would
 * lack it.
 */
const KEYS = [
  'idCardFrontUrl',
  'idCardBackUrl',
  'userSelfieUrl',
  'transportCardUrl',
  'firstName',
  'lastName',
  'dateOfBirth',
  'documentNumber',
  'expiryDate',
  'nationality',
] as const satisfies readonly (keyof UploadedDocsFields)[];

export class Data extends valueRecord<UploadedDocsFields>() {
  /**
   * Object.fromEntries loses the key names in its type, so the cast restores them for the
   * constructor call.
   */
  static readonly schema = z
    .object(Object.fromEntries(KEYS.map((k) => [k, textOrNull])) as Record<(typeof KEYS)[number], typeof textOrNull>)
    .transform((v) => new Data(v));

  static fromJson(json: unknown): Data {
    return Data.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}

/**
 * A second name for the same class, so instanceof agrees under both.
 */
export { Data as UploadedDocs };

export interface UploadDocModelFields {
  status: boolean;
  message: string;
  data: Data;
}

export class UploadDocModel extends valueRecord<UploadDocModelFields>() {
  /**
   * Data's members may be null but data itself may not: an answer without that object makes
   * fromJson throw. Data must stay declared above, since this field reads Data.schema while the
   * class is defined.
   */
  static readonly schema = z.object({ status: bool, message: text, data: Data.schema }).transform((v) => new UploadDocModel(v));

  static fromJson(json: unknown): UploadDocModel {
    return UploadDocModel.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}
