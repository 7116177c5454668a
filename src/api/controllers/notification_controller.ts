import { NotificationListResp } from '@/model/notification_list_resp';
import { ApiService } from '@/services/api_service';
import { ApiUrls } from '@/api/api_urls';

/** The user's in-app notification list. */
export class NotificationController {
  static async getNotificationsList(): Promise<NotificationListResp> {
    return ApiService.request('GET', ApiUrls.notificationList, { requiresTokenAuth: true, onResponse: (a) => NotificationListResp.fromJson(a.data) });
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
