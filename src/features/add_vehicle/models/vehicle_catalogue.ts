/** The vehicle form's offered lists, read from the catalogue tree and the clock. */
import type { TruckCapacity } from '@/model/truck_capacity_model';
import type { TruckModel as TruckNode } from '@/model/truck_type_tree';

export const firstVehicleYear = 1980;

/** The years from the current one down to 1980, newest first. */
export function vehicleYears(now: Date = new Date()): string[] {
  const years: string[] = [];
  for (let y = now.getFullYear(); y >= firstVehicleYear; y--) years.push(String(y));
  return years;
}

/** The top level of the tree offered to an owner: construction machinery is not registered here. */
export function offeredVehicleTypes(trucks: readonly TruckNode[] | null | undefined): TruckNode[] {
  return (trucks ?? []).filter((t) => !t.truckName.toLowerCase().includes('construction')).map((t) => t.copyData());
}

/** A type's name in the interface language, or its own name where that label is missing. */
export function vehicleTypeText(node: TruckNode, languageCode: string): string {
  const label = node.label;
  const text = label ? (languageCode === 'en' ? label.en : languageCode === 'fr' ? label.fr : label.ar) : undefined;
  return text ? text : node.truckName;
}

export function copiesOf<T extends { copyData(): T }>(list: readonly T[] | null | undefined): T[] {
  return (list ?? []).map((e) => e.copyData());
}

export function hasEntries(list: readonly unknown[] | null | undefined): list is readonly unknown[] {
  return !!list && list.length > 0;
}

export type { TruckCapacity, TruckNode };
