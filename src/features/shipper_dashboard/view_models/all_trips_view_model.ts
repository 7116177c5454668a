import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { openChangeKavlonerSheet, openKavlonerValidateBidSheet } from '@/common/bottomsheets/shipper_order_notices';
import { ChangeNotifier } from '@/common/change_notifier';
import { AppProvider } from '@/common/providers/app_provider';
import { showToastError } from '@/common/toasts';
import { ActiveTripsResponse, type ActiveTripsData } from '@/model/shipper/active_trips_model';
import { PendingTripsResponse, type PendingTripsData } from '@/model/shipper/pending_trips_model';
import { platform } from '@/platform';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocationController } from '@/services/location/location_controller';
import { RealtimeService, type StreamSubscription } from '@/services/realtime/realtime_service';
import { isUsableNodeValue, mergeNodeValue } from '../models/realtime_merge';

export const refreshIntervalMs = 300_000;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The shipper's pending and active orders, reloaded every five minutes and kept up to date from
 * his realtime node; and whether notifications and background location are allowed.
 */
export class AllTripsViewModel extends ChangeNotifier {
  isBusy = false;
  pendingTrips: PendingTripsData[] = [];
  activeTrips: ActiveTripsData[] = [];
  sentOrdersCount = 0;
  totalOrdersCount = 0;
  acceptInProgress = false;
  isNotificationEnabled = true;
  isLocationPermissionsEnabled = true;
  refreshTimer: ReturnType<typeof setInterval> | undefined;
  realtimeSubscription: StreamSubscription | undefined;

  private readonly analytics = locator.get(AnalyticsService);
  private readonly realtime = locator.get(RealtimeService);
  private readonly crashlytics = locator.get(CrashlyticsService);
  private readonly provider = locator.get(AppProvider);
  private lifecycle: NativeEventSubscription | undefined;
  /** The node's last usable value, applied again over every reload so that its bids stay. */
  private lastNodeValue: unknown;
  /** Orders whose validation notice has opened; it opens once per order. */
  private readonly validatedNotices = new Set<string>();
  private gone = false;

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }

  initPreferences(): void {
    this.lifecycle = AppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
    void this.fetchAllTrips();
    this.setTimer();
    this.setupRealtimeConnection();
    void this.setPermissionOnHomeOpened();
  }

  /** Both lists, replaced together only when both answers are read. */
  async fetchAllTrips(): Promise<void> {
    this.setBusy(true);
    try {
      const pending = PendingTripsResponse.fromJson(await ShipperController.getPendingTrips());
      const active = ActiveTripsResponse.fromJson(await ShipperController.getShipperActiveTrips());
      if (this.gone) return;
      this.pendingTrips = [...pending.data];
      this.activeTrips = [...active.data];
      this.sentOrdersCount = this.activeTrips.length;
      this.totalOrdersCount = this.activeTrips.length + this.pendingTrips.length;
      if (this.lastNodeValue !== undefined) this.applyNodeValue(this.lastNodeValue, false);
      this.setBusy(false);
    } catch (error) {
      void this.crashlytics.recordError(error, stackOf(error), String(error)).catch(() => undefined);
      showToastError(error);
      if (!this.gone) this.setBusy(false);
    }
  }

  setTimer(): void {
    this.refreshTimer = setInterval(() => void this.fetchAllTrips(), refreshIntervalMs);
  }

  setupRealtimeConnection(): void {
    const id = this.provider.currentUser?.id ?? '';
    this.realtimeSubscription = this.realtime.getStream(`shippers/${id}`).listen((event) => this.onNodeValue(event.snapshot.value));
  }

  private onNodeValue(value: unknown): void {
    let usable: boolean;
    try {
      usable = isUsableNodeValue(value);
    } catch (error) {
      void this.crashlytics.recordError(error, stackOf(error), String(error)).catch(() => undefined);
      return;
    }
    if (!usable) return;
    this.lastNodeValue = value;
    this.applyNodeValue(value, true);
  }

  private applyNodeValue(value: unknown, notify: boolean): void {
    if (!isUsableNodeValue(value)) return;
    const merged = mergeNodeValue(value, this.pendingTrips, this.activeTrips);
    this.pendingTrips = merged.pendingTrips;
    this.activeTrips = merged.activeTrips;
    for (const orderId of merged.validatedOrderIds) {
      if (this.validatedNotices.has(orderId)) continue;
      this.validatedNotices.add(orderId);
      void this.analytics
        .logEvent('dialogue_event', {
          params: { dialogue_event: 'KavlonerValidatedBid', trip_id: orderId, user_id: this.provider.currentUser?.id ?? '' },
        })
        .catch(() => undefined);
      openKavlonerValidateBidSheet();
    }
    if (merged.error !== undefined) {
      void this.crashlytics.recordError(merged.error, stackOf(merged.error), String(merged.error)).catch(() => undefined);
    }
    if (notify) this.notifyListeners();
  }

  async setPermissionOnHomeOpened(): Promise<void> {
    await Promise.all([this.setIsLocationPermissionsEnabled(), this.readNotificationEnabled()]);
  }

  private async readNotificationEnabled(): Promise<void> {
    try {
      this.isNotificationEnabled = (await platform().push.permissionStatus()) === 'granted';
    } catch {
      this.isNotificationEnabled = false;
    }
  }

  private async setIsLocationPermissionsEnabled(): Promise<void> {
    this.isLocationPermissionsEnabled = !(await LocationController.checkLocationAndGPS());
  }

  async didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
    if (state !== 'active') return;
    await this.setPermissionOnHomeOpened();
    if (!this.gone) this.notifyListeners();
  }

  changeKavlonerSheet(orderId: string): void {
    openChangeKavlonerSheet(orderId);
  }

  override dispose(): void {
    this.gone = true;
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.realtimeSubscription?.cancel();
    this.lifecycle?.remove();
    super.dispose();
  }
}
