/*
 * Checks the dashboard's top bar, with its unread dot, profile picture and bell, and the
 * CommonWidgetViewModel behind it. The first group mounts a real owner dashboard over stub pages
 * and drives it by presses and pops; the second calls the view model directly to control when
 * answers arrive. Tests call start first, since it begins a new process and signs in a user, and
 * openDashboard needs the language it stores. The notification request is replaced by a spy before
 * the dashboard opens, because opening it already loads the list.
 */
import { NotificationListResp } from '@/model/notification_list_resp';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NotificationController } from '@/api/controllers/notification_controller';
import { locator } from '@/app/locator';
import { listAnswer, notificationJson } from '@/model/test_support/notification_items';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { NotificationViewArguments } from '@/routes/arguments/notification_view_arguments';
import { Errors } from '@/services/errors';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { Utils } from '@/common/actions/utils';
import { CommonWidgetViewModel } from '@/common/widgets/common_widget_view_model';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { currentL10n } from '@/l10n/current_l10n';

let language: Awaited<ReturnType<typeof startProcess>>['language'];
/**
 * Looked up on each call, not once at load time, because startProcess has not run yet when this
 * module is evaluated.
 */
const provider = () => locator.get(AppProvider);

async function start(user: Partial<ConstructorParameters<typeof KAVLOUser>[0]> = {}) {
  ({ language } = await startProcess(english, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true }) }));
  // The caller's fields are spread last, so a test can replace a default, as the shipper test does
  // with role.
  provider().setCurrentUser(new KAVLOUser({ id: 'u1', role: 'truck_owner', firstname: 'Karim', lastname: 'Benali', ...user }));
}

const settle = async () => {
  // One resolved promise advances pending work by a small step, and a load followed by a state
  // change and a navigation takes several. Five rounds cover the chains used here; a longer chain
  // would need more.
  for (let i = 0; i < 5; i++) await act(async () => Promise.resolve());
};

/** The owner's dashboard stand-in (with the bar) at the bottom, the list and settings as stubs. */
async function openDashboard(initial = '/OwnerDashboardView') {
  await renderRoutes(language, {
    built: ['/OwnerDashboardView'],
    stubs: ['/NotificationView', '/AccountSettings', '/UserProfile', '/LoginRegister', '/ShipperDashboardView'],
    initial: { name: initial },
  });
  await settle();
}

/** The argument record of the page on top. */
const topArguments = <T,>() => (Utils.navigatorKey.getRootState()?.routes.at(-1)?.params as { arguments?: T } | undefined)?.arguments;

beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('CommonWidget on a dashboard', () => {
  // One read: false is enough for the dot, even with read entries beside it. The null entry covers
  // an item whose flag is missing.
  it.each([
    ['one false, one true, one without the flag', [false, true, null], true],
    ['every flag true', [true, true], false],
  ] as const)('shows the unread dot by the loaded list: %s', async (_label, flags, dot) => {
    await start();
    jest
      .spyOn(NotificationController, 'getNotificationsList')
      .mockResolvedValue(NotificationListResp.fromJson(listAnswer(flags.map((read, i) => notificationJson(`n${i}`, { read })))));
    await openDashboard();
    expect(screen.queryByTestId('app-bar-unread-dot') !== null).toBe(dot);
  });

  it('draws the initials when the user has no picture, and re-reads the picture when the settings say so', async () => {
    await start();
    jest.spyOn(NotificationController, 'getNotificationsList').mockResolvedValue(NotificationListResp.fromJson(listAnswer([])));
    await openDashboard();
    // First name before last name: Karim Benali gives 'KB'.
    expect(screen.getByTestId('app-bar-initials')).toHaveTextContent('KB');

    // Closed without a change: the picture is not read again.
    fireEvent.press(screen.getByTestId('app-bar-profile'));
    await settle();
    expect(stackNames()).toEqual(['/OwnerDashboardView', '/AccountSettings']);
    // The user gets a picture while the settings are open. Closing them with no result must leave
    // the bar on its old state, although the new address is already in the provider; closing them
    // with true makes the bar read it.
    provider().setCurrentUser(new KAVLOUser({ id: 'u1', role: 'truck_owner', firstname: 'Karim', lastname: 'Benali', profileImage: 'https://files.example/p.webp' }));
    await act(async () => NavigatorExtension.pop());
    await settle();
    expect(screen.queryByTestId('app-bar-picture')).toBeNull();

    fireEvent.press(screen.getByTestId('app-bar-profile'));
    await settle();
    await act(async () => NavigatorExtension.pop(true));
    await settle();
    expect(screen.getByTestId('app-bar-picture').props.source).toEqual([{ uri: 'https://files.example/p.webp' }]);
  });

  it('from a screen above the dashboard, the bell returns to it and opens the list with the loaded items', async () => {
    await start();
    jest.spyOn(NotificationController, 'getNotificationsList').mockResolvedValue(NotificationListResp.fromJson(listAnswer([notificationJson('a', { read: false })])));
    await openDashboard();
    await act(async () => {
      void NavigatorExtension.pushNamed('/UserProfile');
    });
    // The bar under the pushed screen is still mounted; its bell is pressed as a tap would.
    fireEvent.press(screen.getByTestId('app-bar-bell', { includeHiddenElements: true }));
    await settle();
    // The profile page is gone from the stack: the bell went back to the dashboard first and then
    // pushed the list.
    expect(stackNames()).toEqual(['/OwnerDashboardView', '/NotificationView']);
    expect(topArguments<NotificationViewArguments>()?.notificationList?.map((n) => n.id)).toEqual(['a']);
  });

  it('reloads once after a list that marked all read, clearing the flag, and not after one that did not', async () => {
    await start();
    // The first request answers with an unread item and later ones with a read item, so the dot
    // disappears only if a second request is really made.
    const load = jest
      .spyOn(NotificationController, 'getNotificationsList')
      .mockResolvedValueOnce(NotificationListResp.fromJson(listAnswer([notificationJson('a', { read: false })])))
      .mockResolvedValue(NotificationListResp.fromJson(listAnswer([notificationJson('a', { read: true })])));
    await openDashboard();
    expect(screen.getByTestId('app-bar-unread-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('app-bar-bell'));
    await settle();
    await act(async () => NavigatorExtension.pop(1));
    await settle();
    // Still the single load from opening the dashboard. Coming back from the list does not by
    // itself cause another one.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('app-bar-bell'));
    await settle();
    await act(async () => {
      // The flag must be set before the pop, because the code waiting for the list to close looks
      // at it as soon as it resumes.
      provider().setNeedsNotificationRefresh(true);
      NavigatorExtension.pop(0);
    });
    await settle();
    // Two in total: the load at opening and one reload. The flag is then back to false, so the
    // next return does not load again.
    expect(load).toHaveBeenCalledTimes(2);
    expect(provider().needsNotificationRefresh).toBe(false);
    expect(screen.queryByTestId('app-bar-unread-dot')).toBeNull();
  });

  it('keeps the dot after a failed load and says why', async () => {
    await start();
    // The first load succeeds, which puts the dot up; the requests after it fail, so the reload
    // has an earlier list to preserve.
    jest
      .spyOn(NotificationController, 'getNotificationsList')
      .mockResolvedValueOnce(NotificationListResp.fromJson(listAnswer([notificationJson('a', { read: false })])))
      .mockRejectedValue(Errors.noConnectivity);
    await openDashboard();
    fireEvent.press(screen.getByTestId('app-bar-bell'));
    await settle();
    await act(async () => {
      provider().setNeedsNotificationRefresh(true);
      NavigatorExtension.pop(0);
    });
    await settle();
    expect(overlayStore.toast?.text).toBe(currentL10n().noInternet);
    expect(screen.getByTestId('app-bar-unread-dot')).toBeTruthy();
  });
});

describe('CommonWidgetViewModel', () => {
  it('never lets an older answer arriving last overwrite a newer one', async () => {
    await start();
    // Collects one resolver per request, in the order the requests were made, so answers[1]
    // settles the second request whatever happened to the first.
    const answers: ((value: unknown) => void)[] = [];
    jest
      .spyOn(NotificationController, 'getNotificationsList')
      .mockImplementation(() => new Promise((r) => answers.push((json) => r(NotificationListResp.fromJson(json)))));
    const viewModel = new CommonWidgetViewModel();
    const first = viewModel.getNotificationList();
    const second = viewModel.getNotificationList();
    answers[1]!(listAnswer([notificationJson('new', { read: true })]));
    await second;
    answers[0]!(listAnswer([notificationJson('old', { read: false })]));
    await first;
    // The first request's answer came last and was dropped. Had it been applied, the result would
    // be ['old'] with an unread count of 1.
    expect([viewModel.notifications?.map((n) => n.id), viewModel.unreadCount]).toEqual([['new'], 0]);

    // In order, the later answer wins as usual.
    const third = viewModel.getNotificationList();
    const fourth = viewModel.getNotificationList();
    answers[2]!(listAnswer([notificationJson('third', { read: false })]));
    await third;
    answers[3]!(listAnswer([notificationJson('fourth', { read: false }), notificationJson('x', { read: false })]));
    await fourth;
    // Both items of the fourth answer are unread, hence 2. This guards against a check so strict
    // that it also rejects answers arriving in the right order.
    expect([viewModel.notifications?.map((n) => n.id), viewModel.unreadCount]).toEqual([['fourth', 'x'], 2]);
  });

  it('updates itself but tells no one when an answer arrives after the bar has gone', async () => {
    await start();
    let answer: (value: unknown) => void = () => undefined;
    // The function given to a Promise runs at once, so answer is already the real resolver before
    // the view model makes its request.
    jest.spyOn(NotificationController, 'getNotificationsList').mockReturnValue(new Promise((r) => (answer = (json) => r(NotificationListResp.fromJson(json)))));
    const viewModel = new CommonWidgetViewModel();
    const listener = jest.fn();
    viewModel.addListener(listener);
    viewModel.initPreferences();
    // Starting up may notify the listener too. Clearing the count here means that the 0 below
    // speaks just for the time after dispose.
    listener.mockClear();
    viewModel.dispose();
    answer(listAnswer([notificationJson('a', { read: false })]));
    await settle();
    // The unread count still becomes 1, so the late answer is stored; what must not happen is a
    // notification to a listener whose bar has gone.
    expect([viewModel.unreadCount, listener.mock.calls.length]).toEqual([1, 0]);
  });

  it("without the role's dashboard on the stack, the bell makes it the only route before opening the list", async () => {
    await start({ role: 'shipper' });
    jest.spyOn(NotificationController, 'getNotificationsList').mockResolvedValue(NotificationListResp.fromJson(listAnswer([])));
    await openDashboard('/LoginRegister');
    // Made by hand because the login page is a stub without a bar. This instance has loaded
    // nothing, which is why the list page receives null and not an empty array.
    const viewModel = new CommonWidgetViewModel();
    await act(async () => {
      void viewModel.openNotifications();
    });
    await settle();
    // The login page has been removed, not covered, and the dashboard was chosen by the user's
    // role: a shipper gets '/ShipperDashboardView'.
    expect(stackNames()).toEqual(['/ShipperDashboardView', '/NotificationView']);
    expect(topArguments<NotificationViewArguments>()).toEqual({ notificationList: null });
  });

  it('with no user, has no name and pops nothing', async () => {
    await start();
    // The user is cleared before the dashboard opens, so the bar itself must also cope with having
    // none.
    provider().setCurrentUser(undefined);
    jest.spyOn(NotificationController, 'getNotificationsList').mockResolvedValue(NotificationListResp.fromJson(listAnswer([])));
    await openDashboard();
    await act(async () => {
      void NavigatorExtension.pushNamed('/UserProfile');
    });
    const viewModel = new CommonWidgetViewModel();
    viewModel.initPreferences();
    viewModel.popUntillHomeScreen();
    await settle();
    expect([viewModel.displayName, viewModel.pictureUrl]).toEqual([null, '']);
    // Without a user there is no role to name a dashboard, so the profile page stays on top even
    // though a dashboard lies right below it.
    expect(stackNames()).toEqual(['/OwnerDashboardView', '/UserProfile']);
  });
});
