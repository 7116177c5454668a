import { OwnerController } from '@/api/controllers/owner_controller';
import { locator } from '@/app/locator';
import { ChangeNotifier } from '@/common/change_notifier';
import { showToastError } from '@/common/toasts';
import { errorText } from '@/common/utils_report';
import { type ActiveTripsData } from '@/model/active_trips_response';
import type { ActiveJobDetailsViewArguments } from '@/routes/active_job_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocationController } from '@/services/location/location_controller';
import { tripsOfPage } from '@/features/owner_dashboard/models/owner_home_rules';

/** One page of the owner's trips: the upcoming (booked, not started) or the active ones. */
export class ActiveTripsViewModel extends ChangeNotifier {
  private readonly crashlytics = locator.get(CrashlyticsService);
  trips: readonly ActiveTripsData[] = [];
  isBusy = false;

  constructor(readonly isUpcoming: boolean = false) {
    super();
  }

  async initialize(): Promise<void> {
    await this.fetchActiveJobs();
  }

  private async fetchActiveJobs(): Promise<void> {
    this.setBusy(true);
    try {
      const reply = await OwnerController.getOwnerActiveTrips();
      this.trips = reply.status ? tripsOfPage(reply.data, this.isUpcoming) : [];
      this.setBusy(false);
    } catch (error) {
      void this.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, errorText(error)).catch(() => undefined);
      this.setBusy(false);
      showToastError(error);
    }
  }

  async onTripClicked(trip: ActiveTripsData): Promise<void> {
    if (await LocationController.checkLocationRequiredSheet()) return;
    const args: ActiveJobDetailsViewArguments = { activeTripId: trip.id ?? '', fromTrips: true };
    void NavigatorExtension.pushNamed(Routes.activeJobDetailsView, { arguments: args });
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
    this.notifyListeners();
  }
}
