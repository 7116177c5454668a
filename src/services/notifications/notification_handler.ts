/*
 * Decides what a push message does: whether it is shown as a local notification, and which screen
 * opens once the user acts on it. Foreground and background messages end in
 * LocalNotificationService, while opened messages, the launch message and taps are parsed into a
 * PayloadModel and end in navigateToSpecifiPage. No state is kept here; login, user and role are
 * looked up at each call. Code running with the UI reads them through the registry, but the
 * background path opens the store itself, since the registry may be empty there. Messages reach
 * these methods only after initialize has handed the handlers to the push platform.
 */
import { devLog } from '@/app/logger';
import { locator } from '@/app/locator';
import type { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { platform } from '@/platform';
import type { RemoteMessage } from '@/platform/push/types';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { LocalStorageService, OpenedStore, StorageKeys } from '@/services/local_storage_service';
import { LocalNotificationService } from './local_notification_service';
import { PayloadModel, payloadModelFromJson } from './payload_model';
import { currentL10n } from '@/l10n/current_l10n';
import { navigatorKey } from '@/routes/navigator_key';
import { uiRequests } from '@/services/app_hooks';
import { Role } from '@/model/role';

const logName = 'NotificationHandler';
export const generalPushNotification = 'GENERAL_PUSH_NOTIFICATION';

/** Trip types: they open the trip screen of the message's trip, for every role. */
const tripTypes = new Set([
  'CONFIRMED',
  'DRIVER_IN_WAY_TO_PICKUP',
  'DRIVER_ARRIVED_TO_PICKUP',
  'CARGO_LOADED',
  'DRIVER_IN_WAY_TO_DROPOFF',
  'DRIVER_ARRIVED_TO_DROPOFF',
  'CARGO_DELIVERED',
  'PAYMENT_RECEIVED',
  'AFTER_SOS_SUBMIT',
]);

/** Types with a row of their own; any other text opens the notification list. */
const listedTypes = new Set([
  generalPushNotification,
  'PENDING',
  'ASSIGNED',
  'SHIPPER_ACCEPTED',
  'OWNER_CONFIRMED',
  'OWNER_DECLINED',
  'AFTER_ASSIGN_JOB',
  'AFTER_ACCEPT_JOB',
  ...tripTypes,
]);

/** The owner's dashboard on its bids tab, accepted bids first. */
const acceptedBidsTab = { indexPage: 1, bidsTab: 1 };

/**
 * A missing data map counts as an empty one, so a message with neither is ignored by the callers
 * that use this test.
 */
function hasData(message: RemoteMessage | null | undefined): message is RemoteMessage {
  return Boolean(message && Object.keys(message.data ?? {}).length > 0);
}

/**
 * Answers false while LocalStorageService is not registered, so a message that arrives that early
 * is treated as one for a signed-out user.
 */
function storedIsLoggedIn(): boolean {
  return locator.isRegistered(LocalStorageService) && locator.get(LocalStorageService).isLoggedIn;
}

/** Routes push messages: the foreground, background, opened and launch paths, and taps. */
export class NotificationHandler {
  /**
   * Undefined without a registered AppProvider. The role is then undefined too and matches none of
   * the role tests in navigateToSpecifiPage, so role-bound types open nothing.
   */
  static get currentUser(): KAVLOUser | undefined {
    return locator.isRegistered(AppProvider) ? locator.get(AppProvider).currentUser : undefined;
  }

  static async initialize(): Promise<void> {
    devLog('onMessageOpened', logName);
    await platform().push.setHandlers({
      onForegroundMessage: (message) => void NotificationHandler.handleLocalNotificationOnFCMEvent(message),
      // This handler returns its promise instead of discarding it, so the caller can wait until
      // the notification has been shown.
      onBackgroundMessage: (message) => NotificationHandler._backgroundHandler(message),
      onMessageOpened: (message) => void NotificationHandler.onMessageOpened(message),
      onInitialMessage: (message) => void NotificationHandler.onInitialMessage(message),
      // Passed as a function, so the token is looked up when it is asked for and a later sign-in
      // or sign-out is seen.
      sessionToken: () => (locator.isRegistered(LocalStorageService) ? (locator.get(LocalStorageService).authToken ?? null) : null),
    });
  }

  /**
   * The event is sent without waiting, and a failure is swallowed, so analytics can neither delay
   * nor stop the notification or the navigation that follows.
   */
  static logToAnalytics(type: string): void {
    if (!locator.isRegistered(AnalyticsService)) return;
    void locator
      .get(AnalyticsService)
      .logEvent('notif_received', { params: { type } })
      .catch(() => undefined);
  }

  /** A message while the app is in front. */
  static async handleLocalNotificationOnFCMEvent(message: RemoteMessage): Promise<void> {
    if (!storedIsLoggedIn() || !hasData(message)) return;
    NotificationHandler.logToAnalytics(message.data.type ?? generalPushNotification);
    await LocalNotificationService.createanddisplaynotification(message);
  }

  /**
   * A message while the app is in the background: this may run without the UI and without the
   * registry, so the store is opened here and the event goes straight to the analytics client.
   */
  static async handleLocalNotificationOnFCMEventINBackground(message: RemoteMessage): Promise<void> {
    const store = await OpenedStore.open();
    // Only the boolean true counts as signed in; an absent value or the text "true" shows nothing.
    if (store.get(StorageKeys.isLoggedIn) !== true || !hasData(message)) return;
    // Awaited here, unlike in logToAnalytics, so the event is finished before the handler ends.
    // The catch lets the notification appear even when logging fails.
    await platform()
      .productAnalytics.logEvent('notif_received', { type: message.data.type ?? generalPushNotification })
      .catch(() => undefined);
    await LocalNotificationService.createanddisplaynotification(message);
  }

  /**
   * Cloud initialization comes first, and if it fails the message is neither logged nor shown.
   * Errors end here as a log line, so the promise given to the caller does not reject because of
   * them.
   */
  static async _backgroundHandler(message: RemoteMessage): Promise<void> {
    try {
      await platform().cloud.initializeApp();
      await NotificationHandler.handleLocalNotificationOnFCMEventINBackground(message);
    } catch (error) {
      devLog(`background message: ${String(error)}`, logName);
    }
  }

  private static async onMessageOpened(message: RemoteMessage): Promise<void> {
    if (!hasData(message) || !storedIsLoggedIn()) return;
    const payload = PayloadModel.fromJson(message.data);
    NotificationHandler.logToAnalytics(payload.type ?? generalPushNotification);
    await NotificationHandler.navigateToSpecifiPage(payload.type, payload.orderId);
  }

  /** The launch path tests only that there is a message, not that its data map has members. */
  private static async onInitialMessage(message: RemoteMessage | null): Promise<void> {
    if (!message || !storedIsLoggedIn()) return;
    // With an empty data map the type is null, which is logged as GENERAL_PUSH_NOTIFICATION and
    // opens the notification list.
    const payload = PayloadModel.fromJson(message.data ?? {});
    NotificationHandler.logToAnalytics(payload.type ?? generalPushNotification);
    await NotificationHandler.navigateToSpecifiPage(payload.type, payload.orderId);
  }

  /** A tap on a local notification: its payload carries the trip identifier as "order_id". */
  static async onTapNotification(payload: string | null): Promise<void> {
    // A null or empty payload is ignored. No analytics event is sent for a tap, because both
    // handlers above that show a notification log it on receipt.
    if (!payload || !storedIsLoggedIn()) return;
    // payloadModelFromJson throws on text that is not a JSON object; such a tap is logged and
    // opens nothing.
    try {
      const model = payloadModelFromJson(payload);
      await NotificationHandler.navigateToSpecifiPage(model.type, model.orderId);
    } catch (error) {
      devLog(`onTapNotification: ${String(error)}`, logName);
    }
  }

  /**
   * With true nothing happens, which keeps the list from being stacked on top of itself.
   */
  static async navigateToNotificationPage(fromNotificationPage: boolean): Promise<void> {
    if (!fromNotificationPage) void NavigatorExtension.pushNamed(Routes.notificationView);
  }

  /** Opens the screen a message type is about; every screen goes on top of the stack. */
  static async navigateToSpecifiPage(type: string | null | undefined, id: string | null | undefined, options: { fromNotificationPage?: boolean } = {}): Promise<void> {
    // The opened, launch and tap paths have already made this test and return silently, so the
    // toast is mainly for code that calls this method directly.
    if (!storedIsLoggedIn()) {
      uiRequests().toast(currentL10n().pleaseL);
      return;
    }
    // A request made before the navigator is ready is dropped, not kept for later.
    if (!navigatorKey.isReady()) return;
    const fromNotificationPage = options.fromNotificationPage ?? false;
    const role = NotificationHandler.currentUser?.role;
    const kind = type ?? generalPushNotification;
    const hasId = typeof id === 'string' && id !== '';

    if (!listedTypes.has(kind) || kind === generalPushNotification) {
      await NotificationHandler.navigateToNotificationPage(fromNotificationPage);
      return;
    }
    // A trip type without an identifier opens nothing, not even the notification list.
    if (tripTypes.has(kind)) {
      if (hasId) void NavigatorExtension.pushNamed(Routes.activeJobDetailsView, { arguments: { activeTripId: id } });
      return;
    }
    switch (kind) {
      case 'PENDING':
        // An owner needs the identifier as well, since it is logged as shipment_id. Without one
        // the next test fails for an owner too, and nothing opens.
        if (role === Role.truckOwner && hasId) {
          void NavigatorExtension.pushNamed(Routes.ownerDashboardView);
          if (locator.isRegistered(AnalyticsService)) {
            void locator
              .get(AnalyticsService)
              .logEvent('ow_view_request', { params: { shipment_id: id, owner_id: 'not available' } })
              .catch(() => undefined);
          }
        } else if (role === Role.shipper) {
          void NavigatorExtension.pushNamed(Routes.shipperDashboardView);
        }
        return;
      case 'ASSIGNED':
      case 'SHIPPER_ACCEPTED':
      case 'AFTER_ACCEPT_JOB':
        // For a truck owner, ASSIGNED pushes the dashboard with indexPage 1 and bidsTab 1; for a
        // shipper the same type does nothing.
        if (role === Role.truckOwner) void NavigatorExtension.pushNamed(Routes.ownerDashboardView, { arguments: acceptedBidsTab });
        return;
      case 'OWNER_CONFIRMED':
      case 'OWNER_DECLINED':
        if (role === Role.shipper) void NavigatorExtension.pushNamed(Routes.shipperDashboardView, { arguments: { pageIndex: 0 } });
        return;
      case 'AFTER_ASSIGN_JOB':
        if (role === Role.truckDriver) void NavigatorExtension.pushNamed(Routes.driverDashboardView);
        return;
      // Each type in listedTypes is handled before this point. One added there without a case here
      // would open nothing, whereas an unlisted type opens the notification list.
      default:
        return;
    }
  }
}
