import { z } from 'zod';
import { boolOrNull, realOr, textOrNull } from '@/model/json_reader';

const dataSchema = z.object({ min_acceptable_price: realOr(0), max_acceptable_price: realOr(0) });
const schema = z.object({ status: boolOrNull, message: textOrNull, data: dataSchema.nullish() });

/** The accepted range of a bid's amount. */
export class Data {
  constructor(
    readonly minAcceptablePrice: number,
    readonly maxAcceptablePrice: number,
  ) {}
}

/** The body of the answer that refuses a bid outside the accepted price range. */
export class AmoutErrorResp {
  constructor(readonly data: Data | null) {}

  static fromJson(json: unknown): AmoutErrorResp {
    const v = schema.parse(json);
    return new AmoutErrorResp(v.data ? new Data(v.data.min_acceptable_price, v.data.max_acceptable_price) : null);
  }
}
