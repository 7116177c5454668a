/** When a promo counts as expired, and the vehicle record its edit starts from. */
import { KAVLODateTimeX } from '@/common/format/date_time_extensions';
import type { PromoModel } from '@/model/shipper/promo_model';
import { TruckModel, VehicleBrand } from '@/model/truck_model';

/** The time left as "h:m"; empty without an expiry time. */
export function timeLeft(promo: PromoModel): string {
  return promo.expired_at ? KAVLODateTimeX.KAVLORemainingTime(promo.expired_at) : '';
}

/** Expired once the time left reads negative, from one whole minute past the expiry time. */
export function isPromoExpired(promo: PromoModel): boolean {
  return promo.expired_at !== null && timeLeft(promo).includes('-');
}

export function truckOfPromo(promo: PromoModel): TruckModel {
  const info = promo.truck_info;
  return promo.vehicle.copyWith({
    id: promo.truck_id ?? '',
    vehicleImage: info.vehicleImage ?? '',
    vehicleName: info.vehicleName ?? '',
    vehicleNumber: info.vehicleNumber,
    vehicleBrand: new VehicleBrand({ id: '', brandName: info.vehicleBrand ?? '', isDelete: null, createdAt: null, updatedAt: null, v: null }),
    verify: false,
  });
}
