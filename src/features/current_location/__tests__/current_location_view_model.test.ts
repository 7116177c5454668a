/*
 * Tests the map's view model without a view, using a controller that records camera moves and a
 * crash reporter that keeps its reports. Setup builds a fresh process, installs the crash service
 * and messages, switches to fake time and only then starts the model's timers. The cases advance
 * the clock to the edges of the two delays and compare markers, moves, toasts and reports. Between
 * them they separate three outcomes: a missing position is silent, an empty one shows a toast, and
 * an unreadable one is reported.
 */
import { act } from '@testing-library/react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { registerMessageTable } from '@/common/providers/message_table_registration';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import type { CameraPosition, MapController } from '@/platform/maps';
import type { CurrentLocationArguments } from '@/routes/arguments/route_arguments';
import { setupCrashlyticsService } from '@/app/setup_locator';
import { freshProcess } from '@/test_support/fresh_process';
import { CurrentLocationViewModel, firstUpdateDelayMs, updatePeriodMs } from '@/features/current_location/view_models/current_location_view_model';

const en = lookupAppLocalizations({ languageCode: 'en', countryCode: 'US' });
/**
 * Carries the trip fields as well as the position, so the report test can tell which of them are
 * passed on.
 */
const trip: CurrentLocationArguments = { driverId: 'd7', orderId: 'o9', orderStatus: 'pick', role: 'shipper', shipmentLocation: [3.05, 36.75] };

function fakeController(fail?: Error) {
  const moves: CameraPosition[] = [];
  const controller: MapController = {
    animateCamera: jest.fn(async (camera: CameraPosition) => {
      // Failing before the push keeps a refused move out of the recorded list.
      if (fail) throw fail;
      moves.push(camera);
    }),
    // Before the first move it answers with (0, 0) at zoom 10, the camera the map opens on.
    getCameraPosition: () => moves.at(-1) ?? { target: { latitude: 0, longitude: 0 }, zoom: 10 },
    dispose: jest.fn(),
  };
  return { controller, moves };
}

async function setUp(args: CurrentLocationArguments | undefined) {
  const crashReporter = new LocalCrashReporter();
  freshProcess({ crashReporter });
  await setupCrashlyticsService();
  registerMessageTable(en);
  // Must come before init, or the model's timers would be started on the real clock.
  jest.useFakeTimers();
  const viewModel = new CurrentLocationViewModel(args);
  viewModel.init();
  return { viewModel, crashReporter };
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

describe('CurrentLocationViewModel', () => {
  it('puts the marker at latitude 36.75, longitude 3.05 half a second after opening, and the camera on it at zoom 15', async () => {
    const { viewModel } = await setUp(trip);
    const { controller, moves } = fakeController();
    viewModel.onMapCreated(controller);
    // One millisecond short of the delay nothing may have happened; the next millisecond brings
    // the marker.
    await advance(firstUpdateDelayMs - 1);
    expect(viewModel.markers).toEqual([]);
    await advance(1);
    // The anchor is the middle of the icon's bottom edge, so its tip stands on the position.
    expect(viewModel.markers).toEqual([{ id: 'currentLocation', position: { latitude: 36.75, longitude: 3.05 }, anchor: { x: 0.5, y: 1 } }]);
    expect([viewModel.latitude, viewModel.longitude]).toEqual([36.75, 3.05]);
    expect(moves).toEqual([{ target: { latitude: 36.75, longitude: 3.05 }, zoom: 15, bearing: 0, tilt: 0 }]);
  });

  it('waits for the map before it moves the camera', async () => {
    const { viewModel } = await setUp(trip);
    await advance(firstUpdateDelayMs);
    // The marker does not depend on the map's controller; only the camera move waits for it.
    expect(viewModel.markers).toHaveLength(1);
    const { controller, moves } = fakeController();
    // The update is suspended on the controller's promise, and act lets it continue before the
    // moves are counted.
    await act(async () => viewModel.onMapCreated(controller));
    expect(moves).toHaveLength(1);
  });

  it('places the marker again every 900 s, counted from the opening, until it is disposed', async () => {
    const { viewModel } = await setUp(trip);
    const { controller, moves } = fakeController();
    viewModel.onMapCreated(controller);
    await advance(updatePeriodMs - 1);
    // This one move is the first update at 500 ms. The interval counts from init and not from that
    // update, so its own move comes at 900,000 ms exactly.
    expect(moves).toHaveLength(1);
    await advance(1);
    expect(moves).toHaveLength(2);
    viewModel.dispose();
    expect(controller.dispose).toHaveBeenCalledTimes(1);
    await advance(3 * updatePeriodMs);
    // Three more periods add nothing, since dispose cleared the interval.
    expect(moves).toHaveLength(2);
  });

  it.each([
    ['no record', undefined],
    ['a record without a position', { orderId: 'o9' }],
  ])('with %s shows no marker, moves nothing and says nothing', async (_label, args) => {
    const { viewModel, crashReporter } = await setUp(args);
    const { controller, moves } = fakeController();
    viewModel.onMapCreated(controller);
    // Passes both timers, so neither the first nor the periodic update may speak up about the
    // missing position.
    await advance(updatePeriodMs + firstUpdateDelayMs);
    expect(viewModel.markers).toEqual([]);
    expect(moves).toEqual([]);
    expect(overlayStore.toast).toBeUndefined();
    expect(crashReporter.reports).toEqual([]);
  });

  it('keeps coordinates on the globe: latitude clamped, longitude wrapped', async () => {
    const { viewModel } = await setUp({ shipmentLocation: [190, 95] });
    await advance(firstUpdateDelayMs);
    // Latitude 95 stops at 90, while longitude 190 goes once round the globe: 190 - 360 = -170.
    expect(viewModel.markers[0]?.position).toEqual({ latitude: 90, longitude: -170 });
  });

  it('says "No location found" for an empty position list', async () => {
    // The cast gets an empty list past the pair type, as data from another screen could arrive at
    // run time.
    const { viewModel } = await setUp({ shipmentLocation: [] as unknown as [number, number] });
    await advance(firstUpdateDelayMs);
    expect(overlayStore.toast?.text).toBe(en.noLocationFound);
    expect(viewModel.markers).toEqual([]);
  });

  // The last column is the number of markers left. Text that is no number fails before the marker
  // is set, giving 0; a failing camera move comes after it, giving 1.
  it.each([
    ['a position that is not a number', { ...trip, shipmentLocation: ['north', 'east'] as unknown as [number, number] }, undefined, 0],
    ['a camera move that fails', trip, new Error('camera gone'), 1],
  ])('records %s with the trip context and never the position, and leaves the map as it was', async (_label, args, fail, markers) => {
    const { viewModel, crashReporter } = await setUp(args);
    viewModel.onMapCreated(fakeController(fail).controller);
    await advance(firstUpdateDelayMs);
    expect(viewModel.markers).toHaveLength(markers);
    expect(crashReporter.reports).toHaveLength(1);
    expect(crashReporter.reports[0]?.information).toEqual([{ function: 'getPlace', orderStatus: 'pick', role: 'shipper', driverId: 'd7', orderId: 'o9' }]);
    // Checks the serialised context for both coordinates, so a position added under any key would
    // fail here.
    expect(JSON.stringify(crashReporter.reports[0]?.information)).not.toMatch(/36\.75|3\.05/);
    expect(overlayStore.toast).toBeUndefined();
  });
});
