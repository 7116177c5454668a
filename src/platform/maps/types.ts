/**
 * The maps port: the widget that shows a map with markers and route lines, and the controller
 * that moves its camera. On the device it is the native maps component; in the browser and in
 * tests a drawn surface of our own (no map tiles are reachable there).
 */
import type React from 'react';
import type { ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The drawn icon and its size; the anchor is a fraction of that size. */
  icon: React.ReactElement;
  iconSize: { width: number; height: number };
  /** Where the icon touches the position: (0.5, 1) is the middle of its bottom edge. */
  anchor?: { x: number; y: number };
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  /** A CSS colour. */
  color: string;
  width: number;
}

export interface MapController {
  /** Moves the camera; fails once the controller is disposed. */
  animateCamera(camera: CameraPosition): Promise<void>;
  /** The camera as it stands now. */
  getCameraPosition(): CameraPosition;
  dispose(): void;
}

export type MapType = 'normal' | 'satellite' | 'terrain' | 'hybrid';

export interface KavloMapProps {
  /** Read once, when the map is created. */
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  onMapCreated?: (controller: MapController) => void;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  mapType?: MapType;
  style?: ViewStyle;
  testID?: string;
}

/** The controls of every map of the app: north stays up, no compass and no zoom buttons; a finger pans, pinches and tilts. */
export const northUpMapControls = {
  compassEnabled: false,
  mapToolbarEnabled: true,
  rotateGesturesEnabled: false,
  zoomControlsEnabled: false,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
} as const satisfies Partial<KavloMapProps>;

/** One implementation of the map widget. */
export type MapSurface = React.ComponentType<KavloMapProps>;

/** Latitude is clamped to the poles, as the maps do. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude is wrapped into -180 (inclusive) to 180 (exclusive). */
export function wrapLongitude(longitude: number): number {
  // In range already: kept exactly, as the arithmetic below would blur the last digits.
  if (longitude >= -180 && longitude < 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return Object.is(wrapped, -0) ? 0 : wrapped;
}

export function normaliseLatLng(position: LatLng): LatLng {
  return { latitude: clampLatitude(position.latitude), longitude: wrapLongitude(position.longitude) };
}
