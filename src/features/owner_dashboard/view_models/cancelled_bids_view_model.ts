import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { ChangeNotifier } from '@/common/change_notifier';
import { showToastError } from '@/common/toasts';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerTripDetailsViewArguments } from '@/routes/owner_request_arguments';
import { Routes } from '@/routes/route_names';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { requestFromCancelledBid } from '@/features/owner_dashboard/models/bid_requests';
import { cancelledBidFromMap, hiddenCancelledStatuses, type CancelledBidModel } from '@/model/cancelled_bid_model';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The owner's bids that ended without a trip; he may only open them. */
export class CancelledBidsViewModel extends ChangeNotifier {
  isBusy = false;
  allBids: CancelledBidModel[] = [];
  shownBids: CancelledBidModel[] = [];

  private readonly storage = locator.get(LocalStorageService);
  private readonly crashlytics = locator.get(CrashlyticsService);
  private gone = false;

  private notify(): void {
    if (!this.gone) this.notifyListeners();
  }

  private report(error: unknown): void {
    void this.crashlytics.recordError(error, stackOf(error), String(error)).catch(() => undefined);
  }

  async fetchCancelledBids(): Promise<void> {
    this.isBusy = true;
    this.notify();
    try {
      const answer = await OwnerController.getCancelledBidsList();
      const data = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).data : undefined;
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
      const shown = bids.filter((b) => !hiddenCancelledStatuses.includes(b.status ?? ''));
      this.allBids = shown;
      this.shownBids = [...shown];
    } catch (error) {
      this.report(error);
      showToastError(error);
    }
    this.isBusy = false;
    this.notify();
  }

  searchCancelledBids(text: string): void {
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
    const args: OwnerTripDetailsViewArguments = { tripData: requestFromCancelledBid(bid), hasCompatibleTruck: false, cancelStatus: bid.status ?? '', isCancelledBid: true };
    void NavigatorExtension.pushNamed(Routes.ownerTripDetailsView, { arguments: args });
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
