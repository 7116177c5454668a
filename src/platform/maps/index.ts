/**
 * The map widget in use. The local surface is the default (browser, tests); the app's entry
 * installs the device's implementation with `configureMapSurfaceOnDemand(deviceMapSurface)`.
 */
import React from 'react';
import { LocalMapView } from './local_map_view';
import type { KavloMapProps, MapSurface } from './types';

export * from './types';

let current: MapSurface | undefined;
let make: () => MapSurface = () => LocalMapView;

/** Installs the map widget by how it is made, so that its code loads when a map is first drawn. */
export function configureMapSurfaceOnDemand(maker: () => MapSurface): void {
  current = undefined;
  make = maker;
}

export function mapSurface(): MapSurface {
  current ??= make();
  return current;
}

export function KavloMap(props: KavloMapProps): React.JSX.Element {
  return React.createElement(mapSurface(), props);
}
