import type { PromoModel } from '@/model/shipper/promo_model';

/** The argument record of the promo details, "/KavlonerPromoDetailsView". */
export interface PromoDetailsViewArguments {
  isExpired?: boolean;
  fromPublished?: boolean;
  promo?: PromoModel;
}
