import { InvoiceController } from '@/api/controllers/invoice_controller';
import { ViewModel } from '@/common/state/view_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { TripDetailsViewArgument, TripViewArgument } from '@/routes/arguments/trips_history_arguments';
import { type HistoryTrip } from '@/model/trips_history_records';
import { monthTitle } from '@/features/invoices/models/trips_history_rules';

const logName = 'TripsViewModel';

/** One month of the owner's completed trips, with its two totals. */
export class TripsViewModel extends ViewModel {
  protected override readonly logName = logName;
  readonly month: string;
  readonly year: string;
  title = '';
  trips: HistoryTrip[] = [];
  shownTrips: readonly HistoryTrip[] = [];
  tripCount: string | undefined;
  totalAmount: string | undefined;
  private isDisposed = false;

  constructor(args: Partial<TripViewArgument> | undefined) {
    super();
    this.month = typeof args?.month === 'string' ? args.month : '';
    this.year = typeof args?.year === 'string' ? args.year : '';
  }

  initData(languageCode: string): void {
    this.title = monthTitle(/^\d+$/.test(this.month) ? Number(this.month) : null, this.year, languageCode);
    this.totalAmount = undefined;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.runBusy(
      async () => {
        const reply = await InvoiceController.getHistoryTripsListByMonth(this.month, this.year);
        if (reply.status) {
          const data = reply.data;
          if (data) {
            if (data.count !== null) this.tripCount = String(data.count);
            if (data.totalAmount !== null) this.totalAmount = String(data.totalAmount);
          }
          if (!data?.trips) throw new Error('Month answer without its trips');
          this.trips = [...this.trips, ...data.trips];
          this.shownTrips = this.trips;
        } else {
          showToast(reply.message);
        }
      },
      {
        onError: (error) => {
          if (!this.isDisposed) showToastError(error);
        },
      },
    );
  }

  navigateToTripDetails(trip: HistoryTrip): void {
    const args: TripDetailsViewArgument = { id: trip.id ?? '' };
    void NavigatorExtension.pushNamed(Routes.tripDetailsView, { arguments: args });
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
