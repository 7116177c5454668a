import React from 'react';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { DriverController } from '@/api/controllers/driver_controller';
import { getLogger } from '@/app/logger';
import { locator } from '@/app/locator';
import { openTripCancellationSheet } from '@/common/sheets/trip_cancellation_sheet/view';
import { openAnimatedTimerSheet } from '@/common/sheets/animated_timer_sheet';
import { ViewModel } from '@/common/state/view_model';
import { currentDriverTrip } from '@/common/rules/driver_current_trip';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast, showToastError } from '@/common/actions/toasts';
import { inProgressStatuses, offersStep, statusOrConfirmed, tripStepFor } from '@/common/rules/trip_steps';
import { launchPhone } from '@/common/actions/utils_launchers';
import { calculateTravelTime, getNameByStatus, showPickupLocation } from '@/common/rules/utils_trip_rules';
import { errorText } from '@/common/actions/utils_report';
import { CommonDialog } from '@/common/widgets/common_dialog';
import { currentL10n } from '@/l10n/current_l10n';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { Role } from '@/model/role';
import { logReviewStarted, reviewInvited } from '@/features/active_job_details/models/trip_review';
import { isZeroEstimate } from '@/features/active_job_details/models/estimate';
import { StepGate } from '@/features/active_job_details/models/step_gate';
import { readTripNode, tripNodePath, withTripNode } from '@/features/active_job_details/models/trip_node';
import { RatingPage } from '@/features/active_job_details/views/rating_page';
import { TripProgressView } from '@/features/active_job_details/views/trip_progress_view';
import type { ActiveJobDetailsViewArguments } from '@/routes/arguments/active_job_arguments';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import type { DriverCurrentLocationViewArguments } from '@/routes/arguments/driver_current_location_arguments';
import type { CurrentLocationArguments, OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { normaliseLatLng, type MapController } from '@/platform/maps/types';
import type { StreamSubscription } from '@/services/realtime/realtime_service';
import { RealtimeService } from '@/services/realtime/realtime_service';
import { fixedText } from '@/l10n/fixed_text';
import { stepNotConfirmedText } from '@/l10n/fixed_texts/active_job_details';

export { stepCooldownMs } from '@/features/active_job_details/models/step_gate';

const log = getLogger();

/** A coordinate text that is not a number fails the estimate rather than reading as 0. */
function strictNumber(text: string | undefined): number {
  const value = Number(text);
  if (text === undefined || text.trim() === '' || !Number.isFinite(value)) throw new TypeError(`Not a coordinate: ${text}`);
  return value;
}

/** One confirmed trip carried to its end by any of its three parties. */
export class ActiveJobDetailsViewModel extends ViewModel {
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
  pickupLat: number | undefined;
  pickupLng: number | undefined;
  dropLat: number | undefined;
  dropLng: number | undefined;
  pickupEta: string | undefined;
  dropEta: string | undefined;
  mapController: MapController | undefined;
  readonly stepGate = new StepGate(
    () => this.notifyListeners(),
    (sentAt) => void this.recheckStep(sentAt),
  );
  /**
   * For a driver, whether this trip is his current one (his steps name no trip and move that
   * one): unknown until his trips are read, and no step is offered meanwhile.
   */
  isCurrentTrip: boolean | undefined;
  /** The short number of the driver's current trip, when it is another one. */
  currentTripShortId: string | undefined;
  private closed = false;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly realtime = locator.get(RealtimeService);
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
      this.orderDetail = await ActiveJobController.getTripDetail(tripId);
      this.orderStatus = statusOrConfirmed(this.trip?.status);
      if (this.orderStatus === 'CONFIRMED') this.canCall = true;
      if (this.userRole === Role.truckDriver) await this._checkCurrentTrip();
      if (this.autoAdvance && this.showCompletionButton) await this._updateOrderStatus();
      this._fetchDirection();
      this.orderStatus = statusOrConfirmed(this.trip?.status);
      this.notifyListeners();
      if (this.isFirstLoad) {
        this.isFirstLoad = false;
        void this._fetchDistances();
        this._setupRealtimeConnection();
      }
    } catch (error) {
      this.report(error, '_fetchActiveOrderDetails()');
      log.i(`[ActiveJobDetailsViewModel] - ${errorText(error)}`);
      showToastError(error);
    }
  }

  /** Reads the driver's trips and whether this one is the current one his steps move. */
  async _checkCurrentTrip(): Promise<void> {
    try {
      const reply = await DriverController.getDriverActiveTrips();
      const current = currentDriverTrip(
        reply.data.map((t) => ({
          id: t.id ?? '',
          status: statusOrConfirmed(t.status),
          plannedAt: t.plannedAt?.getTime(),
          driverPaid: t.driverPaid ?? false,
          shortId: t.shortId,
        })),
      );
      this.isCurrentTrip = current !== undefined && current.id === this.activeTripId;
      this.currentTripShortId = this.isCurrentTrip ? undefined : (current?.shortId ?? undefined);
    } catch (error) {
      // Without his trips the step stays unoffered: sent now, it could move another trip.
      this.report(error, '_checkCurrentTrip');
      showToastError(error);
    }
  }

  // Where the trip stands

  /** The two trip points from their "longitude,latitude" texts. */
  _fetchDirection(): void {
    const trip = this.trip;
    if (!trip) return;
    const pickup = trip.orderPickuplatLong.split(',');
    const drop = trip.orderDroplatLong.split(',');
    if (pickup.length === 2 && drop.length === 2) {
      this.pickupLat = Number(pickup[1]);
      this.pickupLng = Number(pickup[0]);
    }
    if (drop.length === 2) {
      this.dropLat = Number(drop[1]);
      this.dropLng = Number(drop[0]);
    }
    this.notifyListeners();
  }

  /**
   * The arrival estimates. The drop-off one runs from the pick-up point; the pick-up one from
   * the truck's last known position, and there is none without that position (an estimate from
   * the pick-up point to itself would always read zero).
   */
  async _fetchDistances(): Promise<void> {
    try {
      const trip = this.trip;
      const pickupText = trip?.orderPickuplatLong ?? '';
      const parts = pickupText.split(',');
      if (!trip || pickupText === '' || parts.length !== 2) return;
      const pickup = { latitude: strictNumber(parts[1]), longitude: strictNumber(parts[0]) };
      const prefix = currentL10n().arrivesAt;
      if (this.dropLat !== undefined && this.dropLng !== undefined) {
        this.dropEta = prefix + (await calculateTravelTime({ latitude: this.dropLat, longitude: this.dropLng }, pickup));
      }
      const truckAt = trip.shipmentLocation?.coordinates ?? [];
      if (truckAt.length >= 2) {
        this.pickupEta = prefix + (await calculateTravelTime({ latitude: truckAt[truckAt.length - 1] as number, longitude: truckAt[0] as number }, pickup));
      }
      this.notifyListeners();
    } catch (error) {
      this.report(error);
      showToastError(error);
    }
  }

  /** The estimate line of the status banner; a zero estimate is never shown. */
  get estimateLine(): string | undefined {
    const shown = (eta: string | undefined) => (eta !== undefined && !isZeroEstimate(eta) ? eta : undefined);
    if (['DRIVER_IN_WAY_TO_PICKUP', 'DRIVER_ARRIVED_TO_PICKUP'].includes(this.orderStatus) && shown(this.pickupEta)) return this.pickupEta;
    if (['DRIVER_IN_WAY_TO_DROPOFF', 'DRIVER_ARRIVED_TO_DROPOFF'].includes(this.orderStatus)) return shown(this.dropEta);
    return undefined;
  }

  get statusTitle(): string {
    return getNameByStatus(this.orderStatus, currentL10n(), this.userRole);
  }

  get statusDescription(): string {
    if (this.orderStatus === 'CONFIRMED') return this.isShipper ? '' : currentL10n().pressButtonBelowStartShipment;
    const trip = this.trip;
    if (!trip) return '';
    const place = showPickupLocation(this.orderStatus) ? trip.orderPickupLocation : trip.orderDropLocation;
    return place[this.langCode ?? ''] ?? '';
  }

  /** Where the map card opens: the drop-off for the shipper, the pick-up for the others. */
  get mapTarget(): { latitude: number; longitude: number } {
    const lat = this.isShipper ? this.dropLat : this.pickupLat;
    const lng = this.isShipper ? this.dropLng : this.pickupLng;
    return normaliseLatLng({ latitude: lat ?? 0, longitude: lng ?? 0 });
  }

  onMapControllerCreated = (controller: MapController): void => {
    this.mapController = controller;
    this.notifyListeners();
  };

  onExpandMapClicked(): void {
    const trip = this.trip;
    const leg = showPickupLocation(this.orderStatus) ? 'pick' : 'drop';
    if (this.userRole === Role.truckDriver || (this.isOwner && trip?.selfDriver === true)) {
      const args: DriverCurrentLocationViewArguments = { leg, pickupLatLong: trip?.orderPickuplatLong ?? '', dropLatLong: trip?.orderDroplatLong ?? '' };
      void NavigatorExtension.pushNamed(Routes.driverCurrentLocationView, { arguments: args });
      return;
    }
    const at = trip?.shipmentLocation?.coordinates;
    const args: CurrentLocationArguments = {
      driverId: trip?.driverId ?? undefined,
      orderId: trip?.orderId ?? undefined,
      orderStatus: leg,
      role: this.userRole,
      shipmentLocation: at && at.length >= 2 ? [at[0] as number, at[at.length - 1] as number] : undefined,
    };
    void NavigatorExtension.pushNamed(Routes.currentLocation, { arguments: args });
  }

  // The review

  get showReviewBanner(): boolean {
    return reviewInvited(this.userRole, this.trip);
  }

  onReviewClicked(): void {
    const detail = this.orderDetail;
    if (!detail) return;
    logReviewStarted(this.analytics, this.userRole, this.sId, detail.data?.orderId);
    void NavigatorExtension.push(React.createElement(RatingPage, { orderDetail: detail }), { routeName: '/RatingPage' });
  }

  /** Opens the trip's progress; a trip it hands back becomes this screen's. */
  async onOrderBannerClicked(): Promise<void> {
    const detail = this.orderDetail;
    if (!detail) return;
    const back = await NavigatorExtension.push(
      React.createElement(TripProgressView, {
        orderDetail: detail,
        tripId: this.activeTripId ?? '',
        pickupEta: this.pickupEta,
        dropEta: this.dropEta,
        stepsAllowed: this.userRole !== Role.truckDriver || this.isCurrentTrip === true,
      }),
    );
    if (back instanceof ActiveOrderDetailModel && !this.closed) this.takeTrip(back);
  }

  /** The path of the trip's node: "owners" serves the owner and the driver alike. */
  get realtimePath(): string {
    return tripNodePath(this.userRole, this.sId, this.activeTripId ?? '');
  }

  _setupRealtimeConnection(): void {
    if (this.closed) return;
    this.statusSubscription = this.realtime.getStream(this.realtimePath).listen((event) => this.onNodeValue(event.snapshot.exists ? event.snapshot.value : undefined), {
      onError: (error) => this.report(error, '_setupRealtimeConnection'),
    });
  }

  /** Applies one value of the node; a missing, stale or early value changes nothing. */
  onNodeValue(value: unknown): void {
    if (this.closed) return;
    let node;
    try {
      node = readTripNode(value);
    } catch (error) {
      this.report(error, 'onNodeValue');
      return;
    }
    const detail = this.orderDetail;
    if (!node || !detail?.data) return;
    this.orderDetail = withTripNode(detail, node);
    this.orderStatus = statusOrConfirmed(node.status);
    this.stepGate.statusChanged(this.orderStatus);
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
    if (this.userRole === Role.truckDriver && this.isCurrentTrip !== true) return false;
    return offersStep(this.userRole, this.orderStatus, trip);
  }

  /** For a driver on a trip that is not his current one: the trip that comes first; none otherwise. */
  get stepWaitsFor(): string | undefined {
    const trip = this.trip;
    if (!trip || this.userRole !== Role.truckDriver || this.isCurrentTrip !== false) return undefined;
    return offersStep(this.userRole, this.orderStatus, trip) ? (this.currentTripShortId ?? '') : undefined;
  }

  /** The step button takes no tap while a step is being confirmed, sent or awaited. */
  get isStepDisabled(): boolean {
    return this.stepGate.isClosed(this.orderStatus);
  }

  get showCancelButton(): boolean {
    return this.isOwner && this.orderStatus === 'CONFIRMED';
  }

  private async _logEvent(name: string): Promise<void> {
    await this.analytics.logEvent(name, { params: { id: this.sId } });
  }

  async _updateOrderStatus(): Promise<void> {
    if (this.stepGate.inFlight) return;
    const at = this.orderStatus;
    const step = tripStepFor(this.userRole, at);
    this.stepGate.inFlight = true;
    this.notifyListeners();
    try {
      if (step) {
        await this._logEvent(step.event);
        await step.send(this.activeTripId ?? '');
        this.stepGate.answered(at, this.orderStatus);
      }
      if (this.orderStatus === 'CONFIRMED') this.canCall = true;
      this._checkAndStartTracking();
    } catch (error) {
      this.report(error);
      showToastError(error);
    } finally {
      this.stepGate.inFlight = false;
      this.notifyListeners();
    }
  }

  /**
   * A step answered without the trip moving on, by the end of its cool-down: the trip is read
   * again, and if it has still not moved the user is told that the step was not confirmed.
   */
  async recheckStep(sentAt: string): Promise<void> {
    if (this.closed || this.orderStatus !== sentAt) return;
    await this._fetchActiveOrderDetails();
    if (!this.closed && this.trip && this.orderStatus === sentAt) showToast(fixedText(currentL10n(), stepNotConfirmedText));
  }

  /** After a step the carrier's position is posted, when the carrier is this user. */
  _checkAndStartTracking(): void {
    const selfDriving = this.isOwner && this.trip?.selfDriver === true;
    if (this.userRole !== Role.truckDriver && !selfDriving) return;
    void LocationController.postCurrentLocation().catch((error: unknown) => this.report(error, '_checkAndStartTracking'));
  }

  async onCompletionClicked(): Promise<void> {
    if (this.isStepDisabled || !this.showCompletionButton) return;
    this.stepGate.confirming = true;
    this.notifyListeners();
    try {
      if (await LocationController.checkLocationRequiredSheet()) return;
      if (this.closed) return;
      const sheet = openAnimatedTimerSheet(() => void this._updateOrderStatus());
      await sheet.closed;
    } catch (error) {
      this.report(error, 'onCompletionClicked');
    } finally {
      this.stepGate.confirming = false;
      this.notifyListeners();
    }
  }

  onCancelClicked(): void {
    void this.analytics
      .logEvent('dialogue_event', {
        params: { dialogue_event: 'OwnerCancelOrder', order_id: this.activeTripId ?? '', owner_id: this.sId },
      })
      .catch(() => undefined);
    openTripCancellationSheet({ bidId: this.trip?.ownerProposalId ?? '', orderStatus: 'OWNER_CONFIRMED' }, { lockedOpen: true });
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

  /** A report of a named operation names it and the trip. */
  protected override report(error: unknown, fn?: string): void {
    if (fn === undefined) super.report(error);
    else super.report(error, `ActiveJobDetailsViewModel.${fn}`, { order_id: this.activeTripId ?? '' });
  }

  override dispose(): void {
    this.closed = true;
    this.statusSubscription?.cancel();
    this.statusSubscription = undefined;
    this.mapController?.dispose();
    this.mapController = undefined;
    this.stepGate.clear();
    super.dispose();
  }
}
