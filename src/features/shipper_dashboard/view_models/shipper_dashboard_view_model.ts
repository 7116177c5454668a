/*
 * Drives the shipper's home screen: which tab is open, whether the history tab carries a dot, and
 * which sheets pop up on arrival. initialize runs first and in order: one statistics answer feeds
 * the dot, then the sheets, then a delayed timer, and only afterwards is a campaign link looked
 * at. The dot and the last seen trip count live in local storage, so they outlast this object.
 * Failures while loading are recorded and swallowed, so a failed statistics call still lets the
 * campaign link be handled.
 */
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { openOrderExpiredSheet } from '@/common/sheets/order_expired_sheet';
import { openMarkCompleteSheet } from '@/common/sheets/owner_due_notices';
import { openGoodDealSheet } from '@/common/sheets/shipper_order_notices';
import { ViewModel } from '@/common/state/view_model';
import { devLog } from '@/app/logger';
import { AppProvider } from '@/common/providers/app_provider';
import { showPermissionScreen } from '@/common/actions/utils_permission';
import type { AppLocale } from '@/l10n/app_localizations';
import type { ActiveTripsData } from '@/model/shipper/active_trips_model';
import type { Bid, PendingTripsData } from '@/model/shipper/pending_trips_model';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { displayAddress } from '@/features/shipper_dashboard/models/display_address';

/**
 * Counted from the moment the statistics have been handled, not from the opening of the screen: an
 * answer after 1.5 s puts the permission screen at about 5.5 s.
 */
export const permissionDelayMs = 4000;

/**
 * The screens a campaign link may open on the shipper's dashboard. The link names a route; any
 * other name is ignored, so that an outside link cannot reach screens nothing else opens.
 */
export const shipperCampaignRoutes: readonly string[] = [
  Routes.notificationView,
  Routes.shipperRewardsView,
  Routes.shipperOrderHistoryView,
  Routes.userProfile,
  Routes.contactUs,
  Routes.faq,
  '/NewOrderView',
];

/** The shipper's home: the tab shown, the history dot and the notices raised at opening. */
export class ShipperDashboardViewModel extends ViewModel {
  pageIndex: number;
  showHistoryDot = false;

  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly provider = locator.get(AppProvider);
  /**
   * Handles of delayed work, kept so that dispose can cancel whatever has not fired yet.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    pageIndex: number | undefined,
    private readonly locale: AppLocale,
  ) {
    super();
    // Only a missing index falls back to the first tab.
    this.pageIndex = pageIndex ?? 0;
  }

  private get userId(): string {
    return this.provider.currentUser?.id ?? '';
  }

  async initialize(): Promise<void> {
    await this.fetchCompletedTripsCount();
    this.handleDeepLinks();
  }

  private record(error: unknown): void {
    devLog(String(error), 'ShipperDashboardViewModel');
    this.report(error);
  }

  /** Statistics, then the dot and the notices; a few seconds later permissions and tracking. */
  async fetchCompletedTripsCount(): Promise<void> {
    try {
      const stats = await ShipperController.getShipperStats();
      // A refused answer ends everything here: no dot update, no sheets, and no permission or
      // tracking timer.
      if (!stats.status) return;
      await this.checkCount(stats.data.completedTrips ?? 0);
      this.checkActiveJobs(stats.data.activeTrips);
      this.checkExpiredOrder(stats.data.recentExpiredTrip);
      this.checkGoodDeals(stats.data.bidBelowAvg);
      const stopTracking = stats.data.stopTracking;
      // The callback runs after this method has returned, so the surrounding catch cannot see its
      // errors; each promise therefore carries its own catch.
      this.timers.push(
        setTimeout(() => {
          showPermissionScreen().catch((error: unknown) => this.record(error));
          if (!stopTracking) LocationController.continueTracking().catch((error: unknown) => this.record(error));
        }, permissionDelayMs),
      );
    } catch (error) {
      this.record(error);
    }
  }

  /**
   * Any difference counts, a lower number included. With 4 stored and 5 received, 5 is saved and
   * the dot turns on; with 5 received again, nothing is written.
   */
  async checkCount(count: number): Promise<void> {
    if (count !== this.storage.shipperCompletedTripCount) {
      await this.storage.setShipperCompletedTripCount(count);
      await this.setShowHistoryDot(true);
    }
    // Reading the stored flag back keeps a dot from an earlier session alive until the history tab
    // is opened, even when the count has not moved.
    this.showHistoryDot = this.storage.showHistoryDot;
    this.notifyListeners();
  }

  async setShowHistoryDot(value: boolean): Promise<void> {
    this.showHistoryDot = value;
    await this.storage.setShowHistoryDot(value);
    this.notifyListeners();
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
    // Index 1 is the tab the dot belongs to. The field is cleared before the first await inside
    // the call, so the notification below already shows the tab without it.
    if (index === 1) void this.setShowHistoryDot(false);
    this.notifyListeners();
  }

  /**
   * Only the first delivered trip raises a sheet, however many there are. Errors stop here so that
   * the expired-order and good-deal checks still run.
   */
  checkActiveJobs(trips: readonly ActiveTripsData[]): void {
    const delivered = trips.find((t) => t.status === 'CARGO_DELIVERED');
    if (!delivered) return;
    try {
      this.showOrderMarkComplete(delivered.cargo_info?.description ?? '', delivered.trip_id ?? '', displayAddress(delivered.destination, this.locale.languageCode));
    } catch (error) {
      this.record(error);
    }
  }

  private showOrderMarkComplete(description: string, tripId: string, address: string): void {
    this.logDialogue({ dialogue_event: 'MarkComplete', user_id: this.userId, order_id: tripId });
    openMarkCompleteSheet({ orderId: tripId, description, address, role: 'shipper' });
  }

  checkExpiredOrder(order: PendingTripsData | null): void {
    if (!order) return;
    this.logDialogue({ dialogue_event: 'OrderExpired', user_id: this.userId, order_id: order._id ?? '' });
    openOrderExpiredSheet({ order });
  }

  checkGoodDeals(bid: Bid | null): void {
    // A promo bid raises no good-deal sheet, even when it is below the average.
    if (!bid || bid.is_from_owner_promo === true) return;
    this.logDialogue({ dialogue_event: 'OrderWillBeCancelledByKavloSoon', bid_id: bid._id ?? '', shipper_id: this.userId });
    openGoodDealSheet(bid);
  }

  private logDialogue(params: Record<string, string>): void {
    void this.analytics.logEvent('dialogue_event', { params }).catch(() => undefined);
  }

  /** Follows a campaign link once, and only to a screen of the allow-list. */
  handleDeepLinks(): void {
    const app = locator.get(KAVLOAppService);
    if (!app.isFromSocialMediaCampaign || app.isCampaignRedirectDone) return;
    const raw = app.campaignLinkData?.shipper_view_path;
    const path = typeof raw === 'string' ? raw.trim() : '';
    // A link to the dashboard itself needs no navigation, and it returns before the campaign state
    // is touched.
    if (path === Routes.shipperDashboardView) return;
    // Comes before the empty and allow-list checks, so a link that leads nowhere is handed over in
    // the same way as one that is followed.
    app.setIsFromSocialMediaCampaign(app.campaignLinkData, true);
    if (path === '') return;
    if (!shipperCampaignRoutes.includes(path)) {
      devLog(`Campaign path not allowed: ${path}`, 'ShipperDashboardViewModel');
      return;
    }
    void NavigatorExtension.pushNamed(path);
  }

  onNewOrderClicked(): void {
    void this.analytics.logEvent('sh_order_started', { params: { id: this.userId } }).catch(() => undefined);
    void NavigatorExtension.pushNamed('/NewOrderView', { arguments: { isEdit: false } });
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    super.dispose();
  }
}
