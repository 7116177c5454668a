import { ShipperController } from '@/api/controllers/shipper_controller';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { ChangeNotifier } from '@/common/change_notifier';
import { showToastError } from '@/common/toasts';
import { errorText } from '@/common/utils_report';
import { type CompletedTripsData } from '@/model/completed_trips_response';
import { ZeroOrderList } from '@/model/zero_order_list';
import { CrashlyticsService } from '@/services/crashlytics_service';

/** The shipper's completed orders, the first hundred, loaded once. */
export class ShipperOrderHistoryViewModel extends ChangeNotifier {
  completedTrips: readonly CompletedTripsData[] = [];
  isBusy = false;

  private readonly crashlytics = locator.get(CrashlyticsService);

  initialize(): void {
    void this._fetchCompletedTrips();
  }

  async _fetchCompletedTrips(): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      const reply = await ShipperController.getCompletedTrips();
      if (reply instanceof ZeroOrderList) {
        // The backend's way of saying there are none yet.
        devLog(reply.message, 'ShipperOrderHistory');
      } else {
        this.completedTrips = reply.data;
      }
    } catch (error) {
      // A failure is not "no orders": the shipper is told, and the list stays as it was.
      void this.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, errorText(error)).catch(() => undefined);
      devLog(error, 'ShipperOrderHistory', 'error', error);
      showToastError(error);
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }
}
