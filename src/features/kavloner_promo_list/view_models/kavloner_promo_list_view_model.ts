import { OwnerController } from '@/api/controllers/owner_controller';
import { getLogger } from '@/app/logger';
import { locator } from '@/app/locator';
import { openWithStackCleared } from '@/common/bottomsheets/sheet_navigation';
import { ChangeNotifier } from '@/common/change_notifier';
import { errorText } from '@/common/utils_report';
import { PromoModel } from '@/model/shipper/promo_model';
import { Routes } from '@/routes/route_names';
import { CrashlyticsService } from '@/services/crashlytics_service';

/** The owner's promos, and the deletion of one. */
export class KavlonerPromoListViewModel extends ChangeNotifier {
  promos: PromoModel[] | undefined;
  isDeleting = false;
  isBusy = false;

  private readonly crashlytics = locator.get(CrashlyticsService);

  async getListInit(): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      const answer = await OwnerController.getPromoList();
      if (answer.status) this.promos = [...answer.data];
    } catch (error) {
      this.report(error, 'getListInit');
    }
    this.isBusy = false;
    this.notifyListeners();
  }

  async deletePromo(promoId: string): Promise<void> {
    this.isDeleting = true;
    this.notifyListeners();
    try {
      const answer = (await OwnerController.deleteOwnerPromo(promoId)) as { status?: unknown } | null;
      if (answer?.status === true) openWithStackCleared(Routes.kavlonerPromoCancelledScreen);
    } catch (error) {
      this.report(error, 'deletePromo');
    }
    this.isDeleting = false;
    this.notifyListeners();
  }

  private report(error: unknown, fn: string): void {
    getLogger().e(`[KavlonerPromoListViewModel] ${fn}`, error);
    void this.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, errorText(error), { extraInfo: { function: fn } }).catch(() => undefined);
  }
}
