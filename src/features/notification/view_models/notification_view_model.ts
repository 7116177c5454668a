import { NotificationController } from '@/api/controllers/notification_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { Utils } from '@/common/actions/utils';
import { showToastError } from '@/common/actions/toasts';
import { recordNonFatal } from '@/common/actions/utils_report';
import { Data, unreadCountOf } from '@/model/notification_list_resp';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { NotificationViewArguments } from '@/routes/arguments/notification_view_arguments';
import { longListProps } from '@/common/widgets/long_list';
import { Errors } from '@/services/errors';
import { JsonListSplitter } from '@/services/json_list_splitter';
import { LocalStorageService } from '@/services/local_storage_service';
import { generalPushNotification, NotificationHandler } from '@/services/notifications/notification_handler';

/** The kind the delete request names: general notices apart from every trip or bid event. */
export function deletionKindOf(type: string): 'general' | 'bid' {
  return type === generalPushNotification ? 'general' : 'bid';
}

/** Oldest first; a pair where either has no creation time compares as equal. */
const byTime = (a: Data, b: Data) => (a.createdAt && b.createdAt ? a.createdAt.getTime() - b.createdAt.getTime() : 0);

/** Items as read from an answer that sends them newest first, every one with its creation time. */
function newestFirst(items: readonly Data[]): boolean {
  for (let i = 0; i < items.length; i++) {
    const at = items[i].createdAt;
    if (!at) return false;
    const next = items[i + 1]?.createdAt;
    if (next && next.getTime() > at.getTime()) return false;
  }
  return true;
}

/** The notification list: its items (oldest first; the screen shows them newest first) and the unread count. */
export class NotificationViewModel extends ViewModel {
  notificationList: Data[] = [];
  /**
   * While the list is read: its first items, in the list's order, once read. They are shown only
   * when the answer sends them newest first, so that the whole list, sorted, keeps them on top.
   */
  firstItems: readonly Data[] = [];
  unreadCount = 0;
  private isDisposed = false;

  readonly storage = locator.get(LocalStorageService);
  readonly appProvider = locator.get(AppProvider);

  /** A passed list (an empty one too) is shown as it is; without one the list is loaded. */
  checkArgumentAndInitialize(args: NotificationViewArguments | undefined): void {
    const passed = args?.notificationList;
    if (passed !== undefined && passed !== null) {
      this.notificationList = passed;
      this.unreadCount = unreadCountOf(passed);
      this.sortNotificationByTime();
    } else {
      void this.getNotificationList();
    }
  }

  /** Oldest first, in place; a pair where either has no creation time keeps its order. */
  sortNotificationByTime(): void {
    this.notificationList.sort(byTime);
    this.notifyListeners();
  }

  async getNotificationList(): Promise<void> {
    this.setBusy(true);
    try {
      // The first screen of cards is drawn as soon as it is read from the answer.
      const answer = await NotificationController.getNotificationsList({
        splitter: JsonListSplitter,
        count: longListProps.initialNumToRender,
        show: (first) => {
          if (this.isDisposed || !newestFirst(first)) return;
          this.firstItems = [...first].sort(byTime);
          this.notifyListeners();
        },
      });
      this.firstItems = [];
      this.notificationList = answer.data;
      this.unreadCount = unreadCountOf(answer.data);
      this.sortNotificationByTime();
    } catch (error) {
      // Cards drawn from an answer that then failed are not the list: it keeps what it held.
      this.firstItems = [];
      recordNonFatal(error, { operation: 'getNotificationList' });
      showToastError(error);
    } finally {
      this.setBusy(false);
    }
  }

  /** Marks every notification read on the backend; the cards keep their own flags. */
  async markNotificationAsRead(): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      await NotificationController.markNotificationAsRead();
      this.unreadCount = 0;
      this.appProvider.setNeedsNotificationRefresh(true);
    } catch (error) {
      // The user is told nothing: the grey or coloured button still says where the count stands.
      recordNonFatal(error, { operation: 'markNotificationAsRead' });
    } finally {
      this.setBusy(false);
    }
  }

  async deleteNotification(type: string, id: string | null): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    try {
      const answer = (await NotificationController.deleteNotification(id ?? '', deletionKindOf(type))) as { status?: unknown } | null;
      const status = answer?.status;
      if (typeof status !== 'boolean') throw Errors.responseProcessError;
      if (status) this.removeItems(id);
    } catch (error) {
      recordNonFatal(error, { operation: 'deleteNotification' });
      showToastError(error);
    } finally {
      this.setBusy(false);
    }
  }

  /** Removes in place, so an opener that passed the list sees it too. */
  private removeItems(id: string | null): void {
    let removedUnread = false;
    for (let i = this.notificationList.length - 1; i >= 0; i--) {
      const item = this.notificationList[i] as Data;
      if (item.id !== id) continue;
      if (item.readStatus === false) removedUnread = true;
      this.notificationList.splice(i, 1);
    }
    if (removedUnread) this.unreadCount = Math.max(0, this.unreadCount - 1);
  }

  /** A tap on a card: the screen its type belongs to, over this list. */
  openItem(item: Data): void {
    void NotificationHandler.navigateToSpecifiPage(item.type ?? generalPushNotification, item.orderId, { fromNotificationPage: true });
  }

  /**
   * The back arrow gives the opener the unread count. As the only route (opened from a push
   * message at launch) the screen gives way to the role's dashboard, never to an empty stack.
   */
  onBack(): void {
    if (NavigatorExtension.canPop()) NavigatorExtension.pop(this.unreadCount);
    else this.pushHomeScreen();
  }

  /** Makes the dashboard of the signed-in user's role the only route; nothing without a known role. */
  pushHomeScreen(): void {
    const role = this.appProvider.currentUser?.role;
    if (role) Utils.backToHome(role);
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}
