/*
 * Loads the owner's bids that still await an answer, filters them by cargo text and hands a chosen
 * bid on to the edit, withdraw and detail flows. One fetch fills both the full and the shown list;
 * a search rebuilds the shown list from the full one, so it needs no new request. Editing and
 * withdrawing first pass a location check that can stop them, also when started from the detail
 * screen.
 */
import { AcceptedBid } from '@/model/accepted_bids_response';
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { openTripCancellationSheet } from '@/common/sheets/trip_cancellation_sheet/view';
import { ViewModel } from '@/common/state/view_model';
import { showToastError } from '@/common/actions/toasts';
import { type PendingBid } from '@/model/pending_bid_model';
import type { MakeABidViewArguments } from '@/routes/arguments/make_a_bid_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerTripDetailsViewArguments } from '@/routes/arguments/owner_request_arguments';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { requestFromPendingBid } from '@/features/owner_dashboard/models/bid_requests';

/** The owner's bids that wait for the shipper's choice: to open, edit or withdraw. */
export class PendingBidsViewModel extends ViewModel {
  allBids: PendingBid[] = [];
  shownBids: PendingBid[] = [];

  private readonly storage = locator.get(LocalStorageService);
  /**
   * Set by dispose and not reset; from then on notify does nothing.
   */
  private gone = false;

  private notify(): void {
    if (!this.gone) this.notifyListeners();
  }

  /** The stored language the addresses are shown in. */
  get languageCode(): string {
    return this.storage.langCode ?? 'ar';
  }

  async fetchPendingBids(): Promise<void> {
    await this.runBusy(
      async () => {
        const bids = (await OwnerController.getPendingBidList()).data ?? [];
        // Two separate copies. A fetch also drops any filter, as both lists hold every bid again.
        this.allBids = [...bids];
        this.shownBids = [...bids];
      },
      { onError: (error) => showToastError(error) },
    );
  }

  searchBids(text: string): void {
    const needle = text.toLowerCase();
    // Both sides are lower-cased, so "SA" finds "Sand". A bid with a null description shows up
    // only for the empty search.
    this.shownBids = needle === '' ? [...this.allBids] : this.allBids.filter((b) => b.cargoDescription !== null && b.cargoDescription.toLowerCase().includes(needle));
    this.notify();
  }

  get showHint(): boolean {
    return this.storage.showPendingBidsHint;
  }

  closeHint(): void {
    void this.storage.setShowPendingBidsHint();
    this.notify();
  }

  async editBid(bid: PendingBid): Promise<void> {
    // A true result ends the call before any navigation.
    if (await LocationController.checkLocationRequiredSheet()) return;
    const args: MakeABidViewArguments = { bidData: bid, isEdit: true };
    void NavigatorExtension.pushNamed(Routes.makeABidView, { arguments: args });
  }

  async deleteBid(bid: PendingBid): Promise<void> {
    if (await LocationController.checkLocationRequiredSheet()) return;
    openTripCancellationSheet({ bidId: bid.id ?? '', orderStatus: 'PENDING' });
  }

  openBid(bid: PendingBid): void {
    // The bid travels twice: reshaped into a request and unchanged as pendingBid.
    const args: OwnerTripDetailsViewArguments = {
      tripData: requestFromPendingBid(bid),
      hasCompatibleTruck: false,
      pendingBid: bid,
      isPendingBid: true,
      onEditBid: (b) => this.editBid(b),
      // The screen hands back the bid it was opened with: this pending one.
      onCancelBid: (b) => (b instanceof AcceptedBid ? undefined : this.deleteBid(b)),
    };
    void NavigatorExtension.pushNamed(Routes.ownerTripDetailsView, { arguments: args });
  }

  override dispose(): void {
    // Set before the base class cleans up, so notify is already silent by then.
    this.gone = true;
    super.dispose();
  }
}
