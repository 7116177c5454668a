import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { openBidAcceptedSheet, openChangeKavlonerSheet, openKavlonerValidateBidSheet } from '@/common/sheets/shipper_order_notices';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { showToast, showToastError } from '@/common/actions/toasts';
import { hideLoader, showLoaderDialog } from '@/common/actions/utils_overlays';
import { currentL10n } from '@/l10n/current_l10n';
import type { Datum as CancellationReason } from '@/model/cancellation_reason_response';
import { type ActiveTripsData } from '@/model/shipper/active_trips_model';
import { type PendingTripsData } from '@/model/shipper/pending_trips_model';
import { platform } from '@/platform';
import type { IdentityVerificationViewArgument } from '@/routes/arguments/route_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { Errors, isErrorsValue } from '@/services/errors';
import { LocationController } from '@/services/location/location_controller';
import { RealtimeService, type StreamSubscription } from '@/services/realtime/realtime_service';
import { isUsableNodeValue, mergeNodeValue } from '@/features/shipper_dashboard/models/realtime_merge';
import { bidCancelledText, replacementFailedText } from '@/l10n/fixed_texts/shipper_dashboard';
import { fixedText, type FixedText } from '@/l10n/fixed_text';

export const refreshIntervalMs = 300_000;

/**
 * The order whose Kavloner is being replaced: its confirmed bid, his name and why. An empty
 * bid id means the order's confirmed bid is unknown, and nothing may be accepted over it.
 */
export interface ReplacementContext {
  bidIdToCancel: string;
  bidNameToCancel: string;
  selectedReason: CancellationReason | null;
  comment: string;
}

export interface AcceptRequest {
  isGoodDeal: boolean;
  isPromo: boolean | null;
  bidId: string;
  /** The bidding Kavloner is verified: the bid is accepted here, else through the identity screens. */
  isVerified: boolean;
  replacement?: ReplacementContext;
}

function statusOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).status : undefined;
}

/** The answer's own message, or the catalogue's when it has none. */
function messageOf(answer: unknown): string {
  const message = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : currentL10n().somethingWentWrong;
}

/** What a failure of the request path reads as in a sentence. */
function errorText(error: unknown): string {
  if (error === Errors.noConnectivity) return currentL10n().noInternet;
  if (typeof error === 'string' && error !== '' && !isErrorsValue(error)) return error;
  return currentL10n().somethingWentWrong;
}

function named(text: FixedText, name: string): string {
  return fixedText(currentL10n(), text).replace('*', name === '' ? currentL10n().kavloner : name);
}

/** The body's comment: only a reason that asks for one carries it. */
export function commentFor(reason: CancellationReason | null | undefined, comment: string | null | undefined): string | null {
  return reason?.enableUserComment === true ? (comment ?? '') : null;
}

/**
 * The shipper's pending and active orders, reloaded every five minutes and kept up to date from
 * his realtime node; and whether notifications and background location are allowed.
 */
export class AllTripsViewModel extends ViewModel {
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
  private readonly provider = locator.get(AppProvider);
  private lifecycle: NativeEventSubscription | undefined;
  /** The node's last usable value, applied again over every reload so that its bids stay. */
  private lastNodeValue: unknown;
  /** Orders whose validation notice has opened; it opens once per order. */
  private readonly validatedNotices = new Set<string>();
  private gone = false;

  initPreferences(): void {
    this.lifecycle = AppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
    void this.fetchAllTrips();
    this.setTimer();
    this.setupRealtimeConnection();
    void this.setPermissionOnHomeOpened();
  }

  /** Both lists, replaced together only when both answers are read. */
  async fetchAllTrips(): Promise<void> {
    await this.runBusy(
      async () => {
        const pending = await ShipperController.getPendingTrips();
        const active = await ShipperController.getShipperActiveTrips();
        if (this.gone) return;
        this.pendingTrips = [...pending.data];
        this.activeTrips = [...active.data];
        this.sentOrdersCount = this.activeTrips.length;
        this.totalOrdersCount = this.activeTrips.length + this.pendingTrips.length;
        if (this.lastNodeValue !== undefined) this.applyNodeValue(this.lastNodeValue, false);
      },
      { onError: (error) => showToastError(error) },
    );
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
      this.report(error);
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
      this.report(merged.error);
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

  /**
   * Accepts a bid, or replaces the order's Kavloner with it: the confirmed bid is declined first
   * and the new one accepted only after that. The loader and the spinner stay until the answer
   * is in; a second press meanwhile does nothing.
   */
  async acceptOwnerBid(request: AcceptRequest): Promise<void> {
    const replacement = request.replacement;
    if (this.acceptInProgress || request.bidId === '' || replacement?.bidIdToCancel === '') return;
    this.acceptInProgress = true;
    this.notifyListeners();
    showLoaderDialog();
    let after: (() => void) | undefined;
    try {
      if (replacement) {
        const declined = await this.cancelConfirmedBid(replacement.bidIdToCancel, replacement.selectedReason, replacement.comment);
        if (declined !== true) {
          after = () => showToast(declined);
        } else if (!request.isVerified) {
          // The identity screens accept the new bid; the old one has gone first, as here.
          after = () => void this.openIdentityVerification(request);
        } else {
          after = await this.acceptBid(request, false, replacement.bidNameToCancel);
        }
      } else if (!request.isVerified) {
        after = () => void this.openIdentityVerification(request);
      } else {
        after = await this.acceptBid(request, true);
      }
    } catch (error) {
      after = () => showToastError(error);
      this.report(error);
    } finally {
      // The loader goes before any sheet, toast or page of the answer opens.
      hideLoader();
      this.acceptInProgress = false;
      if (!this.gone) this.notifyListeners();
    }
    after?.();
  }

  private openIdentityVerification(request: AcceptRequest): Promise<unknown> {
    const args: IdentityVerificationViewArgument = { forBooking: true, isGoodDeal: request.isGoodDeal, isPromo: request.isPromo ?? false, bidId: request.bidId };
    return NavigatorExtension.pushNamed(Routes.identityVerificationView, { arguments: args });
  }

  /**
   * Declines the order's confirmed bid. True when the backend did; otherwise the refusal to
   * show. A failure of the request itself is thrown on.
   */
  async cancelConfirmedBid(bidIdToCancel: string, selectedReason: CancellationReason | null, comment: string): Promise<true | string> {
    const reason = selectedReason?.reason ?? '';
    const answer = await ShipperController.cancelConfirmedBidByShipper(bidIdToCancel, commentFor(selectedReason, comment), reason);
    if (statusOf(answer) !== true) return messageOf(answer);
    void this.analytics.logEvent('sh_order_cancelled').catch(() => undefined);
    if (locator.get(KAVLOAppService).isFromSocialMediaCampaign) {
      void locator
        .get(SocialMediaAnalyticsService)
        .logEvent('KAVLO_ORDER_CANCELLED', { params: { by_owner: 'false', order_id: bidIdToCancel, reason } })
        .catch(() => undefined);
    }
    return true;
  }

  /**
   * Sends the acceptance and gives what the user is shown of its answer, to run once the
   * loader has gone: the accepted notice, or after a replacement the toast and the dashboard.
   */
  async acceptBid(request: Pick<AcceptRequest, 'isGoodDeal' | 'isPromo' | 'bidId'>, showAcceptedSheet: boolean, bidNametoCancel?: string): Promise<() => void> {
    const replacing = !showAcceptedSheet;
    let answer: unknown;
    try {
      answer = await ShipperController.acceptOwnerBid(request.bidId);
    } catch (error) {
      this.report(error);
      if (!replacing) return () => showToastError(error);
      return () => this.replacementFailed(bidNametoCancel ?? '', errorText(error));
    }
    if (statusOf(answer) !== true) {
      if (!replacing) return () => showToast(messageOf(answer));
      return () => this.replacementFailed(bidNametoCancel ?? '', messageOf(answer));
    }
    void this.analytics.logEvent(request.isGoodDeal ? 'sh_good_bid_accepted' : 'sh_bid_accepted').catch(() => undefined);
    if (locator.get(KAVLOAppService).isFromSocialMediaCampaign) {
      const params = { bid_id: request.bidId, is_promo: String(request.isPromo === true), is_good_deal: String(request.isGoodDeal) };
      void locator
        .get(SocialMediaAnalyticsService)
        .logEvent('KAVLO_BID_ACCEPTED', { params })
        .catch(() => undefined);
    }
    if (showAcceptedSheet) {
      return () => void openBidAcceptedSheet({ isGoodDeal: request.isGoodDeal, isPromo: request.isPromo === true }, 'allTrips');
    }
    return () => {
      showToast(named(bidCancelledText, bidNametoCancel ?? ''));
      openWithStackCleared(Routes.shipperDashboardView);
    };
  }

  /** The old Kavloner is gone and the new one is not in: the order is back among the pending ones. */
  private replacementFailed(name: string, why: string): void {
    showToast(`${named(replacementFailedText, name)}${why}`);
    openWithStackCleared(Routes.shipperDashboardView);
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
