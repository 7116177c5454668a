/*
 * Draws a map surface without tiles and lets a finger or a controller move its camera. The camera
 * is held twice: as state, which triggers drawing, and in a ref, which the controller and the drag
 * handlers read. Both change together through one function that normalises the target first. Each
 * render projects the camera's target to world pixels and places grid, lines and markers relative
 * to it, with the target in the middle of the measured view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';
import { appHandlesDrags } from '@/platform/touch_action';
import { describeCamera, project, unproject } from './projection';
import { normaliseLatLng, type CameraPosition, type KavloMapProps, type LatLng, type MapController, type MapSurface } from './types';

const gridStep = 64;
const tenth = (n: number) => Math.round(n * 10) / 10;

function normaliseCamera(camera: CameraPosition): CameraPosition {
  return { ...camera, target: normaliseLatLng(camera.target) };
}

/**
 * The map where no tiles can be fetched: a plain ground with a grid that moves with the
 * camera, the markers and the route lines. Each marker, line and the camera are exposed to
 * tests through their test ids and accessibility values.
 */
export function LocalMapView(props: KavloMapProps): React.JSX.Element {
  const { markers = [], polylines = [], scrollGesturesEnabled = true, testID = 'kavlo-map' } = props;
  // The initialiser runs on the first render only, so a later change of the initialCamera prop
  // does not move the map.
  const [camera, setCamera] = useState<CameraPosition>(() => normaliseCamera(props.initialCamera));
  // The controller is created once and would otherwise keep seeing the first render's camera; the
  // ref gives it the latest one.
  const cameraRef = useRef(camera);
  const mounted = useRef(true);
  // Zero until the first layout event; the grid and route lines wait for a width above zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const drag = useRef<{ pageX: number; pageY: number; centre: { x: number; y: number } } | undefined>(undefined);

  // The ref is written before the state, so getCameraPosition returns the new camera at once,
  // without waiting for the next render.
  const moveTo = (next: CameraPosition) => {
    cameraRef.current = normaliseCamera(next);
    setCamera(cameraRef.current);
  };

  // Built once, so the caller keeps one controller across renders. It captures the first render's
  // moveTo, which still works because that touches only the ref and the state setter, and both are
  // stable.
  const [controller] = useState<MapController>(() => {
    let disposed = false;
    return {
      // The camera jumps without animation. As the method is async, the error reaches the caller
      // as a rejected promise, not as a synchronous throw.
      async animateCamera(next) {
        if (disposed || !mounted.current) throw new Error('The map controller is no longer usable');
        moveTo(next);
      },
      getCameraPosition: () => cameraRef.current,
      dispose() {
        disposed = true;
      },
    };
  });

  const onMapCreated = useRef(props.onMapCreated);
  // Refreshed on each render, so the effect below calls the latest callback without having to
  // depend on it and run again.
  onMapCreated.current = props.onMapCreated;
  useEffect(() => {
    // Set here as well as initially, because the cleanup clears it and React may run an effect
    // again after its cleanup, as Strict Mode does in development.
    mounted.current = true;
    onMapCreated.current?.(controller);
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  const centre = project(camera.target, camera.zoom);
  // Subtracts the camera's world pixels and adds half the view: in a 400 by 300 view the target
  // itself lands at (200, 150).
  const toScreen = (p: LatLng) => {
    const w = project(p, camera.zoom);
    return { x: w.x - centre.x + size.width / 2, y: w.y - centre.y + size.height / 2 };
  };

  // Remembers the finger and the camera's world pixels at the start. Each move is measured from
  // these, so rounding errors do not add up from event to event.
  const onGrant = (e: GestureResponderEvent) => {
    drag.current = { pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY, centre: project(cameraRef.current.target, cameraRef.current.zoom) };
  };
  const onMove = (e: GestureResponderEvent) => {
    const start = drag.current;
    if (!start) return;
    const zoom = cameraRef.current.zoom;
    // The centre moves against the finger: dragging 50 pixels to the right takes 50 from its x,
    // which shows more of the west.
    const target = unproject({ x: start.centre.x - (e.nativeEvent.pageX - start.pageX), y: start.centre.y - (e.nativeEvent.pageY - start.pageY) }, zoom);
    moveTo({ ...cameraRef.current, target });
  };
  const onEnd = () => {
    drag.current = undefined;
  };

  // The second modulo keeps the offset from 0 up to 64 when the difference is negative. With a
  // width of 400 and a centre x of 512, -312 % 64 is -56, and adding 64 gives 8.
  const offsetX = (((size.width / 2 - centre.x) % gridStep) + gridStep) % gridStep;
  const offsetY = (((size.height / 2 - centre.y) % gridStep) + gridStep) % gridStep;
  // The extra line covers the part that the offset leaves open: a width of 400 gives 8 lines, from
  // offset to offset + 448.
  const vertical = Array.from({ length: Math.ceil(size.width / gridStep) + 1 }, (_, i) => offsetX + i * gridStep);
  const horizontal = Array.from({ length: Math.ceil(size.height / gridStep) + 1 }, (_, i) => offsetY + i * gridStep);

  return (
    <View
      testID={testID}
      accessibilityLabel="map"
      aria-valuetext={describeCamera(camera)}
      style={[styles.ground, scrollGesturesEnabled && appHandlesDrags, props.style]}
      onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      onStartShouldSetResponder={() => scrollGesturesEnabled}
      onMoveShouldSetResponder={() => scrollGesturesEnabled}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
          {vertical.map((x) => (
            <Line key={`v${x}`} x1={x} y1={0} x2={x} y2={size.height} stroke="#E1E5DF" strokeWidth={1} />
          ))}
          {horizontal.map((y) => (
            <Line key={`h${y}`} x1={0} y1={y} x2={size.width} y2={y} stroke="#E1E5DF" strokeWidth={1} />
          ))}
          {polylines.map((line) => (
            <Polyline
              key={line.id}
              testID={`map-polyline-${line.id}`}
              points={line.points
                .map((p) => {
                  const s = toScreen(p);
                  return `${tenth(s.x)},${tenth(s.y)}`;
                })
                .join(' ')}
              stroke={line.color}
              strokeWidth={line.width}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
            />
          ))}
        </Svg>
      ) : null}
      {markers.map((marker) => {
        const s = toScreen(marker.position);
        // Without an anchor the middle of the bottom edge touches the position: a 32 by 40 icon
        // for the point (200, 150) gets left 184 and top 110.
        const anchor = marker.anchor ?? { x: 0.5, y: 1 };
        return (
          <View
            key={marker.id}
            testID={`map-marker-${marker.id}`}
            accessibilityLabel={marker.id}
            aria-valuetext={`${marker.position.latitude},${marker.position.longitude}`}
            pointerEvents="none"
            style={[styles.marker, { left: s.x - anchor.x * marker.iconSize.width, top: s.y - anchor.y * marker.iconSize.height, ...marker.iconSize }]}
          >
            {marker.icon}
          </View>
        );
      })}
    </View>
  );
}

// Checked by the compiler only: the build's type check fails here if the component stops matching
// the port.
LocalMapView satisfies MapSurface;

const styles = StyleSheet.create({
  // Map geometry is physical: left is west whatever the language.
  ground: { flex: 1, overflow: 'hidden', backgroundColor: '#EEF1EC', direction: 'ltr' },
  marker: { position: 'absolute' },
});
