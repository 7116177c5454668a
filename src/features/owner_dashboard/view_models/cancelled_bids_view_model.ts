/*
 * Loads the owner's cancelled bids, narrows them by search text and opens one for reading. A fetch
 * fills allBids, and searches derive shownBids from it without a new request. Listeners are told
 * of searches and hint changes through notify, which falls silent once the view model is disposed.
 */
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { showToastError } from '@/common/actions/toasts';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerTripDetailsViewArguments } from '@/routes/arguments/owner_request_arguments';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { requestFromCancelledBid } from '@/features/owner_dashboard/models/bid_requests';
import { cancelledBidFromMap, hiddenCancelledStatuses, type CancelledBidModel } from '@/model/cancelled_bid_model';

/** The owner's bids that ended without a trip; he may only open them. */
export class CancelledBidsViewModel extends ViewModel {
  allBids: CancelledBidModel[] = [];
  shownBids: CancelledBidModel[] = [];

  private readonly storage = locator.get(LocalStorageService);
  private gone = false;

  private notify(): void {
    if (!this.gone) this.notifyListeners();
  }

  async fetchCancelledBids(): Promise<void> {
    await this.runBusy(
      async () => {
        const answer = await OwnerController.getCancelledBidsList();
        const data = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).data : undefined;
        // An answer without an array is thrown as an error, so that it is not mistaken for an
        // owner without bids. The lists are assigned further down and therefore keep their earlier
        // contents.
        if (!Array.isArray(data)) throw new Error('Cancelled bids answer without a list');
        // One malformed entry is left out and reported; the others are still shown.
        const bids: CancelledBidModel[] = [];
        for (const entry of data) {
          try {
            bids.push(cancelledBidFromMap(entry));
          } catch (error) {
            this.report(error);
          }
        }
        // The hidden statuses are removed before allBids is set, so a search cannot bring such a
        // bid back.
        const shown = bids.filter((b) => !hiddenCancelledStatuses.includes(b.status ?? ''));
        this.allBids = shown;
        this.shownBids = [...shown];
      },
      { onError: (error) => showToastError(error) },
    );
  }

  searchCancelledBids(text: string): void {
    // Both sides are lowercased, so "CARRE" finds "Palettes de carrelage". Filtering starts from
    // allBids each time, which lets a shortened text widen the result again. A bid without a
    // description appears only while the text is empty.
    const needle = text.toLowerCase();
    this.shownBids = needle === '' ? [...this.allBids] : this.allBids.filter((b) => (b.tripInfo.cargoDescription ?? '').toLowerCase().includes(needle));
    this.notify();
  }

  get showHint(): boolean {
    return this.storage.showCancelledBidsHint;
  }

  closeHint(): void {
    void this.storage.setShowCancelledBidsHint();
    this.notify();
  }

  openBid(bid: CancelledBidModel): void {
    const args: OwnerTripDetailsViewArguments = {
      tripData: requestFromCancelledBid(bid),
      hasCompatibleTruck: false,
      cancelStatus: bid.status ?? '',
      isCancelledBid: true,
    };
    void NavigatorExtension.pushNamed(Routes.ownerTripDetailsView, { arguments: args });
  }

  override dispose(): void {
    // The flag goes up before the base class is torn down, so a late search or hint change no
    // longer reaches notifyListeners.
    this.gone = true;
    super.dispose();
  }
}
