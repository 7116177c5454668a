import { NotificationController } from '@/api/controllers/notification_controller';
import { locator } from '@/app/locator';
import { Data, unreadCountOf } from '@/model/notification_list_resp';
import { displayName, NavigatorExtension, withName, type RouteInfo } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { NotificationViewArguments } from '@/routes/arguments/notification_view_arguments';
import { LocalStorageService } from '@/services/local_storage_service';
import { ViewModel } from '@/common/state/view_model';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { Utils } from '@/common/actions/utils';
import { showToastError } from '@/common/actions/toasts';
import { recordNonFatal } from '@/common/actions/utils_report';

const dashboards: Record<string, string> = {
  truck_owner: Routes.ownerDashboardView,
  truck_driver: Routes.driverDashboardView,
  shipper: Routes.shipperDashboardView,
};

/** The dashboards' app bar: the user's name and picture, and the notifications behind the bell. */
export class CommonWidgetViewModel extends ViewModel {
  readonly storage = locator.get(LocalStorageService);
  readonly appProvider = locator.get(AppProvider);
  /** First name, a blank, last name; none when nobody is signed in. */
  displayName: string | null = '';
  /** Empty when the user has no picture. */
  pictureUrl = '';
  unreadCount = 0;
  /** The list last loaded, handed to the notification list; none until a load succeeds. */
  notifications: Data[] | null = null;
  /** Loads are numbered as they start, so that an older answer arriving late is dropped. */
  private loadsStarted = 0;
  private loadShown = 0;

  get user(): KAVLOUser | undefined {
    return this.appProvider.currentUser;
  }

  initPreferences(): void {
    this.displayName = this.user ? this.user.fullname : null;
    this.pictureUrl = this.user?.profileImage ?? '';
    this.notifyListeners();
    void this.getNotificationList();
  }

  async getNotificationList(): Promise<void> {
    const load = ++this.loadsStarted;
    try {
      const answer = await NotificationController.getNotificationsList();
      if (load < this.loadShown) return;
      this.loadShown = load;
      this.notifications = answer.data;
      this.unreadCount = unreadCountOf(answer.data);
      this.notifyListeners();
    } catch (error) {
      recordNonFatal(error, { operation: 'getNotificationList' });
      showToastError(error);
    }
  }

  updateProfilePic(): void {
    this.pictureUrl = this.user?.profileImage ?? '';
    this.notifyListeners();
  }

  /**
   * Back to the dashboard of the user's role. A dashboard reached without its name on the
   * stack (or not on it at all) is opened afresh as the only route, never popped past.
   */
  popUntillHomeScreen(): void {
    const role = this.user?.role;
    const home = role === undefined ? undefined : dashboards[role];
    if (role === undefined || home === undefined || !Utils.navigatorKey.isReady()) return;
    const routes = (Utils.navigatorKey.getRootState()?.routes ?? []) as RouteInfo[];
    if (routes.some((route) => displayName(route) === home)) NavigatorExtension.popUntil(withName(home));
    else Utils.backToHome(role);
  }

  /** The bell: the dashboard, then the list over it; a list that marked all read asks for a reload. */
  async openNotifications(): Promise<void> {
    this.popUntillHomeScreen();
    const args: NotificationViewArguments = { notificationList: this.notifications };
    await NavigatorExtension.pushNamed(Routes.notificationView, { arguments: args });
    if (this.appProvider.needsNotificationRefresh) {
      void this.getNotificationList();
      this.appProvider.setNeedsNotificationRefresh(false);
    }
  }

  /** The picture: the account settings, and a fresh picture when they say something changed. */
  async openAccountSettings(): Promise<void> {
    const changed = await NavigatorExtension.pushNamed(Routes.accountSettings);
    if (changed === true) this.updateProfilePic();
  }
}
