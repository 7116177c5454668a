/*
 * Tests the driver map's view model by replacing the location, directions and navigation calls
 * with mocks and reading the model's public state. The cases cover the first load, the repeating
 * refresh with its permission screen, and the hand-over to an external map. Each test builds its
 * own model, awaits initialize before acting on it, and disposes it at the end so its timer stops.
 * Refresh tests use a fake clock, which has to be installed before the model starts its timer.
 */
import { CommonController } from '@/api/controllers/common_controller';
import { english, startProcess } from '@/common/widgets/test_support/harness';
import { GoogleDirectionsResponse } from '@/model/google_directions_response';
import { platform } from '@/platform';
import { LocalUrlLauncher } from '@/platform/url_launcher/local';
import type { TrackedPosition } from '@/platform/geolocation/types';
import type { MapController } from '@/platform/maps';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { LocationController } from '@/services/location/location_controller';
import { DriverCurrentLocationViewModel, refreshPeriodMs } from '@/features/driver_current_location/view_models/driver_current_location_view_model';

/**
 * Only latitude and longitude are filled in; the cast hides the remaining fields, so code under
 * test that reads another one gets undefined.
 */
const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as TrackedPosition;
/**
 * Builds a successful reply whose data fields can be replaced one by one, as in directions({
 * polyline: null }). The end point is given as strings and the start point as numbers, so both
 * forms must come out as numeric marker positions.
 */
const directions = (over: Record<string, unknown> = {}) =>
  GoogleDirectionsResponse.fromJson({
    status: true,
    data: {
      polyline: '_p~iF~ps|U_ulLnnqC',
      startLocation: { lat: 36.75, lng: 3.05 },
      endLocation: { lat: '36.70', lng: '3.20' },
      northeast: { lat: 36.8, lng: 3.3 },
      southwest: { lat: 36.6, lng: 3.0 },
      ...over,
    },
  });

/**
 * Records each camera target in moves, so a test can check how many moves were made and in what
 * order. The array is shared with the closure, so later moves show up in it.
 */
function fakeController(): MapController & { moves: unknown[] } {
  const moves: unknown[] = [];
  return {
    moves,
    animateCamera: async (c) => void moves.push(c),
    getCameraPosition: () => ({ target: { latitude: 0, longitude: 0 }, zoom: 0 }),
    dispose: () => undefined,
  };
}

/**
 * Each pair is written longitude first, the reverse of the order in the directions query and on
 * the markers.
 */
const pickAndDrop = { leg: 'pick', pickupLatLong: '3.05,36.75', dropLatLong: '3.20,36.70' };

/** Lets the awaited steps between timer ticks run. */
const settle = async () => {
  // Each await lets one round of queued promise callbacks run. Promises are not driven by Jest's
  // fake clock, so advancing the timers alone would leave the refresh stopped at its first await.
  // Ten rounds must cover the longest chain of awaits in one refresh.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  jest.restoreAllMocks();
  // Comes before startProcess, so the awaited startup runs on the real clock.
  jest.useRealTimers();
  await startProcess(english);
});

// Runs after a failed test as well, so a fake clock never carries over to the next one.
afterEach(() => jest.useRealTimers());

describe('opening the map', () => {
  it('asks for the route once, decodes it, swaps the markers by leg and starts the minute timer', async () => {
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValue(position(36.7, 3.0));
    const route = jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions());
    for (const [leg, icons] of [
      ['pick', ['driver', 'pin']],
      ['drop', ['pin', 'driver']],
    ] as const) {
      const vm = new DriverCurrentLocationViewModel({ ...pickAndDrop, leg });
      await vm.initialize();
      expect(vm.routePoints).toEqual([
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
      ]);
      // The legs differ in icons only: the driver icon sits on the pickup for pick and on the drop
      // for drop, while ids and positions stay the same.
      expect(vm.markers.map((m) => [m.id, m.icon, m.position])).toEqual([
        ['pickUp', icons[0], { latitude: 36.75, longitude: 3.05 }],
        ['drop', icons[1], { latitude: 36.7, longitude: 3.2 }],
      ]);
      expect(vm.hasRefreshTimer).toBe(true);
      vm.dispose();
    }
    // Two models were initialized, one per leg, so two calls mean one request each.
    expect(route).toHaveBeenCalledTimes(2);
    const query = new URLSearchParams((route.mock.calls[0]?.[0] as string).split('?')[1]);
    // The stored '3.20,36.70' is sent as '36.70,3.20'. The trailing zeros survive, so the parts
    // are swapped as text and not passed through a number.
    expect([query.get('pickup'), query.get('destination')]).toEqual(['36.75,3.05', '36.70,3.20']);
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the reply has no polyline', async () => directions({ polyline: null })],
  ])('when %s the map has no route, the failure is recorded and the minute timer still starts', async (_name, answer) => {
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValue(position(36.7, 3.0));
    jest.spyOn(CommonController, 'getDirectionAPI').mockImplementation(answer);
    const vm = new DriverCurrentLocationViewModel(pickAndDrop);
    // initialize must resolve even when directions fail, because the refresh timer is expected to
    // run without a route.
    await expect(vm.initialize()).resolves.toBeUndefined();
    expect([vm.routePoints, vm.markers]).toEqual([[], []]);
    expect(vm.hasRefreshTimer).toBe(true);
    vm.dispose();
  });

  it('without arguments: no request, the default point, and Start Navigation does nothing', async () => {
    // Each request for a position gives null, so the coordinates stay at the model's default
    // point.
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValue(null);
    jest.spyOn(LocationController, 'checkLocationAndGPS').mockResolvedValue(true);
    jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const route = jest.spyOn(CommonController, 'getDirectionAPI');
    const vm = new DriverCurrentLocationViewModel(undefined);
    await vm.initialize();
    await vm.openInAppMap();
    expect(route).not.toHaveBeenCalled();
    expect([vm.latitude, vm.longitude, vm.isDropLeg]).toEqual([30.595471, 2.938222, false]);
    expect((platform().urlLauncher as LocalUrlLauncher).opened).toEqual([]);
    vm.dispose();
  });
});

describe('the minute refresh', () => {
  it('opens one permission screen at a time and pauses the timer while it is open', async () => {
    jest.useFakeTimers();
    // The first answer serves initialize and the later ones are null, so the first timer tick
    // finds no position and leads to the permission screen.
    const fetch = jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValueOnce(position(36.7, 3.0)).mockResolvedValue(null);
    jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions());
    jest.spyOn(LocationController, 'checkLocationAndGPS').mockResolvedValue(true);
    let closeScreen: (() => void) | undefined;
    // The promise stays pending until closeScreen is called, which imitates a screen the user has
    // not yet left.
    const push = jest.spyOn(NavigatorExtension, 'pushNamed').mockImplementation(() => new Promise((resolve) => (closeScreen = () => resolve(undefined))));
    const vm = new DriverCurrentLocationViewModel(pickAndDrop);
    await vm.initialize();
    // Three periods pass, but only the first one acts: it stops the timer while the screen is
    // open. That gives one push and two position requests, one from initialize and one from the
    // tick.
    for (let tick = 0; tick < 3; tick++) {
      jest.advanceTimersByTime(refreshPeriodMs);
      await settle();
    }
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]).toEqual(['/PermissionScreen', { arguments: { isLocationRequired: true } }]);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(vm.hasRefreshTimer).toBe(false);
    closeScreen?.();
    await settle();
    expect(vm.hasRefreshTimer).toBe(true);
    vm.dispose();
    expect(vm.hasRefreshTimer).toBe(false);
  });

  it('each position moves the camera to the device at zoom 15, after the route overview', async () => {
    jest.useFakeTimers();
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValueOnce(position(36.7, 3.0)).mockResolvedValue(position(36.71, 3.01));
    jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions());
    const vm = new DriverCurrentLocationViewModel(pickAndDrop);
    const map = fakeController();
    // The controller is attached before initialize, so the moves made during loading are recorded
    // too.
    vm.setController(map);
    await vm.initialize();
    jest.advanceTimersByTime(refreshPeriodMs);
    await settle();
    expect(map.moves).toHaveLength(3);
    // A precision of 1 accepts a difference below 0.05. The latitude 36.7 lies halfway between the
    // reply's bounds, 36.6 and 36.8.
    expect(map.moves[1]).toMatchObject({ target: { latitude: expect.closeTo(36.7, 1) as number } });
    expect(map.moves[2]).toEqual({ target: { latitude: 36.71, longitude: 3.01 }, zoom: 15, bearing: 0, tilt: 0 });
    vm.dispose();
  });

  it('after permission is granted the position is asked again at once', async () => {
    // The first request finds no position and the second succeeds. pushNamed resolves at once, as
    // if the screen had closed immediately, so hasPosition can be true only if initialize asked
    // again without waiting for a tick.
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValueOnce(null).mockResolvedValue(position(36.7, 3.0));
    jest.spyOn(LocationController, 'checkLocationAndGPS').mockResolvedValue(false);
    jest.spyOn(NavigatorExtension, 'pushNamed').mockResolvedValue(undefined);
    const vm = new DriverCurrentLocationViewModel(undefined);
    await vm.initialize();
    expect(vm.hasPosition).toBe(true);
    vm.dispose();
  });
});

describe('Start Navigation', () => {
  // The target is the drop point only on the drop leg and only when its text holds coordinates.
  // 'ChIJdef' holds none, so that case leads to the pickup point, 36.75,3.05, as the pick leg
  // does. %2C is the encoded comma, and 36.70 appears as 36.7 because the value has become a
  // number.
  it.each([
    ['drop', '3.20,36.70', 'destination=36.7%2C3.2'],
    ['drop', 'ChIJdef', 'destination=36.75%2C3.05'],
    ['pick', '3.20,36.70', 'destination=36.75%2C3.05'],
  ])('on the %s leg with drop %p leads to %s', async (leg, drop, target) => {
    jest.spyOn(LocationController, 'fetchCurrentLocation').mockResolvedValue(position(36.7, 3.0));
    jest.spyOn(CommonController, 'getDirectionAPI').mockResolvedValue(directions());
    const vm = new DriverCurrentLocationViewModel({ leg, pickupLatLong: '3.05,36.75', dropLatLong: drop });
    await vm.initialize();
    await vm.openInAppMap();
    // The local launcher keeps the addresses it was asked to open, so the test reads them back
    // without leaving the process. A length of one requires the list to start empty in each case.
    const opened = (platform().urlLauncher as LocalUrlLauncher).opened;
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain('origin=36.7%2C3');
    expect(opened[0]).toContain(target);
    vm.dispose();
  });
});
