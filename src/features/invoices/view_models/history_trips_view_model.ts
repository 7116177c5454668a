import { InvoiceController } from '@/api/controllers/invoice_controller';
import { devLog } from '@/app/logger';
import { ViewModel } from '@/common/state/view_model';
import { errorText } from '@/common/actions/utils_report';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { TripViewArgument } from '@/routes/arguments/trips_history_arguments';
import { type MonthGroup } from '@/model/trips_history_records';
import { historyPageSize, nextHistoryPage } from '@/features/invoices/models/trips_history_rules';

const logName = 'HistoryTripsViewModel';

/** The owner's months of completed trips, ten groups a page, the next page asked for at the end of the list. */
export class HistoryTripsViewModel extends ViewModel {
  groups: readonly MonthGroup[] = [];
  isPageLoading = false;
  private isDisposed = false;

  async getTripsList(page = 0): Promise<void> {
    if (page === 0) this.isBusy = true;
    else this.isPageLoading = true;
    this.notify();
    try {
      const reply = await InvoiceController.getHistoryTripsList(String(page), String(historyPageSize));
      this.groups = page === 0 ? reply.data : [...this.groups, ...reply.data];
    } catch (error) {
      // A failed page is only recorded: the groups already shown stay.
      devLog(`${logName}: ${errorText(error)}`, logName, 'error', error);
      this.report(error);
    } finally {
      if (page === 0) this.isBusy = false;
      else this.isPageLoading = false;
      this.notify();
    }
  }

  /** At the end of the list, the next page, unless one is loading or the last page was short. */
  onScrollNotification(atEnd: boolean): boolean {
    if (!atEnd || this.isPageLoading) return true;
    const next = nextHistoryPage(this.groups.length);
    if (next !== undefined) void this.getTripsList(next);
    return true;
  }

  onPressInvoice(group: MonthGroup): void {
    const args: TripViewArgument = { month: group.month === null ? '' : String(group.month), year: group.year === null ? '' : String(group.year) };
    void NavigatorExtension.pushNamed(Routes.tripsView, { arguments: args });
  }

  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
