/*
 * Drives the owner's shell from opening to exit. On initialize it picks the tab, waits for the
 * owner's stats and derives from that one answer the bids dot, the trip notices and the
 * rejected-payment sheet. It then plans the delayed permission and tracking work for a verified
 * owner and follows a campaign link. The bid counts kept in storage carry over between openings,
 * so the dot depends on what was saved before. Disposal raises isGone, which is checked after
 * awaits, and clears the pending timers.
 */
import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { openMarkCompleteSheet, openPaymentStatusSheet, openShipmentDueSheet } from '@/common/sheets/owner_due_notices';
import { followCampaignLink } from '@/common/rules/campaign_redirect';
import { ViewModel } from '@/common/state/view_model';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast } from '@/common/actions/toasts';
import { showPermissionScreen } from '@/common/actions/utils_permission';
import { currentL10n } from '@/l10n/current_l10n';
import { OwnerStatsModel } from '@/model/owner_stats_model';
import type { RejectedPayment } from '@/model/rejected_payment';
import type { ShipmentRequest } from '@/model/shipment_list_model';
import { platform } from '@/platform';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { OwnerDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { bidDot, doubleBackMs, hoursUntil, tripNotice } from '@/features/owner_dashboard/models/dashboard_rules';
import { addressLabel } from '@/common/models/address_label';
import { plannedMoment } from '@/features/owner_dashboard/models/owner_home_rules';

/** How long after opening a verified owner's dashboard the permissions are checked and tracking resumes. */
export const permissionDelayMs = 4000;

const logName = 'OwnerDashboardViewModel';

/** The owner's shell: the current tab, the bids dot and the notices raised once at opening. */
export class OwnerDashboardViewModel extends ViewModel {
  protected override readonly logName = logName;
  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  /**
   * The user is taken once, at construction. A record that replaces it in the provider later is
   * not seen by the verification check in initialize.
   */
  private readonly user: KAVLOUser | undefined = locator.get(AppProvider).currentUser;

  currentIndex = 0;
  showBidDot = false;
  lastBackPress: number | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private isGone = false;

  constructor(readonly args: OwnerDashboardViewArguments = {}) {
    super();
  }

  async initialize(): Promise<void> {
    // The comparison with undefined lets page 0 count as a real choice.
    if (this.args.indexPage !== undefined) this.currentIndex = this.args.indexPage;
    await this.fetchTotalCount();
    // The dashboard may have been closed while the stats were loading. Going on would start timers
    // that dispose has already had its chance to clear.
    if (this.isGone) return;
    if (this.user?.isVerified === true) {
      // Both timers are kept in the list so that dispose can cancel them. Otherwise the permission
      // screen could appear after the owner has left.
      this.timers.push(setTimeout(() => void showPermissionScreen().catch((e: unknown) => this.report(e)), permissionDelayMs));
      this.timers.push(setTimeout(() => void LocationController.continueTracking().catch((e: unknown) => this.report(e)), permissionDelayMs));
    }
    followCampaignLink('truck_owner', NavigatorExtension.currentRouteName());
  }

  private async fetchTotalCount(): Promise<void> {
    try {
      const stats = await OwnerController.getOwnerStats();
      // A refused answer raises no notice and changes no stored count. The isGone check keeps
      // sheets from opening over whatever screen came after the dashboard.
      if (!stats.status || this.isGone) return;
      // The three checks share one try block, so a throw in an earlier one skips the later ones
      // and is reported, and initialize still goes on.
      this.checkCount(stats);
      this.checkActiveJobs(stats.data.activeTrips);
      this.checkRejectedPayment(stats.data.rejectedPayment);
    } catch (error) {
      this.report(error);
    }
  }

  private checkCount(stats: OwnerStatsModel): void {
    const s = this.storage;
    // The stored counts are the earlier state and stats.data the new one. Besides the dot, bidDot
    // returns the counts to save, or nothing when storage is to stay as it is.
    const { dot, store } = bidDot({ accepted: s.acceptedBidCount, pending: s.pendingBidCount, cancelled: s.cancelledBidCount, promos: s.ownerPromoCount }, stats.data);
    if (store) {
      // The writes run side by side and are not awaited. The dot below is shown at once, and a
      // failed write is only reported.
      void Promise.all([
        s.setAcceptedBidCount(store.accepted),
        s.setCancelledBidCount(store.cancelled),
        s.setPendingBidCount(store.pending),
        s.setOwnerPromoCount(store.promos),
        s.setBidDot(dot),
      ]).catch((e: unknown) => this.report(e));
    }
    this.setShowBidDot(dot);
  }

  private setShowBidDot(dot: boolean): void {
    this.showBidDot = dot;
    this.notifyListeners();
  }

  /** Due-soon notices for each trip in turn, then at most one due-now or mark-complete notice. */
  checkActiveJobs(trips: readonly ShipmentRequest[], now = new Date()): void {
    for (const trip of trips) {
      const planned = plannedMoment(trip.pickupDate, trip.pickupTime);
      // One trip with an unreadable time is reported and skipped, so that the trips after it still
      // get their notices.
      if (!planned) {
        this.report(new Error(`Unreadable planned time of trip ${trip.id ?? ''}`));
        continue;
      }
      const notice = tripNotice(hoursUntil(planned, now), trip.status);
      // The sheets are keyed by tripId, and the record's own id stands in when that is missing.
      const tripId = trip.tripId ?? trip.id ?? '';
      if (notice === 'dueSoon' || notice === 'dueNow') {
        this.showOrderDue(notice === 'dueSoon', tripId, trip.ownerProposalId ?? '', planned, planned.getDate() === now.getDate());
        // Due-soon notices let the loop go on, the other two end it. For trips judged dueSoon,
        // dueSoon, dueNow, markComplete three sheets are opened, and the fourth trip is not looked
        // at.
        if (notice === 'dueNow') return;
      } else if (notice === 'markComplete') {
        this.showOrderMarkComplete(trip.cargoDescription ?? '', tripId, addressLabel(trip.destinationAddress, this.languageCode));
        return;
      }
    }
  }

  private showOrderDue(isDueSoon: boolean, tripId: string, ownerProposalId: string, planned: Date, today: boolean): void {
    this.log('dialogue_event', { dialogue_event: 'ShipmentDue', order_id: tripId, owner_id: this.storage.id ?? '' });
    openShipmentDueSheet({ isDueSoon, orderId: tripId, ownerProposalId, plannedDateTime: planned, isDueToday: today });
  }

  private showOrderMarkComplete(description: string, tripId: string, address: string): void {
    this.log('dialogue_event', { dialogue_event: 'MarkComplete', user_id: this.storage.id ?? '', order_id: tripId });
    openMarkCompleteSheet({ orderId: tripId, description, address, role: 'truck_owner' });
  }

  private checkRejectedPayment(payment: RejectedPayment | null): void {
    // No sheet is opened when the dashboard was asked to open with historyPage 1.
    if (!payment || this.args.historyPage === 1 || this.isGone) return;
    const title = addressLabel(payment.rejectionReason?.title ?? null, this.languageCode);
    openPaymentStatusSheet({ rejectionReason: title, invoiceId: payment.invoiceId ?? '' });
  }

  onBottomNavigationElementClicked(index: number): void {
    // A tap on a tab, whichever it is, turns off both verified banners in storage. A failed write
    // is ignored, since the tab change must not depend on it.
    void this.storage.setShowVerifiedAccountBanner(false).catch(() => undefined);
    void this.storage.setShowVerifiedTruckBanner(false).catch(() => undefined);
    this.currentIndex = index;
    this.notifyListeners();
    if (index === 1) {
      // Opening tab 1 counts as having seen the bids: the dot is cleared on screen and in storage.
      this.setShowBidDot(false);
      void this.storage.setBidDot(false).catch(() => undefined);
    }
  }

  /** A second back press within a second closes the app; the dashboard never pops itself. */
  onBackPressed(now = Date.now()): void {
    // The limit itself still counts: a first press at t is followed by an exit at t +
    // doubleBackMs, while one millisecond later the press is treated as a new first one. The first
    // press has no earlier time to compare with and only shows the hint.
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= doubleBackMs) {
      // The time is cleared before the exit, so if the process lives on, the next press starts a
      // new pair.
      this.lastBackPress = undefined;
      platform().processExit.exit(0);
      return;
    }
    this.lastBackPress = now;
    this.notifyListeners();
    showToast(currentL10n().tapAgainToExit);
  }

  private get languageCode(): string {
    return this.storage.langCode ?? 'ar';
  }

  private log(name: string, params: Record<string, string>): void {
    // Logging is neither awaited nor allowed to fail loudly, so a notice opens whether or not its
    // event was sent.
    void this.analytics.logEvent(name, { params }).catch(() => undefined);
  }

  override dispose(): void {
    // isGone is raised first, so that a stats answer still on its way stops at its next check.
    this.isGone = true;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    super.dispose();
  }
}
