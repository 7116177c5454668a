/** Cloud messaging and the local notifications, as the app uses them. */

/** A push message: its data map (all values texts) and the notification part, if any. */
export interface RemoteMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PushHandlers {
  /** A message arrived while the app is in front. */
  onForegroundMessage(message: RemoteMessage): void;
  /** A message arrived while the app is in the background (the UI process may be gone). */
  onBackgroundMessage(message: RemoteMessage): Promise<void>;
  /** The user tapped the system's notification of a message while the app was in the background. */
  onMessageOpened(message: RemoteMessage): void;
  /** The message whose notification started the app, or null; told whenever the platform knows. */
  onInitialMessage(message: RemoteMessage | null): void;
  /**
   * The signed-in user's session token, or null when nobody is signed in. A channel that only
   * delivers to the user who registered the device token (the browser's) sends it along.
   */
  sessionToken?(): string | null;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface PushMessaging {
  permissionStatus(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  setHandlers(handlers: PushHandlers): Promise<void>;
}

export interface LocalNotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'max' | 'high' | 'default';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationRequest {
  /** Unique among the notifications on show; a second one with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  channel: LocalNotificationChannel;
  priority: 'high' | 'default';
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  silent: boolean;
  onlyAlertOnce: boolean;
}

export interface LocalNotifications {
  initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void>;
  /** Creates the request's channel when it does not exist yet, then shows the notification. */
  show(request: LocalNotificationRequest): Promise<void>;
}
