/*
 * Supplies the trucks tab with its list, card statuses and navigation. The base class runs the
 * loads and the search and calls back here for fetching and filtering; opening the vehicle form
 * waits for its answer and reloads the list when that reports a change.
 */
import { OwnerController } from '@/api/controllers/owner_controller';
import type { FleetItemCardVerificationStatus } from '@/common/widgets/fleet_item_card';
import type { TruckModel } from '@/model/truck_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { FleetListViewModel } from './fleet_list_view_model';
import { filterTrucks, truckStatusOf } from './fleet_rules';

/** The vehicle form answers 1 after a save and -1 after a deletion. */
const changedResults: readonly unknown[] = [1, -1];

/** The owner's trucks with their search. */
export class TrucksViewModel extends FleetListViewModel<TruckModel> {
  get allTrucks(): readonly TruckModel[] {
    return this.all;
  }

  get shownTrucks(): readonly TruckModel[] {
    return this.shown;
  }

  async initialize(): Promise<void> {
    await this.load();
  }

  async rebuildTrucksList(): Promise<void> {
    await this.load();
  }

  /**
   * An answer without data counts as an empty list and replaces the old one, whereas a thrown
   * error reaches the base load, which keeps the old list.
   */
  protected async fetchList(): Promise<readonly TruckModel[]> {
    return (await OwnerController.getTruckDetailsList()).data ?? [];
  }

  protected filter(items: readonly TruckModel[], text: string): TruckModel[] {
    return filterTrucks(items, text);
  }

  getVehicleVerificationStatus(truck: TruckModel): FleetItemCardVerificationStatus {
    return truckStatusOf(truck);
  }

  async onAddTruck(): Promise<void> {
    const result = await NavigatorExtension.pushNamed(Routes.addEditVehicle);
    if (result === 1) await this.rebuildTrucksList();
  }

  /** A rejected truck opens to be corrected, any other read-only. */
  async onTruckTapped(truck: TruckModel): Promise<void> {
    // The two form flags are opposites: a verified truck gives isEdit false and isView true, and
    // so does one under verification.
    const rejected = this.getVehicleVerificationStatus(truck) === 'rejected';
    const result = await NavigatorExtension.pushNamed(Routes.addEditVehicle, {
      arguments: { vehicleId: truck.id ?? '', isEdit: rejected, isView: !rejected },
    });
    if (changedResults.includes(result)) await this.rebuildTrucksList();
  }
}
