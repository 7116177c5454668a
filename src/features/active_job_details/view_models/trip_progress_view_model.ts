/*
 * Shows how far one trip has come and lets a party who may do so send its next step. The trip
 * record comes from the caller, and initialize then subscribes to the trip's realtime node, whose
 * values update the record, the current status, the tracker and the step gate together. Sending a
 * step does not change the status here: the button goes through a location check and a timer sheet
 * to updateOrderStatus, and the screen moves on when the node reports the new status. Titles,
 * times and buttons are worked out from that shared state on each read.
 */
import React from 'react';
import { locator } from '@/app/locator';
import { openAnimatedTimerSheet } from '@/common/sheets/animated_timer_sheet';
import { ViewModel } from '@/common/state/view_model';
import { KAVLODateTimeX } from '@/common/format/date_time_extensions';
import { AppProvider } from '@/common/providers/app_provider';
import { showToastError } from '@/common/actions/toasts';
import { offersStep, ownPaymentConfirmed, statusOrConfirmed, tripStepFor } from '@/common/rules/trip_steps';
import { OrderStatusTracker, type TrackedStep } from '@/common/widgets/order_status/order_status_tracker';
import { currentL10n } from '@/l10n/current_l10n';
import type { ActiveOrderDetailModel, Data } from '@/model/active_order_detail_model';
import { Role } from '@/model/role';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { RealtimeService, type StreamSubscription } from '@/services/realtime/realtime_service';
import { StepGate } from '@/features/active_job_details/models/step_gate';
import { readTripNode, tripNodePath, withTripNode } from '@/features/active_job_details/models/trip_node';
import { logReviewStarted, reviewInvited } from '@/features/active_job_details/models/trip_review';
import { RatingPage } from '@/features/active_job_details/views/rating_page';

/** The five steps of the timeline, in order. */
export const timelineSteps = ['DRIVER_ARRIVED_TO_PICKUP', 'CARGO_LOADED', 'DRIVER_ARRIVED_TO_DROPOFF', 'CARGO_DELIVERED', 'PAYMENT_RECEIVED'] as const;
/**
 * Derived from the array, so a step added there stops the titles table in getStatusNameByState
 * from compiling until it has a row.
 */
export type TimelineStep = (typeof timelineSteps)[number];

type Titles = Record<'done' | 'next' | 'waiting', string>;

/** The trip's steps as a timeline for any of its parties, following its realtime node. */
export class TripProgressViewModel extends ViewModel {
  /**
   * Replaced, not edited in place, each time the node delivers a readable value.
   */
  orderDetail: ActiveOrderDetailModel;
  currentStatus = 'CONFIRMED';
  role = '';
  readonly tracker = new OrderStatusTracker();
  /**
   * Only the notify callback is passed here. ActiveJobDetailsViewModel also passes one that reads
   * the trip again when a step brings no change; this view model does no such re-read.
   */
  readonly stepGate = new StepGate(() => this.notifyListeners());
  private subscription: StreamSubscription | undefined;
  private closed = false;
  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly realtime = locator.get(RealtimeService);
  private readonly user = locator.get(AppProvider).currentUser;

  constructor(
    orderDetail: ActiveOrderDetailModel,
    readonly tripId: string,
    readonly pickupEta: string | undefined,
    readonly dropEta: string | undefined,
    /** False for a driver on a trip that is not his current one: his steps would move that one. */
    readonly stepsAllowed = true,
  ) {
    super();
    this.orderDetail = orderDetail;
  }

  get trip(): Data | undefined {
    return this.orderDetail.data ?? undefined;
  }

  /**
   * Status, tracker and role are set before subscribing: the node path is built from the role, and
   * the first paint needs a state even if no value has arrived yet.
   */
  initialize(): void {
    this.currentStatus = statusOrConfirmed(this.trip?.status);
    this.tracker.updateStatus(this.currentStatus);
    this.role = this.user?.role ?? '';
    this.notifyListeners();
    this.subscription = this.realtime
      .getStream(tripNodePath(this.role, this.user?.id ?? '', this.tripId))
      .listen((event) => this.onNodeValue(event.snapshot.exists ? event.snapshot.value : undefined), { onError: (e) => this.report(e) });
  }

  /**
   * A value that cannot be parsed is reported and dropped, and one that yields no node is ignored;
   * in both cases the last good state stays on screen.
   */
  onNodeValue(value: unknown): void {
    if (this.closed) return;
    let node;
    try {
      node = readTripNode(value);
    } catch (error) {
      this.report(error);
      return;
    }
    if (!node) return;
    this.orderDetail = withTripNode(this.orderDetail, node);
    this.currentStatus = statusOrConfirmed(node.status);
    // Steps once done stay done, whatever a later status says.
    this.tracker.updateStatus(this.currentStatus);
    // The gate learns of the new status before listeners are told, so a rebuilt button reads the
    // gate in its updated state.
    this.stepGate.statusChanged(this.currentStatus);
    this.notifyListeners();
  }

  checkStepCompletedByName(step: string): boolean {
    return this.tracker.getStatusMap().get(step as TrackedStep) === true;
  }

  /** Paid, or the user's own side of the payment is recorded. */
  checkPaymentStep(): boolean {
    const trip = this.trip;
    if (!trip) return false;
    return this.currentStatus === 'PAYMENT_RECEIVED' || ownPaymentConfirmed(this.role, trip);
  }

  /**
   * Payment is judged apart from the other steps because one side can confirm before the status
   * changes. With the status still CARGO_DELIVERED and the user's own confirmation recorded, the
   * tracker has not seen PAYMENT_RECEIVED, yet this returns true.
   */
  isStepDone(step: TimelineStep): boolean {
    return step === 'PAYMENT_RECEIVED' ? this.checkPaymentStep() : this.checkStepCompletedByName(step);
  }

  /**
   * Picks one of three wordings from the tracker: done is tested first, then next in line, and
   * anything else is waiting. For CARGO_LOADED that gives cargoL once done, loadingCargo when it
   * is the next step, and cargoLoad before that.
   */
  getStatusNameByState(step: string): string {
    const l10n = currentL10n();
    const titles: Record<TimelineStep, Titles> = {
      DRIVER_ARRIVED_TO_PICKUP: { done: l10n.arrivedAtPickup, next: l10n.enRouteToPick, waiting: l10n.readyToStart },
      CARGO_LOADED: { done: l10n.cargoL, next: l10n.loadingCargo, waiting: l10n.cargoLoad },
      DRIVER_ARRIVED_TO_DROPOFF: { done: l10n.arrivedAtDest, next: l10n.enRouteToDest, waiting: l10n.dropoff },
      CARGO_DELIVERED: { done: l10n.cargoUnloaded, next: l10n.unloadingCargo, waiting: l10n.cargoUnload },
      PAYMENT_RECEIVED: { done: l10n.paymentReceived, next: l10n.receivingPayment, waiting: l10n.payment },
    };
    const row = titles[step as TimelineStep];
    // The parameter is a plain string, so a name outside the timeline can get here despite the
    // cast; it gets the ready-to-start text.
    if (!row) return l10n.readyToStart;
    // The payment title takes its done form only once the trip is paid on both sides.
    if (this.checkStepCompletedByName(step)) return row.done;
    if (this.tracker.isNextToBeCompleted(step)) return row.next;
    return row.waiting;
  }

  /** The time a done step was recorded; nothing when the record has none. */
  getStateCompletionTime(step: string): string | undefined {
    const trip = this.trip;
    if (!trip) return undefined;
    const times: Record<string, Date | null> = {
      DRIVER_IN_WAY_TO_PICKUP: trip.driverInWayToPickupAt,
      DRIVER_ARRIVED_TO_PICKUP: trip.driverArrivedToPickupAt,
      CARGO_LOADED: trip.cargoLoadedAt,
      DRIVER_IN_WAY_TO_DROPOFF: trip.driverInWayToDropoffAt,
      DRIVER_ARRIVED_TO_DROPOFF: trip.driverArrivedToDropoffAt,
      CARGO_DELIVERED: trip.cargoDeliveredAt,
      // Each side sees the time of its own confirmation.
      PAYMENT_RECEIVED: this.role === Role.shipper ? trip.paymentConfirmedByShipperAt : trip.paymentConfirmedByDriverAt,
    };
    const at = times[step];
    return at ? KAVLODateTimeX.KAVLOFormatDateTime(at) : undefined;
  }

  getOrderPickupLocation(): string {
    return this.trip?.orderPickupLocation[this.storage.langCode ?? ''] ?? '';
  }

  /**
   * stepsAllowed is fixed when the view model is built, so a driver whose current trip changes
   * while this view is open keeps the earlier answer.
   */
  get showCompletionButton(): boolean {
    const trip = this.trip;
    return this.stepsAllowed && trip !== undefined && offersStep(this.role, this.currentStatus, trip);
  }

  get isStepDisabled(): boolean {
    return this.stepGate.isClosed(this.currentStatus);
  }

  get showReviewBanner(): boolean {
    return reviewInvited(this.role, this.trip);
  }

  /**
   * The gate stays in its confirming state from the tap until the sheet closes, which stops a
   * second tap from opening another sheet. The finally block releases it on the early returns too.
   * Errors from the location check are not caught here and reach the caller.
   */
  async onCompletionButtonClicked(): Promise<void> {
    if (this.isStepDisabled || !this.showCompletionButton) return;
    this.stepGate.confirming = true;
    this.notifyListeners();
    try {
      if (await LocationController.checkLocationRequiredSheet()) return;
      // The view may have been disposed while the location check was awaited; no sheet is opened
      // for a closed screen.
      if (this.closed) return;
      await openAnimatedTimerSheet(() => void this.updateOrderStatus()).closed;
    } finally {
      this.stepGate.confirming = false;
      this.notifyListeners();
    }
  }

  /** The step of the table, without an analytics event; the new status comes by the node. */
  async updateOrderStatus(): Promise<void> {
    // Kept from before the send because a node value can change currentStatus while the request is
    // pending. The gate is then given both, the status the step was sent from and the one in force
    // when the answer came.
    const at = this.currentStatus;
    const step = tripStepFor(this.role, at);
    // inFlight is tested and set with no await in between, so two overlapping calls cannot both
    // send the step.
    if (!step || this.stepGate.inFlight) return;
    this.stepGate.inFlight = true;
    this.notifyListeners();
    try {
      await step.send(this.tripId);
      this.stepGate.answered(at, this.currentStatus);
      // Reached only after the send succeeds, so a failed step posts no position.
      this._checkAndStartTracking();
    } catch (error) {
      showToastError(error);
      this.report(error);
    } finally {
      this.stepGate.inFlight = false;
      this.notifyListeners();
    }
  }

  /**
   * Posts the position only when this user is the one driving: a driver, or an owner whose trip is
   * marked selfDriver. A failed post is reported without a toast, and the step already sent
   * stands.
   */
  _checkAndStartTracking(): void {
    const selfDriving = this.role === Role.truckOwner && this.trip?.selfDriver === true;
    if (this.role !== Role.truckDriver && !selfDriving) return;
    void LocationController.postCurrentLocation().catch((error: unknown) => this.report(error));
  }

  onReviewButtonClicked(): void {
    logReviewStarted(this.analytics, this.role, this.user?.id ?? '', this.trip?.orderId);
    void NavigatorExtension.push(React.createElement(RatingPage, { orderDetail: this.orderDetail }), { routeName: '/RatingPage' });
  }

  /** Every report names the progress view and the trip. */
  protected override report(error: unknown): void {
    super.report(error, 'TripProgressViewModel', { order_id: this.tripId });
  }

  override dispose(): void {
    // Set first, so a node value or a finished location check that arrives late finds the view
    // closed and does nothing.
    this.closed = true;
    this.subscription?.cancel();
    this.stepGate.clear();
    super.dispose();
  }
}
