/*
 * Runs the app's real start against in-memory fakes and checks the sheet that asks for location
 * access. openSheet seeds a signed-in session, starts the app with "always" denied and has the
 * location controller open the sheet. A test then presses, drags or changes the app state, and
 * reads the outcome from the screen and from the fakes it gets back. The overlay store outlives a
 * test, so it is cleared before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';
import { locator } from '@/app/locator';
import { KavloApp } from '@/kavlo_app';
import { main } from '@/main';
import { LocalBackgroundGeolocation, LocalLocationPermissions } from '@/platform/geolocation/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { MemorySecretStore } from '@/platform/secret_store/local';
import { LocationController } from '@/services/location/location_controller';
import { freshProcess } from '@/test_support/fresh_process';
import { KAVLOUser } from '@/common/models/kavlo_user';
import type { AppLanguage } from '@/common/providers/app_language';
import { AppProvider } from '@/common/providers/app_provider';
import { overlayStore } from '@/common/sheets/overlay_store';

interface World {
  permissions: LocalLocationPermissions;
  tracker: LocalBackgroundGeolocation;
  kv: MemoryKeyValueStore;
  /**
   * The "change" listeners still registered; calling them stands for the system moving the app to
   * the back or to the front.
   */
  appStateListeners: ((s: AppStateStatus) => void)[];
}

/**
 * Resolves in a later timer turn, so promise callbacks already queued run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * `arrange` runs once the app is up but before the sheet is opened, so it changes what the
 * permission flow meets without touching the start.
 */
async function openSheet(arrange: (w: World) => void = () => undefined): Promise<World> {
  const kv = new MemoryKeyValueStore({
    isLoggedIn: true,
    sId: 'u1',
    language_code: 'en',
    langCountryCode: 'US',
    userCountryCode: 'dz',
    baseUrl: 'https://dz.api.kavlo.app/',
    loginTimestamp: Date.now(),
  });
  const secrets = new MemorySecretStore();
  secrets.data.set('authToken', 'tok-1');
  const permissions = new LocalLocationPermissions();
  const tracker = new LocalBackgroundGeolocation();
  permissions.always = 'denied';
  freshProcess({ keyValueStore: kv, secretStore: secrets, locationPermissions: permissions, backgroundGeolocation: tracker });
  overlayStore.reset();
  const appStateListeners: World['appStateListeners'] = [];
  // Replaced before main and render, since a listener added earlier would go to the real AppState
  // and could not be called from a test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const l = listener as (s: AppStateStatus) => void;
    if (type === 'change') appStateListeners.push(l);
    return {
      remove: () => {
        const at = appStateListeners.indexOf(l);
        // Without the -1 check a second removal would do harm: splice(-1, 1) takes out the last
        // listener, which belongs to someone else.
        if (at !== -1) appStateListeners.splice(at, 1);
      },
    };
  });
  let language: AppLanguage | undefined;
  // main hands out the language through the callback; the cast at render relies on that having
  // happened by the time main resolves.
  await main((l) => {
    language = l;
  });
  locator.get(AppProvider).setCurrentUser(new KAVLOUser({ id: 'u1', role: 'truck_owner' }));
  render(<KavloApp appLanguage={language as AppLanguage} />);
  await screen.findByTestId('screen-/SplashScreen');
  const world = { permissions, tracker, kv, appStateListeners };
  arrange(world);
  let opened = false;
  await act(async () => {
    opened = await LocationController.checkLocationRequiredSheet();
    await tick();
  });
  expect(opened).toBe(true);
  return world;
}

afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlayStore.reset());
});

describe('LocationRequiredSheet', () => {
  it('shows its picture, title, text and two buttons', async () => {
    await openSheet();
    expect(screen.getByTestId('location-picture')).toBeTruthy();
    expect(screen.getByText('Location Sharing Required')).toBeTruthy();
    expect(screen.getByText(/receive requests nearby/)).toBeTruthy();
    expect(screen.getByText('Enable Location Service')).toBeTruthy();
    expect(screen.getByText('Dismiss')).toBeTruthy();
  });

  // The drag covers 700 points downwards, and back is sent as the event React Native's BackHandler
  // listens for on Android.
  it('a tap outside, a drag and the back action leave it open', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent(sheet, 'responderGrant', { nativeEvent: { pageY: 100 } });
    fireEvent(sheet, 'responderRelease', { nativeEvent: { pageY: 800 } });
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByTestId('location-required-sheet')).toBeTruthy();
  });

  // "always" is still denied when "active" arrives, so the close rests on the return alone and not
  // on a grant.
  it('closes itself when the app comes back to the front, whether or not location was switched on', async () => {
    const w = await openSheet();
    act(() => w.appStateListeners.forEach((l) => l('background')));
    expect(screen.getByTestId('location-required-sheet')).toBeTruthy();
    act(() => w.appStateListeners.forEach((l) => l('active')));
    expect(screen.queryByTestId('location-required-sheet')).toBeNull();
  });

  // The empty call list covers the opening too: neither the check nor the button asked for a
  // permission.
  it('"Dismiss" only closes it', async () => {
    const w = await openSheet();
    fireEvent.press(screen.getByText('Dismiss'));
    expect(screen.queryByTestId('location-required-sheet')).toBeNull();
    expect(w.permissions.calls).toEqual([]);
  });

  it('"Enable Location Service" closes it, asks for the permissions and, once in order, resumes tracking', async () => {
    // With when-in-use undetermined both levels are asked for, in that order; the two answers are
    // what the fake replies.
    const w = await openSheet((world) => {
      world.permissions.whenInUse = 'undetermined';
      world.permissions.answerWhenInUse = 'granted';
      world.permissions.answerAlways = 'granted';
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Enable Location Service'));
      await tick();
      await tick();
    });
    expect(screen.queryByTestId('location-required-sheet')).toBeNull();
    expect(w.permissions.calls).toEqual(['requestWhenInUse', 'requestAlways']);
    expect(w.tracker.enabled).toBe(true);
    expect(w.kv.data.get('TRACKING_STARTED')).toBe(true);
  });

  it('"Enable Location Service" with "always" refused only closes it', async () => {
    const w = await openSheet((world) => {
      world.permissions.answerAlways = 'denied';
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Enable Location Service'));
      await tick();
    });
    expect(screen.queryByTestId('location-required-sheet')).toBeNull();
    expect(w.tracker.startCount).toBe(0);
  });
});
