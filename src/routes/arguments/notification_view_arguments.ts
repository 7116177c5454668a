import type { Data } from '@/model/notification_list_resp';

/** The notification list: the items its opener already loaded, or none to load them. */
export interface NotificationViewArguments {
  /** Worked on in place: the list's sorting and removals show in the opener's list too. */
  notificationList?: Data[] | null;
}
