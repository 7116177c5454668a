import { Data, NotificationListResp } from '@/model/notification_list_resp';
import { ApiService, firstItemsOf } from '@/services/api_service';
import type { JsonListSplitter } from '@/services/json_list_splitter';
import { ApiUrls } from '@/api/api_urls';

/** The user's in-app notification list. */
export class NotificationController {
  /**
   * The list. A user's notifications grow with every trip: with `firstItems`, the first ones are
   * handed over as soon as they are read from the answer, before the rest arrives; the result is
   * still the whole answer's, or its failure. The screen that asks gives the splitter's class, so
   * that its code loads with that screen and not with the dashboards' bell, which asks too.
   */
  static async getNotificationsList(firstItems?: {
    splitter: typeof JsonListSplitter;
    count: number;
    show: (items: readonly Data[]) => void;
  }): Promise<NotificationListResp> {
    return ApiService.request('GET', ApiUrls.notificationList, {
      requiresTokenAuth: true,
      onResponse: (a) => NotificationListResp.fromJson(a.data),
      firstItems:
        firstItems &&
        firstItemsOf<Data>({
          splitter: (onList) => new firstItems.splitter(['data'], undefined, onList),
          count: firstItems.count,
          readItem: (item) => Data.fromJson(item),
          show: (items) => firstItems.show(items),
        }),
    });
  }

  /** `kind` is "general" for a general push notification and "bid" for every other type. */
  static async deleteNotification(id: string, kind: string): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.notificationDelete, { body: { notificationType: kind, id }, requiresTokenAuth: true });
  }

  /** Marks all of the user's notifications read. */
  static async markNotificationAsRead(): Promise<unknown> {
    return ApiService.request('POST', ApiUrls.notificationMarkRead, { requiresTokenAuth: true });
  }
}
