import type { FleetItemCardVerificationStatus } from '@/common/widgets/fleet_item_card';
import type { TruckModel } from '@/model/truck_model';

export type { FleetItemCardVerificationStatus };

/** The verify flag first, then the document statuses in their order: pending, then rejected. */
export function vehicleVerificationStatus(truck: TruckModel): FleetItemCardVerificationStatus {
  if (truck.verify === true) return 'verified';
  const statuses = [truck.plateNumberStatus, truck.proofOfUsagePermissionStatus, truck.vehicleImageStatus, truck.truckRegDocBackStatus, truck.truckRegDocFrontStatus];
  if (statuses.includes('PENDING')) return 'underVerification';
  if (statuses.includes('REJECTED')) return 'rejected';
  return 'verified';
}
