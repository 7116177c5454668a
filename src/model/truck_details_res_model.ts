/** The answer of the one-vehicle request: its status, message and the vehicle. */
import { z } from 'zod';
import { anyValue, bool, textOr } from '@/model/json_reader';
import { TruckModel } from '@/model/truck_model';
import { valueRecord } from '@/model/value_record';

export interface TruckDetailsResFields {
  status: boolean;
  message: string;
  data: TruckModel;
  messageDebug: string;
}

export class TruckDetailsResModel extends valueRecord<TruckDetailsResFields>() {
  // A reply without a boolean status or without the vehicle is refused as a whole.
  static readonly schema = z
    .object({ status: bool, message: textOr(''), data: anyValue, message_debug: textOr('') })
    .transform((v) => new TruckDetailsResModel({ status: v.status, message: v.message, data: TruckModel.fromJson(v.data), messageDebug: v.message_debug }));

  static fromMap(json: unknown): TruckDetailsResModel {
    return TruckDetailsResModel.schema.parse(json);
  }

  toMap(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.toJson(), message_debug: this.messageDebug };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
