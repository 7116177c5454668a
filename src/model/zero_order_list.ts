/** The bare envelope the order history reads when the completed-trips answer says false. */
import { z } from 'zod';
import { bool, text } from './json_reader';
import { valueRecord } from './value_record';

export interface ZeroOrderListFields {
  status: boolean;
  message: string;
}

export class ZeroOrderList extends valueRecord<ZeroOrderListFields>() {
  static readonly schema = z.object({ status: bool, message: text }).transform((v) => new ZeroOrderList(v));

  static fromJson(json: unknown): ZeroOrderList {
    return ZeroOrderList.schema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, message: this.message };
  }
}
