/*
 * Runs the behaviour behind the driver's shell: which page is shown, what a back press does, and
 * the delayed permission and location checks. The view calls initialize once and dispose at the
 * end; between them, tab presses and back presses change the fields and notify the listeners. The
 * delayed work goes through one private scheduler, which keeps its timers so that dispose can
 * cancel what has not run yet.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { devLog } from '@/app/logger';
import { followCampaignLink } from '@/common/rules/campaign_redirect';
import { ViewModel } from '@/common/state/view_model';
import { showToast } from '@/common/actions/toasts';
import { showPermissionScreen } from '@/common/actions/utils_permission';
import { currentL10n } from '@/l10n/current_l10n';
import { platform } from '@/platform';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { DriverDashboardViewArguments } from '@/routes/arguments/route_arguments';
import { LocationController } from '@/services/location/location_controller';
import { doubleBackMs } from '@/features/driver_home/models/driver_job_rules';

/** How long after the dashboard opens the permissions are checked and tracking resumes. */
export const permissionDelayMs = 4000;
/** How long after a return to the foreground the location is checked. */
export const resumeCheckDelayMs = 1000;

const logName = 'DriverDashboardViewModel';

/** The driver's shell: the page shown, the double back press and the checks at opening. */
export class DriverDashboardViewModel extends ViewModel {
  protected override readonly logName = logName;

  indexPage: number | undefined;
  backButtonPressTime: number | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private lifecycle: NativeEventSubscription | undefined;
  private isGone = false;

  constructor(args: DriverDashboardViewArguments = {}) {
    super();
    // Left undefined when the arguments carry no page; currentPage then reads it as 0.
    this.indexPage = args.indexPage;
  }

  get currentPage(): number {
    return this.indexPage ?? 0;
  }

  initialize(): void {
    this.lifecycle = AppState.addEventListener('change', (state) => this.didChangeAppLifecycleState(state));
    // Both actions are due at the same delay but have their own timers, so a failure in one does
    // not stop the other.
    this.later(permissionDelayMs, () => showPermissionScreen());
    this.later(permissionDelayMs, () => LocationController.continueTracking());
    followCampaignLink('truck_driver', NavigatorExtension.currentRouteName());
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state !== 'active') return;
    this.later(resumeCheckDelayMs, async () => {
      devLog(`AppLifecycleState ${state}`, logName);
      await LocationController.checkLocationRequiredSheet();
    });
  }

  setIndexPage(index: number): void {
    this.indexPage = index;
    this.notifyListeners();
  }

  /** A second back press within a second closes the app; the dashboard never pops itself. */
  onBackPressed(now = Date.now()): void {
    // The limit is inclusive: presses at 5000 and 6000 differ by 1000 and exit, while one at 6001
    // counts as a new first press and shows the toast again.
    if (this.backButtonPressTime !== undefined && now - this.backButtonPressTime <= doubleBackMs) {
      this.backButtonPressTime = undefined;
      this.notifyListeners();
      platform().processExit.exit(0);
      return;
    }
    this.backButtonPressTime = now;
    this.notifyListeners();
    showToast(currentL10n().tapAgainToExit);
  }

  private later(ms: number, action: () => Promise<void>): void {
    this.timers.push(
      setTimeout(() => {
        // Nobody awaits the action, so its rejection is caught and reported here instead of
        // surfacing as an unhandled one.
        if (!this.isGone) void action().catch((e: unknown) => this.report(e));
      }, ms),
    );
  }

  override dispose(): void {
    // Set before the timers are cleared, so an action scheduled later would still find the flag
    // and do nothing.
    this.isGone = true;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.lifecycle?.remove();
    this.lifecycle = undefined;
    super.dispose();
  }
}
