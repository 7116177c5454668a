/** A list of the owner's vehicles (his fleet, the trucks compatible with a request, assignable ones). */
import { z } from 'zod';
import { boolOrNull, listOrEmpty, textOrNull } from './json_reader';
import * as plainReader from './plain_reader';
import * as truckModels from './truck_model';
import { TruckModel } from './truck_model';
import { valueRecord } from './value_record';

const { isObject, notPlain, plainBool, plainList, plainOrSchema, plainText } = plainReader;
const { plainTruckModel } = truckModels;

export interface TruckModelRespFields {
  status: boolean | null;
  message: string | null;
  data: readonly TruckModel[];
}

export class TruckModelResp extends valueRecord<TruckModelRespFields>() {
  static readonly schema = z.object({ status: boolOrNull, message: textOrNull, data: listOrEmpty(TruckModel.schema) }).transform((v) => new TruckModelResp(v));

  static fromJson(json: unknown): TruckModelResp {
    return readTruckModelResp(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message, data: this.data.map((t) => t.toJson()) };
  }
}

/** Read plainly (see `plain_reader.ts`): the fleet is read at each visit of its screens. */
const readTruckModelResp = plainOrSchema(
  (json: unknown): TruckModelResp => {
    if (!isObject(json)) throw notPlain;
    return new TruckModelResp({ status: plainBool(json.status), message: plainText(json.message), data: plainList(json.data, plainTruckModel) ?? [] });
  },
  () => TruckModelResp.schema,
);
