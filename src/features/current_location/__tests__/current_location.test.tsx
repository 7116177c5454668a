/*
 * Runs the truck map as a routed screen, from opening to closing, on fake time. The screen is
 * pushed above a stubbed job page, so closing it has somewhere to return to. Time is then advanced
 * by hand past the first update and the periodic one, and the camera and marker are read from the
 * accessibility values of the map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { english, renderRoutes, stackNames, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { RouteTable } from '@/routes/route_table';
import { loadedScreen } from '@/routes/lazy_screen';
import { CurrentLocationViewModel, updatePeriodMs } from '@/features/current_location/view_models/current_location_view_model';
import { CurrentLocation } from '@/features/current_location/views/current_location';

const en = lookupAppLocalizations(english);

async function open(args?: unknown) {
  const { language } = await startProcess(english);
  await renderRoutes(language, { built: ['/CurrentLocation'], stubs: ['/ActiveJobDetailsView'], initial: { name: '/ActiveJobDetailsView' } });
  // Start-up and the first render run on real timers; the clock is replaced just before the push
  // so that the screen's own timeout and interval are fake ones.
  jest.useFakeTimers();
  await act(async () => {
    // The push is not awaited, so the helper can return while the screen is still open.
    void NavigatorExtension.pushNamed('/CurrentLocation', args === undefined ? {} : { arguments: args });
  });
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The map states its camera as text, such as "latitude 0, longitude 0, zoom 10", which spares the
 * tests any look into its internals.
 */
const camera = () => screen.getByTestId('kavlo-map').props['aria-valuetext'] as string;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CurrentLocation', () => {
  it('is the screen of the "/CurrentLocation" route', async () => {
    await expect(loadedScreen(RouteTable.generateRoute()['/CurrentLocation'])).resolves.toBe(CurrentLocation);
  });

  it('opens on (0, 0) at zoom 10, then shows the truck at latitude 36.75, longitude 3.05 at zoom 15', async () => {
    // The record lists longitude first, so [3.05, 36.75] must appear as latitude 36.75.
    await open({ shipmentLocation: [3.05, 36.75], orderId: 'o1' });
    expect(camera()).toBe('latitude 0, longitude 0, zoom 10');
    expect(screen.queryByTestId('map-marker-currentLocation')).toBeNull();
    await advance(500);
    expect(screen.getByTestId('map-marker-currentLocation').props['aria-valuetext']).toBe('36.75,3.05');
    expect(camera()).toBe('latitude 36.75, longitude 3.05, zoom 15');
    expect(screen.getByText(en.back)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.collapse })).toBeTruthy();
  });

  it('without a position stays on (0, 0) at zoom 10 with no marker and no message', async () => {
    await open();
    // Long enough for both the first update and one periodic update to have run.
    await advance(updatePeriodMs + 500);
    expect(camera()).toBe('latitude 0, longitude 0, zoom 10');
    expect(screen.queryByTestId('map-marker-currentLocation')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('brings the camera back to the truck at the next 900 s tick after the user pans away', async () => {
    await open({ shipmentLocation: [3.05, 36.75] });
    await advance(500);
    const map = screen.getByTestId('kavlo-map');
    // The test renderer performs no layout, so the map is told its size before the drag of 250 to
    // the right and 200 up.
    fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 300 } });
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: 350, pageY: 100 } });
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 350, pageY: 100 } });
    expect(camera()).not.toBe('latitude 36.75, longitude 3.05, zoom 15');
    // 500 ms have already passed since opening, so the remaining 899,500 ms end exactly on the
    // 900,000 ms tick.
    await advance(updatePeriodMs - 500);
    expect(camera()).toBe('latitude 36.75, longitude 3.05, zoom 15');
  });

  it.each([
    ['the back arrow', en.back],
    ['the collapse button', en.collapse],
  ])('closes from %s, and its timer stops with it', async (_label, name) => {
    await open({ shipmentLocation: [3.05, 36.75] });
    // The timers look the method up when they fire, so a spy placed on the prototype after opening
    // still catches them. No time has been advanced yet, so a count of zero covers the pending
    // first update as well as the interval.
    const updates = jest.spyOn(CurrentLocationViewModel.prototype, 'updateLocation');
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(stackNames()).toEqual(['/ActiveJobDetailsView']);
    await advance(3 * updatePeriodMs);
    expect(updates).not.toHaveBeenCalled();
  });
});
