/*
 * Drives a cancellation from the list of reasons to the server's answer. init fills the list;
 * picking a reason or typing a comment then recomputes validity, and submit checks it once more
 * before send chooses the endpoint by role and status. sendingReason and isCancelled together keep
 * a second request from going out. A refusal travels as an exception from send back to submit,
 * which shows it and leaves the sheet usable. Success ends differently per role: a shipper lands
 * on the dashboard with the stack cleared, an owner gets the callback given to the constructor.
 */
import { CommonController } from '@/api/controllers/common_controller';
import { OwnerController } from '@/api/controllers/owner_controller';
import { ShipperController } from '@/api/controllers/shipper_controller';
import { type Datum } from '@/model/cancellation_reason_response';
import { locator } from '@/app/locator';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { ViewModel } from '@/common/state/view_model';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast, showToastError } from '@/common/actions/toasts';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { currentL10n } from '@/l10n/current_l10n';
import { cancellationTexts } from '@/l10n/fixed_texts/sheets';
import type { FixedText } from '@/l10n/fixed_text';

export interface TripCancellationArgs {
  /** The shipper's order to cancel. */
  orderId?: string;
  /** The owner's bid to cancel; present makes the entity a bid. */
  bidId?: string;
  /** Status of the order or bid as the opener sees it. */
  orderStatus: string;
}

/** A refused or failed reply; the sheet stays as it is. */
class CancellationRefused extends Error {}

/**
 * Loads the reasons that apply to the user's role, the status and the entity, checks the
 * choice, and sends the cancellation to the endpoint of the role and status.
 */
export class TripCancellationSheetViewModel extends ViewModel {
  readonly orderId: string | undefined;
  readonly bidId: string | undefined;
  readonly orderStatus: string;
  reasons: Datum[] = [];
  selectedReason: Datum | undefined;
  readonly commentController = new TextEditingController();
  /** The error under the comment field, in the three languages the view picks from. */
  errorText: FixedText | undefined;
  isValid = false;
  /** Set while a cancellation is being sent, for the reason it is sent with. */
  sendingReason: Datum | undefined;
  /** Once a cancellation went through, the sheet sends nothing more. */
  isCancelled = false;

  private readonly appProvider = locator.get(AppProvider);
  private readonly storage = locator.get(LocalStorageService);
  private readonly analytics = locator.get(AnalyticsService);
  private readonly appService = locator.get(KAVLOAppService);
  private readonly socialAnalytics = locator.get(SocialMediaAnalyticsService);

  /**
   * @param onOwnerCancelled shows the bid-cancelled notice over the sheet after an owner's
   *   cancellation went through.
   */
  constructor(
    args: TripCancellationArgs,
    private readonly onOwnerCancelled: () => void,
  ) {
    super();
    this.orderId = args.orderId;
    this.bidId = args.bidId;
    this.orderStatus = args.orderStatus;
  }

  /**
   * Throws instead of returning undefined. Both callers sit under a try block: in init the throw
   * ends as an empty list, in submit as a reported error with a toast.
   */
  get currentUser(): KAVLOUser {
    const user = this.appProvider.currentUser;
    if (!user) throw new Error('The cancellation sheet needs a signed-in user');
    return user;
  }

  get isSending(): boolean {
    return this.sendingReason !== undefined;
  }

  /** The language the reason titles are read in. */
  get languageCode(): string {
    return this.storage.langCode ?? 'ar';
  }

  /**
   * Falls back in two steps. With the language 'fr' and only an English title, the English one is
   * shown; a French title that is present but empty skips English and gives the reason's own code,
   * because ?? passes over null and undefined only.
   */
  titleOf(reason: Datum): string {
    const title = reason.title ?? {};
    const text = title[this.languageCode] ?? title.en;
    return typeof text === 'string' && text !== '' ? text : (reason.reason ?? '');
  }

  /**
   * Compares with true, so a reason without the flag, or no selection at all, counts as needing no
   * comment.
   */
  get needsComment(): boolean {
    return this.selectedReason?.enableUserComment === true;
  }

  async init(): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      // Only an undefined bid id means a trip; an empty string would still ask for bid reasons.
      const entity = this.bidId === undefined ? 'TRIP' : 'BID';
      this.reasons = (await CommonController.getCancellationReasons(entity, this.orderStatus, this.currentUser.role ?? '')).data;
    } catch {
      // No reasons: the list stays empty and the confirm button pale.
    }
    // Reached after success and failure alike, since the catch above swallows everything;
    // otherwise a failed load would leave the sheet busy.
    this.isBusy = false;
    this.notifyListeners();
  }

  setSelectedReason(reason: Datum): void {
    // Cleared before validate reads the controller, so a comment typed for one reason neither
    // validates nor is sent with the next.
    this.commentController.text = '';
    this.selectedReason = reason;
    this.validate();
  }

  /**
   * The argument is ignored: validate reads the controller, which must already hold the new text
   * when this is called.
   */
  textChanged(_text: string): void {
    this.validate();
  }

  private validate(): void {
    this.errorText = undefined;
    // Whitespace does not count as a comment: for a reason that needs one, "  " trims to an empty
    // string and the choice stays invalid. A reason that needs none is valid as soon as it is
    // picked.
    this.isValid = this.selectedReason !== undefined && !(this.needsComment && this.commentController.text.trim() === '');
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // sendingReason is set below before the first await, so a second tap during the request
    // returns here; after a success isCancelled does the same.
    if (this.isSending || this.isCancelled) return;
    this.validate();
    if (!this.isValid) {
      // Set after validate, which wipes errorText. With no reason picked needsComment is false, so
      // submit returns without an error text.
      if (this.needsComment && this.commentController.text.trim() === '') {
        this.errorText = cancellationTexts.writeTheReason;
        this.notifyListeners();
      }
      return;
    }
    const selected = this.selectedReason as Datum;
    this.sendingReason = selected;
    this.notifyListeners();
    try {
      await this.send(selected);
    } catch (error) {
      this.report(error, 'cancellation');
      // A refusal shows the server's own message, or the general text when that is empty; other
      // failures go to the error toast.
      if (error instanceof CancellationRefused) showToast(error.message === '' ? currentL10n().somethingWentWrong : error.message);
      else showToastError(error);
    } finally {
      // Clearing this in finally lets the user try again after a failure; after a success
      // isCancelled still blocks the next submit.
      this.sendingReason = undefined;
      this.notifyListeners();
    }
  }

  private async send(selected: Datum): Promise<void> {
    const user = this.currentUser;
    const reason = selected.reason ?? '';
    // The text goes out as typed, since validation trims only for its emptiness test. Reasons
    // without a comment send undefined.
    const comment = selected.enableUserComment === true ? this.commentController.text : undefined;
    if (user.isShipper) {
      const orderId = this.orderId ?? '';
      let answer: unknown;
      if (this.orderStatus === 'PENDING') answer = await ShipperController.cancelPendingTrip(reason, orderId, { comment });
      else if (this.orderStatus === 'ASSIGNED' || this.orderStatus === 'CONFIRMED') answer = await ShipperController.cancelTripByShipper(comment, reason, orderId);
      else return;
      const status = statusOf(answer);
      // For a shipper anything but a literal true is a refusal, including a reply with no status.
      // The owner's path below is stricter about shape: a status that is not a boolean is an
      // ordinary error, and only false is a refusal.
      if (status !== true) throw new CancellationRefused(messageOf(answer));
      // Set before the follow-up steps, so a failure in them cannot open the way to a second
      // request.
      this.isCancelled = true;
      await this.shipperCancelledOrder(reason);
      return;
    }
    if (user.isTrukOwner) {
      const bidId = this.bidId ?? '';
      let answer: unknown;
      let event: string;
      if (this.orderStatus === 'PENDING') {
        answer = await OwnerController.cancelPendingBid(bidId, comment, reason);
        event = 'ow_bid_cancel';
      } else if (this.orderStatus === 'SHIPPER_ACCEPTED') {
        answer = await OwnerController.declineAfterShipperAccept(bidId, comment, reason);
        event = 'cancel_accept_bid_by_owner';
      } else {
        // Takes every status other than the two above, and logs the same event as the decline
        // after a shipper's acceptance.
        answer = await OwnerController.cancelConfirmedByOwner(bidId, comment, reason);
        event = 'cancel_accept_bid_by_owner';
      }
      const status = statusOf(answer);
      if (typeof status !== 'boolean') throw new Error('Cancellation reply without a boolean status');
      if (!status) throw new CancellationRefused(messageOf(answer));
      this.isCancelled = true;
      // Not awaited and its rejection is swallowed, so analytics can neither delay nor fail a
      // cancellation that already went through.
      void this.analytics.logEvent(event, { params: { owner_id: user.id ?? '', bid_id: bidId } }).catch(() => undefined);
      this.onOwnerCancelled();
    }
  }

  private async shipperCancelledOrder(reason: string): Promise<void> {
    void this.analytics.logEvent('sh_order_cancelled').catch(() => undefined);
    if (this.appService.isFromSocialMediaCampaign) {
      void this.socialAnalytics.logEvent('KAVLO_ORDER_CANCELLED', { params: { by_owner: 'false', order_id: this.orderId ?? '', reason } }).catch(() => undefined);
    }
    showToast(currentL10n().thisOrderIsCancelled);
    openWithStackCleared(Routes.shipperDashboardView);
  }

  override dispose(): void {
    this.commentController.dispose();
    super.dispose();
  }
}

/**
 * Gives undefined for a reply that is not an object, so callers can test the result without
 * guarding first.
 */
function statusOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).status : undefined;
}

/**
 * An empty string stands for a missing or non-text message; submit replaces it with the general
 * text.
 */
function messageOf(answer: unknown): string {
  const message = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).message : undefined;
  return typeof message === 'string' ? message : '';
}
