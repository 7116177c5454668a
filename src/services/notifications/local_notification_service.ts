import { devLog } from '@/app/logger';
import { platform } from '@/platform';
import type { LocalNotificationChannel, RemoteMessage } from '@/platform/push/types';
import { OpenedStore, StorageKeys } from '@/services/local_storage_service';

export const notificationChannel: LocalNotificationChannel = {
  id: 'pushnotificationapp',
  name: 'pushnotificationappchannel',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  audioUsage: 'notification',
};

export const defaultNotificationIcon = '@mipmap/launcher_icon';

/** Largest identifier the notification platform takes (a signed 32-bit value). */
const maxId = 0x7fffffff;
let lastId = 0;

/**
 * A new identifier for each notification. The time alone in whole seconds would give two
 * messages of the same second one identifier, and the second would replace the first.
 */
export function nextNotificationId(now: number = Date.now()): number {
  let id = now % maxId;
  if (id <= lastId && lastId - id < maxId / 2) id = (lastId % maxId) + 1;
  lastId = id;
  return id;
}

function titleAndBody(contentMl: unknown, language: string): { title: string; body: string } {
  if (typeof contentMl !== 'string') throw new Error('The message has no "content_ml"');
  const decoded: unknown = JSON.parse(contentMl);
  const entry = (decoded as Record<string, unknown> | null)?.[language] as { title?: unknown; body?: unknown } | undefined;
  if (typeof entry?.title !== 'string' || typeof entry.body !== 'string') throw new Error(`"content_ml" has no title and body for "${language}"`);
  return { title: entry.title, body: entry.body };
}

/** The app's local notifications: one high-importance channel. */
export class LocalNotificationService {
  /** `onTap` gets the payload of a tapped notification (the push handler's tap reaction). */
  static async initialize(onTap: (payload: string | null) => void): Promise<void> {
    await platform().localNotifications.initialize({
      defaultIcon: defaultNotificationIcon,
      onTap,
    });
  }

  /**
   * Shows a push message as a notification in the stored language. Also runs without the UI,
   * so it reads the language from the device's store itself. A message it cannot read shows nothing.
   */
  static async createanddisplaynotification(message: RemoteMessage): Promise<void> {
    try {
      const id = nextNotificationId();
      const stored = (await OpenedStore.open()).get(StorageKeys.languageCode);
      const language = typeof stored === 'string' && stored !== '' ? stored : 'ar';
      const { title, body } = titleAndBody(message.data.content_ml, language);
      const payload = JSON.stringify({ type: message.data.type ?? null, order_id: message.data.trip_id ?? null });
      await platform().localNotifications.show({
        id,
        title,
        body,
        payload,
        channel: notificationChannel,
        priority: 'high',
        autoCancel: true,
        showWhen: true,
        ongoing: false,
        silent: false,
        onlyAlertOnce: false,
      });
    } catch (error) {
      devLog(`createanddisplaynotification: nothing shown (${String(error)})`, 'LocalNotificationService');
    }
  }
}
