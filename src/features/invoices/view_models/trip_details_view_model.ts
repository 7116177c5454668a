import { InvoiceController } from '@/api/controllers/invoice_controller';
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import { ChangeNotifier } from '@/common/change_notifier';
import { showToast, showToastError } from '@/common/toasts';
import { errorText } from '@/common/utils_report';
import { currentL10n } from '@/l10n/current_l10n';
import { localDateText, localTimeText } from '@/model/json_reader';
import type { TripDetailsViewArgument } from '@/routes/trips_history_arguments';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { type TripData } from '@/model/trips_history_records';

const logName = 'TripDetailsViewModel';

/** One completed trip of the owner: its parties, route, commodity and money, as the backend sends them. */
export class TripDetailsViewModel extends ChangeNotifier {
  private readonly crashlytics = locator.get(CrashlyticsService);

  readonly tripId: string;
  trip: TripData | undefined;
  pickupDate = '';
  pickupTime = '';
  deliveryDate = '';
  deliveryTime = '';
  isBusy = false;
  private isDisposed = false;

  constructor(args: Partial<TripDetailsViewArgument> | undefined) {
    super();
    this.tripId = typeof args?.id === 'string' ? args.id : '';
  }

  async getTripDetails(): Promise<void> {
    this.setBusy(true);
    try {
      const reply = await InvoiceController.tripDetails(this.tripId);
      if (reply.status === true) {
        if (!reply.data) throw new Error('Trip answer without its trip');
        this.trip = reply.data;
        // Before the driver reached the pick-up, the planned moment stands for it.
        const pickup = reply.data.arrivedToPickupAt ?? reply.data.plannedTime;
        this.pickupDate = localDateText(pickup);
        this.pickupTime = localTimeText(pickup);
        this.deliveryDate = localDateText(reply.data.cargoDeliveredAt);
        this.deliveryTime = localTimeText(reply.data.cargoDeliveredAt);
      } else {
        showToast(reply.message != null && reply.message !== '' ? reply.message : currentL10n().somethingWentWrong);
      }
    } catch (error) {
      if (!this.isDisposed) showToastError(error);
      devLog(`${logName}: ${errorText(error)}`, logName, 'error', error);
      void this.crashlytics
        .recordError(error, error instanceof Error ? error.stack : undefined, errorText(error), { extraInfo: { function: 'getTripDetails', tripId: this.tripId } })
        .catch(() => undefined);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
