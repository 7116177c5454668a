import { ShipperController } from '@/api/controllers/shipper_controller';
import { devLog } from '@/app/logger';
import { ViewModel } from '@/common/state/view_model';
import { showToastError } from '@/common/actions/toasts';
import { type CompletedTripsData } from '@/model/completed_trips_response';
import { ZeroOrderList } from '@/model/zero_order_list';

/** The shipper's completed orders, the first hundred, loaded once. */
export class ShipperOrderHistoryViewModel extends ViewModel {
  completedTrips: readonly CompletedTripsData[] = [];

  initialize(): void {
    void this._fetchCompletedTrips();
  }

  async _fetchCompletedTrips(): Promise<void> {
    await this.runBusy(
      async () => {
        const reply = await ShipperController.getCompletedTrips();
        if (reply instanceof ZeroOrderList) {
          // The backend's way of saying there are none yet.
          devLog(reply.message, 'ShipperOrderHistory');
        } else {
          this.completedTrips = reply.data;
        }
      },
      {
        onError: (error) => {
          // A failure is not "no orders": the shipper is told, and the list stays as it was.
          devLog(error, 'ShipperOrderHistory', 'error', error);
          showToastError(error);
        },
      },
    );
  }
}
