/*
 * Loads the trips of one month and keeps both the full list and the list to draw. initData sets
 * the title and starts loadData, which first publishes an early batch in shownTrips and later
 * replaces it with the complete list. trips changes only once an answer is complete, so it is what
 * shownTrips falls back to on a refusal or an error.
 */
import { InvoiceController } from '@/api/controllers/invoice_controller';
import { ViewModel } from '@/common/state/view_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { TripDetailsViewArgument, TripViewArgument } from '@/routes/arguments/trips_history_arguments';
import { type HistoryTrip } from '@/model/trips_history_records';
import { longListProps } from '@/common/widgets/long_list';
import { monthTitle } from '@/features/invoices/models/trips_history_rules';

const logName = 'TripsViewModel';

/** One month of the owner's completed trips, with its two totals. */
export class TripsViewModel extends ViewModel {
  protected override readonly logName = logName;
  readonly month: string;
  readonly year: string;
  title = '';
  trips: HistoryTrip[] = [];
  /** The list shown: while the month is read (busy), the first trips read, if any yet. */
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
    // The month arrives as text and is converted only when it is all digits: "03" gives 3, while
    // "" or "March" gives null.
    this.title = monthTitle(/^\d+$/.test(this.month) ? Number(this.month) : null, this.year, languageCode);
    this.totalAmount = undefined;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.runBusy(
      async () => {
        // The first screen of trips is drawn as soon as it is read from the answer.
        const reply = await InvoiceController.getHistoryTripsListByMonth(this.month, this.year, {
          count: longListProps.initialNumToRender,
          show: (first) => {
            // The early batch can arrive after the screen has gone, when there is nobody left to
            // notify.
            if (this.isDisposed) return;
            // The batch goes into a new array and trips stays untouched; otherwise the append
            // after the full answer would list these first trips twice.
            this.shownTrips = [...this.trips, ...first];
            this.notifyListeners();
          },
        });
        if (reply.status) {
          const data = reply.data;
          if (data) {
            if (data.count !== null) this.tripCount = String(data.count);
            if (data.totalAmount !== null) this.totalAmount = String(data.totalAmount);
          }
          // The totals are taken over before this check, so an answer with totals but no list
          // still updates them and then ends in onError.
          if (!data?.trips) throw new Error('Month answer without its trips');
          this.trips = [...this.trips, ...data.trips];
          this.shownTrips = this.trips;
        } else {
          this.shownTrips = this.trips;
          showToast(reply.message);
        }
      },
      {
        onError: (error) => {
          // Trips drawn from an answer that then failed are not the month.
          this.shownTrips = this.trips;
          if (!this.isDisposed) showToastError(error);
        },
      },
    );
  }

  navigateToTripDetails(trip: HistoryTrip): void {
    // A trip without an id is passed on as "", which TripDetailsViewModel accepts as its tripId.
    const args: TripDetailsViewArgument = { id: trip.id ?? '' };
    void NavigatorExtension.pushNamed(Routes.tripDetailsView, { arguments: args });
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
