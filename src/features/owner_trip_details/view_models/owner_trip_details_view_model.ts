/*
 * Holds the state behind one opening of an owner's request details: the trip record built from the
 * route arguments, the owner's trucks, a one-second countdown and the latest profile value.
 * initialize fills these in and notifyListeners announces updates to the screen. The bottom area
 * and the verification card are derived from that state on each read, so no stored copy can go
 * stale. Presses leave through the callbacks in the arguments or to the bid form. dispose must
 * follow initialize, since it releases the timer and the profile subscription.
 */
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { timeLeftToConfirm } from '@/common/sheets/bid_notices';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { showToastError } from '@/common/actions/toasts';
import type { AcceptedBid } from '@/model/accepted_bids_response';
import { TruckModelResp } from '@/model/truck_model_resp';
import type { OwnerTripDetailsViewArguments, MakeABidViewArguments, ScreenSize } from '@/routes/arguments/owner_request_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { RealtimeService, type StreamSubscription } from '@/services/realtime/realtime_service';
import {
  chooseBottomArea,
  tripRecordOf,
  verificationCardOf,
  type BottomArea,
  type TripRecord,
  type VerificationCard,
} from '@/features/owner_trip_details/models/details_rules';

const logName = 'OwnerTripDetailsViewModel';
const secondMs = 1000;

/** The time left to confirm an accepted bid: its hours (3 when absent) less the time since the shipper accepted. */
export function remainingTimeOf(acceptedBid: AcceptedBid | undefined): number {
  // The ?? undefined turns a null from the response into undefined, so timeLeftToConfirm has one
  // form of absence to handle. A missing bid takes the same path with both fields undefined.
  return timeLeftToConfirm({ shipperAcceptedAt: acceptedBid?.shipperAcceptedAt ?? undefined, remainigTime: acceptedBid?.remainingTime ?? undefined });
}

/** One opening of the owner's request details. */
export class OwnerTripDetailsViewModel extends ViewModel {
  protected override readonly logName = logName;
  private readonly storage = locator.get(LocalStorageService);
  private readonly provider = locator.get(AppProvider);

  readonly args: OwnerTripDetailsViewArguments;
  ownerTrucks: TruckModelResp | undefined;
  tripRecord: TripRecord | undefined;
  remainingTime = 0;
  /** The profile node's last value; undefined before one arrives. */
  profileValue: unknown;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private profileSubscription: StreamSubscription | undefined;

  constructor(args: OwnerTripDetailsViewArguments) {
    super();
    this.args = args;
    this.ownerTrucks = args.ownerTrucks;
  }

  get hasCompatibleTruck(): boolean {
    return this.args.hasCompatibleTruck ?? false;
  }

  get isVerified(): boolean {
    return this.provider.currentUser?.isVerified === true;
  }

  async initialize(): Promise<void> {
    this.remainingTime = remainingTimeOf(this.args.acceptedBid);
    // Call initialize once per view model: each call starts an interval and overwrites the handle,
    // and only the handle kept here can be cleared.
    this.countdownTimer = setInterval(() => this.tick(), secondMs);
    if (this.args.tripData) {
      try {
        this.tripRecord = tripRecordOf(this.args.tripData);
      } catch (error) {
        // A record that can't be built ends the start here: the error is reported, tripRecord
        // stays undefined so the details stay blank, and the truck list is not requested.
        this.report(error);
        this.notifyListeners();
        return;
      }
    }
    this.notifyListeners();
    // Trucks passed in by the opener are used as they are; the request goes out only when none
    // came.
    if (!this.ownerTrucks) await this.fetchTruksList();
  }

  private tick(): void {
    // Stops instead of subtracting past zero. From 2500 the ticks give 1500 and then 500; the next
    // one finds less than 1000, clears the timer and leaves 500.
    if (this.remainingTime < secondMs) {
      this.stopCountdown();
      return;
    }
    this.remainingTime -= secondMs;
    this.notifyListeners();
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  get isCountingDown(): boolean {
    return this.countdownTimer !== undefined;
  }

  private async fetchTruksList(): Promise<void> {
    try {
      this.ownerTrucks = await OwnerController.getTruckDetailsList();
      this.notifyListeners();
    } catch (error) {
      this.report(error);
      showToastError(error);
    }
  }

  get bottomArea(): BottomArea {
    // The status comes from the parsed record, or from the raw trip data while there is no record.
    return chooseBottomArea({
      isVerified: this.provider.currentUser?.isVerified,
      ownerTrucks: this.ownerTrucks,
      isPendingBid: this.args.isPendingBid,
      isAcceptedBid: this.args.isAcceptedBid,
      isCancelledBid: this.args.isCancelledBid,
      hasCompatibleTruck: this.args.hasCompatibleTruck,
      status: this.tripRecord?.status ?? this.args.tripData?.status ?? undefined,
    });
  }

  /** Listens to the owner's profile node while the verification card is shown. */
  watchProfile(): () => void {
    // At most one subscription is open at a time. A call made while one is open adds no listener,
    // and the function it returns cancels that shared one.
    if (!this.profileSubscription) {
      this.profileSubscription = locator
        .get(RealtimeService)
        .getStream(`owners/${this.storage.id ?? ''}/profile`)
        .listen(
          (event) => {
            this.profileValue = event.snapshot.value;
            this.notifyListeners();
          },
          { onError: (error) => this.report(error) },
        );
    }
    return () => {
      this.profileSubscription?.cancel();
      this.profileSubscription = undefined;
    };
  }

  get verificationCard(): VerificationCard {
    return verificationCardOf(this.profileValue, this.storage.docSubmitted);
  }

  async onMakeABid(): Promise<void> {
    if (await LocationController.checkLocationRequiredSheet()) return;
    if (!this.args.tripData) return;
    const args: MakeABidViewArguments = { isEdit: false, tripData: this.args.tripData };
    void NavigatorExtension.pushNamed(Routes.makeABidView, { arguments: args });
  }

  onSubmit(): void {
    // An accepted bid takes precedence: with isAcceptedBid true, pendingBid is not looked at, even
    // when acceptedBid is missing and nothing is called.
    if (this.args.isAcceptedBid === true) {
      if (this.args.acceptedBid) this.settle(this.args.onValidateBid?.(this.args.acceptedBid));
    } else if (this.args.pendingBid) {
      this.settle(this.args.onEditBid?.(this.args.pendingBid));
    }
  }

  onCancel(size: ScreenSize): void {
    if (this.args.isAcceptedBid === true) {
      if (this.args.acceptedBid) this.settle(this.args.onCancelBid?.(this.args.acceptedBid));
    } else if (this.args.pendingBid) {
      // The screen size goes along only when a pending bid is withdrawn.
      this.settle(this.args.onCancelBid?.(this.args.pendingBid, size));
    }
  }

  /** The list's handler runs on its own; a failure of it is reported, not left unhandled. */
  private settle(run: void | Promise<void>): void {
    // Promise.resolve lets a handler that returns nothing, or is absent, go through the same catch
    // as one that returns a promise.
    void Promise.resolve(run).catch((error: unknown) => this.report(error));
  }

  override dispose(): void {
    // The timer and the subscription end first, so that neither can call notifyListeners once the
    // base class is disposed.
    this.stopCountdown();
    this.profileSubscription?.cancel();
    this.profileSubscription = undefined;
    super.dispose();
  }
}
