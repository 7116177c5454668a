import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { OwnerController } from '@/api/controllers/owner_controller';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { openBidAcceptedByShipper, timeLeftToConfirm } from '@/common/bottomsheets/bid_notices';
import { ChangeNotifier } from '@/common/change_notifier';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast } from '@/common/toasts';
import { errorText } from '@/common/utils_report';
import { currentL10n } from '@/l10n/current_l10n';
import { ActiveTripsResponse } from '@/model/active_trips_response';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import { ShipmentListModel, type ShipmentRequest } from '@/model/shipment_list_model';
import type { TruckModel } from '@/model/truck_model';
import { TruckModelResp } from '@/model/truck_model_resp';
import { platform } from '@/platform';
import type { MakeABidViewArguments, OwnerTripDetailsViewArguments } from '@/routes/owner_request_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { insideAreaDistance, isUpcoming, matchesSearch, newestFirst, oldestTruckFirst, outsideAreaDistance } from '../models/owner_home_rules';
import { openPromoAcceptedSheet } from '../widgets/promo_accepted_sheet';

/** The lists reload every 300 s, only between a resume and the next pause. */
export const refreshPeriodMs = 300_000;

const logName = 'OwnerHomeViewModel';

/**
 * The owner's home tab: his two counters, his trucks and the open requests inside and outside
 * his area, with their search.
 */
export class OwnerHomeViewModel extends ChangeNotifier {
  private readonly storage = locator.get(LocalStorageService);
  private readonly provider = locator.get(AppProvider);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly crashlytics = locator.get(CrashlyticsService);

  isBusy = false;
  fullNearList: readonly ShipmentRequest[] = [];
  fullOutsideList: readonly ShipmentRequest[] = [];
  nearList: readonly ShipmentRequest[] = [];
  outsideList: readonly ShipmentRequest[] = [];
  pendingBidsCount = 0;
  upcomingTripsCount = 0;
  truckListReply: TruckModelResp | undefined;
  oldestTruck: TruckModel | undefined;
  notificationGranted = true;
  locationGranted = true;

  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private lifecycle: NativeEventSubscription | undefined;
  private isDisposed = false;

  get currentUser(): KAVLOUser {
    return this.provider.currentUser as KAVLOUser;
  }

  async initialize(): Promise<void> {
    this.lifecycle = AppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
    await this.setPermissionOnHomeOpened();
    this.setBusy(true);
    try {
      await Promise.all([this.fetchBidsAndTripsCount(), this.fetchUpcomingTripsCount()]);
      await this.fetchVehicleCompatibilityList();
      await this.fetchTrips();
    } catch (error) {
      this.report(error);
    } finally {
      this.setBusy(false);
    }
  }

  /** The permission flags, read only for a login restored at start; nothing is asked. */
  async setPermissionOnHomeOpened(): Promise<void> {
    if (this.provider.currentUser?.isSessionRestored !== true) return;
    try {
      const [notifications, locationMissing] = await Promise.all([platform().push.permissionStatus(), LocationController.checkLocationAndGPS()]);
      this.notificationGranted = notifications === 'granted';
      this.locationGranted = !locationMissing;
    } catch (error) {
      this.report(error);
    }
  }

  private async fetchBidsAndTripsCount(): Promise<void> {
    try {
      const stats = OwnerStatsModel.fromJson(await OwnerController.getOwnerStats());
      if (!stats.status) return;
      this.pendingBidsCount = stats.data.pendingBids ?? 0;
      this.checkAcceptedBid(stats);
    } catch (error) {
      this.report(error);
    }
  }

  /** Tells the owner, once per start, that a shipper accepted his bid while it can still be confirmed. */
  private checkAcceptedBid(stats: OwnerStatsModel): void {
    const data = stats.data;
    const remaining = timeLeftToConfirm({ shipperAcceptedAt: data.shipperAcceptedAt ?? undefined, remainigTime: data.remainingTime ?? undefined });
    if ((data.acceptedBids ?? 0) <= 0 || remaining <= 0) return;
    void this.analytics
      .logEvent('dialogue_event', { params: { dialogue_event: 'BidAcceptedByShipper', bid_id: data.acceptedBid?.id ?? '' } })
      .catch(() => undefined);
    if (this.isDisposed) return;
    if (data.isFromOwnerPromo === true) {
      openPromoAcceptedSheet({ shipperAcceptedAt: data.shipperAcceptedAt ?? undefined, remainigTime: data.remainingTime ?? undefined, acceptedBid: data.acceptedBid });
    } else {
      openBidAcceptedByShipper({ shipperAcceptedAt: data.shipperAcceptedAt ?? undefined, remainigTime: data.remainingTime ?? undefined });
    }
  }

  private async fetchUpcomingTripsCount(): Promise<void> {
    try {
      const reply = ActiveTripsResponse.fromJson(await OwnerController.getOwnerActiveTrips());
      if (reply.status) this.upcomingTripsCount = reply.data.filter(isUpcoming).length;
    } catch (error) {
      this.report(error);
    }
  }

  private async fetchVehicleCompatibilityList(): Promise<void> {
    try {
      const reply = TruckModelResp.fromJson(await OwnerController.getAssignTruck());
      const trucks = [...reply.data].sort(oldestTruckFirst);
      this.truckListReply = new TruckModelResp({ ...reply, data: trucks });
      if (trucks.length > 0) this.oldestTruck = trucks[0];
    } catch (error) {
      this.report(error);
    }
  }

  async reloadTrucksList(options: { rebuild?: boolean } = {}): Promise<void> {
    await this.fetchVehicleCompatibilityList();
    if (options.rebuild ?? true) this.notifyListeners();
  }

  /** Both lists, inside the area first; a failed request ends the refresh, a refusal only its list. */
  async fetchTrips(): Promise<void> {
    try {
      const near = await this.fetchList(insideAreaDistance);
      if (near) this.setNearResults(near);
      const outside = await this.fetchList(outsideAreaDistance);
      if (outside) this.setOutsideResults(outside);
    } catch (error) {
      this.report(error);
    }
  }

  private async fetchList(distance: number): Promise<ShipmentRequest[] | undefined> {
    const reply = ShipmentListModel.fromJson(await OwnerController.getShipList(distance));
    if (reply.status === true) return [...(reply.data ?? [])].sort(newestFirst);
    showToast(reply.message != null && reply.message.trim() !== '' ? reply.message : currentL10n().somethingWentWrong);
    return undefined;
  }

  private setNearResults(list: readonly ShipmentRequest[]): void {
    this.fullNearList = list;
    this.nearList = list;
  }

  private setOutsideResults(list: readonly ShipmentRequest[]): void {
    this.fullOutsideList = list;
    this.outsideList = list;
  }

  onSearchValueChanged(text: string): void {
    this.nearList = this.fullNearList.filter((r) => matchesSearch(r, text));
    this.outsideList = this.fullOutsideList.filter((r) => matchesSearch(r, text));
    this.notifyListeners();
  }

  async didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
    if (state === 'background' || state === 'inactive') {
      void this.storage.setShowVerifiedAccountBanner(false).catch(() => undefined);
      void this.storage.setShowVerifiedTruckBanner(false).catch(() => undefined);
      this.pauseTimer();
    } else if (state === 'active') {
      await this.setPermissionOnHomeOpened();
      if (!this.isDisposed) this.initializeTimer();
    }
  }

  pauseTimer(): void {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  private initializeTimer(): void {
    this.pauseTimer();
    // The new lists are shown at once: a refresh the owner cannot see would be no refresh.
    this.refreshTimer = setInterval(() => void this.fetchTrips().then(() => this.notifyListeners()), refreshPeriodMs);
  }

  get hasRefreshTimer(): boolean {
    return this.refreshTimer !== undefined;
  }

  async onViewDetailsClicked(request: ShipmentRequest): Promise<void> {
    if (request.shortId != null) {
      await this.analytics
        .logEvent('ow_view_request', { params: { shipment_id: request.shortId, owner_id: this.currentUser.id ?? '' } })
        .catch(() => undefined);
    }
    const args: OwnerTripDetailsViewArguments = {
      tripData: request,
      hasCompatibleTruck: request.hasCompatibleTruck ?? false,
      ownerTrucks: this.truckListReply,
    };
    void NavigatorExtension.pushNamed(Routes.ownerTripDetailsView, { arguments: args });
  }

  async onMakeABidClicked(request: ShipmentRequest): Promise<void> {
    if (await LocationController.checkLocationRequiredSheet()) return;
    const args: MakeABidViewArguments = { tripData: request, isEdit: false };
    void NavigatorExtension.pushNamed(Routes.makeABidView, { arguments: args });
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  private report(error: unknown): void {
    devLog(`${logName}: ${errorText(error)}`, logName, 'error', error);
    void this.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, errorText(error)).catch(() => undefined);
  }

  override dispose(): void {
    this.isDisposed = true;
    this.pauseTimer();
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    super.dispose();
  }
}
