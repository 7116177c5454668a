/*
 * Loads one order for its details and prepares the arguments that reopen it for editing. Two
 * sources stand side by side: the record handed in by the caller feeds the edit, while the trip
 * fetched by id feeds the addresses and the cancellation. The family is looked up in between, and
 * a failure there does not stop the load. Call fetchOrderDetails first, since the other methods
 * read what it stores and fall back to empty or undefined values without it.
 */
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { openChangeKavlonerSheet } from '@/common/sheets/shipper_order_notices';
import { openTripCancellationSheet } from '@/common/sheets/trip_cancellation_sheet/view';
import { ViewModel } from '@/common/state/view_model';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { showToastError } from '@/common/actions/toasts';
import { decimalText } from '@/api/request_parts';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import type { Datum } from '@/model/family_group_tree_response';
import type { PendingTripsData } from '@/model/shipper/pending_trips_model';
import { TruckCapacity } from '@/model/truck_capacity_model';
import { TruckModel } from '@/model/truck_type_tree';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { AddEditShipperOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import { Routes } from '@/routes/route_names';
import { addressLabel } from '@/common/models/address_label';
import { catalogueLanguageOf } from '@/l10n/language';

/** A text of an address in the display language; English for any language but Arabic and French. */
function addressIn(address: Readonly<Record<string, string>> | undefined, languageCode: string): string {
  if (!address) return '';
  const key = catalogueLanguageOf(languageCode);
  // A language with no entry gives an empty text, the same as an order without an address.
  return address[key] ?? '';
}

/** One of the shipper's orders not yet under way: its trip, its family, and what can be done with it. */
export class OrderDetailsViewModel extends ViewModel {
  trip: ActiveOrderDetailModel | undefined;
  orderData: PendingTripsData | undefined;
  isEditable = false;
  showNoBidsInfo = false;
  family: Datum | undefined;

  /**
   * Stores what the caller already knows before the loading starts, so the flags and the record
   * can be read while the trip is still on its way.
   */
  async fetchOrderDetails(orderId: string, isEditable: boolean, orderData: PendingTripsData | undefined, showNoBidsInfo: boolean): Promise<void> {
    this.orderData = orderData;
    this.isEditable = isEditable;
    this.showNoBidsInfo = showNoBidsInfo;
    await this.runBusy(
      async () => {
        // The order matters: on a first load isLoaded turns true only with the trip, and by then
        // the family lookup has ended. Swapped, an edit could be opened before its family is
        // known.
        await this.setFamilyData();
        this.trip = await ActiveJobController.getTripDetail(orderId);
      },
      { onError: (error) => showToastError(error) },
    );
  }

  async setFamilyData(): Promise<void> {
    const familyId = this.orderData?.family_group_id;
    // Cleared before any early return, so loading another order does not keep the family of the
    // previous one.
    this.family = undefined;
    if (!familyId) return;
    try {
      const tree = await ShipperController.getFamilyGroupTree();
      // Both a status other than true and an id that is not in the tree leave the family
      // undefined, just like a failed request.
      this.family = tree.status === true ? tree.data.find((f) => f._id === familyId) : undefined;
    } catch {
      // Without its family an edit asks the order's own, as saved.
    }
  }

  pickupLocation(languageCode: string): string {
    return addressIn(this.trip?.data?.orderPickupLocation, languageCode);
  }

  dropLocation(languageCode: string): string {
    return addressIn(this.trip?.data?.orderDropLocation, languageCode);
  }

  /** Actions wait for the trip: before it is loaded there is no order to act on. */
  get isLoaded(): boolean {
    // After a failed first load the trip is still undefined, so this stays false.
    return this.trip !== undefined;
  }

  showCancellationSheet(): void {
    // Id and status come from the fetched trip, not from the list's record. Before the trip is
    // loaded both would be empty texts, hence the need to check isLoaded first.
    const data = this.trip?.data;
    openTripCancellationSheet({ orderId: data?.orderId ?? '', orderStatus: data?.status ?? '' });
  }

  changeKavlonerSheet(tripId: string): void {
    openChangeKavlonerSheet(tripId);
  }

  /** The review of the order as the list holds it, in edit mode. */
  editArguments(languageCode: string): AddEditShipperOrderViewArguments {
    const r = this.orderData;
    const types = r?.truck_types_info ?? [];
    const capacities = r?.truck_capacities_info ?? [];
    // A missing point gives undefined rather than an empty label.
    const place = (p: PendingTripsData['pickup']) => (p ? addressLabel(p.mapping_address, languageCode) : undefined);
    // Points hold the longitude at index 0 and the latitude at 1, so [3.05, 36.75] gives pickupLat
    // from 36.75 and pickupLng from 3.05. The test is for undefined and not for falsiness, because
    // 0 is a real coordinate.
    const coordinate = (p: PendingTripsData['pickup'], index: number) => {
      const value = p?.coordinates[index];
      return value === undefined ? undefined : decimalText(value);
    };
    // The record goes along whole as orderDetails. Its _id is what makes the review save this
    // order instead of creating a second one.
    return {
      isEdit: true,
      truckType: TruckModel.truckType(types),
      truckCategory: TruckModel.truckCategory(types),
      truckSubType: TruckModel.truckSubType(types),
      capacity: TruckCapacity.truckCapacity(capacities),
      // A low loader carries its weight, length and width; all three are saved again.
      capacities: capacities.map((c) => TruckCapacity.truckCapacity([c])),
      pickupAddress: place(r?.pickup ?? null),
      dropAddress: place(r?.destination ?? null),
      pickupLat: coordinate(r?.pickup ?? null, 1),
      pickupLng: coordinate(r?.pickup ?? null, 0),
      dropLat: coordinate(r?.destination ?? null, 1),
      dropLng: coordinate(r?.destination ?? null, 0),
      pickupDate: r?.displayDate,
      pickupTime: r?.displayTime,
      cargoType: r?.cargo_info?.description ?? undefined,
      invoiceStatus: InvoiceStatus.fromBackend(r?.cargo_info?.invoice),
      isNowOrder: r?.is_now ?? undefined,
      distance: r?.direction?.distance,
      duration: r?.direction?.eta ?? undefined,
      polyline: r?.direction?.polyline ?? undefined,
      family: this.family,
      orderDetails: r,
    };
  }

  edit(languageCode: string): void {
    void NavigatorExtension.pushNamed(Routes.addEditShipperOrderView, { arguments: this.editArguments(languageCode) });
  }
}
