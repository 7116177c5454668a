import { openEventStream } from '@/platform/realtime/event_stream';
import type { LocalNotificationRequest, LocalNotifications, NotificationPermission, PushHandlers, PushMessaging, RemoteMessage } from './types';

const tokenKey = 'push:deviceToken';
/** How soon a refused or session-less channel is asked again. */
const refusedRetryMs = 2000;

function browserPermission(): NotificationPermission {
  if (typeof Notification === 'undefined') return 'granted';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'denied' : 'undetermined';
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function readMessage(text: string): RemoteMessage | undefined {
  try {
    const value = JSON.parse(text) as Partial<RemoteMessage>;
    if (typeof value !== 'object' || value === null || typeof value.data !== 'object' || value.data === null) return undefined;
    const data: Record<string, string> = {};
    for (const [k, v] of Object.entries(value.data)) if (typeof v === 'string') data[k] = v;
    return { messageId: value.messageId, data, notification: value.notification };
  } catch {
    return undefined;
  }
}

/**
 * Cloud messaging in the browser: the page gets a device token of its own and listens to the
 * stand-in backend's push channel for it. A message reaches the foreground path while the page
 * is visible and the background path while it is hidden; then its notification part, if any,
 * shows as a browser notification whose click is the opened path.
 */
export class StandInPushMessaging implements PushMessaging {
  private handlers: PushHandlers | undefined;
  private close: (() => void) | undefined;
  /** The next look at the session while nobody is signed in. */
  private waiting: ReturnType<typeof setTimeout> | undefined;
  private retryMs = 1000;

  /** `channelUrl` is the stand-in's push channel address, without the token. */
  constructor(readonly channelUrl: string) {}

  async permissionStatus(): Promise<NotificationPermission> {
    return browserPermission();
  }
  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'granted';
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser without the promise form: the state below is what counts.
    }
    return browserPermission();
  }
  async getToken(): Promise<string | null> {
    let token = window.localStorage.getItem(tokenKey);
    if (!token) {
      token = newToken();
      window.localStorage.setItem(tokenKey, token);
    }
    return token;
  }
  onTokenRefresh(_listener: (token: string) => void): () => void {
    // The page's token never changes.
    return () => undefined;
  }
  async setHandlers(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
    queueMicrotask(() => handlers.onInitialMessage(null));
    this.listen(await this.getToken());
  }

  private listen(token: string | null): void {
    if (!token || this.close || this.waiting) return;
    const url = `${this.channelUrl.replace(/\/+$/, '')}/${encodeURIComponent(token)}`;
    // Until someone signs in (and his device token is registered) the channel refuses: with no
    // session it is not asked at all (a first start's requests go without it), only looked at
    // again soon, so that it opens shortly after a sign-in.
    const session = this.handlers?.sessionToken?.() ?? null;
    if (!session) {
      this.waiting = setTimeout(() => {
        this.waiting = undefined;
        this.listen(token);
      }, refusedRetryMs);
      return;
    }
    this.close = openEventStream(
      url,
      { Authorization: session },
      (event) => {
        if (event.event !== 'message') return;
        this.retryMs = 1000;
        const message = readMessage(event.data);
        if (message) this.dispatch(message);
      },
      (end) => {
        this.close = undefined;
        // A refusal means nobody (or someone else) is signed in yet: ask again soon, so the
        // channel opens shortly after a sign-in. A broken connection backs off.
        const refused = end.status === 401 || end.status === 403;
        setTimeout(() => this.listen(token), refused ? refusedRetryMs : this.retryMs);
        if (!refused) this.retryMs = Math.min(this.retryMs * 2, 30_000);
      },
    );
  }

  private dispatch(message: RemoteMessage): void {
    const handlers = this.handlers;
    if (!handlers) return;
    if (typeof document === 'undefined' || document.visibilityState === 'visible') {
      handlers.onForegroundMessage(message);
      return;
    }
    void handlers.onBackgroundMessage(message).catch(() => undefined);
    const title = message.notification?.title;
    if (title && browserPermission() === 'granted' && typeof Notification !== 'undefined') {
      const shown = new Notification(title, { body: message.notification?.body });
      shown.onclick = () => {
        window.focus();
        handlers.onMessageOpened(message);
      };
    }
  }
}

/**
 * Local notifications in the browser: kept in a list the page can read, and shown as browser
 * notifications when the page may show them; a click is the tap.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotificationRequest>();
  private onTap: ((payload: string | null) => void) | undefined;

  async initialize(settings: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    this.onTap = settings.onTap;
  }
  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.set(request.id, request);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(request.title, { body: request.body, tag: String(request.id), silent: request.silent });
    shown.onclick = () => this.tap(request.id);
  }
  tap(id: number): void {
    const request = this.shown.get(id);
    if (!request) return;
    if (request.autoCancel) this.shown.delete(id);
    this.onTap?.(request.payload);
  }
}
