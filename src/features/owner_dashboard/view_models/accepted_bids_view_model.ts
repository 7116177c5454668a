import { DriverController } from '@/api/controllers/driver_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { openValidationCompleteSheet } from '@/common/sheets/bid_notices';
import { openTripCancellationSheet } from '@/common/sheets/trip_cancellation_sheet/view';
import { ViewModel } from '@/common/state/view_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { isUpcomingTrip } from '@/common/rules/utils_trip_rules';
import { AcceptedBid } from '@/model/accepted_bids_response';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { plannedDate, readValidation, usableDrivers } from '@/common/rules/bid_validation';
import type { AssignInformationViewArguments } from '@/routes/arguments/assign_information_arguments';
import type { OwnerTripDetailsViewArguments } from '@/routes/arguments/owner_request_arguments';
import { requestFromAcceptedBid } from '@/features/owner_dashboard/models/bid_requests';

/**
 * The owner's accepted bids and their validation: with one driver and one compatible truck the
 * bid is confirmed at once, otherwise the assignment screen lets him choose.
 */
export class AcceptedBidsViewModel extends ViewModel {
  /** The bid whose validation runs; its card shows a spinner in place of Confirm. */
  validatingBid: AcceptedBid | null = null;
  allBids: AcceptedBid[] = [];
  shownBids: AcceptedBid[] = [];
  singleDriverId: string | null = null;
  singleTruckId: string | null = null;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private gone = false;

  private notify(): void {
    if (!this.gone) this.notifyListeners();
  }

  async fetchAcceptedBids(): Promise<void> {
    await this.runBusy(
      async () => {
        const answer = await OwnerController.getAcceptedBids();
        this.allBids = [...answer.data];
        this.shownBids = [...answer.data];
      },
      { where: 'fetchAcceptedBids', extra: { owner_id: this.storage.id ?? '' }, onError: (error) => showToastError(error) },
    );
  }

  searchBids(text: string): void {
    const needle = text.toLowerCase();
    this.shownBids = needle === '' ? [...this.allBids] : this.allBids.filter((b) => (b.tripInfo.cargoInfo.description ?? '').toLowerCase().includes(needle));
    this.notify();
  }

  get showHint(): boolean {
    return this.storage.showAcceptedBidsHint;
  }

  closeHint(): void {
    void this.storage.setShowAcceptedBidsHint();
    this.notify();
  }

  async cancelBid(bid: AcceptedBid): Promise<void> {
    if (await LocationController.checkLocationRequiredSheet()) return;
    openTripCancellationSheet({ bidId: bid.id, orderStatus: 'SHIPPER_ACCEPTED' });
  }

  /** The request-details screen for an accepted bid, which confirms or cancels it through this view model. */
  openBid(bid: AcceptedBid, options: { withPlate: boolean } = { withPlate: true }): void {
    const args: OwnerTripDetailsViewArguments = {
      tripData: requestFromAcceptedBid(bid, options),
      hasCompatibleTruck: false,
      acceptedBid: bid,
      isAcceptedBid: true,
      isFromOwnerPromo: bid.isFromOwnerPromo ?? false,
      onValidateBid: (b) => this.validateBid(b),
      // The screen hands back the bid it was opened with: this accepted one.
      onCancelBid: (b) => (b instanceof AcceptedBid ? this.cancelBid(b) : undefined),
    };
    void NavigatorExtension.pushNamed(Routes.ownerTripDetailsView, { arguments: args });
  }

  /** Whether this card's bid is the one being validated. */
  isValidating(bid: AcceptedBid): boolean {
    return this.validatingBid !== null && this.validatingBid.id === bid.id;
  }

  /**
   * Confirms an accepted bid, at once when there is nothing to choose. A second Confirm while a
   * validation runs does nothing, so that no bid is confirmed twice.
   */
  async validateBid(bid: AcceptedBid): Promise<void> {
    if (this.validatingBid !== null) return;
    if (await LocationController.checkLocationRequiredSheet()) return;
    this.validatingBid = bid;
    this.notify();
    const presetTruckId = bid.truckId;
    try {
      // Both checks run, in this order, for this bid's own trip.
      const singleDriver = await this.checkIfSingleDriver();
      const singleTruck = await this.checkIfSingleTruck(bid);
      if (singleDriver && singleTruck) {
        await this.submit(bid);
      } else {
        const args: AssignInformationViewArguments = { bid, truckId: presetTruckId };
        void NavigatorExtension.pushNamed(Routes.assignInformationView, { arguments: args });
      }
    } finally {
      this.validatingBid = null;
      this.notify();
    }
  }

  /** One driver who is still his: the answer must be true, and a deleted driver does not count. */
  private async checkIfSingleDriver(): Promise<boolean> {
    this.singleDriverId = null;
    try {
      const drivers = usableDrivers(await DriverController.getDriverList());
      if (drivers.length !== 1) return false;
      this.singleDriverId = drivers[0]?.id ?? null;
      return this.singleDriverId !== null;
    } catch (error) {
      this.report(error);
      return false;
    }
  }

  private async checkIfSingleTruck(bid: AcceptedBid): Promise<boolean> {
    this.singleTruckId = null;
    try {
      const trucks = (await OwnerController.getCompatibleTruckList(bid.tripId)).data;
      if (trucks.length !== 1) return false;
      this.singleTruckId = trucks[0]?.id ?? null;
      return this.singleTruckId !== null;
    } catch (error) {
      this.report(error);
      return false;
    }
  }

  private async submit(bid: AcceptedBid): Promise<void> {
    let answer: { status: boolean; message: string };
    try {
      answer = readValidation(await OwnerController.validateBid(bid.id, this.singleDriverId, this.singleTruckId));
    } catch (error) {
      this.report(error);
      showToastError(error);
      return;
    }
    if (answer.status) {
      // A missing stored id leaves the event without it; it never turns the success into an error.
      void this.analytics.logEvent('confirm_accept_bid_by_owner', { params: { shipment_id: bid.tripId, owner_id: this.storage.id ?? '' } }).catch(() => undefined);
      openValidationCompleteSheet({ tripId: bid.tripId, isUpcoming: isUpcomingTrip(plannedDate(bid.plannedTime)) });
    }
    showToast(answer.message);
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
