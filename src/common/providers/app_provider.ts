import { ChangeNotifier } from '@/common/state/change_notifier';
import type { KAVLOUser } from '@/common/models/kavlo_user';

/** Holds the current user for every screen and for code without a screen. */
export class AppProvider extends ChangeNotifier {
  currentUser: KAVLOUser | undefined;
  needsNotificationRefresh = false;

  setCurrentUser(user: KAVLOUser | undefined): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  setNeedsNotificationRefresh(value: boolean): void {
    this.needsNotificationRefresh = value;
    this.notifyListeners();
  }
}
