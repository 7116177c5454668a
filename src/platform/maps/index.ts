/**
 * The map widget in use. The local surface is the default (browser, tests); the app's entry
 * installs the device's implementation with `configureMapSurface(deviceMapSurface())`.
 */
import React from 'react';
import { LocalMapView } from './local_map_view';
import type { KavloMapProps, MapSurface } from './types';

export * from './types';

let current: MapSurface = LocalMapView;

export function configureMapSurface(surface: MapSurface): void {
  current = surface;
}

export function mapSurface(): MapSurface {
  return current;
}

export function KavloMap(props: KavloMapProps): React.JSX.Element {
  return React.createElement(current, props);
}
