/*
 * Loads the owner's promos and deletes one by its id, notifying listeners around the deletion; a
 * confirmed deletion also clears the stack onto the cancelled screen.
 */
import { OwnerController } from '@/api/controllers/owner_controller';
import { openWithStackCleared } from '@/common/sheets/sheet_navigation';
import { ViewModel } from '@/common/state/view_model';
import { PromoModel } from '@/model/shipper/promo_model';
import { Routes } from '@/routes/route_names';

/** The owner's promos, and the deletion of one. */
export class KavlonerPromoListViewModel extends ViewModel {
  protected override readonly logName = 'KavlonerPromoListViewModel';
  promos: PromoModel[] | undefined;
  isDeleting = false;

  async getListInit(): Promise<void> {
    await this.runBusy(
      async () => {
        const answer = await OwnerController.getPromoList();
        // An answer without status leaves promos as it was, which is undefined before the first
        // good load.
        if (answer.status) this.promos = [...answer.data];
      },
      { where: 'getListInit' },
    );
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
    // Reached after success, refusal and error alike, since the catch does not rethrow.
    this.isDeleting = false;
    this.notifyListeners();
  }
}
