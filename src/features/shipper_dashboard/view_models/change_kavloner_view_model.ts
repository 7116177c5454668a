import type { PickKavlonerViewArguments } from '@/routes/arguments/pick_kavloner_arguments';
import { ViewModel } from '@/common/state/view_model';
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { CommonController } from '@/api/controllers/common_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast, showToastError } from '@/common/actions/toasts';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { currentL10n } from '@/l10n/current_l10n';
import { type TripData } from '@/model/active_order_detail_model';
import { type Datum as CancellationReason } from '@/model/cancellation_reason_response';
import type { Bid } from '@/model/shipper/pending_trips_model';
import { Routes } from '@/routes/route_names';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { commentFor } from './all_trips_view_model';
import { fixedText } from '@/l10n/fixed_text';
import { bidCancelledText } from '@/l10n/fixed_texts/shipper_dashboard';

/** The answer's `status` and `message`, whatever else it holds. */
function envelopeOf(answer: unknown): { status: unknown; message: string } {
  const map = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return { status: map.status, message: typeof map.message === 'string' ? map.message : '' };
}

/** Step one of a change of Kavloner: why the shipper wants another one. */
export class ChangeKavlonerViewModel extends ViewModel {
  reasons: CancellationReason[] = [];
  selectedReason: CancellationReason | null = null;
  readonly commentController = new TextEditingController();
  isValid = false;

  private readonly storage = locator.get(LocalStorageService);
  private readonly provider = locator.get(AppProvider);
  private gone = false;

  /** The language the reasons' labels are shown in: the stored one, Arabic without. */
  get languageCode(): string {
    return this.storage.langCode ?? 'ar';
  }

  async init(): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      const role = this.provider.currentUser?.role ?? this.storage.role ?? '';
      this.reasons = [...(await CommonController.getCancellationReasons('BID', 'OWNER_CONFIRMED', role)).data];
    } catch {
      // Without reasons nothing can be chosen, and Continue stays off.
      this.reasons = [];
    }
    this.isBusy = false;
    if (!this.gone) this.notifyListeners();
  }

  setSelectedReason(reason: CancellationReason): void {
    this.commentController.clear();
    this.selectedReason = reason;
    this.validate();
  }

  textChanged(text: string): void {
    this.commentController.text = text;
    this.validate();
  }

  private validate(): void {
    const reason = this.selectedReason;
    this.isValid = reason !== null && !(reason.enableUserComment === true && this.commentController.text.trim() === '');
    this.notifyListeners();
  }

  override dispose(): void {
    this.gone = true;
    this.commentController.dispose();
    super.dispose();
  }
}

/** Step two: the order's other pending bids, or new bids asked for. */
export class PickKavlonerViewModel extends ViewModel {
  /** A decline of the confirmed bid is under way. */
  isDeclining = false;
  tripDetail: TripData | null = null;
  pendingBids: Bid[] = [];
  promoBids: Bid[] = [];

  private readonly analytics = locator.get(AnalyticsService);
  private gone = false;

  constructor(readonly args: PickKavlonerViewArguments) {
    super();
  }

  /** The confirmed bid to decline; empty when the record has none or did not load. */
  get bidIdToCancel(): string {
    return this.tripDetail?.ownerProposalId ?? '';
  }

  /** The confirmed Kavloner's full name; empty without his details. */
  get bidNameToCancel(): string {
    return this.tripDetail?.ownerName ?? '';
  }

  async init(): Promise<void> {
    await this.runBusy(
      async () => {
        const answer = await ActiveJobController.getTripDetail(this.args.orderId);
        this.tripDetail = answer.data;
        const pending = (answer.data?.bids ?? []).filter((b) => b.status === 'PENDING');
        this.pendingBids = pending;
        this.promoBids = pending.filter((b) => b.is_from_owner_promo === true);
      },
      { onError: (error) => showToastError(error) },
    );
  }

  /** "Request new bids": the confirmed bid is declined and the order waits for bids again. */
  async cancelConfirmedBid(): Promise<void> {
    if (this.isDeclining || this.bidIdToCancel === '') return;
    this.isDeclining = true;
    this.notifyListeners();
    const reason = this.args.selectedReason;
    try {
      const answer = envelopeOf(await ShipperController.cancelConfirmedBidByShipper(this.bidIdToCancel, commentFor(reason, this.args.comment), reason?.reason ?? ''));
      if (answer.status === true) {
        void this.analytics.logEvent('sh_order_cancelled').catch(() => undefined);
        if (locator.get(KAVLOAppService).isFromSocialMediaCampaign) {
          const params = { by_owner: 'false', order_id: this.bidIdToCancel, reason: reason?.reason ?? '' };
          void locator
            .get(SocialMediaAnalyticsService)
            .logEvent('KAVLO_ORDER_CANCELLED', { params })
            .catch(() => undefined);
        }
        const name = this.tripDetail ? this.bidNameToCancel : currentL10n().kavloner;
        showToast(fixedText(currentL10n(), bidCancelledText).replace('*', name));
        openWithStackCleared(Routes.shipperDashboardView);
      } else {
        // A refusal is said, so that the shipper knows his Kavloner stays.
        showToast(answer.message !== '' ? answer.message : currentL10n().somethingWentWrong);
      }
    } catch (error) {
      this.report(error);
      showToastError(error);
    }
    this.isDeclining = false;
    if (!this.gone) this.notifyListeners();
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
