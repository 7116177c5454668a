import type { PromoModel } from '@/model/shipper/promo_model';
import type { TruckModel } from '@/model/truck_model';

/** The argument record of the promo form. */
export interface KavlonerPromoCreateViewArgument {
  isEdit?: boolean;
  promo?: PromoModel;
  truck?: TruckModel;
}
