/**
 * Cloud messaging and local notifications on the phone, on expo-notifications. Required lazily:
 * the module throws at import under Jest and has no use in the browser. Messages that arrive
 * while the app is in the background reach the task defined by `definePushTask` (index.ts).
 */
import type { LocalNotificationRequest, LocalNotifications, NotificationPermission, PushHandlers, PushMessaging, RemoteMessage } from './types';

type ExpoNotifications = typeof import('expo-notifications');
type Notification = import('expo-notifications').Notification;

export const pushTaskName = 'kavlo-background-push';

function notifications(): ExpoNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications') as ExpoNotifications;
}

function textsOf(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** The push message behind a shown notification; none for the app's own local notifications. */
function remoteOf(notification: Notification): RemoteMessage | undefined {
  const trigger = notification.request.trigger as { type?: string; remoteMessage?: { data?: unknown; messageId?: string | null } } | null;
  if (!trigger || trigger.type !== 'push') return undefined;
  const content = notification.request.content;
  const data = trigger.remoteMessage?.data ? textsOf(trigger.remoteMessage.data) : textsOf(content.data);
  return {
    messageId: trigger.remoteMessage?.messageId ?? notification.request.identifier,
    data,
    notification: content.title || content.body ? { title: content.title ?? undefined, body: content.body ?? undefined } : undefined,
  };
}

function permissionOf(status: { granted: boolean; status: string }): NotificationPermission {
  if (status.granted) return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

/** Taps on the app's own notifications go to the handler the local-notification port was given. */
let localTap: ((payload: string | null) => void) | undefined;

function payloadOf(notification: Notification): string | null {
  const payload = notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

export class DevicePushMessaging implements PushMessaging {
  async permissionStatus(): Promise<NotificationPermission> {
    return permissionOf(await notifications().getPermissionsAsync());
  }
  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf(await notifications().requestPermissionsAsync());
  }
  async getToken(): Promise<string | null> {
    const token = await notifications().getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    const subscription = notifications().addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  }
  async setHandlers(handlers: PushHandlers): Promise<void> {
    const N = notifications();
    // The app shows its own notification for a push message; its local ones show as they are.
    N.setNotificationHandler({
      handleNotification: async (n) => {
        const show = remoteOf(n) === undefined;
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
      },
    });
    N.addNotificationReceivedListener((n) => {
      const message = remoteOf(n);
      if (message) handlers.onForegroundMessage(message);
    });
    N.addNotificationResponseReceivedListener((response) => {
      const message = remoteOf(response.notification);
      if (message) handlers.onMessageOpened(message);
      else localTap?.(payloadOf(response.notification));
    });
    void N.getLastNotificationResponseAsync()
      .then((response) => {
        const message = response ? remoteOf(response.notification) : undefined;
        if (response && !message) localTap?.(payloadOf(response.notification));
        handlers.onInitialMessage(message ?? null);
      })
      .catch(() => handlers.onInitialMessage(null));
  }
}

export class DeviceLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();

  async initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    // The small icon is the build's (the expo-notifications plugin's "icon"): Android reads it
    // from the manifest, not at run time.
    localTap = settings.onTap;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const N = notifications();
    const channel = request.channel;
    if (!this.channels.has(channel.id)) {
      const existing = await N.getNotificationChannelAsync(channel.id);
      if (!existing) {
        await N.setNotificationChannelAsync(channel.id, {
          name: channel.name,
          description: channel.description ?? null,
          importance: channel.importance === 'max' ? N.AndroidImportance.MAX : channel.importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
          sound: channel.sound ? 'default' : null,
          enableVibrate: channel.vibration,
          showBadge: channel.badge,
          enableLights: false,
          audioAttributes: { usage: N.AndroidAudioUsage.NOTIFICATION },
        });
      }
      this.channels.add(channel.id);
    }
    await N.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { payload: request.payload },
        sound: !request.silent,
        priority: request.priority === 'high' ? N.AndroidNotificationPriority.HIGH : N.AndroidNotificationPriority.DEFAULT,
        autoDismiss: request.autoCancel,
        sticky: request.ongoing,
      },
      trigger: { channelId: channel.id },
    });
  }
}

/**
 * Defines the task that runs for a push message arriving in the background, and registers it.
 * Must run when the bundle loads, also when the system starts the app without its UI.
 */
export function definePushTask(handler: (message: RemoteMessage) => Promise<void>): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const TaskManager = require('expo-task-manager') as typeof import('expo-task-manager');
  if (!TaskManager.isTaskDefined(pushTaskName)) {
    TaskManager.defineTask<Record<string, unknown>>(pushTaskName, async ({ data, error }) => {
      // A tap on a notification also runs this task; the response listener handles those.
      if (error || !data || 'actionIdentifier' in data) return;
      const raw = (data as { data?: { dataString?: unknown } & Record<string, unknown> }).data ?? {};
      let fields: unknown = raw;
      if (typeof raw.dataString === 'string') {
        try {
          fields = JSON.parse(raw.dataString);
        } catch {
          fields = {};
        }
      }
      await handler({ data: textsOf(fields) });
    });
  }
  void notifications()
    .registerTaskAsync(pushTaskName)
    .catch(() => undefined);
}
