/*
 * Loads the owner's trips for one page and opens a trip's details. One endpoint serves both pages:
 * the isUpcoming flag fixed at construction tells tripsOfPage which part of the reply to keep. The
 * view calls initialize to fill the list, then passes a tapped trip to onTripClicked.
 */
import { OwnerController } from '@/api/controllers/owner_controller';
import { ViewModel } from '@/common/state/view_model';
import { showToastError } from '@/common/actions/toasts';
import { type ActiveTripsData } from '@/model/active_trips_response';
import type { ActiveJobDetailsViewArguments } from '@/routes/arguments/active_job_arguments';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { LocationController } from '@/services/location/location_controller';
import { tripsOfPage } from '@/features/owner_dashboard/models/owner_home_rules';

/** One page of the owner's trips: the upcoming (booked, not started) or the active ones. */
export class ActiveTripsViewModel extends ViewModel {
  trips: readonly ActiveTripsData[] = [];

  constructor(readonly isUpcoming: boolean = false) {
    super();
  }

  async initialize(): Promise<void> {
    await this.fetchActiveJobs();
  }

  private async fetchActiveJobs(): Promise<void> {
    await this.runBusy(
      async () => {
        const reply = await OwnerController.getOwnerActiveTrips();
        // A refused reply empties the page, while a thrown error skips this assignment and leaves
        // the earlier trips in place under the error toast.
        this.trips = reply.status ? tripsOfPage(reply.data, this.isUpcoming) : [];
      },
      { onError: (error) => showToastError(error) },
    );
  }

  async onTripClicked(trip: ActiveTripsData): Promise<void> {
    // A true answer from the location check stops here, so the details are not opened.
    if (await LocationController.checkLocationRequiredSheet()) return;
    const args: ActiveJobDetailsViewArguments = { activeTripId: trip.id ?? '', fromTrips: true };
    void NavigatorExtension.pushNamed(Routes.activeJobDetailsView, { arguments: args });
  }
}
