/*
 * Reads an order's price estimate by checking the whole answer and keeping only the lower and
 * upper price. A missing or non-numeric `rate_km` or `estimated_price` still makes `fromJson`
 * throw, although neither is kept.
 */
import { z } from 'zod';

const datumSchema = z.object({
  min_acceptable_price: z.number(),
  max_acceptable_price: z.number(),
  rate_km: z.number(),
  estimated_price: z.number(),
});
const schema = z.object({ status: z.boolean(), message: z.string(), data: datumSchema });

/** The price range of an order. */
class Datum {
  constructor(
    readonly minAcceptablePrice: number,
    readonly maxAcceptablePrice: number,
  ) {}
}

/** The price estimate of an order. */
export class TripEstimationModel {
  constructor(readonly data: Datum) {}

  static fromJson(json: unknown): TripEstimationModel {
    const v = schema.parse(json);
    return new TripEstimationModel(new Datum(v.data.min_acceptable_price, v.data.max_acceptable_price));
  }
}
