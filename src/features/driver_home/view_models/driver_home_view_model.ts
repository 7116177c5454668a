/*
 * Loads a driver's assigned and past jobs, keeps the permission flags current, filters the past
 * jobs and decides which screen a job opens. Initialize checks the permissions first, then starts
 * both loads side by side and sets up the periodic reload of the assigned jobs. Replies are
 * written into the fields, and listeners are told through the busy flags or the guarded notify.
 * Because requests can outlast the page, a disposal flag is tested after the awaits that would
 * otherwise change state or show a toast.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { DriverController } from '@/api/controllers/driver_controller';
import { ViewModel } from '@/common/state/view_model';
import { showToast, showToastError } from '@/common/actions/toasts';
import { type DriverPastData } from '@/model/driver_past_trips_response';
import { type DriverTripData } from '@/model/driver_trips_response';
import { platform } from '@/platform';
import type { ActiveJobDetailsViewArguments } from '@/routes/arguments/active_job_arguments';
import type { DriverOrderDetailsViewArguments } from '@/routes/arguments/driver_arguments';
import { NavigatorExtension, removeAll } from '@/routes/navigator_extension';
import type { DriverDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { Routes } from '@/routes/route_names';
import { LocationController } from '@/services/location/location_controller';
import { dayText, localMidnight, matchingPastJobs, opensOrderDetails } from '@/features/driver_home/models/driver_job_rules';

/** The assigned jobs reload this often while a driver page is shown. */
export const refreshPeriodMs = 300_000;

const logName = 'DriverHomeViewModel';

/**
 * One driver page's state: the assigned and the past jobs, the permission flags and the past
 * jobs' search. Each page makes its own instance, with its own refresh timer.
 */
export class DriverHomeViewModel extends ViewModel {
  protected override readonly logName = logName;

  activeJobs: readonly DriverTripData[] = [];
  activeJobsCount = 0;
  /**
   * The full reply, kept apart from pastJobs so that each search filters the whole list and a
   * shorter text brings jobs back.
   */
  allPastJobs: readonly DriverPastData[] = [];
  pastJobs: readonly DriverPastData[] = [];
  /**
   * Counts the full reply; a search narrows pastJobs but leaves this number alone.
   */
  pastJobsCount = 0;
  isNotificationEnabled = true;
  isLocationPermissionsEnabled = true;
  chosenDate = localMidnight(new Date());
  searchText = '';
  isPastBusy = false;

  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  private lifecycle: NativeEventSubscription | undefined;
  private isDisposed = false;

  async initialize(): Promise<void> {
    // Subscribed before the first await, so a return to the foreground during the permission check
    // is noticed too.
    this.lifecycle = AppState.addEventListener('change', (state) => void this.didChangeAppLifecycleState(state));
    await this.setPermissionOnHomeOpened();
    // The page may have closed during the check; going on would start an interval after dispose
    // had already run, and nothing would clear it.
    if (this.isDisposed) return;
    void this._getAssignJobList();
    void this._getPastlist();
    // The first tick comes a full period after this line, which is why the load is also called
    // directly above. Past jobs are not part of the periodic reload.
    this.refreshTimer = setInterval(() => void this._getAssignJobList(), refreshPeriodMs);
  }

  async setPermissionOnHomeOpened(): Promise<void> {
    try {
      // The two checks run together and succeed or fail together: if either rejects, both flags
      // keep their previous values and the error is only reported. Listeners are not told here;
      // the callers' next steps do that.
      const [notifications, locationMissing] = await Promise.all([platform().push.permissionStatus(), LocationController.checkLocationAndGPS()]);
      this.isNotificationEnabled = notifications === 'granted';
      this.isLocationPermissionsEnabled = !locationMissing;
    } catch (error) {
      this.report(error);
    }
  }

  async didChangeAppLifecycleState(state: AppStateStatus): Promise<void> {
    if (state !== 'active') return;
    await this.setPermissionOnHomeOpened();
    this.notify();
  }

  async _getAssignJobList(): Promise<void> {
    this.setBusy(true);
    try {
      const reply = await DriverController.getDriverActiveTrips();
      // A reply that arrives after dispose is dropped without a toast, since its page is gone.
      if (this.isDisposed) return;
      if (reply.status) {
        this.activeJobs = reply.data;
        this.activeJobsCount = reply.data.length;
      } else {
        // A refused reply leaves the earlier jobs and count in place, so a failed reload does not
        // empty the list.
        showToast(reply.message);
      }
    } catch (error) {
      if (this.isDisposed) return;
      showToastError(error);
      this.report(error);
    } finally {
      this.setBusy(false);
    }
  }

  async _getPastlist(): Promise<void> {
    // Has its own flag because this load overlaps the assigned jobs' load, which uses the shared
    // busy state; one finishing must not end the other's.
    this.isPastBusy = true;
    this.notify();
    try {
      const reply = await DriverController.getDriverPastTrips();
      if (this.isDisposed) return;
      if (reply.status) {
        this.allPastJobs = reply.data;
        this.pastJobs = reply.data;
        this.pastJobsCount = reply.data.length;
      } else {
        showToast(reply.message);
      }
    } catch (error) {
      if (this.isDisposed) return;
      this.report(error);
      showToastError(error);
    } finally {
      this.isPastBusy = false;
      this.notify();
    }
  }

  searchPastOrders(searchText: string, languageCode: string): void {
    this.searchText = searchText;
    // Always starts from the full list. With 10 past jobs of which 3 match, pastJobs holds 3;
    // clearing the text gives a copy of all 10.
    this.pastJobs = matchingPastJobs(this.allPastJobs, searchText, languageCode);
    this.notify();
  }

  /** The date button: the picked day becomes the search text, in the jobs' own date form. */
  async pickDateData(pickDate: (initial: Date) => Promise<Date | undefined>, languageCode: string): Promise<void> {
    const picked = await pickDate(this.chosenDate);
    // Undefined means no day was picked, so the current search stays as it is.
    if (picked === undefined || this.isDisposed) return;
    // The time of day is cut off, and the stored day is what the picker opens on next time.
    this.chosenDate = localMidnight(picked);
    this.searchPastOrders(dayText(this.chosenDate), languageCode);
  }

  /** A counter tile: a fresh dashboard on that page, with nothing under it. */
  openDashboardPage(indexPage: number): void {
    const args: DriverDashboardViewArguments = { indexPage };
    NavigatorExtension.pushNamedAndRemoveUntil(Routes.driverDashboardView, removeAll, { arguments: args });
  }

  async onJobDetails(job: DriverTripData): Promise<void> {
    // A job with no status is not in the details-only group, so it goes on to the location check
    // below.
    if (opensOrderDetails(job.status)) {
      const args: DriverOrderDetailsViewArguments = { kind: 'active', trip: job };
      void NavigatorExtension.pushNamed(Routes.driverOrderDetailsView, { arguments: args });
      return;
    }
    // A true result means the location requirement is still open, so the job is not opened.
    if (await LocationController.checkLocationRequiredSheet()) return;
    // A CONFIRMED job gives fromTrips false; any other status that reaches this line, an absent
    // one included, gives true.
    const args: ActiveJobDetailsViewArguments = { activeTripId: job.id ?? '', fromTrips: job.status !== 'CONFIRMED' };
    void NavigatorExtension.pushNamed(Routes.activeJobDetailsView, { arguments: args });
  }

  onPastJobDetails(job: DriverPastData): void {
    const args: DriverOrderDetailsViewArguments = { kind: 'post', trip: job };
    void NavigatorExtension.pushNamed(Routes.driverOrderDetailsView, { arguments: args });
  }

  private notify(): void {
    // Guards the late callers, such as a finally block that runs after the page was closed.
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    super.dispose();
  }
}
