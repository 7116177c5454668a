import type { TruckModel } from '@/model/truck_model';

/** How a truck stands in the owner's fleet; only a `verified` one can carry a bid. */
export type FleetItemCardVerificationStatus = 'unverified' | 'underVerification' | 'verified' | 'rejected';

/** The verify flag first, then the document statuses in their order: pending, then rejected. */
export function vehicleVerificationStatus(truck: TruckModel): FleetItemCardVerificationStatus {
  if (truck.verify === true) return 'verified';
  const statuses = [truck.plateNumberStatus, truck.proofOfUsagePermissionStatus, truck.vehicleImageStatus, truck.truckRegDocBackStatus, truck.truckRegDocFrontStatus];
  if (statuses.includes('PENDING')) return 'underVerification';
  if (statuses.includes('REJECTED')) return 'rejected';
  return 'verified';
}
