/** The backend's price estimate for a promo on a route. */
import { z } from 'zod';
import { bool, real, text } from './json_reader';
import { valueRecord } from './value_record';

export interface PromoEstimationDataFields {
  estimatedPrice: number;
  minAcceptablePrice: number;
}

export class PromoEstimationData extends valueRecord<PromoEstimationDataFields>() {
  /**
   * All three prices must be present for the parse to pass, though the upper bound is dropped in
   * the transform. An answer with 100, 80 and 120 gives estimatedPrice 100 and minAcceptablePrice
   * 80.
   */
  static readonly schema = z
    .object({ estimated_price: real, min_acceptable_price: real, max_acceptable_price: real })
    .transform((v) => new PromoEstimationData({ estimatedPrice: v.estimated_price, minAcceptablePrice: v.min_acceptable_price }));

  static fromJson(json: unknown): PromoEstimationData {
    return PromoEstimationData.schema.parse(json);
  }
}

export interface PromoEstimationModelFields {
  status: boolean;
  message: string;
  data: PromoEstimationData;
}

export class PromoEstimationModel extends valueRecord<PromoEstimationModelFields>() {
  /**
   * The inner schema has already built the PromoEstimationData when this transform runs, so v is
   * passed on whole. An answer without data is refused, not read as an empty estimate.
   */
  static readonly schema = z.object({ status: bool, message: text, data: PromoEstimationData.schema }).transform((v) => new PromoEstimationModel(v));

  static fromJson(json: unknown): PromoEstimationModel {
    return PromoEstimationModel.schema.parse(json);
  }
}
