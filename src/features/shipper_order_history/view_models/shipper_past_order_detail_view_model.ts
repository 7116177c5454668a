import { ActiveJobController } from '@/api/controllers/active_job_controller';
import { isJsonMap } from '@/model/json_reader';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/view_model';
import { showToast, showToastError } from '@/common/toasts';
import { currentL10n } from '@/l10n/current_l10n';
import { ActiveOrderDetailModel } from '@/model/active_order_detail_model';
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
      if (reply === null || reply === undefined || reply === '' || (isJsonMap(reply) && Object.keys(reply).length === 0)) {
        showToast(currentL10n().somethingWentWrong);
      } else if (isJsonMap(reply) && reply.status === true) {
        this.trip = ActiveOrderDetailModel.fromJson(reply);
      } else {
        showToast(isJsonMap(reply) && typeof reply.message === 'string' ? reply.message : currentL10n().somethingWentWrong);
      }
    } catch (error) {
      showToastError(error);
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }
}
