/*
 * Runs the notification screen inside a real route stack and checks what it shows, what it asks of
 * the controller and what it returns when closed. Each test first calls start, which sets up the
 * process, the role colour and the signed-in user, then opens the screen over a dashboard or as
 * the sole route. Controller methods are spied on where a test needs an answer or a call count.
 * Results are read from the rendered cards, the overlay store's toast, the refresh flag in
 * AppProvider and the promise of the pushed route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NotificationController } from '@/api/controllers/notification_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { arabic, english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import type { Data } from '@/model/notification_list_resp';
import { listAnswer, notificationItem, notificationJson } from '@/model/test_support/notification_items';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { NotificationViewArguments } from '@/routes/arguments/notification_view_arguments';
import { Errors } from '@/services/errors';
import { readAllGrey } from '@/features/notification/views/notification_view';
import { NotificationListResp } from '@/model/notification_list_resp';

const en = lookupAppLocalizations(english);
/**
 * Screens that a test starts from or lands on; they are needed as names in the stack, not for
 * their content.
 */
const stubs = ['/OwnerDashboardView', '/ShipperDashboardView', '/DriverDashboardView', '/ActiveJobDetailsView'];

/**
 * Set by start and read when routes are rendered, so start has to come first in each test.
 */
let language: Awaited<ReturnType<typeof startProcess>>['language'];

/**
 * The role counts twice: it sets the active colour that the mark-all button is compared with, and
 * it decides which dashboard back leads to. A new key-value store on each call keeps stored values
 * from passing between tests.
 */
async function start(locale: AppLocale = english, role = 'truck_owner') {
  ({ language } = await startProcess(locale, { keyValueStore: new MemoryKeyValueStore({ isLoggedIn: true }) }));
  CustomColor.changeActiveRoleColor(role);
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'u1', role, firstname: 'Karim', lastname: 'Benali' }));
}

/**
 * One turn resolves one link of a promise chain. Five turns let a request, the state change after
 * it and the redraw finish before the checks.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(async () => Promise.resolve());
};

/** Opens the list over the owner's dashboard; resolves with what the list closes with. */
async function openOverDashboard(args?: NotificationViewArguments): Promise<{ result: Promise<unknown> }> {
  // The dashboard lies underneath, so back can pop the list and hand over its result.
  await renderRoutes(language, { built: ['/NotificationView'], stubs, initial: { name: '/OwnerDashboardView' } });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Without a list the argument is left out entirely, which is how the loading path is reached.
    result = NavigatorExtension.pushNamed('/NotificationView', args === undefined ? {} : { arguments: args });
  });
  await settle();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and the test would hang until the list closes.
  return { result };
}

const markAllColour = () => StyleSheet.flatten(screen.getByTestId('notification-mark-all-text').props.style).color;
/**
 * Read in drawing order, so this also checks the sorting. With no cards it gives an empty array
 * and does not throw.
 */
const titles = () => screen.queryAllByText(/^Title /).map((t) => t.props.children as string);
const toast = () => overlayStore.toast?.text;

// Removes the spies of the previous test, so that no mocked answer or call count carries over.
beforeEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});
afterEach(() => overlayStore.cancelToast());

describe('NotificationView opened from the bell with a loaded list', () => {
  it('shows the passed list newest first, works on that very list and loads nothing', async () => {
    await start();
    const load = jest.spyOn(NotificationController, 'getNotificationsList');
    // The given order is neither oldest first nor newest first, so a correct result proves that
    // the screen sorts.
    const passed: Data[] = [notificationItem('old', { minutesAgo: 600 }), notificationItem('new', { minutesAgo: 1 }), notificationItem('mid', { minutesAgo: 60 })];
    await openOverDashboard({ notificationList: passed });
    expect(titles()).toEqual(['Title new', 'Title mid', 'Title old']);
    expect(screen.getByTestId('notification-time-0')).toHaveTextContent('1m');
    expect(screen.getByTestId('notification-time-1')).toHaveTextContent('~1h');
    // The caller's own array is sorted in place, oldest first, and the cards are drawn from its
    // end.
    expect(passed.map((n) => n.id)).toEqual(['old', 'mid', 'new']);
    expect(load).not.toHaveBeenCalled();
  });

  it('shows the empty text for an empty passed list without asking the backend', async () => {
    await start();
    const load = jest.spyOn(NotificationController, 'getNotificationsList');
    // An empty list still counts as a list; it must not be mistaken for a missing one, which would
    // start a load.
    await openOverDashboard({ notificationList: [] });
    expect(screen.getByTestId('notification-empty')).toHaveTextContent('Your notifications will appear in here.');
    expect(load).not.toHaveBeenCalled();
  });

  it('deleting the only unread entry lowers the count to 0, greys the button, and back returns 0', async () => {
    await start();
    const remove = jest.spyOn(NotificationController, 'deleteNotification').mockResolvedValue({ status: true, message: 'Notification removed' });
    const markRead = jest.spyOn(NotificationController, 'markNotificationAsRead');
    const passed = [notificationItem('read', { minutesAgo: 5, read: true }), notificationItem('unread', { minutesAgo: 1, read: false })];
    const { result } = await openOverDashboard({ notificationList: passed });
    // With an unread entry left the button has the role's colour; at zero it turns grey.
    expect(markAllColour()).toBe(argb(CustomColor.ownerGreen));

    // Newest first: the unread one is the first card.
    fireEvent.press(screen.getByTestId('notification-delete-0'));
    await settle();
    expect(remove).toHaveBeenCalledWith('unread', 'bid');
    expect(titles()).toEqual(['Title read']);
    // The entry is also gone from the caller's array, so whoever passed the list sees the
    // deletion.
    expect(passed.map((n) => n.id)).toEqual(['read']);
    expect(markAllColour()).toBe(argb(readAllGrey));

    fireEvent.press(screen.getByTestId('notification-back'));
    // Closing returns the number of unread entries, which the opener can show without loading
    // again.
    await expect(result).resolves.toBe(0);
    expect(markRead).not.toHaveBeenCalled();
    expect(locator.get(AppProvider).needsNotificationRefresh).toBe(false);
  });

  it('deleting a read entry keeps the count; an entry without a type goes as "general"; a refusal or failure keeps the entry', async () => {
    await start();
    const remove = jest.spyOn(NotificationController, 'deleteNotification');
    const { result } = await openOverDashboard({
      notificationList: [
        notificationItem('a', { minutesAgo: 1, read: false }),
        notificationItem('b', { minutesAgo: 2, type: null }),
        notificationItem('c', { minutesAgo: 3 }),
      ],
    });

    remove.mockResolvedValueOnce({ status: true });
    // The number is the position among the drawn cards: 1 is b here, and once b is gone it is c.
    fireEvent.press(screen.getByTestId('notification-delete-1'));
    await settle();
    // The entry's type is null, so the fallback text is sent in its place.
    expect(remove).toHaveBeenLastCalledWith('b', 'general');
    expect(titles()).toEqual(['Title a', 'Title c']);
    expect(markAllColour()).toBe(argb(CustomColor.ownerGreen));

    // Refused: nothing changes and nothing is said.
    remove.mockResolvedValueOnce({ status: false, message: 'No' });
    fireEvent.press(screen.getByTestId('notification-delete-1'));
    await settle();
    expect(titles()).toEqual(['Title a', 'Title c']);
    expect(toast()).toBeUndefined();

    // An answer without a truth value, or a failed request: the error toast.
    remove.mockResolvedValueOnce({ status: 'yes' });
    // The status is text and not a boolean, so this counts as a failure and brings a toast, unlike
    // the silent refusal above.
    fireEvent.press(screen.getByTestId('notification-delete-1'));
    await settle();
    expect(toast()).toBe(en.somethingWentWrong);
    remove.mockRejectedValueOnce(Errors.noConnectivity);
    fireEvent.press(screen.getByTestId('notification-delete-0'));
    await settle();
    // A lost connection has its own text, so the toast depends on the kind of error.
    expect(toast()).toBe(en.noInternet);
    expect(titles()).toEqual(['Title a', 'Title c']);

    fireEvent.press(screen.getByTestId('notification-back'));
    // Entry a is still there and unread after the failed attempts, so the count is 1.
    await expect(result).resolves.toBe(1);
  });
});

describe('Mark all as read', () => {
  it('greys the button and asks the bar for a reload, while the cards stay as they were', async () => {
    await start();
    jest.spyOn(NotificationController, 'markNotificationAsRead').mockResolvedValue({ status: true });
    const remove = jest.spyOn(NotificationController, 'deleteNotification').mockResolvedValue({ status: true });
    const { result } = await openOverDashboard({ notificationList: [notificationItem('a', { read: false }), notificationItem('b', { read: false, minutesAgo: 20 })] });
    fireEvent.press(screen.getByTestId('notification-mark-all'));
    // Checked before settle, while the request is still pending; afterwards the spinner would be
    // gone.
    expect(screen.getByTestId('notification-busy')).toBeTruthy();
    await settle();
    expect(markAllColour()).toBe(argb(readAllGrey));
    expect(titles()).toEqual(['Title a', 'Title b']);
    // The cards and the passed list are not rewritten, so this flag tells the bar to fetch the new
    // read states.
    expect(locator.get(AppProvider).needsNotificationRefresh).toBe(true);

    // The card still says unread; deleting it does not take the count below zero.
    fireEvent.press(screen.getByTestId('notification-delete-0'));
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('notification-back'));
    // The count was already 0 when an entry still marked unread was deleted, so it has to stop at
    // 0 and not reach -1.
    await expect(result).resolves.toBe(0);
  });

  it('that fails says nothing and keeps the count and the colour', async () => {
    await start();
    jest.spyOn(NotificationController, 'markNotificationAsRead').mockRejectedValue(Errors.other);
    const { result } = await openOverDashboard({ notificationList: [notificationItem('a', { read: false })] });
    fireEvent.press(screen.getByTestId('notification-mark-all'));
    await settle();
    // The count is changed after a successful answer, so a failed request has nothing to undo.
    expect(markAllColour()).toBe(argb(CustomColor.ownerGreen));
    expect(toast()).toBeUndefined();
    expect(locator.get(AppProvider).needsNotificationRefresh).toBe(false);
    fireEvent.press(screen.getByTestId('notification-back'));
    await expect(result).resolves.toBe(1);
  });
});

describe('NotificationView opened without a list (from a push message)', () => {
  it('loads the list behind a spinner and counts only "readStatus" false as unread', async () => {
    await start();
    let answer: (value: unknown) => void = () => undefined;
    // The promise runs its function at once, so answer is replaced before the screen opens and the
    // test decides when the load ends.
    jest.spyOn(NotificationController, 'getNotificationsList').mockReturnValue(new Promise((r) => (answer = (json) => r(NotificationListResp.fromJson(json)))));
    const { result } = await openOverDashboard();
    expect(screen.getByTestId('notification-busy')).toBeTruthy();
    await act(async () => answer(listAnswer([notificationJson('x', { read: null }), notificationJson('y', { read: false, minutesAgo: 3 * 24 * 60 })])));
    await settle();
    expect(titles()).toEqual(['Title x', 'Title y']);
    expect(screen.getByTestId('notification-time-1')).toHaveTextContent('3d');
    fireEvent.press(screen.getByTestId('notification-back'));
    // x has a null readStatus and is not counted; y has false and is, which gives 1.
    await expect(result).resolves.toBe(1);
  });

  it('toasts a failed load and shows the empty text', async () => {
    await start();
    // The list's reader refuses it, so the request fails as the request path says.
    expect(() => NotificationListResp.fromJson({ status: true, data: [{ readStatus: 'no' }] })).toThrow();
    jest.spyOn(NotificationController, 'getNotificationsList').mockRejectedValue(Errors.responseProcessError);
    await openOverDashboard();
    // A failed load ends in the same empty state as an empty list, and the toast is what tells the
    // two apart.
    expect(toast()).toBe(en.somethingWentWrong);
    expect(screen.getByTestId('notification-empty')).toBeTruthy();
  });

  describe('with its first cards drawn while the rest is read', () => {
    // Item i is i + 1 minutes old, so n0 is the newest, and it is the single unread one.
    const whole = listAnswer(Array.from({ length: 30 }, (_, i) => notificationJson(`n${i}`, { minutesAgo: i + 1, read: i !== 0 })));
    /** Opens the list with its first ten cards handed over; `finish` settles the answer. */
    async function openReading() {
      let finish: (outcome: { json?: unknown; error?: unknown }) => void = () => undefined;
      // The first ten cards are handed over during the call itself, before the promise is
      // returned, just as a partly read answer would do it. The promise stays open until finish is
      // called.
      jest.spyOn(NotificationController, 'getNotificationsList').mockImplementation((first) => {
        first?.show(NotificationListResp.fromJson(whole).data.slice(0, 10));
        return new Promise((resolve, reject) => {
          finish = ({ json, error }) => (json ? resolve(NotificationListResp.fromJson(json)) : reject(error));
        });
      });
      await openOverDashboard();
      // The inner finish is looked up when this function is called, so it is the one set by the
      // mock and not the empty starting one.
      return async (outcome: Parameters<typeof finish>[0]) => {
        await act(async () => finish(outcome));
        await settle();
      };
    }

    it('shows them with a spinner below instead of the page spinner, then the whole list', async () => {
      await start();
      const markRead = jest.spyOn(NotificationController, 'markNotificationAsRead');
      const finish = await openReading();
      expect(titles().slice(0, 2)).toEqual(['Title n0', 'Title n1']);
      expect(screen.getByTestId('notification-reading')).toBeTruthy();
      // The page spinner would hide the cards already drawn, so the smaller one below them takes
      // its place.
      expect(screen.queryByTestId('notification-busy')).toBeNull();
      // Nothing else is asked while the list is read.
      fireEvent.press(screen.getByTestId('notification-mark-all'));
      // A press during reading is ignored, as the unread count is not final until the whole list
      // is in.
      expect(markRead).not.toHaveBeenCalled();
      await finish({ json: whole });
      expect(screen.queryByTestId('notification-reading')).toBeNull();
      expect(titles()[0]).toBe('Title n0');
      // n0 is unread in the full list, so the button takes the active role's colour.
      expect(markAllColour()).toBe(argb(CustomColor.actRolCol));
    });

    it('an answer that turns out unreadable takes them away: the empty text and the error toast', async () => {
      await start();
      const finish = await openReading();
      // Makes sure cards were on screen first; without this the empty check below could pass for
      // the wrong reason.
      expect(titles()).not.toEqual([]);
      await finish({ error: Errors.responseProcessError });
      expect(titles()).toEqual([]);
      expect(screen.getByTestId('notification-empty')).toBeTruthy();
      expect(toast()).toBe(en.somethingWentWrong);
    });
  });

  it("as the only route, back makes the role's dashboard the only route", async () => {
    await start(english, 'truck_driver');
    jest.spyOn(NotificationController, 'getNotificationsList').mockResolvedValue(NotificationListResp.fromJson(listAnswer([])));
    await renderRoutes(language, { built: ['/NotificationView'], stubs, initial: { name: '/NotificationView' } });
    await settle();
    fireEvent.press(screen.getByTestId('notification-back'));
    await settle();
    // Nothing lies below the list to pop to, so back replaces it. The driver role gives the
    // driver's dashboard, and a stack of one shows that the list is gone.
    expect(stackNames()).toEqual(['/DriverDashboardView']);
  });
});

describe('a tap on a card', () => {
  it('opens the screen of its type over the list; a general notice opens nothing', async () => {
    await start();
    await openOverDashboard({
      notificationList: [
        notificationItem('trip', { type: 'CONFIRMED', orderId: 't9', minutesAgo: 1 }),
        notificationItem('general', { type: 'GENERAL_PUSH_NOTIFICATION', minutesAgo: 2 }),
      ],
    });
    // The general notice is the older one and so card 1. It is pressed first, because the trip
    // card would cover the list with another screen.
    fireEvent.press(screen.getByTestId('notification-open-1'));
    await settle();
    expect(stackNames()).toEqual(['/OwnerDashboardView', '/NotificationView']);
    fireEvent.press(screen.getByTestId('notification-open-0'));
    await settle();
    // The job screen is put on top and the list stays below it, so back returns to the list.
    expect(stackNames()).toEqual(['/OwnerDashboardView', '/NotificationView', '/ActiveJobDetailsView']);
  });
});

describe('in Arabic', () => {
  it('puts the delete cross in the top left corner and keeps the times in the short Latin form', async () => {
    await start(arabic);
    await openOverDashboard({ notificationList: [notificationItem('a', { minutesAgo: 40 * 24 * 60 })] });
    const cross = StyleSheet.flatten(screen.getByTestId('notification-delete-0').props.style);
    // The offset is given as end, which is the left side in a right-to-left layout. A fixed left
    // or right would not follow the language, so both must be unset.
    expect([cross.end, cross.left, cross.right]).toEqual([8, undefined, undefined]);
    // 40 days is past the 30-day limit and under two months, and the Latin letters stay the same
    // in Arabic.
    expect(screen.getByTestId('notification-time-0')).toHaveTextContent('~1mo');
  });
});
