/** A list of the owner's vehicles (his fleet, the trucks compatible with a request, assignable ones). */
import { z } from 'zod';
import { boolOrNull, compiledReader, listOrEmpty, textOrNull } from './json_reader';
import { TruckModel } from './truck_model';
import { valueRecord } from './value_record';

export interface TruckModelRespFields {
  status: boolean | null;
  message: string | null;
  data: readonly TruckModel[];
}

export class TruckModelResp extends valueRecord<TruckModelRespFields>() {
  static readonly schema = z
    .object({ status: boolOrNull, message: textOrNull, data: listOrEmpty(TruckModel.schema) })
    .transform((v) => new TruckModelResp(v));

  static fromJson(json: unknown): TruckModelResp {
    return readTruckModelResp(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((t) => t.toJson()) };
  }
}

const readTruckModelResp = compiledReader(() => TruckModelResp.schema);
