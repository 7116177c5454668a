/*
 * Starts the whole app on in-memory ports and checks what a push message leads to: an analytics
 * event, a local notification or an opened screen. Messages enter through the local push port or
 * by calling NotificationHandler directly, and results are read from the ports and from the
 * navigator's state. startApp must finish first, because it runs main, renders the app and waits
 * for the splash screen, which gives the navigator a route to compare with. The registry, the
 * overlay store and the journal are shared by the process, so tests reset what they depend on.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import type { AppLanguage } from '@/common/providers/app_language';
import { AppProvider } from '@/common/providers/app_provider';
import { Utils } from '@/common/actions/utils';
import { KavloApp } from '@/kavlo_app';
import { main } from '@/main';
import type { LocalProductAnalytics } from '@/platform/analytics/local';
import { journal } from '@/platform/journal';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import { LocalNotificationsPort, LocalPushMessaging } from '@/platform/push/local';
import type { RemoteMessage } from '@/platform/push/types';
import type { StoredValue } from '@/platform/key_value_store/types';
import { freshProcess } from '@/test_support/fresh_process';
import { LocalStorageService } from '@/services/local_storage_service';
import { NotificationHandler } from '@/services/notifications/notification_handler';

interface App {
  kv: MemoryKeyValueStore;
  push: LocalPushMessaging;
  notifications: LocalNotificationsPort;
  analytics: LocalProductAnalytics;
}

/**
 * A JSON string rather than an object, because the values of a message's data map are strings and
 * the handler has to parse this one.
 */
const contentMl = JSON.stringify({
  ar: { title: 'عرض جديد', body: 'لديك عرض جديد' },
  en: { title: 'New bid', body: 'You have a new bid' },
  fr: { title: 'Nouvelle offre', body: 'Vous avez une nouvelle offre' },
});

function message(data: Record<string, string>): RemoteMessage {
  return { data };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work started without being
 * awaited gets a chance to finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Boots the app as a signed-in user unless `stored` says otherwise. The order matters: the ports
 * are in place before main runs, and the role is set after main, when AppProvider can be taken
 * from the registry, but before the first render.
 */
async function startApp(options: { stored?: Record<string, StoredValue>; role?: string; initialMessage?: RemoteMessage } = {}): Promise<App> {
  // `stored` is spread last, so a test can override any default, for instance `isLoggedIn: false`.
  const kv = new MemoryKeyValueStore({ isLoggedIn: true, sId: 'u1', userCountryCode: 'dz', loginTimestamp: Date.now(), ...options.stored });
  const secrets = new MemorySecretStore();
  secrets.data.set('authToken', 'tok-1');
  const push = new LocalPushMessaging();
  // Has to be set before main, so that the app starts with the launching message already waiting.
  push.initialMessage = options.initialMessage ?? null;
  const notifications = new LocalNotificationsPort();
  const ports = freshProcess({ keyValueStore: kv, secretStore: secrets, push, localNotifications: notifications });
  overlayStore.reset();
  let language: AppLanguage | undefined;
  await main((l) => {
    language = l;
  });
  if (options.role) locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'u1', role: options.role }));
  render(<KavloApp appLanguage={language as AppLanguage} />);
  // Waits for the first screen, since the navigation tests read the route stack right after
  // startApp returns.
  await screen.findByTestId('screen-/SplashScreen');
  await act(tick);
  return { kv, push, notifications, analytics: ports.productAnalytics as LocalProductAnalytics };
}

/**
 * Reads the navigator's own state instead of the rendered screens. The depth tells a newly pushed
 * screen from one that was already on top with the same name.
 */
const top = () => {
  const routes = Utils.navigatorKey.getRootState()?.routes ?? [];
  const last = routes.at(-1) as { name: string; params?: { arguments?: unknown } } | undefined;
  return { name: last?.name, args: last?.params?.arguments, depth: routes.length };
};
/**
 * Each entry is the argument list of one logEvent call, so `[0]` is the event's name and `[1]` its
 * parameters.
 */
const events = (app: App) => app.analytics.sent.filter((s) => s.op === 'logEvent').map((s) => s.args);

/**
 * Awaits the flow and then one more tick inside act, so state updates that the handler sets off
 * without awaiting are applied before the checks.
 */
async function run(flow: () => unknown) {
  await act(async () => {
    await flow();
    await tick();
  });
}

afterEach(() => {
  // Gives Date.now back its real behaviour after the test that freezes it.
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

describe('a message while the app is in front', () => {
  it('for a signed-in user records notif_received and shows a notification in Arabic by default', async () => {
    const app = await startApp();
    await run(() => app.push.deliverForeground(message({ type: 'PENDING', order_id: 'o1', trip_id: 't1', content_ml: contentMl })));
    expect(events(app)).toContainEqual(['notif_received', { type: 'PENDING' }]);
    const shown = [...app.notifications.shown.values()];
    expect(shown.map((n) => [n.title, n.body])).toEqual([['عرض جديد', 'لديك عرض جديد']]);
    // The local payload carries the trip's id under the key "order_id": "t1" from `trip_id`, not
    // "o1". A tap later reads its target from this payload.
    expect(JSON.parse(shown[0]!.payload)).toEqual({ type: 'PENDING', order_id: 't1' });
    expect(shown[0]!.channel).toMatchObject({ id: 'pushnotificationapp', name: 'pushnotificationappchannel', importance: 'max' });
  });

  it.each([
    ['fr', 'FR', 'Nouvelle offre'],
    ['en', 'US', 'New bid'],
  ])('with the stored language %s shows its title', async (language, country, title) => {
    // The language is stored under two keys, language and country, and both are set before the app
    // starts.
    const app = await startApp({ stored: { language_code: language, langCountryCode: country } });
    await run(() => app.push.deliverForeground(message({ type: 'CONFIRMED', content_ml: contentMl })));
    expect([...app.notifications.shown.values()].map((n) => n.title)).toEqual([title]);
  });

  it('without a type records the general type', async () => {
    const app = await startApp();
    await run(() => app.push.deliverForeground(message({ content_ml: contentMl })));
    expect(events(app)).toContainEqual(['notif_received', { type: 'GENERAL_PUSH_NOTIFICATION' }]);
  });

  it('two messages in the same second both show', async () => {
    const app = await startApp();
    // With the clock frozen both messages arrive at the same millisecond. The shown notifications
    // are keyed by id, so a size of 2 proves that the ids differ without help from the clock;
    // equal ids would replace the first entry.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await run(() => app.push.deliverForeground(message({ type: 'PENDING', content_ml: contentMl })));
    await run(() => app.push.deliverForeground(message({ type: 'CONFIRMED', content_ml: contentMl })));
    expect(app.notifications.shown.size).toBe(2);
  });

  // The two cases fail different conditions: the first has a complete message but no signed-in
  // user, the second a signed-in user but no data.
  it.each([
    ['a signed-out user', { isLoggedIn: false }, { type: 'PENDING', content_ml: contentMl }],
    ['an empty data map', {}, {}],
  ])('for %s records and shows nothing', async (_case, stored, data) => {
    const app = await startApp({ stored });
    await run(() => app.push.deliverForeground(message(data)));
    // Both entry points are tried before the checks, so one empty result covers foreground and
    // background alike.
    await run(() => app.push.deliverBackground(message(data)));
    // Filtered by name, so events logged for other reasons during startup do not disturb the
    // check.
    expect(events(app).filter((e) => e[0] === 'notif_received')).toEqual([]);
    expect(app.notifications.shown.size).toBe(0);
  });

  // In the last row the app runs in its default Arabic while the message has English alone: there
  // is no fall-back to another language.
  it.each([
    ['no content_ml', { type: 'PENDING' }],
    ['content_ml that is not JSON', { type: 'PENDING', content_ml: '{' }],
    ['no entry for the language', { type: 'PENDING', content_ml: JSON.stringify({ en: { title: 'a', body: 'b' } }) }],
  ])('with %s shows nothing and fails nothing', async (_case, data) => {
    const app = await startApp();
    await run(() => app.push.deliverForeground(message(data)));
    expect(app.notifications.shown.size).toBe(0);
  });
});

describe('a message while the app is in the background', () => {
  it('reads the store itself, without the registry, and shows the notification', async () => {
    const app = await startApp({ stored: { language_code: 'en', langCountryCode: 'US' } });
    // Empties the registry after startup, so the handler cannot succeed by borrowing services that
    // the running app registered.
    locator.reset();
    // Clears what startup recorded; the initializeApp entry found below must then come from the
    // handler itself.
    journal.calls.length = 0;
    await run(() => NotificationHandler._backgroundHandler(message({ type: 'PAYMENT_RECEIVED', trip_id: 't5', content_ml: contentMl })));
    expect(journal.ops()).toContain('cloud.initializeApp');
    expect(events(app)).toContainEqual(['notif_received', { type: 'PAYMENT_RECEIVED' }]);
    expect([...app.notifications.shown.values()].map((n) => n.title)).toEqual(['New bid']);
  });
});

describe('opening the screen a message is about', () => {
  it("an owner's PENDING message with an id opens the owner dashboard and records ow_view_request", async () => {
    const app = await startApp({ role: 'truck_owner' });
    await run(() => app.push.openFromNotification(message({ type: 'PENDING', order_id: 'o42' })));
    expect(top().name).toBe('/OwnerDashboardView');
    // PENDING opens the dashboard without arguments, whereas the accepted and assigned types in
    // the table below name a page and a tab.
    expect(top().args).toBeUndefined();
    expect(events(app)).toEqual(
      expect.arrayContaining([
        ['notif_received', { type: 'PENDING' }],
        ['ow_view_request', { shipment_id: 'o42', owner_id: 'not available' }],
      ]),
    );
  });

  // The target depends on role and type together, and on the id where a trip is opened. Types the
  // handler does not know lead to the notification list, and the match is case-sensitive:
  // "pending" counts as unknown.
  it.each([
    ['truck_owner', 'ASSIGNED', 'o1', '/OwnerDashboardView', { indexPage: 1, bidsTab: 1 }],
    ['truck_owner', 'SHIPPER_ACCEPTED', undefined, '/OwnerDashboardView', { indexPage: 1, bidsTab: 1 }],
    ['truck_owner', 'AFTER_ACCEPT_JOB', undefined, '/OwnerDashboardView', { indexPage: 1, bidsTab: 1 }],
    ['shipper', 'PENDING', undefined, '/ShipperDashboardView', undefined],
    ['shipper', 'OWNER_CONFIRMED', 'o1', '/ShipperDashboardView', { pageIndex: 0 }],
    ['shipper', 'OWNER_DECLINED', 'o1', '/ShipperDashboardView', { pageIndex: 0 }],
    ['truck_driver', 'AFTER_ASSIGN_JOB', undefined, '/DriverDashboardView', undefined],
    ['shipper', 'CARGO_LOADED', 't9', '/ActiveJobDetailsView', { activeTripId: 't9' }],
    ['truck_driver', 'AFTER_SOS_SUBMIT', 't9', '/ActiveJobDetailsView', { activeTripId: 't9' }],
    ['truck_owner', 'GENERAL_PUSH_NOTIFICATION', undefined, '/NotificationView', undefined],
    ['shipper', 'SOMETHING_NEW', 'o1', '/NotificationView', undefined],
    ['shipper', 'pending', 'o1', '/NotificationView', undefined],
  ])('%s, %s with id %s opens %s', async (role, type, id, route, args) => {
    await startApp({ role });
    const before = top().depth;
    await run(() => NotificationHandler.navigateToSpecifiPage(type, id));
    // The depth must grow by exactly one, which rules out both a missing and a doubled navigation.
    expect([top().name, top().args, top().depth]).toEqual([route, args, before + 1]);
  });

  // These types are known, but the role does not fit or a required id is missing or empty. That is
  // different from an unknown type, so the list must not open either.
  it.each([
    ['shipper', 'ASSIGNED', 'o1'],
    ['truck_owner', 'PENDING', undefined],
    ['truck_owner', 'PENDING', ''],
    ['truck_owner', 'OWNER_CONFIRMED', 'o1'],
    ['shipper', 'AFTER_ASSIGN_JOB', undefined],
    ['truck_owner', 'CONFIRMED', ''],
    ['truck_owner', 'CONFIRMED', undefined],
  ])('%s, %s with id %j opens nothing (no fall-back to the list)', async (role, type, id) => {
    await startApp({ role });
    const before = top();
    await run(() => NotificationHandler.navigateToSpecifiPage(type, id));
    // Compares name, arguments and depth at once, so even pushing the same screen again would
    // fail.
    expect(top()).toEqual(before);
  });

  it('an unknown type does not open the list again from the list itself', async () => {
    await startApp({ role: 'shipper' });
    const before = top();
    // The flag tells the handler that the list is already showing; without it, the same type opens
    // '/NotificationView', as the table above shows.
    await run(() => NotificationHandler.navigateToSpecifiPage('SOMETHING_NEW', null, { fromNotificationPage: true }));
    expect(top()).toEqual(before);
  });

  it('a signed-out user is asked to log in and nothing opens', async () => {
    // The role is still set here, so it is the stored login flag that decides.
    await startApp({ role: 'shipper', stored: { isLoggedIn: false } });
    const before = top();
    await run(() => NotificationHandler.navigateToSpecifiPage('PENDING', 'o1'));
    expect(top()).toEqual(before);
    // The toast is in Arabic because no language was stored.
    expect(overlayStore.toast?.text).toBe('من فضلك سجل الدخول');
  });

  it('the local notification opens the trip of "trip_id"; the system one of the same message opens "order_id"', async () => {
    const app = await startApp({ role: 'truck_driver' });
    // Two different ids make the source visible: the tap on the local notification reads the
    // payload built from `trip_id`, while the system notification hands over the message with its
    // own `order_id`.
    const both = message({ type: 'CONFIRMED', order_id: 'order-1', trip_id: 'trip-2', content_ml: contentMl });
    await run(() => app.push.deliverForeground(both));
    // The map's key is the notification's id, which is what tap expects.
    const [id] = [...app.notifications.shown.keys()];
    await run(() => app.notifications.tap(id as number));
    expect(top().args).toEqual({ activeTripId: 'trip-2' });
    await run(() => app.push.openFromNotification(both));
    expect(top().args).toEqual({ activeTripId: 'order-1' });
  });

  it('a tap on an older notification after signing out opens nothing', async () => {
    const app = await startApp({ role: 'truck_driver' });
    await run(() => app.push.deliverForeground(message({ type: 'CONFIRMED', trip_id: 't1', content_ml: contentMl })));
    // Signing out happens between showing and tapping, so the login state has to be read at the
    // time of the tap and not remembered from delivery.
    await run(() => locator.get(LocalStorageService).clearUserData());
    const before = top();
    const [id] = [...app.notifications.shown.keys()];
    await run(() => app.notifications.tap(id as number));
    expect(top()).toEqual(before);
  });

  it('a message with an empty data map opened from its notification opens nothing', async () => {
    const app = await startApp({ role: 'shipper' });
    const before = top();
    await run(() => app.push.openFromNotification(message({})));
    expect(top()).toEqual(before);
    expect(events(app).filter((e) => e[0] === 'notif_received')).toEqual([]);
  });

  it('a message that launched the app opens its screen; an empty one still opens the list', async () => {
    // The same empty map opened from a notification does nothing in the test above. On launch it
    // is treated as a message without a type: it is recorded as general and opens the list.
    const app = await startApp({ role: 'shipper', initialMessage: message({}) });
    // Called after the app is rendered, since the handler needs a mounted navigator to open the
    // list.
    await run(() => NotificationHandler.initialize());
    expect(top().name).toBe('/NotificationView');
    expect(events(app)).toContainEqual(['notif_received', { type: 'GENERAL_PUSH_NOTIFICATION' }]);
  });
});
