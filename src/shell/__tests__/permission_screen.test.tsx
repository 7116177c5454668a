/*
 * Exercises the permission screen as a page and as a sheet, and then the widget shown for a
 * refused permission. The central concern is order: the screen must close before location is asked
 * for, and notifications may follow only a fixed delay after the location answer. To make that
 * visible, spyOnRequests replaces both requests with fakes that write to one shared event list,
 * and the test decides when location is answered. openScreen puts the page above a splash route,
 * so that there is something to close back to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { locator } from '@/app/locator';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { platform } from '@/platform';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { RouteTable } from '@/routes/route_table';
import { loadedScreen } from '@/routes/lazy_screen';
import { LocationController } from '@/services/location/location_controller';
import { NotificationService } from '@/services/notifications/notification_service';
import { overlayStore } from '@/common/sheets/overlay_store';
import { KAVLOUser } from '@/common/models/kavlo_user';
import { AppProvider } from '@/common/providers/app_provider';
import { PermissionScreen } from '@/shell/permission_screen';
import { PermissionWidget } from '@/common/widgets/permission_widget';
import { english, renderInApp, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';

const en = lookupAppLocalizations(english);

/**
 * Replaces both requests for the current test and returns the spies with their common log. Call it
 * before pressing a button, or the real requests run.
 */
function spyOnRequests() {
  const events: string[] = [];
  // Does nothing until location has been asked for; the fake then swaps in a function that settles
  // the pending promise.
  let finishLocation: () => void = () => undefined;
  const location = jest.spyOn(LocationController, 'requestLocationPermission').mockImplementation(() => {
    // The stack is read at the moment of the request, so the entry itself proves whether the
    // screen had already closed.
    events.push(`location asked with stack ${stackNames().join(' ')}`);
    return new Promise<void>((resolve) => {
      finishLocation = () => {
        events.push('location answered');
        resolve();
      };
    });
  });
  const notifications = jest.spyOn(NotificationService, 'notificationPermissionsCheckAndRequest').mockImplementation(async () => {
    events.push('notifications asked');
  });
  // The wrapper looks up finishLocation when it is called. Returning the variable itself would
  // hand out the initial empty function.
  return { events, location, notifications, finishLocation: () => finishLocation() };
}

async function openScreen(role?: string) {
  const { language } = await startProcess(english);
  // The user has to be in place before the screen mounts, because the screen reads the role once,
  // in its state initialiser. Without a role no user is set, which gives the signed-out case.
  if (role !== undefined) locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'u1', role }));
  await renderRoutes(language, { built: ['/PermissionScreen'], stubs: ['/SplashScreen'], initial: { name: '/SplashScreen' } });
  await act(async () => {
    void NavigatorExtension.pushNamed('/PermissionScreen', { arguments: { isFromOnboarding: true } });
  });
  return language;
}

// Fake timers must not leak into the next test, whose start-up and rendering expect real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PermissionScreen', () => {
  it('is the screen of the "/PermissionScreen" route', async () => {
    await expect(loadedScreen(RouteTable.generateRoute()['/PermissionScreen'])).resolves.toBe(PermissionScreen);
  });

  // The last two rows share a text: a missing role falls through to the shipper disclosure, as
  // does any role other than owner or driver.
  it.each([
    ['an owner', 'truck_owner', en.locationDisclosureOwner],
    ['a driver', 'truck_driver', en.locationDisclosureDriver],
    ['a shipper', 'shipper', en.locationDisclosureShipper],
    ['no signed-in user', undefined, en.locationDisclosureShipper],
  ])('explains location to %s with the disclosure of that role', async (_label, role, disclosure) => {
    await openScreen(role);
    // The notification text is trimmed here because the screen trims it before rendering.
    for (const text of [en.onlyOneStep, en.getMostOfKavlo, en.locPermission, disclosure, en.notification, en.allowNotif.trim()]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: en.grantPermissions })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.notNow })).toBeTruthy();
  });

  it('on "Grant permissions" closes first, asks for location, and for notifications 4 s after that answer', async () => {
    await openScreen('truck_driver');
    const requests = spyOnRequests();
    // Switched on after the screen is open but before the press, so the delay that the press leads
    // to is under the test's control.
    jest.useFakeTimers();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.grantPermissions })));
    expect(stackNames()).toEqual(['/SplashScreen']);
    expect(requests.events).toEqual(['location asked with stack /SplashScreen']);

    // Location is still unanswered, so the delay has not even started: 10 seconds pass, well over
    // the 4, and nothing is asked.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(requests.notifications).not.toHaveBeenCalled();

    // Awaiting act lets the code after the location request run and set its timer before the clock
    // moves on.
    await act(async () => requests.finishLocation());
    // Checks both sides of the 4000 ms limit: nothing at 3999, the request at one more.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(requests.notifications).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(requests.events).toEqual(['location asked with stack /SplashScreen', 'location answered', 'notifications asked']);
  });

  it('on "Not Now" closes and asks for nothing', async () => {
    await openScreen('shipper');
    const requests = spyOnRequests();
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.notNow })));
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(stackNames()).toEqual(['/SplashScreen']);
    expect(requests.location).not.toHaveBeenCalled();
    expect(requests.notifications).not.toHaveBeenCalled();
  });

  it('asks nothing when it cannot be closed (the only page on the stack)', async () => {
    const { language } = await startProcess(english);
    // With a single route canPop is false and there is no sheet entry, so closing fails and the
    // grant handler returns before any request.
    await renderRoutes(language, { built: ['/PermissionScreen'], stubs: [], initial: { name: '/PermissionScreen' } });
    const requests = spyOnRequests();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.grantPermissions })));
    expect(stackNames()).toEqual(['/PermissionScreen']);
    expect(requests.location).not.toHaveBeenCalled();
  });

  it('shown as a sheet, closes its sheet only and leaves the pages as they are', async () => {
    await openScreen('truck_owner');
    const requests = spyOnRequests();
    let sheetId = 0;
    await act(async () => {
      sheetId = overlayStore.openSheet(<PermissionScreen />).id;
    });
    // The page and the sheet above it both render the button. The sheet comes last, so the last
    // match is the one inside it.
    const buttons = screen.getAllByRole('button', { name: en.grantPermissions });
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    expect(overlayStore.isOpen(sheetId)).toBe(false);
    // The permission page staying on the stack shows that the sheet closed through its own entry
    // instead of popping a route.
    expect(stackNames()).toEqual(['/SplashScreen', '/PermissionScreen']);
    expect(requests.location).toHaveBeenCalledTimes(1);
  });
});

describe('PermissionWidget', () => {
  it('for location, shows why and asks for location again from "Settings"', async () => {
    const { language } = await startProcess(english);
    const requests = spyOnRequests();
    renderInApp(language, <PermissionWidget permission="locationAlways" />);
    expect(screen.getByText(en.locDenied)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.settings })));
    expect(requests.location).toHaveBeenCalledTimes(1);
  });

  // The number in each row is how many times the app settings should open: once after "denied",
  // not at all after "granted".
  it.each([
    ['refused again opens the app settings', 'denied' as const, 1],
    ['granted leaves the settings closed', 'granted' as const, 0],
  ])('for notifications, an answer %s', async (_label, answer, settingsOpened) => {
    const { language } = await startProcess(english);
    // Faked at the platform level, so the widget's own reaction to the answer still runs.
    const ask = jest.spyOn(platform().push, 'requestPermission').mockResolvedValue(answer);
    const settings = jest.spyOn(platform().locationPermissions, 'openAppSettings').mockResolvedValue();
    const location = jest.spyOn(LocationController, 'requestLocationPermission');
    renderInApp(language, <PermissionWidget permission="notification" />);
    expect(screen.getByText(en.notifDenied)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.settings })));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(settings).toHaveBeenCalledTimes(settingsOpened);
    // Guards against the notification variant taking the location path, which shares the same
    // "Settings" button label.
    expect(location).not.toHaveBeenCalled();
  });
});
