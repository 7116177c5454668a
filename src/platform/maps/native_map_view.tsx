/*
 * Shows the map through react-native-maps and adapts its camera, events and props to the port's
 * types. The controller reaches the native view through a ref and keeps its own record of the
 * camera, which is what callers read back. It is handed out when the map first reports itself
 * ready, and disposed on unmount.
 */
import React, { useEffect, useRef, useState } from 'react';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { normaliseLatLng, type CameraPosition, type KavloMapProps, type MapController, type MapSurface } from './types';

const animationMs = 500;

/**
 * Bearing becomes heading and tilt becomes pitch; both are 0 when left out, so a move without them
 * turns the map north up and flat.
 */
function toNativeCamera(camera: CameraPosition) {
  return { center: normaliseLatLng(camera.target), zoom: camera.zoom, heading: camera.bearing ?? 0, pitch: camera.tilt ?? 0 };
}

/** The device's map: the native maps component. The browser build uses the drawn surface. */
export function NativeMapView(props: KavloMapProps): React.JSX.Element {
  const { markers = [], polylines = [] } = props;
  const map = useRef<MapView>(null);
  const camera = useRef<CameraPosition>({ ...props.initialCamera, target: normaliseLatLng(props.initialCamera.target) });
  // Kept from the first render, so later renders pass the same object to the native view.
  const [initialCamera] = useState(() => toNativeCamera(props.initialCamera));
  const [controller] = useState<MapController>(() => {
    let disposed = false;
    return {
      async animateCamera(next) {
        // The ref is null until the view is mounted and again after it is unmounted; in both cases
        // the returned promise is rejected.
        const view = map.current;
        if (disposed || !view) throw new Error('The map controller is no longer usable');
        // Recorded before the animation starts, so getCameraPosition gives the destination while
        // the map is still moving. The promise does not wait for the animation either.
        camera.current = { ...next, target: normaliseLatLng(next.target) };
        view.animateCamera(toNativeCamera(next), { duration: animationMs });
      },
      getCameraPosition: () => camera.current,
      dispose() {
        disposed = true;
      },
    };
  });
  const created = useRef(false);
  const onMapCreated = useRef(props.onMapCreated);
  // Lets the ready handler call the callback of the latest render.
  onMapCreated.current = props.onMapCreated;
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={[{ flex: 1 }, props.style]}
      provider={PROVIDER_GOOGLE}
      initialCamera={initialCamera}
      mapType={props.mapType === 'normal' || props.mapType === undefined ? 'standard' : props.mapType}
      showsCompass={props.compassEnabled ?? true}
      toolbarEnabled={props.mapToolbarEnabled ?? true}
      rotateEnabled={props.rotateGesturesEnabled ?? true}
      zoomControlEnabled={props.zoomControlsEnabled ?? true}
      scrollEnabled={props.scrollGesturesEnabled ?? true}
      zoomEnabled={props.zoomGesturesEnabled ?? true}
      pitchEnabled={props.tiltGesturesEnabled ?? true}
      onRegionChangeComplete={(region) => {
        camera.current = { ...camera.current, target: normaliseLatLng({ latitude: region.latitude, longitude: region.longitude }) };
      }}
      onMapReady={() => {
        // Should the ready event come more than once, onMapCreated still runs a single time for
        // this component.
        if (created.current) return;
        created.current = true;
        onMapCreated.current?.(controller);
      }}
    >
      {markers.map((m) => (
        <Marker key={m.id} identifier={m.id} coordinate={normaliseLatLng(m.position)} anchor={m.anchor ?? { x: 0.5, y: 1 }} tracksViewChanges={false}>
          {m.icon}
        </Marker>
      ))}
      {polylines.map((l) => (
        <Polyline key={l.id} coordinates={l.points.map(normaliseLatLng)} strokeColor={l.color} strokeWidth={l.width} />
      ))}
    </MapView>
  );
}

// A compile-time check that the component still fits the port.
NativeMapView satisfies MapSurface;
