/*
 * Checks the driver's dashboard at two levels: its view model alone, then the rendered screen with
 * its two tabs. Each test starts a fresh process in which both job lists answer empty. The view
 * model tests control time, either by passing it in or through a fake clock, and replace the
 * location, permission and navigation calls with spies, so what counts is which calls are made and
 * when.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { DriverController } from '@/api/controllers/driver_controller';
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import * as permission from '@/common/actions/utils_permission';
import { english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { platform } from '@/platform';
import type { LocalProcessExit } from '@/platform/process_exit/local';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocationController } from '@/services/location/location_controller';
import { DriverDashboardViewModel, permissionDelayMs, resumeCheckDelayMs } from '@/features/driver_home/view_models/driver_dashboard_view_model';
import { DriverPastTripsResponse } from '@/model/driver_past_trips_response';
import { DriverTripsResponse } from '@/model/driver_trips_response';

/**
 * A successful reply without jobs, parsed below for both the active and the past list.
 */
const empty = { status: true, message: 'ok', data: [] };

beforeEach(async () => {
  // Spies and a fake clock from the previous test are removed first, so that they do not carry
  // over into the new process.
  jest.restoreAllMocks();
  jest.useRealTimers();
  overlayStore.reset();
  await startProcess(english);
  jest.spyOn(DriverController, 'getDriverActiveTrips').mockResolvedValue(DriverTripsResponse.fromJson(empty));
  jest.spyOn(DriverController, 'getDriverPastTrips').mockResolvedValue(DriverPastTripsResponse.fromJson(empty));
});

describe('DriverDashboardViewModel', () => {
  // The window includes its edge: presses at 5000 and 6000 leave the app, whereas 6001 comes too
  // late and counts as a new first press.
  it.each([
    [1000, true],
    [1001, false],
  ])('a second back press %i ms later leaves the app: %p', (gap, leaves) => {
    const vm = new DriverDashboardViewModel();
    vm.onBackPressed(5000);
    expect(overlayStore.toast?.text).toBe('Tap Again to Exit');
    vm.onBackPressed(5000 + gap);
    expect((platform().processExit as LocalProcessExit).exitCode).toBe(leaves ? 0 : undefined);
    // Leaving clears the remembered time. A late press replaces it, so the next window runs from
    // 6001 and not from 5000.
    expect(vm.backButtonPressTime).toBe(leaves ? undefined : 5000 + gap);
  });

  it('4 s after opening: the permission screen and tracking; nothing once closed', async () => {
    // The fake clock has to be in place before initialize, or the delay would be set on the real
    // one.
    jest.useFakeTimers();
    const sheet = jest.spyOn(permission, 'showPermissionScreen').mockResolvedValue();
    const tracking = jest.spyOn(LocationController, 'continueTracking').mockResolvedValue();
    const open = new DriverDashboardViewModel();
    open.initialize();
    const closed = new DriverDashboardViewModel();
    closed.initialize();
    // Closed before its delay is over. The single call counted for each spy below therefore
    // belongs to the view model still open.
    closed.dispose();
    jest.advanceTimersByTime(permissionDelayMs - 1);
    expect(sheet).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // No promise gets a turn between advancing the clock and this check, so tracking has to start
    // in the same timer callback, without waiting for the permission screen's promise.
    expect([sheet.mock.calls.length, tracking.mock.calls.length]).toEqual([1, 1]);
    open.dispose();
  });

  it('a return to the foreground checks location one second later; other states do nothing', () => {
    jest.useFakeTimers();
    let lifecycle: ((s: AppStateStatus) => void) | undefined;
    // Captures the listener so the test can send app states itself. The returned remove function
    // gives dispose something to call.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
      lifecycle = h as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const check = jest.spyOn(LocationController, 'checkLocationRequiredSheet').mockResolvedValue(true);
    const vm = new DriverDashboardViewModel();
    vm.initialize();
    // Sent first to show that it schedules nothing: a single check is counted at the end, and it
    // belongs to the "active" state.
    lifecycle?.('background');
    lifecycle?.('active');
    jest.advanceTimersByTime(resumeCheckDelayMs - 1);
    expect(check).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(check).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it.each([
    ['an allowed route is followed once', '/NotificationView', ['/NotificationView'], true],
    ['a blank one marks the campaign and goes nowhere', '  ', [], true],
    ['a route outside the allow-list is ignored', '/DeleteProfileView', [], true],
    ["the dashboard's own route leaves the campaign unmarked", '/DriverDashboardView', [], false],
  ])('campaign link: %s', (_name, path, pushed, marked) => {
    const app = locator.get(KAVLOAppService);
    app.isFromSocialMediaCampaign = true;
    app.campaignLinkData = { driver_view_path: path };
    // Makes the dashboard the current route, which is what the last case's link points to.
    jest.spyOn(NavigatorExtension, 'currentRouteName').mockReturnValue('/DriverDashboardView');
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    // Two dashboards share one app service. The first to follow the link marks it as done, so the
    // second must not push the same route again.
    const shells = [new DriverDashboardViewModel(), new DriverDashboardViewModel()];
    shells.forEach((vm) => vm.initialize());
    shells.forEach((vm) => vm.dispose());
    // Nothing is awaited after initialize, so this also requires the link to be handled before
    // that call returns.
    expect(push.mock.calls.map((c) => c[0])).toEqual(pushed);
    expect(app.isCampaignRedirectDone).toBe(marked);
  });
});

describe('DriverDashboardView', () => {
  it.each([
    [undefined, 'screen-/DriverHomeView', 0],
    [{ indexPage: 1 }, 'screen-PastOrdersView', 1],
  ])('opened with %p shows its page and selects its item; a tap swaps the page', async (args, page, selected) => {
    const { language } = await startProcess(english);
    jest.spyOn(LocationController, 'checkLocationAndGPS').mockResolvedValue(false);
    await renderRoutes(language, { built: ['/DriverDashboardView'], stubs: [], initial: { name: '/DriverDashboardView', args } });
    // Lets promise chains begun by mounting finish, one turn at a time, inside act so that their
    // state updates are rendered.
    for (let i = 0; i < 6; i++) await act(async () => Promise.resolve());
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByTestId(`driver-tab-${selected}`)).toHaveProp('accessibilityState', { selected: true });
    // With two tabs, 1 - selected is the other one: 0 gives 1 and 1 gives 0.
    fireEvent.press(screen.getByTestId(`driver-tab-${1 - selected}`));
    await act(async () => Promise.resolve());
    expect(screen.queryByTestId(page)).toBeNull();
  });
});
