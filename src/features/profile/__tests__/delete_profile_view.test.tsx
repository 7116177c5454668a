/*
 * Runs the account deletion screen from opening to each outcome of the request: accepted, failed
 * or refused. open starts a session for a role and shows the screen above the account settings;
 * confirm presses through the sheet. DrawersController.deleteUser is mocked in each case that
 * confirms, and its answer decides the path: true leads to the farewell and sign-out, false to the
 * active shipments, and a rejection to a toast. Results are read from the screen, the logged
 * events and the navigation stack.
 */
import { loadedScreen } from '@/routes/lazy_screen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { stackNames } from '@/common/widgets/test_support/harness';
import { Utils } from '@/common/actions/utils';
import { RouteTable } from '@/routes/route_table';
import { Errors } from '@/services/errors';
import {
  cleanUpAccount,
  en,
  events,
  openAccountScreen,
  settle,
  signedInKeys,
  startAccount,
  type AccountWorld,
} from '@/features/account_settings/__tests__/account_harness';
import { logoutDelayMs } from '@/features/profile/views/deletion_outcomes';
import { DeleteProfileView } from '@/features/profile/views/delete_profile_view';

/**
 * The route kept beneath the deletion screen, so that the stack checks can tell a return from a
 * full reset.
 */
const below = ['/AccountSettings'];

/**
 * A null role means no loaded user, while the stored keys still say truck_owner. This is how the
 * tests cover the fallback to the stored role.
 */
async function open(role: string | null): Promise<AccountWorld> {
  const world = await startAccount({ user: role === null ? null : { role }, stored: signedInKeys(role ?? 'truck_owner') });
  await openAccountScreen(world, '/DeleteProfileView', { below });
  return world;
}

/**
 * Two presses are needed: the first opens the sheet, the second sends the request. Mock deleteUser
 * before calling this. settle then lets the pending work finish.
 */
async function confirm(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('delete-account')));
  await act(async () => fireEvent.press(screen.getByTestId('deletion-confirm')));
  await settle();
}

/**
 * The arguments of the topmost route, or undefined when there is no navigator state, no route or
 * no parameters.
 */
function currentRouteParams(): unknown {
  const routes = Utils.navigatorKey.getRootState()?.routes ?? [];
  return (routes.at(-1)?.params as { arguments?: unknown } | undefined)?.arguments;
}

afterEach(() => cleanUpAccount());

describe('account deletion', () => {
  it('is the screen of "/DeleteProfileView"', async () => {
    expect(await loadedScreen(RouteTable.generateRoute()['/DeleteProfileView'])).toBe(DeleteProfileView);
  });

  // The owner and the driver each have one line of their own and the shipper has none. The null
  // row expects the owner's list because the stored role is truck_owner.
  it.each([
    ['truck_owner', ['removeInformation', 'automaticallyLoggedOut', 'driversWillBeUnassigned', 'actionCannotReversed']],
    ['truck_driver', ['removeInformation', 'automaticallyLoggedOut', 'ownerWillNotBeAbleToAssign', 'actionCannotReversed']],
    ['shipper', ['removeInformation', 'automaticallyLoggedOut', 'actionCannotReversed']],
    [null, ['removeInformation', 'automaticallyLoggedOut', 'driversWillBeUnassigned', 'actionCannotReversed']],
  ])('a %s is told his consequences; opening logs the event with the role', async (role, lines) => {
    const world = await open(role);
    // The suffix of each test id names its line, so the comparison checks the order as well as the
    // presence of the lines.
    const shown = screen.getAllByTestId(/^condition-/).map((v) => (v.props.testID as string).replace('condition-', ''));
    expect(shown).toEqual(lines);
    expect(screen.getByText('Remove all your information and history from our systems')).toBeTruthy();
    expect(events(world)).toContainEqual({ name: 'account_delete_clicked', params: { role: role ?? 'truck_owner' } });
  });

  it('accepted (200): the sheet waits, then the farewell; the sign-out runs 5 s after it is shown', async () => {
    const world = await open('shipper');
    // Filled in with the promise's resolve once deleteUser is called. Until answer(true) runs, the
    // request stays open and the waiting sheet can be examined.
    let answer: (value: boolean) => void = () => undefined;
    jest.spyOn(DrawersController, 'deleteUser').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await confirm();
    expect(screen.getByTestId('deletion-sheet-waiting')).toHaveTextContent(en.deletingYourAccount);
    expect(events(world)).toContainEqual({ name: 'account_deleted', params: { role: 'shipper' } });
    // The fake clock must be in place before the answer arrives, because the sign-out delay starts
    // after it and has to be scheduled on that clock.
    jest.useFakeTimers();
    await act(async () => answer(true));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('deletion-sheet-waiting')).toBeNull();
    expect(screen.getByTestId('screen-SuccessfulDeletion')).toHaveTextContent(`${en.accountDeleted}${en.weAreSadbeLogged}`);
    // Stops 100 ms short of the delay to prove that the user is still signed in; the next step
    // covers the remaining 100 ms.
    await act(async () => {
      jest.advanceTimersByTime(logoutDelayMs - 100);
    });
    expect(world.storage.isLoggedIn).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The real clock returns before settle, so that the sign-out's remaining asynchronous work
    // isn't left waiting on timers that no longer advance.
    jest.useRealTimers();
    await settle();
    expect(world.storage.isLoggedIn).toBe(false);
    expect(stackNames()).toEqual(['/LoginRegister']);
  });

  // A server's message is shown as it is, a lost connection gets its localized text, and an
  // unreadable answer falls back to the general message.
  it.each([
    ['a server error', 'Something went wrong.', 'Something went wrong.'],
    ['a lost connection', Errors.noConnectivity, en.noInternet],
    ['an unreadable answer', Errors.responseProcessError, 'Something went wrong.'],
  ])('%s: the error toast, the sheet closes and the deletion screen stays', async (_name, failure, toast) => {
    await open('shipper');
    jest.spyOn(DrawersController, 'deleteUser').mockRejectedValue(failure);
    await confirm();
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(screen.queryByTestId('deletion-sheet')).toBeNull();
    // A failure must not be taken for a refusal: the active shipments text belongs to the answer
    // false alone.
    expect(screen.queryByText(en.youHaveActiveShipments)).toBeNull();
    expect(stackNames()).toEqual(['/AccountSettings', '/DeleteProfileView']);
  });

  // The driver's dashboard replaces the whole stack, while the owner's and the shipper's go above
  // the account settings. The argument records differ too: the shipper's key is page, the others'
  // indexPage.
  it.each([
    ['truck_driver', ['/DriverDashboardView'], { indexPage: 0 }],
    ['truck_owner', ['/AccountSettings', '/OwnerDashboardView'], { indexPage: 2 }],
    ['shipper', ['/AccountSettings', '/ShipperDashboardView'], { page: 0 }],
  ])('refused: a %s is shown the active shipments, whose button leads to his dashboard', async (role, stack, args) => {
    await open(role);
    jest.spyOn(DrawersController, 'deleteUser').mockResolvedValue(false);
    await confirm();
    expect(screen.getByText(en.youHaveActiveShipments)).toBeTruthy();
    expect(screen.getByText(en.finishActiveShipmentBeforeDeleting)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.goToActiveShipment })));
    await settle();
    expect(stackNames()).toEqual(stack);
    expect(currentRouteParams()).toEqual(args);
  });

  it('the refusal screen\'s back returns to the deletion screen; "No" closes the sheet without a request', async () => {
    await open('shipper');
    // The spy is set before "No" is pressed, so it can show that no request went out. The same
    // mock then answers the confirm below with a refusal.
    const request = jest.spyOn(DrawersController, 'deleteUser').mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByTestId('delete-account')));
    await act(async () => fireEvent.press(screen.getByTestId('deletion-cancel')));
    expect(screen.queryByTestId('deletion-sheet')).toBeNull();
    expect(request).not.toHaveBeenCalled();
    await confirm();
    // Screens beneath may have a back button with the same test id, so the last one is pressed.
    await act(async () => fireEvent.press(screen.getAllByTestId('account-back').at(-1)!));
    await settle();
    expect(stackNames()).toEqual(['/AccountSettings', '/DeleteProfileView']);
  });
});
