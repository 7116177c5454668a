/*
 * Feeds the owner's home tab from one-off loads, a periodic refresh and two realtime nodes. After
 * the first loads, initialize starts the truck watch, which relies on the truck list being read.
 * The profile watch is started and stopped by evaluateBanner, and because notifyListeners is
 * overridden to call it, a plain rebuild can also open a sheet or mark the account verified. The
 * sheet flags keep repeated evaluations from stacking sheets, and isDisposed keeps late answers
 * from acting on a home that is gone.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { OwnerController } from '@/api/controllers/owner_controller';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { openBidAcceptedByShipper, timeLeftToConfirm } from '@/common/sheets/bid_notices';
import {
  openAccountVerificationRejectedSheet,
  openSelfieVerificationRejectedSheet,
  openVehicleVerificationRejectedSheet,
} from '@/common/sheets/verification_rejected_sheets';
import { ViewModel } from '@/common/state/view_model';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { showRefusal, showToast, showToastError } from '@/common/actions/toasts';
import { showPermissionScreen } from '@/common/actions/utils_permission';
import { errorText } from '@/common/actions/utils_report';
import { currentL10n } from '@/l10n/current_l10n';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { type ShipmentRequest } from '@/model/shipment_list_model';
import type { TruckModel } from '@/model/truck_model';
import { TruckModelResp } from '@/model/truck_model_resp';
import { platform } from '@/platform';
import type { MakeABidViewArguments, OwnerTripDetailsViewArguments } from '@/routes/arguments/owner_request_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { RealtimeService, type StreamSubscription, type ValueStream } from '@/services/realtime/realtime_service';
import { AccountStatusData, chooseHomeBanner, childRaisesRejection, truckChildren, type BannerDecision } from '@/features/owner_dashboard/models/account_status';
import { insideAreaDistance, isUpcoming, matchesSearch, newestFirst, oldestTruckFirst, outsideAreaDistance } from '@/features/owner_dashboard/models/owner_home_rules';
import { openPromoAcceptedSheet } from '@/features/owner_dashboard/widgets/promo_accepted_sheet';

/** The lists reload every 300 s, only between a resume and the next pause. */
export const refreshPeriodMs = 300_000;

const logName = 'OwnerHomeViewModel';

/**
 * The owner's home tab: his two counters, his trucks and the open requests inside and outside
 * his area, with their search.
 */
export class OwnerHomeViewModel extends ViewModel {
  protected override readonly logName = logName;
  private readonly storage = locator.get(LocalStorageService);
  private readonly provider = locator.get(AppProvider);
  private readonly analytics = locator.get(AnalyticsService);

  /**
   * The full lists hold what the last successful fetch brought, and nearList and outsideList hold
   * what is shown after the search. A search reads the full lists and never shortens them.
   */
  fullNearList: readonly ShipmentRequest[] = [];
  fullOutsideList: readonly ShipmentRequest[] = [];
  nearList: readonly ShipmentRequest[] = [];
  outsideList: readonly ShipmentRequest[] = [];
  /** Undefined until read: a count that could not be read shows no figure. */
  pendingBidsCount: number | undefined;
  upcomingTripsCount: number | undefined;
  /**
   * The trucks are kept sorted by oldestTruckFirst. The same reply is handed to the request
   * details and is the local record that truck rejections are compared with.
   */
  truckListReply: TruckModelResp | undefined;
  oldestTruck: TruckModel | undefined;
  /**
   * Both permission flags start as granted, so nothing is reported missing before a read has said
   * so.
   */
  notificationGranted = true;
  locationGranted = true;

  /** The account banner as last chosen. */
  bannerDecision: BannerDecision = { banner: 'none', sheet: 'none', markVerified: false };
  accountStatusData: AccountStatusData | undefined;
  /**
   * Each flag covers the time from the decision to open a sheet until it closes, including the
   * short delay before it is visible.
   */
  isCardSheetOpen = false;
  isSelfieSheetOpen = false;
  isTruckSheetOpen = false;

  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private lifecycle: NativeEventSubscription | undefined;
  private isDisposed = false;
  /** Undefined until the profile node has sent a value. */
  private profileValue: { value: unknown } | undefined;
  private profileSubscription: StreamSubscription | undefined;
  private trucksSubscription: StreamSubscription | undefined;
  /** The permission screen goes with the verified banner once, not at every evaluation. */
  private permissionShownForVerified = false;

  get currentUser(): KAVLOUser {
    // The cast checks nothing at run time. A caller needs a user to be present or must read
    // through ?. as the two stream paths do.
    return this.provider.currentUser as KAVLOUser;
  }

  async initialize(): Promise<void> {
    // The listener is added before the loads, so a pause or resume during them is not missed. It
    // also starts the refresh timer, which initialize itself does not do.
    this.lifecycle = AppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
    // Every request of the home leaves at once; only the two request lists keep their order.
    await this.runBusy(async () => {
      await Promise.all([
        this.setPermissionOnHomeOpened(),
        this.fetchBidsAndTripsCount(),
        this.fetchUpcomingTripsCount(),
        this.fetchVehicleCompatibilityList(),
        this.fetchTrips(),
      ]);
    });
    // The watch comes after the loads because it first goes through truckListReply. The loads
    // catch their own request errors, so one that failed does not keep the watch from starting.
    if (!this.isDisposed) this.startTruckWatch();
  }

  /** The permission flags, read only for a login restored at start; nothing is asked. */
  async setPermissionOnHomeOpened(): Promise<void> {
    if (this.provider.currentUser?.isSessionRestored !== true) return;
    try {
      // The location check answers true when something is missing, hence the negation below. The
      // flags are set only after both reads succeed, so a failure in either leaves the two as they
      // were.
      const [notifications, locationMissing] = await Promise.all([platform().push.permissionStatus(), LocationController.checkLocationAndGPS()]);
      this.notificationGranted = notifications === 'granted';
      this.locationGranted = !locationMissing;
    } catch (error) {
      this.report(error);
    }
  }

  private async fetchBidsAndTripsCount(): Promise<void> {
    try {
      const stats = await OwnerController.getOwnerStats();
      // A refusal shows the backend's message and leaves the count as it was, so a first refused
      // read still shows no figure.
      if (!stats.status) {
        showRefusal(stats.message);
        return;
      }
      this.pendingBidsCount = stats.data.pendingBids ?? 0;
      this.checkAcceptedBid(stats);
    } catch (error) {
      this.failed(error);
    }
  }

  /** A load that failed says so, as the request lists do, and is reported. */
  private failed(error: unknown): void {
    this.report(error);
    if (!this.isDisposed) showToastError(error);
  }

  /** Tells the owner, once per start, that a shipper accepted his bid while it can still be confirmed. */
  private checkAcceptedBid(stats: OwnerStatsModel): void {
    const data = stats.data;
    const remaining = timeLeftToConfirm({ shipperAcceptedAt: data.shipperAcceptedAt ?? undefined, remainigTime: data.remainingTime ?? undefined });
    // Both conditions must hold: at least one accepted bid and time left to confirm it. With
    // acceptedBids 1 and remaining 0 nothing opens, because the owner could no longer act on the
    // notice.
    if ((data.acceptedBids ?? 0) <= 0 || remaining <= 0) return;
    void this.analytics.logEvent('dialogue_event', { params: { dialogue_event: 'BidAcceptedByShipper', bid_id: data.acceptedBid?.id ?? '' } }).catch(() => undefined);
    // The event is logged even when the home has gone in the meantime, but no sheet is opened
    // then.
    if (this.isDisposed) return;
    if (data.isFromOwnerPromo === true) {
      openPromoAcceptedSheet({ shipperAcceptedAt: data.shipperAcceptedAt ?? undefined, remainigTime: data.remainingTime ?? undefined, acceptedBid: data.acceptedBid });
    } else {
      openBidAcceptedByShipper({ shipperAcceptedAt: data.shipperAcceptedAt ?? undefined, remainigTime: data.remainingTime ?? undefined });
    }
  }

  private async fetchUpcomingTripsCount(): Promise<void> {
    try {
      const reply = await OwnerController.getOwnerActiveTrips();
      if (reply.status) this.upcomingTripsCount = reply.data.filter(isUpcoming).length;
      else showToast(currentL10n().somethingWentWrong);
    } catch (error) {
      this.failed(error);
    }
  }

  private async fetchVehicleCompatibilityList(): Promise<void> {
    try {
      const reply = await OwnerController.getAssignTruck();
      // The reply's array is copied before sorting, because sort works in place and would reorder
      // the reply itself.
      const trucks = [...reply.data].sort(oldestTruckFirst);
      this.truckListReply = new TruckModelResp({ ...reply, data: trucks });
      if (trucks.length > 0) this.oldestTruck = trucks[0];
    } catch (error) {
      // Unlike the other loads, a failed truck load is reported without a toast, and the previous
      // trucks stay.
      this.report(error);
    }
  }

  async reloadTrucksList(options: { rebuild?: boolean } = {}): Promise<void> {
    await this.fetchVehicleCompatibilityList();
    // The rebuild is on unless the caller turns it off. It goes through the overridden
    // notifyListeners and so also evaluates the banner.
    if (options.rebuild ?? true) this.notifyListeners();
  }

  /** Both lists, inside the area first; a failed request ends the refresh, a refusal only its list. */
  async fetchTrips(): Promise<void> {
    try {
      const near = await this.fetchList(insideAreaDistance);
      // The near list is stored before the second request leaves, so a failure outside the area
      // does not cost the owner the nearer requests. An empty array is truthy: a successful empty
      // reply clears the list, while a refusal (undefined) keeps the old one.
      if (near) this.setNearResults(near);
      const outside = await this.fetchList(outsideAreaDistance);
      if (outside) this.setOutsideResults(outside);
    } catch (error) {
      this.failed(error);
    }
  }

  private async fetchList(distance: number): Promise<ShipmentRequest[] | undefined> {
    const reply = await OwnerController.getShipList(distance);
    if (reply.status === true) return [...(reply.data ?? [])].sort(newestFirst);
    // A missing or blank message is replaced by the general text, so the toast is not empty.
    showToast(reply.message != null && reply.message.trim() !== '' ? reply.message : currentL10n().somethingWentWrong);
    return undefined;
  }

  private setNearResults(list: readonly ShipmentRequest[]): void {
    // Both fields share one array. That works because a search assigns a new filtered array and
    // does not change this one.
    this.fullNearList = list;
    this.nearList = list;
  }

  private setOutsideResults(list: readonly ShipmentRequest[]): void {
    this.fullOutsideList = list;
    this.outsideList = list;
  }

  onSearchValueChanged(text: string): void {
    // Filtering starts from the full lists each time, so deleting a letter brings requests back
    // without a new fetch.
    this.nearList = this.fullNearList.filter((r) => matchesSearch(r, text));
    this.outsideList = this.fullOutsideList.filter((r) => matchesSearch(r, text));
    this.notifyListeners();
  }

  async didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
    if (state === 'background' || state === 'inactive') {
      void this.storage.setShowVerifiedAccountBanner(false).catch(() => undefined);
      void this.storage.setShowVerifiedTruckBanner(false).catch(() => undefined);
      // The interval stops while the app is out of sight, so no lists are fetched for a screen
      // nobody sees.
      this.pauseTimer();
    } else if (state === 'active') {
      // The owner may have changed the permissions in the system settings while away, so they are
      // read again before the timer starts. The home can be disposed during that read, and a timer
      // started then would have nobody left to stop it.
      await this.setPermissionOnHomeOpened();
      if (!this.isDisposed) this.initializeTimer();
    }
  }

  pauseTimer(): void {
    // Clearing and forgetting go together, because hasRefreshTimer judges by the field alone.
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private initializeTimer(): void {
    // The old interval is cleared first, so two resumes in a row still leave one timer running.
    this.pauseTimer();
    // The new lists are shown at once: a refresh the owner cannot see would be no refresh.
    this.refreshTimer = setInterval(() => void this.fetchTrips().then(() => this.notifyListeners()), refreshPeriodMs);
  }

  get hasRefreshTimer(): boolean {
    return this.refreshTimer !== undefined;
  }

  async onViewDetailsClicked(request: ShipmentRequest): Promise<void> {
    // A request without a short id is opened without logging the event. Otherwise the log is
    // awaited, and its failure is swallowed so that the details open all the same.
    if (request.shortId != null) {
      await this.analytics.logEvent('ow_view_request', { params: { shipment_id: request.shortId, owner_id: this.currentUser.id ?? '' } }).catch(() => undefined);
    }
    const args: OwnerTripDetailsViewArguments = {
      tripData: request,
      hasCompatibleTruck: request.hasCompatibleTruck ?? false,
      ownerTrucks: this.truckListReply,
    };
    void NavigatorExtension.pushNamed(Routes.ownerTripDetailsView, { arguments: args });
  }

  async onMakeABidClicked(request: ShipmentRequest): Promise<void> {
    // A true answer from the location check ends the attempt before the bid screen is opened.
    if (await LocationController.checkLocationRequiredSheet()) return;
    const args: MakeABidViewArguments = { tripData: request, isEdit: false };
    void NavigatorExtension.pushNamed(Routes.makeABidView, { arguments: args });
  }

  /* ---------- account verification watch ---------- */

  verificationStream(): ValueStream {
    return locator.get(RealtimeService).getStream(`owners/${this.currentUser?.id ?? ''}/profile`);
  }

  setAccoutStatusData(value: unknown): AccountStatusData {
    this.accountStatusData = AccountStatusData.fromJson(value);
    return this.accountStatusData;
  }

  get isDocSubmitted(): boolean {
    return this.currentUser?.isDocSubmitted === true;
  }

  /** Every rebuild of the home chooses the banner anew, as every value of the profile node does. */
  override notifyListeners(): void {
    // The banner is chosen before the listeners run, so they draw the new decision and not the
    // previous one.
    this.evaluateBanner();
    super.notifyListeners();
  }

  /** Chooses the account banner and opens what goes with it. */
  evaluateBanner(): BannerDecision {
    // After disposal the last decision is returned and nothing is opened, stored or subscribed.
    if (this.isDisposed) return this.bannerDecision;
    const user = this.provider.currentUser;
    // The profile watch waits until the first loads are over and is needed only for an unverified
    // user. Once the user is verified, the next evaluation ends it.
    if (!this.isBusy && user && user.isVerified !== true) this.listenToProfile();
    else if (user?.isVerified === true) this.stopProfile();
    // The choice itself is left to chooseHomeBanner, and the steps below carry out its effects.
    const d = chooseHomeBanner({ busy: this.isBusy, user, profile: this.profileValue, showAccountVerified: this.storage.showVerifiedAccountBanner });
    // The status must be set before the sheets are handled, because the two "IfDiffers" cases
    // compare accountStatusData with the user record.
    if (d.status) this.setAccoutStatusData(this.profileValue?.value);
    if (d.markVerified) {
      void this.setVerified().catch((error: unknown) => this.report(error));
      void this.setShowVerifiedAccountBanner();
    }
    if (d.banner === 'accountVerified' && !this.permissionShownForVerified) {
      // The flag is raised before the call, so an evaluation triggered meanwhile does not ask a
      // second time.
      this.permissionShownForVerified = true;
      void showPermissionScreen().catch((error: unknown) => this.report(error));
    }
    if (d.sheet === 'selfie') void this.showSelfieRejectionSheet();
    else if (d.sheet === 'card') this.showCardRejectionSheet();
    else if (d.sheet === 'selfieIfDiffers') void this.showSelfieRejectedCardStatus();
    else if (d.sheet === 'cardIfDiffers') this.showRejectedCardStatus();
    this.bannerDecision = d;
    return d;
  }

  private listenToProfile(): void {
    // This runs at each evaluation for an unverified user, so an existing subscription must be
    // kept or the listeners would pile up.
    if (this.profileSubscription) return;
    try {
      this.profileSubscription = this.verificationStream().listen(
        (event) => {
          // The value is wrapped in an object so that a node that sent null differs from one that
          // has sent nothing yet.
          this.profileValue = { value: event.snapshot.value };
          // The banner is evaluated here and the base notification is called directly. Going
          // through the override would evaluate it twice for one value and repeat its effects.
          this.evaluateBanner();
          super.notifyListeners();
        },
        { onError: (error) => this.report(error) },
      );
    } catch (error) {
      this.report(error);
    }
  }

  private stopProfile(): void {
    this.profileSubscription?.cancel();
    // Forgetting the handle lets listenToProfile subscribe again if the current user is later
    // unverified.
    this.profileSubscription = undefined;
  }

  async setVerified(): Promise<void> {
    const user = this.currentUser;
    // The local record is brought in line with the profile node, and evaluateBanner then sees a
    // verified user. A user must be present, since copyWith is called on it directly.
    this.provider.setCurrentUser(user.copyWith({ isVerified: true, isDocSubmitted: false, id_image_front_status: 'APPROVED', id_image_back_status: 'APPROVED' }));
    await this.refreshAfterVerification();
  }

  async refreshAfterVerification(): Promise<void> {
    // The trucks are replaced first and without a rebuild of their own, then the two request lists
    // follow.
    await this.reloadTrucksList({ rebuild: false });
    await this.fetchTrips();
  }

  async setShowVerifiedAccountBanner(): Promise<void> {
    await this.storage.setShowVerifiedAccountBanner(true).catch((error: unknown) => this.report(error));
  }

  private logDialogue(name: string, extra: Record<string, string> = {}): void {
    void this.analytics.logEvent('dialogue_event', { params: { dialogue_event: name, owner_id: this.storage.id ?? '', ...extra } }).catch(() => undefined);
  }

  /**
   * The flag is raised before the zero delay, so that evaluations in the same turn cannot open a
   * second sheet, and lowered again when the home is gone by then: a sheet that never opened
   * must not keep later ones away.
   */
  showCardRejectionSheet(): void {
    if (this.isCardSheetOpen) return;
    this.logDialogue('AccountVerificationRejected');
    this.isCardSheetOpen = true;
    setTimeout(() => {
      if (this.isDisposed) {
        this.isCardSheetOpen = false;
        return;
      }
      // The flag stays up until the sheet reports that it has closed, so evaluations while it is
      // visible open no second one.
      void openAccountVerificationRejectedSheet().closed.then(() => {
        this.isCardSheetOpen = false;
      });
    }, 0);
  }

  async showSelfieRejectionSheet(): Promise<void> {
    // As with the card sheet, the flag goes up before the delay, so a second call in the same turn
    // returns here.
    if (this.isSelfieSheetOpen) return;
    this.isSelfieSheetOpen = true;
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!this.isDisposed) {
      this.logDialogue('SelfieVerificationRejected');
      const handle = openSelfieVerificationRejectedSheet(() => {
        // The sheet is closed before the identity screen is pushed, so it does not stay on top of
        // it. The handle is read only when the callback runs, after the opening call has returned
        // it.
        handle.close();
        this.isSelfieSheetOpen = false;
        void NavigatorExtension.pushNamed(Routes.identityVerificationView);
      });
      // Waiting for the close keeps the flag raised while the sheet is visible. When the home was
      // disposed during the delay, no sheet is opened and the flags are lowered straight away.
      await handle.closed;
    }
    this.isSelfieSheetOpen = false;
    this.isCardSheetOpen = false;
  }

  /** The node's rejection is news only while the user record holds other statuses. */
  showRejectedCardStatus(): void {
    const user = this.provider.currentUser;
    // Without a user or a status read from the node there is nothing to compare, and no sheet
    // opens.
    if (user && this.accountStatusData?.differsFrom(user)) this.showCardRejectionSheet();
  }

  async showSelfieRejectedCardStatus(): Promise<void> {
    const user = this.provider.currentUser;
    if (user && this.accountStatusData?.differsFrom(user)) await this.showSelfieRejectionSheet();
  }

  /* ---------- truck verification watch ---------- */

  private startTruckWatch(): void {
    try {
      this.trucksSubscription = locator
        .get(RealtimeService)
        .getStream(`owners/${this.currentUser?.id ?? ''}/trucks/`)
        .listen((event) => void this.onTrucksValue(event.snapshot.value), { onError: (error) => this.report(error) });
    } catch (error) {
      devLog(`${logName}: ${errorText(error)}`, logName, 'error', error);
    }
    // Before the node says anything, the owner's own records may already hold a rejection.
    for (const truck of this.truckListReply?.data ?? []) {
      // Raising a rejection sets the flag at once, so with two rejected trucks only the first in
      // the sorted list gets a sheet.
      if (this.isTruckSheetOpen) break;
      if (truck.isRejected) this.raiseTruckRejection(truck.id ?? '');
    }
  }

  private async onTrucksValue(value: unknown): Promise<void> {
    // An empty node carries no truck to judge, so the reload is spared.
    if (value === null || value === undefined || this.isDisposed) return;
    // The trucks are read again before the comparison, so that a child is judged against the
    // backend's present record and not against an older one.
    await this.reloadTrucksList();
    for (const child of truckChildren(value)) {
      if (this.isTruckSheetOpen) continue;
      const local = this.truckListReply?.data.find((t) => t.id === child.id);
      // A child unknown to the local list passes undefined as its local state, and
      // childRaisesRejection decides on that too.
      if (childRaisesRejection(child, local?.isRejected)) this.raiseTruckRejection(child.id);
    }
  }

  onClosingTruckSheet(): void {
    this.isTruckSheetOpen = false;
  }

  private raiseTruckRejection(truckId: string): void {
    this.logDialogue('VehicleVerificationRejected', { truck_id: truckId });
    // The stored truck banner is touched only when the rejected truck is the oldest one. A
    // rejection of another truck leaves it as it was.
    if (this.oldestTruck !== undefined && truckId === this.oldestTruck.id) {
      void this.storage.setShowVerifiedTruckBanner(null).catch(() => undefined);
    }
    // The flag is raised before the delay for the sake of the loops that call this method: they
    // check it before the next truck, while the sheet is not yet open.
    this.isTruckSheetOpen = true;
    setTimeout(() => {
      if (this.isDisposed) {
        this.isTruckSheetOpen = false;
        return;
      }
      // The flag is lowered only by the closing callback, so the sheet must call it or later truck
      // rejections stay unseen.
      openVehicleVerificationRejectedSheet(truckId, () => this.onClosingTruckSheet());
    }, 0);
  }

  override dispose(): void {
    // The flag goes first, so that callbacks arriving during the teardown already find the home
    // disposed. The timer, the lifecycle listener and both realtime subscriptions are then
    // released before the base class is.
    this.isDisposed = true;
    this.pauseTimer();
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    this.stopProfile();
    this.trucksSubscription?.cancel();
    this.trucksSubscription = undefined;
    super.dispose();
  }
}
