/** Pure rules of the fleet tabs: verification states, search, and which load may still answer. */
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { getNameByConvention } from '@/common/rules/utils_trip_rules';
import type { FleetItemCardVerificationStatus } from '@/common/widgets/fleet_item_card';
import type { Data as FleetDriver } from '@/model/driver_model_list';
import type { TruckModel } from '@/model/truck_model';

/** Rejected first, then verified; the trucks tab never shows a truck as unverified. */
export function truckStatusOf(truck: TruckModel): FleetItemCardVerificationStatus {
  if (truck.isRejected) return 'rejected';
  if (!truck.isPending && truck.isVerified) return 'verified';
  return 'underVerification';
}

/** The owner's own state on his driver card. */
export function ownerStatusOf(user: KAVLOUser | undefined): FleetItemCardVerificationStatus {
  if (user?.isVerified === true) return 'verified';
  if (user?.rejected === true) return 'rejected';
  if (user?.isDocSubmitted === true) return 'underVerification';
  return 'unverified';
}

export function filterTrucks(trucks: readonly TruckModel[], text: string): TruckModel[] {
  const needle = text.toLowerCase();
  return trucks.filter((t) => t.truckInfosToString.toLowerCase().includes(needle));
}

export function driverName(d: FleetDriver): string {
  return getNameByConvention(d.firstname ?? '', d.lastname ?? '');
}

/** Matches the short display name, as the list shows it. */
export function filterDrivers(drivers: readonly FleetDriver[], text: string): FleetDriver[] {
  const needle = text.toLowerCase();
  return drivers.filter((d) => driverName(d).toLowerCase().includes(needle));
}

/**
 * Loads overlap: each one takes a number, and only the answer of the newest may replace the
 * list, so a slow older answer cannot bring back a truck or a driver that is gone.
 */
export class LoadGenerations {
  private latest = 0;

  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isCurrent(generation: number): boolean {
    return generation === this.latest;
  }
}
