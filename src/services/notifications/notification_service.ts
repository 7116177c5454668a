import { locator } from '@/app/locator';
import { platform } from '@/platform';
import type { PushMessaging } from '@/platform/push/types';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { LocalNotificationService } from './local_notification_service';
import { NotificationHandler } from './notification_handler';
import { currentL10n } from '@/l10n/current_l10n';
import { uiRequests } from '@/services/app_hooks';

/** How long the push token may take before `onTimeout` decides. */
export const deviceTokenTimeoutMs = 5000;

/** The push-messaging client: permission, the device's token and its refreshes. */
export class NotificationService {
  static get firebaseMessaging(): PushMessaging {
    return platform().push;
  }

  /**
   * The device's push token, or none. A failure gives none as well, never a stand-in text: the
   * callers store any text they get as the device token, and a stored value is never asked again.
   */
  static async getDeviceToken(options: { onTimeout?: () => string | null } = {}): Promise<string | null> {
    const onTimeout = options.onTimeout ?? (() => null);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const permission = await NotificationService.firebaseMessaging.requestPermission();
      if (permission === 'denied') uiRequests().toast(currentL10n().allowNotificationPermission);
      const timedOut = new Promise<{ timedOut: true }>((resolve) => {
        timer = setTimeout(() => resolve({ timedOut: true }), deviceTokenTimeoutMs);
      });
      const result = await Promise.race([NotificationService.firebaseMessaging.getToken().then((token) => ({ token })), timedOut]);
      return 'timedOut' in result ? onTimeout() : result.token;
    } catch (error) {
      if (locator.isRegistered(CrashlyticsService)) {
        void locator
          .get(CrashlyticsService)
          .recordError(error, error instanceof Error ? error.stack : undefined, String(error))
          .catch(() => undefined);
      }
      return null;
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /** Asks for the notification permission when it is refused or not yet known. */
  static async notificationPermissionsCheckAndRequest(): Promise<void> {
    const status = await NotificationService.firebaseMessaging.permissionStatus();
    if (status === 'denied' || status === 'undetermined') {
      uiRequests().toast(currentL10n().allowNotificationPermission);
      await NotificationService.firebaseMessaging.requestPermission();
    }
  }

  /** New device tokens issued by the push platform. */
  static onTokenRefresh(listener: (token: string) => void): () => void {
    return NotificationService.firebaseMessaging.onTokenRefresh(listener);
  }

  static async initializeNotificationService(): Promise<void> {
    await LocalNotificationService.initialize((payload) => NotificationHandler.onTapNotification(payload));
  }
}
