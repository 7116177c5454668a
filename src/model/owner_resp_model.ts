/*
 * Reads the answer to an owner-code check into two immutable classes and writes it back under the
 * same keys. The outer schema settles the status and message but lets any data through;
 * `OwnerRespModel.fromJson` then passes data that is present to `Data.fromJson`, which applies its
 * own schema. A mismatch at either stage throws out of `fromJson`.
 */
import { z } from 'zod';
import { boolOrNull, textOrNull } from '@/model/json_reader';

const dataSchema = z.object({
  owner_id: textOrNull,
  owner_name: textOrNull,
  owner_lastname: textOrNull,
  owner_email: textOrNull,
  owner_phone: textOrNull,
  owner_owner_custom_id: textOrNull,
});

/** The owner a driver joins with the owner's code. */
export class Data {
  constructor(
    readonly ownerId: string | null,
    readonly ownerName: string | null,
    readonly ownerLastname: string | null,
    readonly ownerEmail: string | null,
    readonly ownerPhone: string | null,
    readonly ownerOwnerCustomId: string | null,
  ) {}

  static fromJson(json: unknown): Data {
    const v = dataSchema.parse(json);
    // All six arguments share one type, so a swapped pair would still compile; keep the
    // constructor's order.
    return new Data(v.owner_id, v.owner_name, v.owner_lastname, v.owner_email, v.owner_phone, v.owner_owner_custom_id);
  }

  toJson(): Record<string, unknown> {
    return {
      owner_id: this.ownerId,
      owner_name: this.ownerName,
      owner_lastname: this.ownerLastname,
      owner_email: this.ownerEmail,
      owner_phone: this.ownerPhone,
      owner_owner_custom_id: this.ownerOwnerCustomId,
    };
  }
}

const schema = z.object({ status: boolOrNull, message: textOrNull, data: z.unknown().optional() });

/** The answer to a driver's owner-code check. */
export class OwnerRespModel {
  constructor(
    readonly status: boolean | null,
    readonly message: string | null,
    readonly data: Data | null,
  ) {}

  static fromJson(json: unknown): OwnerRespModel {
    const v = schema.parse(json);
    // Only null and absent mean no owner. Another value, even false, reaches the schema, which
    // throws for a non-object.
    const data = v.data === null || v.data === undefined ? null : Data.fromJson(v.data);
    return new OwnerRespModel(v.status, v.message, data);
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = { status: this.status, message: this.message };
    // Without an owner the key is left out, not written as null.
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
