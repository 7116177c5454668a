import { journal, type PortJournal } from '@/platform/journal';
import type { LocalNotificationChannel, LocalNotificationRequest, LocalNotifications, NotificationPermission, PushHandlers, PushMessaging, RemoteMessage } from './types';

/**
 * Cloud messaging in memory: the test delivers messages on the path it names, and says what the
 * permission, the token and the launching message are.
 */
export class LocalPushMessaging implements PushMessaging {
  handlers: PushHandlers | undefined;
  permission: NotificationPermission = 'granted';
  /** What a permission request answers; undefined keeps the present state. */
  answerPermission: NotificationPermission | undefined;
  permissionRequests = 0;
  token: string | null = null;
  /** A token request waits this long; 'never' makes it hang. */
  tokenDelayMs: number | 'never' = 0;
  tokenError: Error | undefined;
  tokenRequests = 0;
  initialMessage: RemoteMessage | null = null;
  private tokenListeners: ((t: string) => void)[] = [];

  constructor(private readonly j: PortJournal = journal) {}

  async permissionStatus(): Promise<NotificationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.answerPermission) this.permission = this.answerPermission;
    return this.permission;
  }
  getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenError) return Promise.reject(this.tokenError);
    if (this.tokenDelayMs === 'never') return new Promise(() => undefined);
    const token = this.token;
    return new Promise((resolve) => setTimeout(() => resolve(token), this.tokenDelayMs as number));
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.push(listener);
    return () => {
      this.tokenListeners = this.tokenListeners.filter((l) => l !== listener);
    };
  }
  async setHandlers(handlers: PushHandlers): Promise<void> {
    this.j.record('push', 'setHandlers');
    this.handlers = handlers;
    const initial = this.initialMessage;
    queueMicrotask(() => handlers.onInitialMessage(initial));
  }

  /** The push platform issued a new device token. */
  emitToken(token: string): void {
    this.token = token;
    this.tokenListeners.forEach((l) => l(token));
  }
  deliverForeground(message: RemoteMessage): void {
    this.handlers?.onForegroundMessage(message);
  }
  deliverBackground(message: RemoteMessage): Promise<void> {
    return this.handlers?.onBackgroundMessage(message) ?? Promise.resolve();
  }
  openFromNotification(message: RemoteMessage): void {
    this.handlers?.onMessageOpened(message);
  }
}

/** Notifications on show, by id: a second one with an id on show replaces the first, as on the device. */
export class LocalNotificationsPort implements LocalNotifications {
  defaultIcon: string | undefined;
  readonly channels = new Map<string, LocalNotificationChannel>();
  readonly shown = new Map<number, LocalNotificationRequest>();
  private onTap: ((payload: string | null) => void) | undefined;

  constructor(private readonly j: PortJournal = journal) {}

  async initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.j.record('localNotifications', 'initialize', { defaultIcon: settings.defaultIcon });
    this.defaultIcon = settings.defaultIcon;
    this.onTap = settings.onTap;
  }
  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this.channels.has(request.channel.id)) this.channels.set(request.channel.id, request.channel);
    this.shown.set(request.id, request);
  }
  /** The user tapped the notification with this id. */
  tap(id: number): void {
    const request = this.shown.get(id);
    if (!request) return;
    if (request.autoCancel) this.shown.delete(id);
    this.onTap?.(request.payload);
  }
}
