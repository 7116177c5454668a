/** The owner's promos, as his promo list reads them. */
import { z } from 'zod';
import { bool, listOrEmpty, text } from '@/model/json_reader';
import { plainPromo, PromoModel } from '@/model/shipper/promo_model';
import { plainDriverListAnswer } from '@/model/trip_list_parts';
import { valueRecord } from '@/model/value_record';

export interface PromoListModelFields {
  status: boolean;
  message: string;
  /** Empty when the answer sends no list. */
  data: readonly PromoModel[];
}

export class PromoListModel extends valueRecord<PromoListModelFields>() {
  static readonly schema = z
    .object({ status: bool, message: text, data: listOrEmpty(PromoModel.schema) })
    .transform((v) => new PromoListModel({ status: v.status, message: v.message, data: v.data }));

  static fromJson(json: unknown): PromoListModel {
    return readPromoList(json);
  }
}

/** Read plainly (see `plain_reader.ts`): the list is read at each visit of its screen. */
const readPromoList = plainDriverListAnswer(
  plainPromo,
  (v) => new PromoListModel(v),
  () => PromoListModel.schema,
);
