/*
 * Loads one trip by its id and holds it for a screen. A reply whose status is true is stored; a
 * refusal or an error becomes a toast and leaves `trip` as it was. Listeners are told when loading
 * starts and again when it ends.
 */
import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { currentL10n } from '@/l10n/current_l10n';
import type { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
import { LocalStorageService } from '@/services/local_storage_service';

/** One past order, read-only. */
export class ShipperPastOrderDetailViewModel extends ViewModel {
  trip: ActiveOrderDetailModel | undefined;

  private readonly storage = locator.get(LocalStorageService);

  constructor(readonly orderId: string) {
    super();
  }

  /** The stored language, in which the addresses are read. */
  get langCode(): string | undefined {
    return this.storage.langCode ?? undefined;
  }

  async initPreferences(): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      const reply = await ActiveJobController.getTripDetail(this.orderId);
      // Anything but a strict `true` counts as a refusal, a missing status included. Without a
      // message the general error text is shown.
      if (reply.status === true) this.trip = reply;
      else showToast(reply.message ?? currentL10n().somethingWentWrong);
    } catch (error) {
      showToastError(error);
    } finally {
      // Runs after success and failure alike, so the screen does not stay in its loading state.
      this.isBusy = false;
      this.notifyListeners();
    }
  }
}
