import React from 'react';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { getLogger } from '@/app/logger';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/bottomsheets/overlay_store';
import { TripCancellationSheet } from '@/common/bottomsheets/trip_cancellation_sheet/view';
import { openAnimatedTimerSheet } from '@/common/bottomsheets/animated_timer_sheet';
import { ChangeNotifier } from '@/common/change_notifier';
import { isDataExpired } from '@/common/extensions/date_time_extensions';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast, showToastError } from '@/common/toasts';
import { inProgressStatuses, offersStep, statusOrConfirmed, tripStepFor } from '@/common/trip_steps';
import { launchPhone } from '@/common/utils_launchers';
import { errorText } from '@/common/utils_report';
import { CommonDialog } from '@/common/widgets/common_dialog';
import { currentL10n } from '@/l10n/current_l10n';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { Role } from '@/model/role';
import type { ActiveJobDetailsViewArguments } from '@/routes/active_job_arguments';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/route_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import type { StreamSubscription } from '@/services/realtime/realtime_service';
import { RealtimeService } from '@/services/realtime/realtime_service';
import { RealtimeStatus } from '@/services/realtime/realtime_status';

/**
 * How long a step stays unavailable after its call was answered while the realtime node has not
 * moved the status on: long enough to stop a second send, short enough not to strand the user
 * when the node's update is lost.
 */
export const stepCooldownMs = 30_000;

const log = getLogger();

/** One confirmed trip carried to its end by any of its three parties. */
export class ActiveJobDetailsViewModel extends ChangeNotifier {
  readonly activeTripId: string | undefined;
  readonly autoAdvance: boolean;
  readonly mustComplete: boolean;
  readonly backToDashboard: boolean;
  canCall: boolean;
  isFirstLoad = true;
  userRole = '';
  orderDetail: ActiveOrderDetailModel | undefined;
  orderStatus = 'CONFIRMED';
  statusSubscription: StreamSubscription | undefined;
  /** A step call is under way. */
  stepInFlight = false;
  /** The status a step was answered at, while the button waits for the node to move on. */
  private answeredAt: string | undefined;
  private cooldown: ReturnType<typeof setTimeout> | undefined;
  /** A tap on the step button that has not yet ended in a sent step or a closed sheet. */
  private confirming = false;
  private closed = false;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly realtime = locator.get(RealtimeService);
  private readonly crashlytics = locator.get(CrashlyticsService);
  private readonly currentUser = locator.get(AppProvider).currentUser;

  constructor(args: Partial<ActiveJobDetailsViewArguments> = {}) {
    super();
    this.activeTripId = args.activeTripId;
    this.autoAdvance = args.autoAdvance ?? false;
    this.mustComplete = args.mustComplete ?? false;
    this.backToDashboard = args.backToDashboard ?? false;
    this.canCall = args.fromTrips ?? false;
  }

  get trip() {
    return this.orderDetail?.data ?? undefined;
  }

  get langCode(): string | undefined {
    return this.storage.langCode;
  }

  get isShipper(): boolean {
    return this.userRole === Role.shipper;
  }

  get isOwner(): boolean {
    return this.userRole === Role.truckOwner;
  }

  private get sId(): string {
    return this.storage.id ?? '';
  }

  initialize(): void {
    this.userRole = this.currentUser?.role ?? '';
    void this._fetchActiveOrderDetails();
  }

  async _fetchActiveOrderDetails(): Promise<void> {
    const tripId = this.activeTripId ?? '';
    try {
      const reply = await ActiveJobController.getTripDetail(tripId);
      if (reply === null || reply === undefined) {
        showToast(currentL10n().somethingWentWrong);
      } else {
        this.orderDetail = ActiveOrderDetailModel.fromJson(reply);
        this.orderStatus = statusOrConfirmed(this.trip?.status);
        if (this.orderStatus === 'CONFIRMED') this.canCall = true;
        if (this.autoAdvance) await this._updateOrderStatus();
      }
      this.orderStatus = statusOrConfirmed(this.trip?.status);
      this.notifyListeners();
      if (this.isFirstLoad) {
        this.isFirstLoad = false;
        this._setupRealtimeConnection();
      }
    } catch (error) {
      void this.crashlytics
        .recordError(error, error instanceof Error ? error.stack : undefined, errorText(error), {
          extraInfo: { function: 'ActiveJobDetailsViewModel._fetchActiveOrderDetails()', order_id: tripId },
        })
        .catch(() => undefined);
      log.i(`[ActiveJobDetailsViewModel] - ${errorText(error)}`);
      showToastError(error);
    }
  }

  /** The path of the trip's node: "owners" serves the owner and the driver alike. */
  get realtimePath(): string {
    const root = this.isShipper ? 'shippers' : 'owners';
    return `${root}/${this.sId}/active-trips/${this.activeTripId ?? ''}`;
  }

  _setupRealtimeConnection(): void {
    if (this.closed) return;
    this.statusSubscription = this.realtime.getStream(this.realtimePath).listen(
      (event) => this.onNodeValue(event.snapshot.exists ? event.snapshot.value : undefined),
      { onError: (error) => this.report(error, '_setupRealtimeConnection') },
    );
  }

  /** Applies one value of the node; a missing, stale or early value changes nothing. */
  onNodeValue(value: unknown): void {
    if (value === undefined || value === null || this.closed) return;
    let node: RealtimeStatus;
    try {
      if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('The trip node is not an object');
      node = RealtimeStatus.fromJson(JSON.parse(JSON.stringify(value)) as Record<string, unknown>);
      if (isDataExpired(node.timestamp)) return;
    } catch (error) {
      this.report(error, 'onNodeValue');
      return;
    }
    const detail = this.orderDetail;
    const trip = detail?.data;
    if (!detail || !trip) return;
    // The node replaces what it carries, absent values included; the rest of the record stays.
    const data = trip.copyWith({
      cargoDeliveredAt: node.cargoDeliveredAt,
      cargoLoadedAt: node.cargoLoadedAt,
      driverArrivedToDropoffAt: node.driverArrivedToDropoffAt,
      driverArrivedToPickupAt: node.driverArrivedToPickupAt,
      driverInWayToDropoffAt: node.driverInWayToDropoffAt,
      driverInWayToPickupAt: node.driverInWayToPickupAt,
      paymentConfirmedByDriverAt: node.paymentConfirmedByDriverAt,
      paymentConfirmedByShipperAt: node.paymentConfirmedByShipperAt,
      shipperReview: node.shipperReview,
      driverReview: node.driverReview,
      status: node.status,
    });
    this.orderDetail = new ActiveOrderDetailModel({ status: detail.status, message: detail.message, data });
    this.orderStatus = statusOrConfirmed(node.status);
    if (this.answeredAt !== undefined && this.answeredAt !== this.orderStatus) this.endCooldown();
    this.canCall = true;
    this.notifyListeners();
  }

  /** A trip record handed back by another screen of the same trip. */
  takeTrip(detail: ActiveOrderDetailModel): void {
    this.orderDetail = detail;
    this.orderStatus = statusOrConfirmed(detail.data?.status);
    this.notifyListeners();
  }

  // Step actions

  get showCompletionButton(): boolean {
    const trip = this.trip;
    if (!trip) return false;
    return offersStep(this.userRole, this.orderStatus, trip);
  }

  /** The step button takes no tap while a step is being confirmed, sent or awaited. */
  get isStepDisabled(): boolean {
    return this.confirming || this.stepInFlight || this.answeredAt === this.orderStatus;
  }

  get showCancelButton(): boolean {
    return this.isOwner && this.orderStatus === 'CONFIRMED';
  }

  private async _logEvent(name: string): Promise<void> {
    await this.analytics.logEvent(name, { params: { id: this.sId } });
  }

  async _updateOrderStatus(): Promise<void> {
    if (this.stepInFlight) return;
    const at = this.orderStatus;
    const step = tripStepFor(this.userRole, at);
    this.stepInFlight = true;
    this.notifyListeners();
    try {
      if (step) {
        await this._logEvent(step.event);
        await step.send(this.activeTripId ?? '');
        this.startCooldown(at);
      }
      if (this.orderStatus === 'CONFIRMED') this.canCall = true;
      this._checkAndStartTracking();
    } catch (error) {
      void this.crashlytics
        .recordError(error, error instanceof Error ? error.stack : undefined, errorText(error))
        .catch(() => undefined);
      showToastError(error);
    } finally {
      this.stepInFlight = false;
      this.notifyListeners();
    }
  }

  /** After a step the carrier's position is posted, when the carrier is this user. */
  _checkAndStartTracking(): void {
    const selfDriving = this.isOwner && this.trip?.selfDriver === true;
    if (this.userRole !== Role.truckDriver && !selfDriving) return;
    void LocationController.postCurrentLocation().catch((error: unknown) => this.report(error, '_checkAndStartTracking'));
  }

  private startCooldown(at: string): void {
    // The node may already have moved on while the call was out.
    if (this.orderStatus !== at) return;
    this.answeredAt = at;
    this.cooldown = setTimeout(() => {
      this.endCooldown();
      this.notifyListeners();
    }, stepCooldownMs);
  }

  private endCooldown(): void {
    if (this.cooldown !== undefined) clearTimeout(this.cooldown);
    this.cooldown = undefined;
    this.answeredAt = undefined;
  }

  async onCompletionClicked(): Promise<void> {
    if (this.isStepDisabled || !this.showCompletionButton) return;
    this.confirming = true;
    this.notifyListeners();
    try {
      if (await LocationController.checkLocationRequiredSheet()) return;
      if (this.closed) return;
      const sheet = openAnimatedTimerSheet(() => void this._updateOrderStatus());
      await sheet.closed;
    } catch (error) {
      this.report(error, 'onCompletionClicked');
    } finally {
      this.confirming = false;
      this.notifyListeners();
    }
  }

  onCancelClicked(): void {
    void this.analytics
      .logEvent('dialogue_event', {
        params: { dialogue_event: 'OwnerCancelOrder', order_id: this.activeTripId ?? '', owner_id: this.sId },
      })
      .catch(() => undefined);
    overlayStore.openSheet(React.createElement(TripCancellationSheet, { bidId: this.trip?.ownerProposalId ?? '', orderStatus: 'OWNER_CONFIRMED' }), {
      dismiss: { tapOutside: false, drag: false, back: false },
    });
  }

  // Calls

  private logCall(destinationRole: string, destinationId: string | null | undefined): void {
    void this.analytics
      .logEvent('order_call_request', {
        params: { source_role: this.userRole, source_id: this.sId, destination_role: destinationRole, destination_id: destinationId ?? '' },
      })
      .catch(() => undefined);
  }

  onCallShipper(): void {
    const trip = this.trip;
    if (!trip) return;
    void launchPhone({ hasCalled: trip.driverCalledShipperAt !== null, phoneNumber: trip.shipperPhoneNumber, tripId: trip.orderId ?? '' });
    this.logCall(Role.shipper, trip.shipperId);
  }

  onCallDriver(): void {
    const trip = this.trip;
    if (!trip) return;
    void launchPhone({ hasCalled: trip.shipperCalledDriverAt !== null, phoneNumber: trip.driverPhoneNumber, tripId: trip.orderId ?? '' });
    this.logCall(Role.truckDriver, trip.driverId);
  }

  onCallOwner(): void {
    const trip = this.trip;
    void CommonDialog.showCallDialog(currentL10n().areCO, trip?.ownerPhoneNumber ?? '', () => this.logCall(Role.truckOwner, trip?.ownerId));
  }

  // Leaving

  /**
   * An owner sent here to finish a trip stays until his driver's side of the payment is in; a
   * screen without a trip, or with a trip that can no longer be finished, never holds him.
   */
  get mustStay(): boolean {
    const trip = this.trip;
    if (!this.isOwner || !this.mustComplete || !trip) return false;
    return inProgressStatuses.includes(statusOrConfirmed(trip.status)) && trip.paymentConfirmedByDriverAt === null;
  }

  get canPop(): boolean {
    return !this.backToDashboard && !this.mustStay;
  }

  private resetToTrips(): void {
    const upcoming = statusOrConfirmed(this.trip?.status) === 'CONFIRMED';
    const args: OwnerDashboardViewArguments = { indexPage: 2, indexPageTrips: upcoming ? 1 : 0 };
    NavigatorExtension.pushNamedAndRemoveUntil(Routes.ownerDashboardView, removeAll, { arguments: args });
  }

  /** The back arrow and the system back alike. */
  onBackClicked(): void {
    if (this.backToDashboard) {
      this.resetToTrips();
    } else if (this.mustStay) {
      showToast(currentL10n().haveYouCompletedShipmentDesc);
    } else {
      NavigatorExtension.pop();
    }
  }

  private report(error: unknown, fn: string): void {
    void this.crashlytics
      .recordError(error, error instanceof Error ? error.stack : undefined, errorText(error), {
        extraInfo: { function: `ActiveJobDetailsViewModel.${fn}`, order_id: this.activeTripId ?? '' },
      })
      .catch(() => undefined);
  }

  override dispose(): void {
    this.closed = true;
    this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    this.endCooldown();
    super.dispose();
  }
}
