/*
 * Loads one trip by its id and turns its moments into texts for display. The id is fixed at
 * construction from the route arguments; getTripDetails then asks the backend, keeps the answer in
 * trip and derives the pick-up and delivery texts from it. A refused request and a thrown error
 * both end in a toast and leave the fields as they were before the call.
 */
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { ViewModel } from '@/common/state/view_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { currentL10n } from '@/l10n/current_l10n';
import { localDateText, localTimeText } from '@/model/json_reader';
import type { TripDetailsViewArgument } from '@/routes/arguments/trips_history_arguments';
import { type TripData } from '@/model/trips_history_records';

const logName = 'TripDetailsViewModel';

/** One completed trip of the owner: its parties, route, commodity and money, as the backend sends them. */
export class TripDetailsViewModel extends ViewModel {
  protected override readonly logName = logName;

  readonly tripId: string;
  trip: TripData | undefined;
  pickupDate = '';
  pickupTime = '';
  deliveryDate = '';
  deliveryTime = '';
  private isDisposed = false;

  constructor(args: Partial<TripDetailsViewArgument> | undefined) {
    super();
    // Route arguments may be absent or incomplete, so anything but a string becomes "" and tripId
    // is never undefined.
    this.tripId = typeof args?.id === 'string' ? args.id : '';
  }

  async getTripDetails(): Promise<void> {
    await this.runBusy(
      async () => {
        const reply = await InvoiceController.tripDetails(this.tripId);
        if (reply.status === true) {
          // A successful status without a trip counts as an error, so the texts below are never
          // derived from missing data.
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
      },
      {
        where: 'getTripDetails',
        extra: { tripId: this.tripId },
        // The request can outlast the screen; after dispose its error is no longer shown.
        onError: (error) => {
          if (!this.isDisposed) showToastError(error);
        },
      },
    );
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
