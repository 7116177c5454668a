/*
 * Collects a star count and a written comment for one trip, posts them, and leaves the screen when
 * the reply accepts them. initPrefs has to run before a submission, because the role it reads
 * picks the endpoint. A submission passes from submitButton, which turns away repeat taps and
 * blank comments, to postRating, which holds isBusy while the request runs. A refusal or a failure
 * ends in a toast and leaves the screen open for another try.
 */
import { RatingController } from '@/api/controllers/rating_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { showToast, showToastError } from '@/common/actions/toasts';
import { TextEditingController } from '@/common/widgets/text_editing_controller';
import { currentL10n } from '@/l10n/current_l10n';
import type { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { Role } from '@/model/role';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { AnalyticsService } from '@/services/analytics/analytics_service';

interface RatingReply {
  status?: unknown;
  message?: unknown;
}

/** Stars and a comment for a finished trip, sent to the rate-trip endpoint of the user's role. */
export class RatingViewModel extends ViewModel {
  readonly commentController = new TextEditingController();
  starCount = 0;
  userRole = '';
  private closed = false;
  private readonly analytics = locator.get(AnalyticsService);

  constructor(readonly orderDetail: ActiveOrderDetailModel) {
    super();
  }

  get currentUser() {
    return locator.get(AppProvider).currentUser;
  }

  initPrefs(): void {
    this.userRole = this.currentUser?.role ?? '';
  }

  /** Star n is lit when at least n stars are chosen. */
  isLit(n: number): boolean {
    return this.starCount >= n;
  }

  setStar(n: number): void {
    if (this.closed) return;
    this.starCount = n;
    this.notifyListeners();
  }

  async submitButton(): Promise<void> {
    if (this.isBusy) return;
    if (this.commentController.text.trim() === '') {
      showToast(currentL10n().enterYourMessage);
      return;
    }
    await this.postRating();
  }

  async postRating(): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    const tripId = this.orderDetail.data?.orderId ?? '';
    // Zero stars are allowed and sent as "0.0"; the comment goes as typed, blanks included.
    const rating = `${this.starCount}.0`;
    const comment = this.commentController.text;
    try {
      let reply: unknown;
      // Any role other than owner or shipper takes the driver endpoint, and so does the empty role
      // left when there is no current user.
      if (this.userRole === Role.truckOwner) reply = await RatingController.ratingTripByOwner(tripId, rating, comment);
      else if (this.userRole === Role.shipper) reply = await RatingController.ratingTripByShipper(tripId, rating, comment);
      else reply = await RatingController.ratingTripByDriver(tripId, rating, comment);
      this.isBusy = false;
      this.notifyListeners();
      // An empty reply becomes an object without a status, so it is handled as a refusal. Only a
      // status of exactly true counts as success; a truthy 1 or "true" does not.
      const answer = (reply ?? {}) as RatingReply;
      if (answer.status === true) {
        showToast(currentL10n().receivedRR);
        NavigatorExtension.pop();
      } else {
        showToast(typeof answer.message === 'string' ? answer.message : currentL10n().somethingWentWrong);
      }
    } catch (error) {
      this.report(error);
      this.isBusy = false;
      this.notifyListeners();
      showToastError(error);
    }
  }

  navigateBack(): void {
    // The event is not awaited and its failure is swallowed, so logging cannot hold up leaving the
    // page.
    void this.analytics.logEvent(this.userRole === Role.truckOwner ? 'ow_review_cancel' : 'sh_review_cancel').catch(() => undefined);
    NavigatorExtension.pop();
  }

  override dispose(): void {
    this.closed = true;
    this.commentController.dispose();
    super.dispose();
  }
}
