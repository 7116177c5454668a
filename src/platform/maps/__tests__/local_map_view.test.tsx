/*
 * Renders the map component with its local surface and checks what reaches the test renderer: the
 * camera as text, marker styles, the path of a line and the responder props. Each test that draws
 * a map starts from renderMap, which renders it, reports a fixed layout and captures the
 * controller the map hands out. Expected pixels follow from that layout's centre plus offsets from
 * the same projection function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KavloMap, mapSurface, type MapController } from '..';
import { LocalMapView } from '@/platform/maps/local_map_view';
import { project } from '@/platform/maps/projection';

// The native maps module must stay out of tests and the browser: loading it here fails the file.
jest.mock('react-native-maps', () => {
  // The factory runs when something first requires the module, so an accidental import surfaces as
  // this error.
  throw new Error('react-native-maps was loaded');
});

const icon = <View testID="pin" />;
const algiers = { latitude: 36.75, longitude: 3.05 };

function renderMap(props: Partial<React.ComponentProps<typeof KavloMap>> = {}) {
  let controller: MapController | undefined;
  const onMapCreated = jest.fn((c: MapController) => (controller = c));
  const view = render(<KavloMap initialCamera={{ target: algiers, zoom: 15 }} onMapCreated={onMapCreated} {...props} />);
  // The test renderer performs no layout, so the size is supplied by hand. At 400 by 600 the
  // camera's target lies at (200, 300), the origin for the pixel values below.
  fireEvent(screen.getByTestId('kavlo-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } });
  const camera = () => screen.getByTestId('kavlo-map').props['aria-valuetext'] as string;
  // Camera and controller are functions, so each use reads the current value instead of one
  // captured at render time.
  return { view, onMapCreated, camera, controller: () => controller as MapController };
}

describe('LocalMapView', () => {
  it('is the map of tests and the browser unless the app installs another', () => {
    expect(mapSurface()).toBe(LocalMapView);
  });

  it('reports itself created once and keeps its camera in state', async () => {
    const { onMapCreated, camera, controller, view } = renderMap();
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    expect(camera()).toBe('latitude 36.75, longitude 3.05, zoom 15');
    // Longitude 200 is outside the usual range and wraps to 200 - 360 = -160.
    await act(() => controller().animateCamera({ target: { latitude: 10, longitude: 200 }, zoom: 12 }));
    expect(camera()).toBe('latitude 10, longitude -160, zoom 12');
    expect(controller().getCameraPosition()).toEqual({ target: { latitude: 10, longitude: -160 }, zoom: 12 });
    // A changed initialCamera on a later render must not move a map that is already showing, nor
    // announce it as created again.
    view.rerender(<KavloMap initialCamera={{ target: { latitude: 0, longitude: 0 }, zoom: 3 }} onMapCreated={onMapCreated} />);
    expect(camera()).toBe('latitude 10, longitude -160, zoom 12');
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });

  it('anchors a marker by its icon: the middle of the bottom edge sits on the position', () => {
    renderMap({
      markers: [{ id: 'truck', position: algiers, icon, iconSize: { width: 40, height: 50 }, anchor: { x: 0.5, y: 1 } }],
    });
    const marker = screen.getByTestId('map-marker-truck');
    expect(marker.props['aria-valuetext']).toBe('36.75,3.05');
    const style = StyleSheet.flatten(marker.props.style);
    // The marker's position is the camera's target, so its anchor lands on (200, 300). Left is 200
    // - 0.5 × 40 = 180 and top is 300 - 1 × 50 = 250.
    expect(style.left).toBeCloseTo(200 - 20);
    expect(style.top).toBeCloseTo(300 - 50);
    expect(style).toEqual(expect.objectContaining({ width: 40, height: 50, position: 'absolute' }));
    expect(screen.getByTestId('pin')).toBeTruthy();
  });

  it('places a position east and south of the camera right of and below the centre', () => {
    const east = { latitude: 36.74, longitude: 3.06 };
    renderMap({ markers: [{ id: 'm', position: east, icon, iconSize: { width: 10, height: 10 }, anchor: { x: 0, y: 0 } }] });
    const style = StyleSheet.flatten(screen.getByTestId('map-marker-m').props.style);
    // With the anchor at the icon's top left corner no icon offset enters, so left and top differ
    // from the centre by the projected distance alone.
    const dx = project(east, 15).x - project(algiers, 15).x;
    const dy = project(east, 15).y - project(algiers, 15).y;
    expect(style.left).toBeCloseTo(200 + dx);
    expect(style.top).toBeCloseTo(300 + dy);
    expect(dx).toBeGreaterThan(0);
    expect(dy).toBeGreaterThan(0);
  });

  it('draws route lines through the projected points', () => {
    const north = { latitude: 36.76, longitude: 3.05 };
    renderMap({ polylines: [{ id: 'route', points: [algiers, north], color: '#EA1722', width: 4 }] });
    // Projected y grows southwards, so the northern point gets a smaller y than 300. The path
    // holds coordinates rounded to one decimal place, hence the same rounding here.
    const y = Math.round((300 - (project(algiers, 15).y - project(north, 15).y)) * 10) / 10;
    expect(screen.getByTestId('map-polyline-route').props.d).toBe(`M200 300 200 ${y}`);
  });

  it('pans with a drag', () => {
    const { camera } = renderMap();
    const ground = screen.getByTestId('kavlo-map');
    fireEvent(ground, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
    fireEvent(ground, 'responderMove', { nativeEvent: { pageX: 300, pageY: 100 } });
    fireEvent(ground, 'responderRelease', { nativeEvent: { pageX: 300, pageY: 100 } });
    // Dragging 200 pixels to the right pulls the ground along, so the centre moves west and the
    // longitude drops below 3.05.
    const longitude = Number(/longitude (-?[\d.]+)/.exec(camera())?.[1]);
    expect(longitude).toBeLessThan(3.05);

    expect(ground.props.onStartShouldSetResponder()).toBe(true);
  });

  it('refuses camera moves once its controller is disposed', async () => {
    const { controller } = renderMap();
    controller().dispose();
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape this
    // expectation.
    await expect(controller().animateCamera({ target: algiers, zoom: 15 })).rejects.toThrow();
  });

  it('takes no drag when scrolling is off', () => {
    renderMap({ scrollGesturesEnabled: false });
    expect(screen.getByTestId('kavlo-map').props.onStartShouldSetResponder()).toBe(false);
  });

  it('keeps west on the left in a right-to-left layout', () => {
    renderMap();
    // Pinning the direction on the map itself keeps it from inheriting a right-to-left one from
    // its surroundings.
    expect(StyleSheet.flatten(screen.getByTestId('kavlo-map').props.style).direction).toBe('ltr');
  });
});
