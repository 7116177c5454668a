import { platform } from '../../platform';
import type { LocalNotificationChannel } from '../../platform/types';

export const highImportanceChannel: LocalNotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
};

/** Local notifications and the push token stream. */
export class NotificationService {
  static async initializeNotificationService(): Promise<void> {
    await platform().localNotifications.initialize(highImportanceChannel);
  }

  /** New device tokens issued by the push platform. */
  static onTokenRefresh(listener: (token: string) => void): () => void {
    return platform().push.onTokenRefresh(listener);
  }
}
